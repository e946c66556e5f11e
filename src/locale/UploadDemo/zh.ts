/*
 * Chinese source texts for the invoice upload and its PDF request.
 */
import type { Texts } from '../translate';

export default {
  ts: "提示",
  qscgswj: "请上传PDF格式文件",
  scfp: "上传发票",
} satisfies Texts;
