/*
 * Malay strings for proof of online business premises, with address copying.
 */
import type { Texts } from '../translate';

export default {
  wljycszm: 'Bukti Premis Perniagaan Dalam Talian',
  fzdz: 'Salin Alamat',
  xsxx: 'Tunjuk Butiran',
  fzcg: 'Berjaya Disalin',
} satisfies Texts;
