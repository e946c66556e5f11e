import { reactive } from 'vue';
import { currentApp } from './app';
import type { Page } from './page';

// Titles that pages set at run time, keyed by the page object so that a closed page takes its
// title with it. The shell shows this in place of the page table's title.
const titles = reactive(new WeakMap<object, string>());

/** Set the title bar text of a page (by default the page on top). */
export function setNavigationTitle(text: string, page: Page<object> | undefined = currentApp().stack.top()): void {
  if (page) titles.set(page, String(text));
}

/** The title a page set for itself, if any. */
export function navigationTitleOf(page: Page<object>): string | undefined {
  return titles.get(page);
}
