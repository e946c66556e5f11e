/*
 * English strings for binding an Alipay account, with separate messages for malformed and empty
 * input.
 */
import type { Texts } from '../translate';

export default {
  zfbzh: 'Alipay Account',
  qzqtxzfbzh: 'Please fill in your Alipay account correctly',
  tj: 'Submit',
  zfbzhbnwk: 'Alipay account cannot be empty',
} satisfies Texts;
