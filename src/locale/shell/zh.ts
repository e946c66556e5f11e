/*
 * Holds the Chinese messages for an unavailable page and a failed start, with the retry label.
 */
import type { Texts } from '../translate';

export default {
  gymzwkf: '该页面暂未开放',
  qdsbqjcwlhcs: '启动失败，请检查网络后重试',
  cs: '重试',
} satisfies Texts;
