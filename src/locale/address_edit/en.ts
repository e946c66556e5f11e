/*
 * English texts for the address form: field labels, the prompts that ask for each value, and the
 * buttons that confirm.
 */
import type { Texts } from '../translate';

export default {
  shr: 'Consignee',
  qsrshrxm: 'Please Enter The Consignee Name',
  sjh: 'Mobile Phone No',
  qsrshrsjhm: 'Please Enter The Consignee Mobile Phone No',
  szdq: 'Location',
  qxzszdq: 'Please Select Your Region',
  xxdz: 'Detailed Address',
  qsrxxdz: 'Please Enter Your Address Details',
  szmr: 'Set Default',
  qdbsy: 'Confirm And Use',
  yhm: 'User Name',
  dq: 'Region',
  qdxg: 'Confirm To Amend',
} satisfies Texts;
