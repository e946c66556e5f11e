/*
 * Korean texts for the invoice upload: heading, PDF request and button.
 */
import type { Texts } from '../translate';

export default {
  ts: "알림",
  qscgswj: "PDF 형식의 파일을 올려 주세요",
  scfp: "인보이스 업로드",
} satisfies Texts;
