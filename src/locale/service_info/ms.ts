/*
 * Holds the Malay policy and contact labels, under the same five keys as zh.
 */
import type { Texts } from '../translate';

export default {
  yhxy: 'Perjanjian Pengguna',
  yszc: 'Dasar Privasi',
  gywm: 'Tentang Kami',
  lxwm: 'Hubungi Kami',
  tkzc: 'Dasar Bayaran Balik',
} satisfies Texts;
