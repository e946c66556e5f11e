import { fail, member, ok, visitor } from '../kit';
import type { EndpointModule, MemberCtx } from '../types';
import type { Member, State } from '../state';

// The face host: compares an uploaded face photo with the member's registered portrait.
//
// Matching rule of the stand-in:
// - every member who has done the real-name authentication (face_status other than 3) has a
//   portrait on file;
// - a member with `faceRefusals` (the seed member 1010, one) has that many photos refused
//   before one matches, over and over: a person trying the app in the browser meets the
//   refusal on his first sign-in and the match when he signs in again;
// - any other photo matches unless its path or file name contains "stranger" (the memory
//   platform's tests name such a file; the browser's compressed upload never does).
// The face uploads carry no language, so their texts are the face host's fixed Chinese.
// A sign-in token waiting for its face check (session.facePending) opens only the sign-in face
// upload until a photo matched; then it is an ordinary token.

export interface FaceState {
  /** Tokens whose face matched before a payment-password change. */
  payPasswordChecked: Set<string>;
  /** Every upload, newest last: member, endpoint and verdict (for tests and the log). */
  uploads: { memberId: number; path: string; matched: boolean; login_face_num?: unknown }[];
  /** Photos each member has uploaded, which decides a refusing member's next verdict. */
  attempts: Map<number, number>;
}

const MATCHED = '认证成功';
const NOT_MATCHED = '人像比对不一致，请本人操作';
const NO_PORTRAIT = '未找到注册人像，请先完成实名认证';
const NO_PHOTO = '请上传人像照片';

export function faceState(state: State): FaceState {
  return state.face;
}

function hasPortrait(m: Member): boolean {
  return Number(m.face_status) !== 3;
}

/** The verdict on one photo. */
function photoMatches(ctx: MemberCtx): boolean {
  if (/stranger/i.test(ctx.file?.path ?? '')) return false;
  const refusals = ctx.member.faceRefusals ?? 0;
  if (refusals === 0) return true;
  const attempts = faceState(ctx.state).attempts;
  const n = attempts.get(ctx.member.id) ?? 0;
  attempts.set(ctx.member.id, n + 1);
  return n % (refusals + 1) === refusals;
}

function hasPhoto(ctx: MemberCtx): boolean {
  return !!ctx.file && ctx.file.field === 'file' && !!ctx.file.path;
}

export const faceEndpoints: EndpointModule = {
  routes: [
    // Sign-in face upload: multipart, no sign header; reachable with a face-pending token.
    member(
      'NewFacemodel/loginsearchFaceApi',
      (ctx) => {
        const m = ctx.member;
        let data: Record<string, unknown>;
        try {
          data = JSON.parse(String(ctx.body.data ?? ''));
        } catch {
          return fail('参数错误');
        }
        if (!data || Number(data.type) !== 1) return fail('参数错误');
        if (!hasPhoto(ctx)) return fail(NO_PHOTO);
        if (!hasPortrait(m)) return ok({ msg: NO_PORTRAIT });
        const matched = photoMatches(ctx);
        faceState(ctx.state).uploads.push({ memberId: m.id, path: ctx.path, matched, login_face_num: data.login_face_num });
        if (!matched) return ok({ msg: NOT_MATCHED });
        ctx.session.facePending = false;
        return ok({ msg: MATCHED });
      },
      { signed: false, facePending: true },
    ),

    // Whether a face check comes before a payment-password change.
    member('Newset/getChangePasswordFace', (ctx) => {
      const status = Number(ctx.member.face_status);
      if (status === 3) return ok({ face_status: 3, face_msg: '请到Kestrova小程序中进行实名认证' });
      if (status !== 0) return ok({ face_status: 2, face_msg: '账户异常,请联系客服' });
      return ok({ face_status: ctx.member.needFace ? 1 : 0, face_msg: '' });
    }),

    // Payment-password face upload: the verdict travels in data.status / data.msg, and so does
    // a lost sign-in, which is why this route takes visitors and answers them itself.
    visitor(
      'Newset/changePasswordFaceApi',
      (ctx) => {
        if (!ctx.member || !ctx.session) return fail('token令牌过期', { status: 0, msg: 'token令牌过期' }, 2);
        const mctx: MemberCtx = { ...ctx, member: ctx.member, session: ctx.session };
        if (!hasPhoto(mctx)) return fail(NO_PHOTO);
        if (!hasPortrait(mctx.member)) return ok({ status: 0, msg: NO_PORTRAIT });
        const matched = photoMatches(mctx);
        faceState(ctx.state).uploads.push({ memberId: mctx.member.id, path: ctx.path, matched });
        if (!matched) return ok({ status: 0, msg: NOT_MATCHED });
        faceState(ctx.state).payPasswordChecked.add(String(ctx.body.token));
        return ok({ status: 1, msg: MATCHED });
      },
      { signed: false },
    ),
  ],
};
