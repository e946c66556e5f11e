/*
 * English strings for adding, editing, deleting and defaulting saved bank cards.
 */
import type { Texts } from '../translate';

export default {
  tjyhk: 'Add Bank Account Details',
  szmr: 'Default Set',
  bj: 'Edit',
  sc: 'Delete',
  ts: 'Hints',
  qdscgyhkm: 'Delete this bank card?',
} satisfies Texts;
