/*
 * Holds the Korean invoice popup texts, which tell the user to download through a browser.
 */
import type { Texts } from '../translate';

export default {
  ddfp: '주문 영수증',
  xzdz: '다운로드 링크',
  fz: '복사',
  fzljzllqkjxxz: '링크를 복사하여 브라우저에서 다운로드하세요',
} satisfies Texts;
