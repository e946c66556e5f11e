import { hashPassword } from '../crypto';
import { issueCode, takeCode, type CodePurpose } from '../model/codes';
import type { Member } from '../state';
import { faceState } from './face';
import { fail, member, ok, say, TEXTS, visitor, type Ctx } from '../kit';
import type { EndpointModule } from '../types';

// New login and payment passwords against a verification code. A signed-in member changes
// his own; a visitor (the forgotten password of the sign-in page) may only reset a login
// password. Mainland members name their phone (kind 1) or e-mail address (kind 2); Malaysia
// members their member number, whose code goes to the phone on record. The password rules
// are the app's own, checked again here, and a mainland payment-password change of a member
// whose server asks for a face check needs a matching photo of that token first.

const EXPIRED = 'token令牌过期';

type Which = 'login' | 'pay';

const purposeOf = (which: Which): CodePurpose => (which === 'login' ? 'loginPassword' : 'payPassword');

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The mainland member a phone (kind 1) or an e-mail address (kind 2) names. */
function byContact(ctx: Ctx, kind: number, number: string): Member | undefined {
  if (!number) return undefined;
  const lower = number.toLowerCase();
  return ctx.state.members.find((m) => m.edition === ctx.edition && (kind === 2 ? m.email !== '' && m.email.toLowerCase() === lower : m.phone !== '' && m.phone === number));
}

function byMemberNumber(ctx: Ctx, number: string): Member | undefined {
  if (!number) return undefined;
  const lower = number.toLowerCase();
  return ctx.state.members.find((m) => m.edition === ctx.edition && m.other_id.toLowerCase() === lower);
}

/** Where a Malaysia member's code goes: his phone, else his e-mail address. */
const destinationOf = (m: Member): string => m.phone || m.email;

/**
 * The account a request names, checked against the sign-in: a signed-in member names only
 * himself, a visitor only resets a login password. A text is the failure message.
 */
function accountOf(ctx: Ctx, which: Which, malaysia: boolean): { m: Member; codeTo: string } | string {
  const number = text(ctx.body.number).trim();
  if (which === 'pay' && !ctx.member) return EXPIRED;
  if (malaysia) {
    const m = byMemberNumber(ctx, number);
    if (!m) return say(ctx, TEXTS.unknownAccount);
    if (ctx.member && ctx.member.id !== m.id) return say(ctx, TEXTS.notYourAccount);
    return { m, codeTo: destinationOf(m) };
  }
  const kind = Number(ctx.body.type) === 2 ? 2 : 1;
  const m = byContact(ctx, kind, number);
  if (!m) return say(ctx, TEXTS.unknownAccount);
  if (ctx.member && ctx.member.id !== m.id) return say(ctx, TEXTS.notYourAccount);
  return { m, codeTo: number };
}

/** The password rules of the app: a login password of 6 characters or more; a payment password of 8 or more with a letter and a digit and no blank. */
export function passwordRuleBroken(which: Which, password: string): boolean {
  const n = Array.from(password).length;
  if (which === 'login') return n < 6;
  return n < 8 || /\s/.test(password) || !/[A-Za-z]/.test(password) || !/\d/.test(password);
}

function sendCode(which: Which, malaysia: boolean) {
  return (ctx: Ctx) => {
    const found = accountOf(ctx, which, malaysia);
    if (typeof found === 'string') return fail(found);
    if (!issueCode(ctx.state, purposeOf(which), found.codeTo)) return fail(say(ctx, TEXTS.badNumber));
    return ok('', say(ctx, TEXTS.codeSent));
  };
}

function setPassword(which: Which, malaysia: boolean) {
  return (ctx: Ctx) => {
    const found = accountOf(ctx, which, malaysia);
    if (typeof found === 'string') return fail(found);
    const password = text(ctx.body.password);
    if (!password) return fail(say(ctx, TEXTS.noPassword));
    if (passwordRuleBroken(which, password)) return fail(say(ctx, which === 'login' ? TEXTS.loginPasswordRule : TEXTS.payPasswordRule));
    if (password !== text(ctx.body.rep_password)) return fail(say(ctx, TEXTS.passwordsDiffer));
    const token = text(ctx.body.token);
    const checked = faceState(ctx.state).payPasswordChecked;
    const faceNeeded = which === 'pay' && !malaysia && !!found.m.needFace;
    if (faceNeeded && !checked.has(token)) return fail(say(ctx, TEXTS.faceFirst));
    if (!takeCode(ctx.state, purposeOf(which), found.codeTo, ctx.body.code)) return fail(say(ctx, TEXTS.wrongCode));
    if (which === 'login') found.m.passwordHash = hashPassword(password);
    else found.m.payPasswordHash = hashPassword(password);
    // One matching photo opens one change.
    if (faceNeeded) checked.delete(token);
    return ok('', say(ctx, TEXTS.passwordChanged));
  };
}

export const passwordEndpoints: EndpointModule = {
  routes: [
    // Mainland: both kinds of password; the login password also from the sign-in page.
    visitor('login/getChangePasswordCodeApi', (ctx) => sendCode(Number(ctx.body.update_login_password) === 2 ? 'pay' : 'login', false)(ctx)),
    visitor('login/changePhonePassword', setPassword('login', false)),
    member('Newset/changePhonePassword', setPassword('pay', false)),
    // Malaysia: by member number.
    visitor('Register/getChangePasswordCodeApi', sendCode('login', true)),
    visitor('Register/changePasswordByotherid', setPassword('login', true)),
    member('set/getChangePayPasswordCodeApi', sendCode('pay', true)),
    member('set/changePayPassword', setPassword('pay', true)),
  ],
};
