import { fail, ok, type Ctx, type EndpointModule } from '../types';
import type { Member, State } from '../state';

// The face host: compares an uploaded face photo with the member's registered portrait.
//
// Matching rule of the stand-in:
// - every member who has done the real-name authentication (face_status other than 3) has a
//   portrait on file;
// - an uploaded photo matches that portrait unless its path or file name contains "stranger"
//   (so the memory platform's fixture "memory://photo/face.jpg" and any real photo match, and a
//   test or a person trying the app makes a mismatch with a file such as "stranger.jpg").
// A sign-in token waiting for its face check (session.facePending) opens only the sign-in face
// upload until a photo matched; then it is an ordinary token.

export interface FaceState {
  /** Tokens whose face matched before a payment-password change. */
  payPasswordChecked: Set<string>;
  /** Every upload, newest last: member, endpoint and verdict (for tests and the log). */
  uploads: { memberId: number; path: string; matched: boolean; login_face_num?: unknown }[];
}

const MATCHED = '认证成功';
const NOT_MATCHED = '人像比对不一致，请本人操作';
const NO_PORTRAIT = '未找到注册人像，请先完成实名认证';
const NO_PHOTO = '请上传人像照片';

export function faceState(state: State): FaceState {
  return state.face as FaceState;
}

function hasPortrait(m: Member): boolean {
  return Number(m.face_status) !== 3;
}

function photoMatches(ctx: Ctx): boolean {
  return !/stranger/i.test(ctx.file?.path ?? '');
}

function hasPhoto(ctx: Ctx): boolean {
  return !!ctx.file && ctx.file.field === 'file' && !!ctx.file.path;
}

export const faceEndpoints: EndpointModule = {
  seed(state) {
    const s: FaceState = { payPasswordChecked: new Set(), uploads: [] };
    state.face = s;
  },
  register(r) {
    // Sign-in face upload: multipart, no sign header; reachable with a face-pending token.
    r.on('NewFacemodel/loginsearchFaceApi', { auth: 'member', signed: false, facePending: true }, (ctx) => {
      const m = ctx.member!;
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
      ctx.session!.facePending = false;
      return ok({ msg: MATCHED });
    });

    // Whether a face check comes before a payment-password change.
    r.on('Newset/getChangePasswordFace', { auth: 'member' }, (ctx) => {
      const m = ctx.member!;
      const status = Number(m.face_status);
      if (status === 3) return ok({ face_status: 3, face_msg: '请到Kestrova小程序中进行实名认证' });
      if (status !== 0) return ok({ face_status: 2, face_msg: '账户异常,请联系客服' });
      return ok({ face_status: m.needFace ? 1 : 0, face_msg: '' });
    });

    // Payment-password face upload: the verdict travels in data.status / data.msg.
    r.on('Newset/changePasswordFaceApi', { auth: 'optional', signed: false }, (ctx) => {
      const m = ctx.member;
      if (!m) return fail('token令牌过期', { status: 0, msg: 'token令牌过期' }, 2);
      if (!hasPhoto(ctx)) return fail(NO_PHOTO);
      if (!hasPortrait(m)) return ok({ status: 0, msg: NO_PORTRAIT });
      const matched = photoMatches(ctx);
      faceState(ctx.state).uploads.push({ memberId: m.id, path: ctx.path, matched });
      if (!matched) return ok({ status: 0, msg: NOT_MATCHED });
      faceState(ctx.state).payPasswordChecked.add(String(ctx.body.token));
      return ok({ status: 1, msg: MATCHED });
    });
  },
};
