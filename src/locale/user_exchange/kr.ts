/*
 * Korean table for the exchange view, holding just a notice title.
 */
import type { Texts } from '../translate';

export default {
  ts: '알림',
} satisfies Texts;
