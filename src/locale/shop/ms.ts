/*
 * Holds the Malay agency and shop application texts. Unlike kr, ms has no listed gap here, so sqdp
 * must be present.
 */
import type { Texts } from '../translate';

export default {
  qkt: 'Aktifkan Sekarang',
  dxd: 'Pesanan Bagi Pihak',
  sqcg: 'Permohonan Selesai',
  sqdl: 'Mohon Agensi',
  sqdp: 'Mohon Kedai',
  qsjxsxyhfkjrdlkh: 'Hanya Selepas Menandatangani Perjanjian Pengedar Boleh Dikira Dalam Penilaian',
  zbkt: 'Tidak Sekarang',
  qrkt: 'Sahkan Pengaktifan',
} satisfies Texts;
