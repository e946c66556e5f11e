// Build settings. Every value comes from the environment at build time (VITE_*), with the
// documented defaults of README.md. Nothing here is ever logged.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const fromVite = (import.meta as unknown as { env?: Env }).env ?? {};
  const fromNode = (globalThis as { process?: { env?: Env } }).process?.env ?? {};
  return { ...fromNode, ...fromVite };
}

const env = readEnv();

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v === undefined || v === '' ? fallback : v;
}

/** Host base addresses: scheme, host name and the `qvd/` prefix, ending with "/". */
export interface HostBases {
  rootDocment: string;
  loginApiBase: string;
  pay_rootDocment: string;
  groupApiBase: string;
  invoiceApiBase: string;
  fxs_rootDocment: string;
  face_rootDocment: string;
  sc_rootDocment: string;
  overseasApiBase: string;
  ml_rootDocment: string;
}

export interface Settings {
  /** 0 mainland China, 1 Malaysia. */
  business_scope: 0 | 1;
  hosts: HostBases;
  /** The two 12-character signing texts shared with the server. */
  signText1: string;
  signText2: string;
  /** Base address of the maker's image host (pictures, policy and licence images). */
  imageHost: string;
  /** Which native module the stand-in bridge imitates on the web build. */
  nativePlatform: 'android' | 'ios';
  /** Package names and URL schemes that the web build's stand-in phone reports as installed. */
  standInInstalledApps: string[];
  /** Publisher key (hex, Ed25519) that update packages must be signed with. */
  updatePublicKey: string;
  /** The maker's home city and district (self-pickup address rule). */
  homeCity: string;
  homeDistrict: string;
  /** Picture with the QR code for the withdrawal platform sign-up. */
  bankQrCodeUrl: string;
  /** The maker's particulars shown in a few texts. */
  companyName: string;
  companyYear: string;
  /** The maker's regional company, on the Malaysia sign-in page's footer line. */
  companyNameMalaysia: string;
  servicePhone: string;
  officePhone: string;
  returnAddress: string;
  /** Privacy-terms text of the Home tab's dialog. */
  privacyText: string;
  /** Base address of the customer-service web chat; the channel key follows "/?channelKey=". */
  chatBase: string;
  /** Channel keys (32 lowercase hexadecimal characters): mainland; Malaysia in Chinese; Malaysia in every other language. */
  chatKeyMainland: string;
  chatKeyMalaysiaZh: string;
  chatKeyMalaysiaEn: string;
  /** Enterprise licence pictures: addresses, or paths on the image host. */
  licenceImages: string[];
  /**
   * Privacy-policy addresses of the outside components that receive personal information, in
   * the order of the sharing list: app engine, UnionPay plug-in, device identifier, 99Bill,
   * WeChat open component, WeChat live streams.
   */
  thirdPartyPolicies: string[];
}

function host(name: string, fallbackHost: string): string {
  return setting(name, `https://${fallbackHost}/qvd/`);
}

export const settings: Settings = {
  business_scope: setting('BUSINESS_SCOPE', '0') === '1' ? 1 : 0,
  hosts: {
    rootDocment: host('HOST_MAIN', 'api.kestrova.example'),
    loginApiBase: host('HOST_LOGIN', 'login.kestrova.example'),
    pay_rootDocment: host('HOST_PAY', 'pay.kestrova.example'),
    groupApiBase: host('HOST_GROUP', 'group.kestrova.example'),
    invoiceApiBase: host('HOST_INVOICE', 'invoice.kestrova.example'),
    fxs_rootDocment: host('HOST_ESIGN', 'esign.kestrova.example'),
    face_rootDocment: host('HOST_FACE', 'face.kestrova.example'),
    sc_rootDocment: host('HOST_MATERIAL', 'material.kestrova.example'),
    overseasApiBase: host('HOST_OVERSEAS', 'overseas.kestrova.example'),
    ml_rootDocment: host('HOST_MALAYSIA', 'my.kestrova.example'),
  },
  signText1: setting('SIGN_TEXT_1', 'dev-sign-one'),
  signText2: setting('SIGN_TEXT_2', 'dev-sign-two'),
  imageHost: setting('IMAGE_HOST', 'https://img.kestrova.example/'),
  nativePlatform: setting('NATIVE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
  standInInstalledApps: setting('STANDIN_INSTALLED_APPS', 'com.tencent.mm,weixin://,com.eg.android.AlipayGphone,alipay://,com.unionpay,uppaysdk://')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  updatePublicKey: setting('UPDATE_PUBLIC_KEY', ''),
  homeCity: setting('HOME_CITY', '广州市'),
  homeDistrict: setting('HOME_DISTRICT', '番禺区'),
  bankQrCodeUrl: setting('BANK_QR_CODE_URL', 'https://img.kestrova.example/static/bank_qrcode.png'),
  companyName: setting('COMPANY_NAME', 'Valdessa'),
  companyYear: setting('COMPANY_YEAR', '2026'),
  companyNameMalaysia: setting('COMPANY_NAME_MY', 'Valdessa (Malaysia) Sdn. Bhd.'),
  servicePhone: setting('SERVICE_PHONE', '400-000-0000'),
  officePhone: setting('OFFICE_PHONE', '020-0000-0000'),
  returnAddress: setting('RETURN_ADDRESS', 'Valdessa'),
  privacyText: setting(
    'PRIVACY_TEXT',
    '《隐私政策》及《用户协议》已更新。请您在继续使用前点击阅读，了解后点击“同意并继续”。',
  ),
  chatBase: setting('CHAT_BASE', 'https://chat.kestrova.example'),
  chatKeyMainland: setting('CHAT_KEY_CN', 'a0c1e200000000000000000000000000'),
  chatKeyMalaysiaZh: setting('CHAT_KEY_MY_ZH', 'b1d2f3000000000000000000000000a1'),
  chatKeyMalaysiaEn: setting('CHAT_KEY_MY_EN', 'c2e3a4000000000000000000000000b2'),
  licenceImages: setting(
    'LICENCE_IMAGES',
    'xcx_images/enterprise.jpg,xcx_images/zz1.png,xcx_images/zz.png',
  ).split(','),
  thirdPartyPolicies: setting(
    'THIRD_PARTY_POLICIES',
    [
      'https://privacy.kestrova.example/third-party/app-engine',
      'https://privacy.kestrova.example/third-party/unionpay',
      'https://privacy.kestrova.example/third-party/device-identifier',
      'https://privacy.kestrova.example/third-party/99bill',
      'https://privacy.kestrova.example/third-party/wechat-open',
      'https://privacy.kestrova.example/third-party/wechat-live',
    ].join(','),
  )
    .split(',')
    .map((s) => s.trim()),
};

/** The edition; a live binding so that tests can run both editions in one process. */
export let business_scope: 0 | 1 = settings.business_scope;

// Base addresses that pages join paths to themselves (uploads, the update check, pictures).
export let rootDocment = settings.hosts.rootDocment;
export let pay_rootDocment = settings.hosts.pay_rootDocment;
export let fxs_rootDocment = settings.hosts.fxs_rootDocment;
export let sc_rootDocment = settings.hosts.sc_rootDocment;
export let ml_rootDocment = settings.hosts.ml_rootDocment;

/** Test and start-up hook: change edition or hosts for this process. */
export function configure(patch: Partial<Settings>): void {
  const hosts = { ...settings.hosts, ...(patch.hosts ?? {}) };
  Object.assign(settings, patch, { hosts });
  business_scope = settings.business_scope;
  ({ rootDocment, pay_rootDocment, fxs_rootDocment, sc_rootDocment, ml_rootDocment } = settings.hosts);
}
