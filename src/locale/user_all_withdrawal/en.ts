/*
 * English labels for three withdrawal routes: bank account, invoice and platform.
 */
import type { Texts } from '../translate';

export default {
  yhktx: "Bank Account Withdrawal",
  fptx: "Invoice Withdrawal",
  pttx: "Platform Withdrawal",
} satisfies Texts;
