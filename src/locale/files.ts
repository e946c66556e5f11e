// The table of every text file, a chunk of its own: it grows with the pages, so it stays out of
// the entry. Fetched the first time a page beyond the start path opens (or once Home is up).
import type { Texts } from './translate';

export const files = import.meta.glob<{ default: Texts }>('./*/*.ts');
