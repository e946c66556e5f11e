/*
 * English strings for adding or editing a company or personal invoice header.
 */
import type { Texts } from '../translate';

/**
 * Address, phone, bank and account number each have a second key ending in xt, which repeats the
 * label with an optional marker.
 */
export default {
  gs: 'Company',
  gr: 'Personal',
  mc: 'Name',
  ttmc: 'Title Name',
  sh: 'Tax No.',
  nsrsbh: 'Taxpayer Identification No.',
  dwdz: 'Working Address',
  dwdzxt: 'Working Address (Optional)',
  dhhm: 'Telephone No',
  dhhmxt: 'Telephone No. (Optional)',
  khyh: 'Bank Of Deposit',
  khyhxt: 'Bank Of Deposit (Optional)',
  yhzh: 'Bank Account No.',
  yhzhxt: 'Bank Account No. (Optional)',
  xm: 'Full Name',
  sfzxm: 'Name As Per Identity Card',
  bc: 'Save',
  tjcg: 'Successful Added',
  xgcg: 'Modified Successfully',
  qd: 'Comfirm',
} satisfies Texts;
