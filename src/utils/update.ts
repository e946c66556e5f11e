import { hexToBytes } from '@noble/hashes/utils.js';
import { formEncode } from './form';
import { networkTimeout } from '../app-config';
import type { DownloadResult, HttpResponse } from '../platform/types';
import { currentApp } from '../runtime/app';
import { settings } from '../settings';
import { exitApp } from './bridge';
import { endpointUrl } from './endpoints';
import { signedHeaders } from './request';

// The update check (sign-in page, Android): ask the server, offer the package, download it,
// and install it only when it is the publisher's own.
//
// Where the signature travels: the update answer carries `wgtSign`, the hex Ed25519 signature
// of the package's bytes made with the publisher's key; the app holds the publisher's public
// key (setting updatePublicKey, hex). The key never leaves the publisher's build machine, so a
// tampered package, or a package from anywhere else, does not verify, whoever answers the
// update check. With no key configured nothing can verify, so nothing is installed.

/** What Invest/getAppInfo answers in `data`. */
export interface AppInfoAnswer {
  update?: unknown;
  version?: unknown;
  notes?: unknown;
  wgtUrl?: unknown;
  wgtSign?: unknown;
}

/** A refused or failed install: shown as "…[code]：message". */
export interface InstallFailure {
  code: string;
  message: string;
}

const COMPARED_PARTS = 3;

/** One version part as a whole number by its leading digits ("05" → 5, "3rc" → 3, "rc" → 0). */
function part(text: string | undefined): number {
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * Whether `offered` is newer than `installed`: the first three dot-separated parts compared
 * as numbers, in order; a missing part counts as 0. So 2.0.10 is newer than 2.0.9 and 10.0.0
 * newer than 2.0.5.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = String(offered).split('.');
  const b = String(installed).split('.');
  for (let i = 0; i < COMPARED_PARTS; i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * True when `signatureHex` is the publisher's signature of `bytes`. The curve code comes only
 * with a package to check: nothing on the start path needs it.
 */
export async function verifyPackage(bytes: Uint8Array | undefined, signatureHex: unknown, publicKeyHex = settings.updatePublicKey): Promise<boolean> {
  if (!bytes || typeof signatureHex !== 'string' || !signatureHex || !publicKeyHex) return false;
  try {
    const { ed25519 } = await import('@noble/curves/ed25519.js');
    return ed25519.verify(hexToBytes(signatureHex), bytes, hexToBytes(publicKeyHex), { zip215: false });
  } catch {
    return false;
  }
}

function t(key: string): string {
  return currentApp().translator.translate(key);
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

function failureOf(e: unknown): InstallFailure {
  const rec = (e && typeof e === 'object' ? e : {}) as { code?: unknown };
  return { code: rec.code === undefined ? 'INSTALL' : String(rec.code), message: errText(e) };
}

async function showInstallFailure(f: InstallFailure): Promise<void> {
  const ui = currentApp().platform.ui;
  ui.hideLoading();
  await ui.modalDialog({ content: `${t('utils.azwjsb')}[${f.code}]：${f.message}`, showCancel: false });
}

/** Ask the server; offer, download, verify and install. Resolves when the road has ended. */
export async function checkUpdate(): Promise<void> {
  const app = currentApp();
  const { device, http, ui, log } = app.platform;
  let props: { version: string; name: string };
  try {
    props = await device.appProperties();
  } catch {
    return;
  }
  let res: HttpResponse;
  try {
    // Only these two fields: no token, lang or business_scope goes with the update check.
    const query = formEncode({ version: props.version, name: props.name });
    res = await http.request({
      method: 'GET',
      url: `${endpointUrl('Invest/getAppInfo')}?${query}`,
      headers: signedHeaders(),
      timeout: networkTimeout.request,
    });
  } catch {
    log.info('update check: transport failure');
    return;
  }
  const body = res.data as { data?: AppInfoAnswer } | null;
  const info = body && typeof body === 'object' ? body.data : undefined;
  if (!info || typeof info !== 'object' || !info.update) return;
  if (!isNewerVersion(String(info.version ?? ''), props.version)) return;

  const offer = await ui.modalDialog({ title: t('utils.xgx'), content: String(info.notes ?? ''), showCancel: true });
  if (!offer.confirm) {
    exitApp();
    return;
  }

  const url = String(info.wgtUrl ?? '');
  if (!isHttps(url)) {
    log.warn('update: package address is not https; refused');
    await showInstallFailure({ code: 'INSECURE_URL', message: 'update package address is not https' });
    return;
  }
  let download: DownloadResult;
  try {
    download = await http.download(url, networkTimeout.downloadFile);
  } catch (e) {
    await ui.modalDialog({ title: t('utils.xzgxsb'), content: errText(e), showCancel: true });
    exitApp();
    return;
  }
  if (download.statusCode !== 200) {
    log.info(`update: download answered HTTP ${download.statusCode}`);
    return;
  }
  ui.showLoading({ title: `${t('utils.azwj')}...`, mask: true });
  if (!(await verifyPackage(download.bytes, info.wgtSign))) {
    log.warn('update: package signature does not verify; refused');
    await showInstallFailure({ code: 'BAD_SIGNATURE', message: 'update package signature does not verify' });
    return;
  }
  try {
    await device.installPackage(download.tempFilePath);
  } catch (e) {
    await showInstallFailure(failureOf(e));
    return;
  }
  ui.hideLoading();
  device.restart();
}
