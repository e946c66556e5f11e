/*
 * Malay labels for a bank card's bank name and account number.
 */
import type { Texts } from '../translate';

export default {
  ssyh: 'Bank',
  yhkh: 'Nombor Akaun Bank',
} satisfies Texts;
