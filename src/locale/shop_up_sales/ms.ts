/*
 * Holds the Malay labels for previous and team performance, with the shop entries kr omits, since
 * ms lists no gap here.
 */
import type { Texts } from '../translate';

export default {
  sqdlyj: 'Prestasi Agensi Lepas',
  sqdpyj: 'Prestasi Kedai Lepas',
  sqtgzcyj: 'Prestasi Sokongan Promosi Lepas',
  tddlyj: 'Prestasi Agensi Pasukan',
  tddpyj: 'Prestasi Kedai Pasukan',
  dlyj: 'Prestasi Agensi',
  dpyj: 'Prestasi Kedai',
} satisfies Texts;
