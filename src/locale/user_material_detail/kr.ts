import type { Texts } from '../translate';

export default {
  fh: '돌아가기',
} satisfies Texts;
