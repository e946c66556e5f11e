/*
 * English strings for adding an account by phone number, email or member ID, confirmed with a
 * verification code.
 */
import type { Texts } from '../translate';

/**
 * The value of m is the unit for seconds, not minutes.
 */
export default {
  sjh: 'Mobile Phone Number',
  yx: 'Email',
  bh: 'Member ID',
  qsrsjh: 'Please Enter Your Mobile Phone No.',
  qsryx: 'Please Enter Your Email Address',
  qsrbh: 'Please Enter Your Member ID',
  qsryzm: 'Please Enter The Verification Code',
  hqyzm: 'Obtain Verification Code',
  m: 's',
  yzm: 'Verification Code',
  qrtj: 'Confirm To Add',
  tjcg: 'Successful Added',
} satisfies Texts;
