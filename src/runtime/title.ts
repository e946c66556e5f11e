import { reactive } from 'vue';
import { currentApp } from './app';
import type { Page } from './page';

// Titles that pages set at run time, the shell shows them in place of the page table's title.
// Keyed by the page's number, not the page: whoever reads a reactive map is recorded under its
// keys, and a page object kept there would keep all that was typed on it after it closed.
const titles = reactive(new Map<number, string>());

/** Set the title bar text of a page (by default the page on top). */
export function setNavigationTitle(text: string, page: Page<object> | undefined = currentApp().stack.top()): void {
  if (page && !page.unloaded) titles.set(page.id, String(text));
}

/** The title a page set for itself, if any. */
export function navigationTitleOf(page: Page<object>): string | undefined {
  return titles.get(page.id);
}

/** A closed page keeps no title. */
export function forgetTitle(page: Page<object>): void {
  titles.delete(page.id);
}
