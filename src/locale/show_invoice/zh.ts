/*
 * Holds the Chinese invoice popup texts; fz labels copying the download link.
 */
import type { Texts } from '../translate';

export default {
  ddfp: '订单发票',
  xzdz: '下载地址',
  fz: '复制',
  fzljzllqkjxxz: '复制链接至浏览器可进行下载',
} satisfies Texts;
