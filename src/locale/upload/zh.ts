/*
 * Chinese strings for an upload dialog: progress, choosing again and confirming.
 */
import type { Texts } from '../translate';

export default {
  scz: '上传中',
  cxxz: '重新选择',
  qd: '确定',
} satisfies Texts;
