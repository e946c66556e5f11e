/*
 * Runs the sign-in form: it fills in from what the device has saved, checks the entries, sends
 * them and chooses the next page from the answer. Control runs from btn through nowxLogin to
 * signedIn, which copies the account into the shared userInfo before any page change. The list of
 * saved accounts lives in localStore without passwords, while the passwords sit in credentialStore
 * under a key built from type and account text. The page's loginList mirrors the stored list, so
 * code that changes one writes the other too. A business_scope of 1 fixes the id type to 3 and
 * alters the languages, the footer and the route after sign-in.
 */
import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt, replacePage, switchToTab } from '../../runtime/navigation';
import { business_scope, callWhole, checkFace, translate, type ResponseEnvelope } from '../../utils/utils';
import { settings } from '../../settings';
import { applyLanguage, storedLanguage } from '../../utils/language';
import { accountFields, finishSignIn, type AccountAnswer, type LinkedAccount } from '../../utils/signin';
import { checkUpdate } from '../../utils/update';
import { isLocaleCode, type LocaleCode } from '../../locale/translate';

export type { LinkedAccount } from '../../utils/signin';

/** 1 phone, 2 e-mail, 3 member number. */
export type LoginIdType = 1 | 2 | 3;

/** One saved account under "loginList"; its password lives in the credential store. */
export interface SavedAccount {
  /**
   * The state of the remember tick at the last sign-in with this account; when false,
   * rememberAccount has removed the stored password.
   */
  ispassword: boolean;
  type: LoginIdType;
  info: string;
}

export interface SignInAnswer extends AccountAnswer {
  bind_sub?: LinkedAccount[];
  virtual_sub?: LinkedAccount[];
  main_number?: string;
}

export interface LoginData {
  type: LoginIdType;
  info: string;
  password: string;
  ispassword: boolean;
  isservice: boolean;
  isysservice: boolean;
  is_show_password: boolean;
  loginList: SavedAccount[];
  isshow: boolean;
  moreLoginType: boolean;
  isshowlang: boolean;
  langimg: string;
  /**
   * Holds the result of choiceList, so it starts with the main account and includes the virtual
   * ones, not just the linked accounts its name suggests.
   */
  bind_sub: LinkedAccount[];
  business_scope: 0 | 1;
}

/** What the language menu offers: fixed texts, each language in its own name. */
export interface LanguageChoice {
  code: LocaleCode;
  name: string;
}

const LOGIN_LIST = 'loginList';
const FAILED_TOAST_MS = 5000;

/**
 * A language without an entry here, such as zh, falls back to DEFAULT_PICTURE.
 */
const centrePicture: Partial<Record<LocaleCode, string>> = {
  en: '../../static/en/login_03.png',
  ms: '../../static/ms/login_03.png',
};
const DEFAULT_PICTURE = '../../static/login_03.png';

/** Credential-store key of a saved account's password; distinct for every (type, info). */
export function savedPasswordKey(type: LoginIdType, info: string): string {
  // JSON quoting keeps the two parts apart whatever characters the account text contains: type 1
  // with "a" gives loginList:[1,"a"]. Passwords already stored are found only by this exact form,
  // so changing it would orphan them.
  return `loginList:${JSON.stringify([type, info])}`;
}

/** Main account first, then the virtual sub-accounts from the last to the first, then the linked ones. */
export function choiceList(answer: SignInAnswer): LinkedAccount[] {
  const virtual = answer.virtual_sub ?? [];
  // The virtual list is copied first because reverse works in place and would reorder the answer
  // itself. With main number 100, virtual accounts A, B and linked account C, the result is 100,
  // B, A, C.
  return [{ sub_dealer_info: String(answer.main_number ?? '') }, ...[...virtual].reverse(), ...(answer.bind_sub ?? [])];
}

function asKind(v: unknown): LoginIdType {
  // Accepts numbers and numeric text alike: "2" becomes 2, while undefined turns into NaN and ends
  // as 1.
  const n = Number(v);
  return n === 2 || n === 3 ? n : 1;
}

/** The stored list as it was written; an entry without an account text is dropped. */
function readList(raw: unknown): SavedAccount[] {
  if (!Array.isArray(raw)) return [];
  // Returning an empty array from flatMap drops an entry, so one damaged entry does not cost the
  // member the rest of the list.
  return raw.flatMap((e: unknown): SavedAccount[] => {
    if (!e || typeof e !== 'object') return [];
    const { ispassword, type, info } = e as Partial<Record<keyof SavedAccount, unknown>>;
    return typeof info === 'string' ? [{ ispassword: !!ispassword, type: asKind(type), info }] : [];
  });
}

export default class LoginPage extends Page<LoginData> {
  override data: LoginData = {
    type: 1,
    info: '',
    password: '',
    ispassword: false,
    isservice: false,
    isysservice: false,
    is_show_password: false,
    loginList: [],
    isshow: false,
    moreLoginType: false,
    isshowlang: false,
    langimg: DEFAULT_PICTURE,
    bind_sub: [],
    business_scope: 0,
  };

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
    const lang = storedLanguage();
    this.setData({ langimg: centrePicture[lang] ?? DEFAULT_PICTURE });
    applyLanguage(lang, false);
    this.flushList();
    if (this.app.platform.device.systemInfo().platform === 'android') void checkUpdate();
  }

  /** The menu's languages; Malay only in the Malaysia edition. */
  languages(): LanguageChoice[] {
    const list: LanguageChoice[] = [
      { code: 'zh', name: '中文' },
      { code: 'en', name: 'English' },
    ];
    // chooselang checks against this list as well, so a language left out here can be neither
    // offered nor applied.
    if (this.data.business_scope === 1) list.push({ code: 'ms', name: 'Bahasa' });
    return list;
  }

  /** The maker's line at the foot of the page; its particulars are build settings. */
  footer(): string {
    if (this.data.business_scope === 1) return `©${settings.companyYear} ${settings.companyNameMalaysia}`;
    return `©${settings.companyYear} ${settings.companyName}${translate('login.lnvldskjyxgs')}`;
  }

  /** Fill the form from the newest saved account. */
  flushList(): void {
    const { localStore } = this.app.platform;
    const list = readList(localStore.get(LOGIN_LIST));
    if (list.length) {
      const first = list[0];
      this.setData({
        type: first.type,
        info: first.info,
        ispassword: first.ispassword,
        password: this.storedPassword(first),
        loginList: list,
      });
    }
    // Must follow the fill from the saved list, because type 3 has to override the type of the
    // saved entry. The password was already looked up under the entry's own type, so an entry
    // saved as type 1 still brings its password along.
    if (this.data.business_scope === 1) {
      // Only the Malaysia build gives the ticks back; it signs in by member number alone.
      if (localStore.get('isservice') === true) this.setData({ isservice: true });
      if (localStore.get('isysservice') === true) this.setData({ isysservice: true });
      this.setData({ type: 3 });
    }
  }

  private storedPassword(entry: SavedAccount): string {
    // An entry saved with the tick off has no password in the store; the form then gets an empty
    // text.
    return this.app.platform.credentialStore.get(savedPasswordKey(entry.type, entry.info)) ?? '';
  }

  bindinfo(value: string): void {
    this.setData({ info: value });
  }

  bindpwd(value: string): void {
    this.setData({ password: value });
  }

  isShow(value: boolean): void {
    this.setData({ is_show_password: !!value });
  }

  savepwd(): void {
    // Changes the form only. The stored password is kept or removed at the next successful
    // sign-in, in rememberAccount.
    this.setData({ ispassword: !this.data.ispassword });
  }

  savesve(): void {
    const v = !this.data.isservice;
    this.setData({ isservice: v });
    // Written under every business_scope, although flushList reads it back only when that is 1.
    this.app.platform.localStore.set('isservice', v);
  }

  saveyssve(): void {
    const v = !this.data.isysservice;
    this.setData({ isysservice: v });
    this.app.platform.localStore.set('isysservice', v);
  }

  showsel(): void {
    this.setData({ isshow: !this.data.isshow });
  }

  showlogin(): void {
    // The id type is fixed at 3 here, so there is no other kind to choose.
    if (this.data.business_scope === 1) return;
    this.setData({ moreLoginType: !this.data.moreLoginType });
  }

  showlang(): void {
    this.setData({ isshowlang: !this.data.isshowlang });
  }

  close(): void {
    this.setData({ isshow: false });
  }

  /** Take a saved account into the form. */
  cut(index: number): void {
    const entry = this.data.loginList[index];
    if (!entry) return;
    this.setData({
      // The Malaysia build signs in by member number alone, whatever an old entry says.
      type: this.data.business_scope === 1 ? 3 : entry.type,
      info: entry.info,
      ispassword: entry.ispassword,
      password: this.storedPassword(entry),
      isshow: false,
    });
  }

  /** Forget a saved account and its password; the form keeps what it shows. */
  del(index: number): void {
    const entry = this.data.loginList[index];
    if (!entry) return;
    // The index refers to the page's list, so that list is filtered and then written to the store;
    // filter builds a new array and leaves the current data untouched until setData.
    const list = this.data.loginList.filter((_, i) => i !== index);
    this.app.platform.localStore.set(LOGIN_LIST, list);
    this.app.platform.credentialStore.remove(savedPasswordKey(entry.type, entry.info));
    this.setData({ loginList: list });
  }

  sel(kind: LoginIdType): void {
    // The account text and password belong to the previous kind of id, so both are emptied with
    // the switch.
    this.setData({ type: asKind(kind), info: '', password: '', isshow: false, moreLoginType: false });
  }

  register(): void {
    this.app.globalData.userInfo.token = '';
    replacePage(business_scope === 1 ? '../mlRegister/mlRegister' : '../register/register');
  }

  forgetPassword(): void {
    this.app.globalData.userInfo.token = '';
    openPage('../user_password/user_password?type=1');
  }

  nologin(): void {
    const info = this.app.globalData.userInfo;
    info.dealerId = '';
    info.token = '';
    // A product page may have set this to bring the visitor back after sign-in; going on as a
    // guest cancels that return.
    info.iscanback = false;
    switchToTab('../first_buy/first_buy');
  }

  sveinfo(n: 0 | 1): void {
    openPage(`../service_info/service_info?type=${n === 1 ? 1 : 0}`);
  }

  chooselang(code: string): void {
    // The first test narrows the text to a LocaleCode, the second rejects a valid code that this
    // edition does not offer, such as ms when business_scope is 0.
    if (!isLocaleCode(code) || !this.languages().some((l) => l.code === code)) return;
    this.setData({ isshowlang: false });
    applyLanguage(code);
    // The relaunch builds a fresh login page, whose onLoad picks the centre picture again.
    relaunchAt('../login/login');
  }

  private hint(key: string): void {
    this.app.platform.ui.toast({ title: translate(key), icon: 'none', duration: 1500 });
  }

  btn(): void {
    const d = this.data;
    // The checks stop at the first failure, so the member sees one hint at a time and no request
    // leaves until all four pass.
    if (!d.isservice) return this.hint('login.dlqqydxfyhtk');
    if (!d.isysservice) return this.hint('login.dlqqydxfystk');
    if (d.info === '') return this.hint('login.zhbnwk');
    if (d.password === '') return this.hint('login.mmbnwk');
    this.nowxLogin();
  }

  nowxLogin(): void {
    const { platform, globalData } = this.app;
    // The account as it stood when the request left: an answer updates that saved account.
    const typed = { type: this.data.type, info: this.data.info, password: this.data.password, remember: this.data.ispassword };
    const system = platform.device.systemInfo().platform;
    // Trimming applies to the request only; the saved account and its password keep the text as
    // typed.
    const body = {
      number: typed.info.trim(),
      password: typed.password.trim(),
      type: typed.type,
      device_id: platform.device.systemInfo().deviceId,
      version: globalData.version,
      business_scope,
      environment: system === 'android' ? 1 : system === 'ios' ? 2 : 0,
    };
    // Because catch follows then, an error thrown inside signedIn shows the same toast as a failed
    // request. The face check is not returned from there, so its outcome does not pass through
    // this catch.
    callWhole('login/ApploginNoWx', body)
      .then((res) => this.signedIn(res.data, typed))
      .catch(() => {
        platform.ui.toast({ title: translate('login.dlsb'), icon: 'none', duration: FAILED_TOAST_MS, mask: true });
      });
  }

  private signedIn(env: ResponseEnvelope<SignInAnswer>, typed: { type: LoginIdType; info: string; password: string; remember: boolean }): void {
    const d = env.data;
    if (!d || typeof d !== 'object') throw new Error('sign-in answer without data');
    // Without a dealerId nothing is stored and no page opens; the member stays on the form.
    if (d.dealerId === undefined || d.dealerId === null || d.dealerId === '') return;
    const info = this.app.globalData.userInfo;
    // Copied before the routing below, since the face check reads its token and flag from
    // userInfo. The cast is needed because TypeScript cannot match a field's type to its value
    // across a loop over different keys.
    for (const f of accountFields) info[f] = d[f] as never;
    info.new_login_face_num = d.new_login_face_num;
    info.new_alert_face = d.new_alert_face;
    // Done ahead of the branches, so the account is remembered whichever way the sign-in
    // continues, even if the face check then fails.
    this.rememberAccount(typed);
    if (!Array.isArray(d.bind_sub) || !Array.isArray(d.virtual_sub)) throw new Error('sign-in answer without account lists');

    if (d.bind_sub.length > 0 || d.virtual_sub.length > 0) {
      // Set before the next page opens, so the choices are in place when it starts.
      this.setData({ bind_sub: choiceList(d) });
      openPage('../login_detail/login_detail');
      return;
    }
    if (business_scope === 1) {
      switchToTab('../first_buy/first_buy');
      return;
    }
    // The token is already in userInfo at this point, so a failed check has to blank it again to
    // leave the visitor signed out.
    void checkFace(info.new_alert_face, String(info.token ?? '')).then((passed) => {
      if (passed) finishSignIn();
      else info.token = '';
    });
  }

  /**
   * Move the account to the front of the saved list. Its password is kept only while the
   * remember tick is set: with the tick off any password kept for it is removed.
   */
  private rememberAccount(typed: { type: LoginIdType; info: string; password: string; remember: boolean }): void {
    const { localStore, credentialStore } = this.app.platform;
    const list = readList(localStore.get(LOGIN_LIST));
    // Both type and text must match: the same digits saved as a phone and as a member number are
    // two accounts.
    const at = list.findIndex((e) => e.info === typed.info && e.type === typed.type);
    // An unknown account with the tick off leaves no trace. A known one goes on even with the tick
    // off, so that its old password gets removed.
    if (at < 0 && !typed.remember) return;
    // Taking the old entry out before the new one goes in front prevents duplicates. With A, B
    // saved, signing in as B gives B, A, and flushList will offer B next time.
    if (at >= 0) list.splice(at, 1);
    list.unshift({ ispassword: typed.remember, type: typed.type, info: typed.info });
    const key = savedPasswordKey(typed.type, typed.info);
    if (typed.remember) credentialStore.set(key, typed.password);
    else credentialStore.remove(key);
    localStore.set(LOGIN_LIST, list);
    this.setData({ loginList: list });
  }
}
