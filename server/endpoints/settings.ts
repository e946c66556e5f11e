import { endAccount } from '../model/accounts';
import { issueCode, takeCode } from '../model/codes';
import { memberById, type Member, type State } from '../state';
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import { regRecord } from './infos';

// The settings page's account actions and the linked logins. Deletion and sign-out go through
// the account-ending routine, so a deleted member's later requests meet an expired token and
// his sign-in an unknown account. A link is kept in the member's `bind_sub`, the field the
// sign-in answer offers its account choice from.

/** Members whose deletion the server sends through `mine/logout` rather than `set/appdelDealers`. */
const DELETE_THROUGH_LOGOUT = new Set([1302, 2304]);

/** The member a typed login names, by kind: 1 phone, 2 e-mail, 3 member number. */
function named(state: State, edition: 0 | 1, kind: number, number: string): Member | undefined {
  const text = number.trim().toLowerCase();
  if (!text) return undefined;
  return state.members.find((m) => {
    if (m.edition !== edition) return false;
    if (kind === 1) return m.phone !== '' && m.phone === text;
    if (kind === 2) return m.email !== '' && m.email.toLowerCase() === text;
    if (kind === 3) return m.other_id.toLowerCase() === text;
    return false;
  });
}

/** Where the code for linking a login goes: the login itself, or the phone of a member number. */
function codeTarget(m: Member, kind: number, number: string): string {
  return kind === 3 ? m.phone || m.email : number.trim();
}

function label(m: Member): string {
  return `${m.other_id} ${m.name}`;
}

/** The login a link request names, or the refusal to answer. */
function linkTarget(ctx: { state: State; member: Member; body: Record<string, any>; query: Record<string, any> }) {
  const kind = Number(ctx.body.type);
  const number = String(ctx.body.number ?? '');
  if (![1, 2, 3].includes(kind)) return { refusal: fail(say(ctx, TEXTS.badKind)) };
  const target = named(ctx.state, ctx.member.edition, kind, number);
  if (!target) return { refusal: fail(say(ctx, TEXTS.unknownAccount)) };
  if (target.id === ctx.member.id) return { refusal: fail(say(ctx, TEXTS.linkSelf)) };
  if ((ctx.member.bind_sub ?? []).includes(target.id)) return { refusal: fail(say(ctx, TEXTS.linkTaken)) };
  return { target, to: codeTarget(target, kind, number) };
}

export const settingsEndpoints: EndpointModule = {
  routes: [
    member('wallet/getDeleteStatus', (ctx) => ok({ status: DELETE_THROUGH_LOGOUT.has(ctx.member.id) ? 1 : 0 })),
    member('set/getreginfo', (ctx) => ok(regRecord(ctx.member))),

    member('mine/logout', (ctx) => {
      endAccount(ctx.state, ctx.member.id, 'remove');
      return ok({ status: 1 }, say(ctx, TEXTS.accountDeleted));
    }),
    member('set/appdelDealers', (ctx) => {
      endAccount(ctx.state, ctx.member.id, 'remove');
      return ok('', say(ctx, TEXTS.accountDeleted));
    }),
    member('mine/exitApi', (ctx) => {
      endAccount(ctx.state, ctx.member.id, 'sessions');
      return ok('', say(ctx, TEXTS.signedOut));
    }),

    member('set/getBindSubList', (ctx) =>
      ok(
        (ctx.member.bind_sub ?? []).flatMap((id) => {
          const m = memberById(ctx.state, id);
          return m ? [{ id: m.id, sub_dealer_id: m.id, sub_dealer_info: label(m) }] : [];
        }),
      ),
    ),
    member('set/removeBindSub', (ctx) => {
      const id = Number(ctx.body.id);
      const links = ctx.member.bind_sub ?? [];
      if (!links.includes(id)) return fail(say(ctx, TEXTS.linkGone));
      ctx.member.bind_sub = links.filter((x) => x !== id);
      return ok('', say(ctx, TEXTS.linkRemoved));
    }),
    member('set/getBindCode', (ctx) => {
      const found = linkTarget(ctx);
      if (!found.target) return found.refusal;
      if (!issueCode(ctx.state, 'linkLogin', found.to)) return fail(say(ctx, TEXTS.badNumber));
      return ok('', say(ctx, TEXTS.codeSent));
    }),
    member('set/bindSubDealerLogin', (ctx) => {
      const found = linkTarget(ctx);
      if (!found.target) return found.refusal;
      if (!takeCode(ctx.state, 'linkLogin', found.to, ctx.body.code)) return fail(say(ctx, TEXTS.wrongCode));
      ctx.member.bind_sub = [...(ctx.member.bind_sub ?? []), found.target.id];
      return ok('', say(ctx, TEXTS.linkAdded));
    }),
  ],
};
