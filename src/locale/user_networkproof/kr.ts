/*
 * Korean strings for saving an image to the album and reporting success.
 */
import type { Texts } from '../translate';

export default {
  bcdxc: '앨범에 저장',
  cgbcdxc: '앨범에 저장되었습니다',
} satisfies Texts;
