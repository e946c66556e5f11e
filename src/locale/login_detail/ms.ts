/*
 * Supplies the Malay confirm-login label, prefetched because ms is a pickable language.
 */
import type { Texts } from '../translate';

export default {
  qrdl: 'Sahkan Log Masuk',
} satisfies Texts;
