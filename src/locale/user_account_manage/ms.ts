/*
 * Malay strings for managing linked accounts, including the question asked before deletion.
 */
import type { Texts } from '../translate';

export default {
  tjzh: 'Tambah Akaun',
  sc: 'Padam',
  ts: 'Makluman',
  qdyscczh: 'Adakah Anda Pasti Mahu Memadam Akaun Ini',
} satisfies Texts;
