/*
 * Korean strings for managing linked accounts, including the question asked before deletion.
 */
import type { Texts } from '../translate';

export default {
  tjzh: '계정 추가',
  sc: '삭제',
  ts: '알림',
  qdyscczh: '이 계정을 삭제하시겠습니까',
} satisfies Texts;
