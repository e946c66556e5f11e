/*
 * English texts for an invoice upload that asks for a PDF file.
 */
import type { Texts } from '../translate';

export default {
  ts: "Hints",
  qscgswj: "Please Upload A PDF File Format",
  scfp: "Upload Invoice",
} satisfies Texts;
