/*
 * Malay texts for the payment result query; a timeout sends customers who already paid to customer
 * service.
 */
import type { Texts } from '../translate';

export default {
  zzcxzfjg: 'Sedang Menyemak Keputusan Pembayaran',
  ddbh: 'Nombor Pesanan',
  sy: 'Laman Utama',
  wd: 'Saya',
  zfcg: 'Pembayaran Berjaya',
  cxcsrnyzfqlxkf: 'Semakan Tamat Masa. Jika Anda Telah Membuat Pembayaran, Sila Hubungi Khidmat Pelanggan',
} satisfies Texts;
