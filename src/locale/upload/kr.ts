/*
 * Korean strings for an upload dialog: progress, choosing again and confirming.
 */
import type { Texts } from '../translate';

export default {
  scz: '업로드 중',
  cxxz: '다시 선택',
  qd: '확인',
} satisfies Texts;
