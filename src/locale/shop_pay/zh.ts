/*
 * Supplies the Chinese discount label; pay shows it too, so renaming zk affects several pages.
 */
import type { Texts } from '../translate';

export default {
  zk: '折扣',
} satisfies Texts;
