import type { Texts } from '../translate';

export default {
  fh: '返回',
} satisfies Texts;
