/*
 * English strings for listing signed agreements by identity.
 */
import type { Texts } from '../translate';

/**
 * Double quotes around the long notice let it hold single quotes unescaped.
 */
export default {
  xm: 'Full Name',
  sfzh: 'Indentity Card No.',
  dqsfxxyqsjxsxynkxztbxxhcxqs: "This Identity Info Has Signed The 'Dealer Agreement', You Could Either Choose To Synchronize The Info Or Re-sign Again.",
  mc: 'Name',
  qssj: 'Signing Time',
  tbxx: 'Synchronize Info',
} satisfies Texts;
