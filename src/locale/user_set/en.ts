/*
 * English texts for account settings: profile and password changes, shipping address, language,
 * sign-out, and account deletion with its confirmation question and progress word.
 */
import type { Texts } from '../translate';

/**
 * The satisfies check holds the table to Texts while the exported type still keeps exactly the
 * keys written here.
 */
export default {
  xgtxhnc: 'Modify Avatar And Nickname',
  xgdlmm: 'Change Login Password',
  xgzfmm: 'Change Payment Password',
  shdz: 'Shipping Address',
  zhgl: 'Account Management',
  sczh: 'Delete Account',
  yy: 'Language',
  wsxx: 'Completing Info',
  tc: 'Sign Out',
  czhzswfxg: 'This account Cannot Be Modified Temporarily',
  wxws: 'No further action needed',
  sczhhqkzhdjjdddzdsynrnqdyscm: 'Deleting An Account Will Clear All Content Such As Bonuses, Orders, Addresses, Etc. AreYou Sure To Delete It?',
  zzsc: 'Deleting',
} satisfies Texts;
