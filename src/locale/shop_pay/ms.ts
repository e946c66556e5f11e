/*
 * Supplies the Malay discount label, shared with the order list through alsoShows.
 */
import type { Texts } from '../translate';

export default {
  zk: 'Diskaun',
} satisfies Texts;
