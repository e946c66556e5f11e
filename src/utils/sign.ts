import { settings } from '../settings';
import { md5Hex } from './md5';

export { md5Hex };

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randStr(): string {
  const bytes = new Uint8Array(6);
  globalThis.crypto.getRandomValues(bytes);
  let s = '';
  for (const b of bytes) s += alphabet[b % alphabet.length];
  return s;
}

/** The signature header text of one time stamp and random string: {"sign":…,"timeStamp":…,"randStr":…}. */
export function signHeaderFor(timeStamp: number, r: string): string {
  const digest = md5Hex(`${timeStamp}${settings.signText1}${r}${settings.signText2}`);
  return JSON.stringify({ sign: digest, timeStamp, randStr: r });
}

/** A fresh signature header text. */
export function sign(): string {
  return signHeaderFor(Date.now(), randStr());
}
