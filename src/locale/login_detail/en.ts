/*
 * Supplies the English confirm-login label, looked up as login_detail.qrdl.
 */
import type { Texts } from '../translate';

export default {
  qrdl: 'Confirm Login',
} satisfies Texts;
