import { verifyPassword } from '../crypto';
import { issueToken, memberById, type Member, type State } from '../state';
import { fail, member, ok, say, TEXTS, visitor } from '../kit';
import type { EndpointModule } from '../types';

// Password sign-in and the switch to a linked account. A member whose sign-in needs a face
// check gets a token that opens nothing but the face upload until a photo matched.

export interface LoginState {
  /** Numbers handed out with face-checked sign-ins; the face upload sends them back. */
  nextFaceNum: number;
}

export function loginState(state: State): LoginState {
  return state.login;
}

/** 1 phone, 2 e-mail, 3 member number; e-mail and member number ignore letter case. */
export function findByKind(state: State, kind: number, text: string, edition: 0 | 1): Member | undefined {
  const lower = text.toLowerCase();
  return state.members.find((m) => {
    if (m.edition !== edition) return false;
    if (kind === 1) return m.phone !== '' && m.phone === text;
    if (kind === 2) return m.email !== '' && m.email.toLowerCase() === lower;
    return m.other_id.toLowerCase() === lower;
  });
}

function label(m: Member): string {
  return `${m.other_id} ${m.name}`;
}

function linked(state: State, ids: number[] | undefined): { sub_dealer_info: string; sub_dealer_id: number }[] {
  return (ids ?? []).flatMap((id) => {
    const m = memberById(state, id);
    return m ? [{ sub_dealer_info: label(m), sub_dealer_id: m.id }] : [];
  });
}

/** The account fields of a sign-in or switch answer, with a fresh token. */
function accountAnswer(state: State, m: Member, needFace: boolean): Record<string, unknown> {
  const area = loginState(state);
  const token = issueToken(state, m.id, needFace);
  return {
    dealerId: m.id,
    token,
    password: !!m.payPasswordHash,
    update_reg_info: m.update_reg_info ?? 1,
    is_company: m.is_company,
    phone: m.phone,
    email: m.email,
    new_login_face_num: needFace ? area.nextFaceNum++ : '',
    new_alert_face: needFace ? 1 : 0,
  };
}

export const loginEndpoints: EndpointModule = {
  routes: [
    visitor('login/ApploginNoWx', (ctx) => {
      const number = String(ctx.body.number ?? '').trim();
      const password = String(ctx.body.password ?? '');
      const kind = Number(ctx.body.type);
      const edition: 0 | 1 = Number(ctx.body.business_scope ?? ctx.edition) === 1 ? 1 : 0;
      if (!number) return fail(say(ctx, TEXTS.noAccount));
      if (!password) return fail(say(ctx, TEXTS.noPassword));
      if (![1, 2, 3].includes(kind)) return fail(say(ctx, TEXTS.badKind));
      const m = findByKind(ctx.state, kind, number, edition);
      if (!m) return fail(say(ctx, TEXTS.unknownAccount));
      if (!verifyPassword(password, m.passwordHash)) return fail(say(ctx, TEXTS.wrongPassword));
      return ok(
        {
          ...accountAnswer(ctx.state, m, !!m.needFace),
          main_number: label(m),
          bind_sub: linked(ctx.state, m.bind_sub),
          virtual_sub: linked(ctx.state, m.virtual_sub),
        },
        say(ctx, TEXTS.signedIn),
      );
    }),

    // The main account's token may still wait for its face check: then the chosen account
    // has to pass one too, so that choosing another account never skips it.
    member(
      'set/subLogin',
      (ctx) => {
        const main = ctx.member;
        const id = Number(ctx.body.new_dealer_id);
        const allowed = [...(main.bind_sub ?? []), ...(main.virtual_sub ?? [])];
        const sub = allowed.includes(id) ? memberById(ctx.state, id) : undefined;
        if (!sub) return fail(say(ctx, TEXTS.notLinked));
        return ok(accountAnswer(ctx.state, sub, !!sub.needFace || ctx.session.facePending), say(ctx, TEXTS.switched));
      },
      { facePending: true },
    ),
  ],
};
