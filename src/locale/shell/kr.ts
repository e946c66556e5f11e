/*
 * Holds the Korean messages for an unavailable page and a failed start, with the retry label.
 */
import type { Texts } from '../translate';

export default {
  gymzwkf: '이 페이지는 아직 이용할 수 없습니다',
  qdsbqjcwlhcs: '앱을 시작하지 못했습니다. 네트워크를 확인한 후 다시 시도해 주세요.',
  cs: '다시 시도',
} satisfies Texts;
