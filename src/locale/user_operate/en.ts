/*
 * English strings for proof of online business premises, with address copying.
 */
import type { Texts } from '../translate';

export default {
  wljycszm: 'Proof Of Online Business Premises',
  fzdz: 'Copy Address',
  xsxx: 'Show Details',
  fzcg: 'Copied Successfully',
} satisfies Texts;
