/*
 * English labels for one withdrawal's details: order number, person or company, bank account, and
 * the refunded amount with the rejection's date and reason.
 */
import type { Texts } from '../translate';

export default {
  txddh: ' Withdrawal Order Number',
  xm: 'Full Name',
  gsmc: 'Company Name',
  sfz: 'Indentity Card No.',
  fr: 'Legal Representative',
  sqsj: 'Application Date',
  ssyh: 'Parent Bank',
  yhkh: 'Bank Account Number',
  thje: 'Refunded Amount',
  bhsj: 'Rejection Date',
  bhyy: 'Rejection Reason',
  fh: 'Back',
} satisfies Texts;
