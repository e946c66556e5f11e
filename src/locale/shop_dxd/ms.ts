/*
 * Holds the Malay labels for new-user activation and user upgrades.
 */
import type { Texts } from '../translate';

export default {
  xyhkt: 'Pengaktifan Pengguna Baru',
  lyhsj: 'Naik Taraf Pengguna',
} satisfies Texts;
