/*
 * Holds the Malay invoice popup texts; pages showing the popup list show_invoice in alsoShows.
 */
import type { Texts } from '../translate';

export default {
  ddfp: 'Invois Pesanan',
  xzdz: 'Pautan Muat Turun',
  fz: 'Salin',
  fzljzllqkjxxz: 'Salin Pautan Ke Pelayar Untuk Muat Turun',
} satisfies Texts;
