/*
 * Holds the English texts for agency and shop performance and for automatic point transfers from
 * associated accounts to the main account. The four shop performance entries have no kr
 * counterpart.
 */
import type { Texts } from '../translate';

/**
 * The spaces ending kq and gb belong to the texts. For example, shop_sales.kq splits at the dot
 * into the table shop_sales and the key kq, giving "Open " untrimmed.
 */
export default {
  ckwl: 'View Logistics',
  zdzz: 'Auto Transfer',
  bqdlyj: 'Current Cycle Agency Performance',
  bqdpyj: 'Current Cycle Shop Performance',
  cksqdlyj: 'View Previous Cycle Agency Performance',
  cksqdpyj: 'View Previous Cycle Shop Performance',
  tddlyj: 'Team Agency Performance',
  tddpyj: 'Team Shop Performance',
  dlyj: 'Agency Performanc',
  dpyj: 'Shop Performanc',
  kq: 'Open ',
  gb: 'Close ',
  sfjzzhxyjftbzzzzh: 'Should The Existing Points Of The Sub Account Be Synchronized To The Main Account?',
  s: 'Yes',
  f: 'No',
  kqhdlglzhscsdjfzjshjzdzzdlzzh: 'After Activation, The Points Generated After Settlement By Associated Account Will Be Transferred To The Main Account Automatically.',
  gbhdlglzhscsdjfzjshtzzdzzdlzzh: 'After Closure, The Points Generated After Settlement By Associated Account Will No Longer Transferring To The Main Account Automatically.',
  qr: 'Confirm',
  qxzsfjzzhxyjftbzzzzh: 'Please Choose Whether To Synchronize The Existing Points Of The Sub Account To The Main Account”',
} satisfies Texts;
