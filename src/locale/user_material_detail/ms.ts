import type { Texts } from '../translate';

export default {
  fh: 'Kembali',
} satisfies Texts;
