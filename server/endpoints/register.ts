/*
 * A visitor asks for a code for his phone or e-mail address, then sends it back with a password to
 * create the account. Both steps derive the edition and the number through the same helpers, so
 * the code is issued and taken under the same key, and both refuse a number already in use. The
 * account is added to the shared state last, after the code is accepted. A separate route turns a
 * referrer's id into the login to show for him.
 */
import { hashPassword } from '../crypto';
import { fail, ok, say, TEXTS, visitor, type Ctx } from '../kit';
import { issueCode, takeCode } from '../model/codes';
import { memberById, type Member, type State } from '../state';
import type { EndpointModule } from '../types';
import { findByKind } from './login';

// Registration of both editions: the referrer lookup, the codes sent to the registrant and
// the new account. A number is registered once per edition; a named referrer must exist, and
// the Malaysia edition requires one. The new member has no payment password and, in
// Malaysia, an incomplete registration record.

/** New members' ids start here, well above the seeds. */
const FIRST_NEW_ID = 90001;

/**
 * The request's `business_scope` takes precedence over the edition of the context, and whatever is
 * not 1 counts as edition 0.
 */
function editionOf(ctx: Ctx): 0 | 1 {
  return Number(ctx.body.business_scope ?? ctx.edition) === 1 ? 1 : 0;
}

/**
 * Absent and null fields read as an empty string, and surrounding blanks are dropped.
 */
const field = (ctx: Ctx, name: string) => String(ctx.body[name] ?? '').trim();

function taken(state: State, edition: 0 | 1, number: string): boolean {
  const lower = number.toLowerCase();
  // Accounts registered by phone have an empty e-mail address and the reverse, so empty contacts
  // are skipped. Phones must match exactly, e-mail addresses regardless of case.
  return state.members.some((m) => m.edition === edition && ((m.phone !== '' && m.phone === number) || (m.email !== '' && m.email.toLowerCase() === lower)));
}

/** The referrer named by id (from a shared link) or by account text; undefined when none was named. */
function referrerOf(ctx: Ctx, edition: 0 | 1): Member | null | undefined {
  // An id wins over the account text: a bad id gives null even when `up_number` would name
  // somebody. Null means a referrer was named but not found, which callers must keep apart from
  // undefined.
  const id = field(ctx, 'recommender_id');
  const text = field(ctx, 'up_number');
  if (id !== '') {
    // Digits only, because `Number` would also read '1e3' as 1000 and find the wrong member.
    const m = /^\d+$/.test(id) ? memberById(ctx.state, Number(id)) : undefined;
    return m && m.edition === edition ? m : null;
  }
  if (text === '') return undefined;
  return findByKind(ctx.state, Number(ctx.body.up_type), text, edition) ?? null;
}

function sendCode(ctx: Ctx) {
  const number = field(ctx, 'reg_number');
  if (!number) return fail(say(ctx, TEXTS.noAccount));
  if (taken(ctx.state, editionOf(ctx), number)) return fail(say(ctx, TEXTS.alreadyRegistered));
  if (!issueCode(ctx.state, 'register', number)) return fail(say(ctx, TEXTS.badNumber));
  return ok('', say(ctx, TEXTS.codeSent));
}

function register(ctx: Ctx) {
  const edition = editionOf(ctx);
  const number = field(ctx, 'reg_number');
  const kind = Number(ctx.body.reg_type);
  const password = String(ctx.body.password ?? '');
  if (!number) return fail(say(ctx, TEXTS.noAccount));
  // Kind 1 is a phone and is open to both editions; kind 2, an e-mail address, is accepted in
  // edition 0 only.
  if (kind !== 1 && !(kind === 2 && edition === 0)) return fail(say(ctx, TEXTS.badKind));
  if (!password) return fail(say(ctx, TEXTS.noPassword));
  if (taken(ctx.state, edition, number)) return fail(say(ctx, TEXTS.alreadyRegistered));
  const referrer = referrerOf(ctx, edition);
  // A referrer who was named but not found is refused in both editions, while naming none is
  // refused in edition 1 alone.
  if (referrer === null) return fail(say(ctx, TEXTS.noReferrer));
  if (referrer === undefined && edition === 1) return fail(say(ctx, TEXTS.referrerRequired));
  if (!takeCode(ctx.state, 'register', number, ctx.body.code)) return fail(say(ctx, TEXTS.wrongCode));

  // One above the highest id in use, but at least 90001: with 90004 as the highest, the next is
  // 90005, and its member number in edition 1 is 'M90005'.
  const id = Math.max(FIRST_NEW_ID - 1, ...ctx.state.members.map((m) => m.id)) + 1;
  const other_id = `${edition === 1 ? 'M' : 'K'}${id}`;
  ctx.state.members.push({
    id,
    edition,
    phone: kind === 1 ? number : '',
    email: kind === 2 ? number : '',
    other_id,
    name: '',
    username: other_id.toLowerCase(),
    passwordHash: hashPassword(password),
    face_status: 0,
    fxs_status: 0,
    qvd_status: 0,
    up_info: referrer ? referrer.phone || referrer.email || referrer.other_id : '',
    is_company: 0,
    update_reg_info: edition === 1 ? 0 : 1,
    cash: 0,
    consumption: 0,
    redeem: 0,
  });
  // Only edition 1 gets the member number back, which its password routes ask for to find the
  // account.
  return ok(edition === 1 ? { other_id } : '', say(ctx, TEXTS.registered));
}

export const registerEndpoints: EndpointModule = {
  routes: [
    visitor('login/getUpInfoApi', (ctx) => {
      const id = field(ctx, 'recommender_id');
      const m = /^\d+$/.test(id) ? memberById(ctx.state, Number(id)) : undefined;
      if (!m || m.edition !== editionOf(ctx)) return fail(say(ctx, TEXTS.noReferrer));
      // The first contact on record is given with its kind: phone 1, e-mail 2, and member number 3
      // when there is neither. A new member's `up_info` follows the same order.
      const [number, type] = m.phone ? [m.phone, 1] : m.email ? [m.email, 2] : [m.other_id, 3];
      return ok({ number, type, recommender_id: m.id });
    }),
    visitor('login/getRegPhoneCodeApi', sendCode),
    visitor('login/getRegEmailCodeApi', sendCode),
    visitor('login/regDealersByCode', register),
    visitor('Register/getRegPhoneCodeApi', sendCode),
    visitor('Register/regDealersByCode', register),
  ],
};
