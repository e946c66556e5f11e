import type { Texts } from '../translate';

export default {
  fh: 'Back',
} satisfies Texts;
