/*
 * English strings for managing linked accounts, including the question asked before deletion.
 */
import type { Texts } from '../translate';

export default {
  tjzh: 'Add Account',
  sc: 'Delete',
  ts: 'Hints',
  qdyscczh: 'Are You Sure To Delete This Account',
} satisfies Texts;
