/*
 * Chinese strings for saving an image to the album and reporting success.
 */
import type { Texts } from '../translate';

export default {
  bcdxc: '保存到相册',
  cgbcdxc: '成功保存到相册',
} satisfies Texts;
