/*
 * Malay wording of the invoice upload and its PDF-only request.
 */
import type { Texts } from '../translate';

export default {
  ts: "Makluman",
  qscgswj: "Sila Muat Naik Fail Format PDF",
  scfp: "Muat Naik Invois",
} satisfies Texts;
