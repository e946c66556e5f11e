import { currentApp } from '../runtime/app';
import { showmessage } from './message';

// The account gates run before points payments for other members, withdrawals and
// transfers (mainland edition). Their texts are fixed Chinese in every language. A gate that
// sends the member to another page never settles: when he comes back he taps again and the
// gates run afresh on the then current userInfo.

const NOT_VERIFIED = '请到Kestrova小程序中进行实名认证!';
const ABNORMAL = '账户异常,请联系客服';
const TITLE = '提示';
const NO_AGREEMENT = '用户未签署协议，是否前往设置';
const NO_PAY_PASSWORD = '支付密码未设置，是否前往设置';
const PAY_PASSWORD_PAGE = '/pages/user_password/user_password?type=2';
const AGREEMENT_PAGE = '/pages/user_agreement_info/user_agreement_info';

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** A server flag: a number other than 0, true or a non-empty text. */
function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v !== '';
  return v === true;
}

/** A status code compared loosely ("3" is 3); absent, empty or not a number gives NaN. */
function code(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Real-name state: 1 when verified, 2 when the account is abnormal (also when the state is
 * missing); a member not yet verified is sent to the mini program and the result never settles.
 */
export function smyz(): Promise<1 | 2> {
  const app = currentApp();
  const state = code(app.globalData.userInfo.face_status);
  if (state === 3) {
    app.platform.ui.toast({ title: NOT_VERIFIED, icon: 'none', duration: 1500 });
    return never();
  }
  if (state === 0) return Promise.resolve(1);
  showmessage(ABNORMAL);
  return Promise.resolve(2);
}

/**
 * Distributor agreement signed and payment password set: true. Kind 1 asks before opening
 * the page that fixes what is missing; kind 0 opens the agreement page at once. A dialog
 * declined gives false; a page opened, or any other kind, never settles.
 */
export async function checkXieYi(kind: unknown): Promise<boolean> {
  const k = code(kind);
  if (k !== 0 && k !== 1) return never();
  const app = currentApp();
  const info = app.globalData.userInfo;
  if (isSet(info.fxs_status)) {
    if (isSet(info.password)) return true;
    return askThenOpen(NO_PAY_PASSWORD, PAY_PASSWORD_PAGE);
  }
  if (k === 0) {
    app.stack.openPage(AGREEMENT_PAGE);
    return never();
  }
  return askThenOpen(NO_AGREEMENT, AGREEMENT_PAGE);
}

async function askThenOpen(content: string, address: string): Promise<boolean> {
  const app = currentApp();
  const answer = await app.platform.ui.modalDialog({ title: TITLE, content, showCancel: true });
  if (!answer.confirm) return false;
  app.stack.openPage(address);
  return never();
}

/** The two gates, always run as smyz() first and checkXieYi(1) only after it gave 1. */
export const accountGates = { smyz, checkXieYi };
