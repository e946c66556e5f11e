/*
 * English labels for withdrawal options by Alipay, invoice or bound card, including express and
 * large amounts.
 */
import type { Texts } from '../translate';

export default {
  txdzfbjsb: "Withdraw‑Alipay(Express)",
  detx: "Big Withdraw",
  bxbs: "Unlimited",
  txzzfb: "Withdraw to Alipay",
  ptfptx: "Invoice Withdrawal",
  txzbdyhk: "Withdraw to Bound Card",
} satisfies Texts;
