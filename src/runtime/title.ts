import { shallowRef, type ShallowRef } from 'vue';
import { currentApp } from './app';
import type { Page } from './page';

// Titles that pages set at run time, the shell shows them in place of the page table's title.
// A plain weak map of one small reactive cell per page: a reactive weak map would keep its keys,
// the page objects, in the dependency records of whoever read them, long after the page closed.
const titles = new WeakMap<object, ShallowRef<string | undefined>>();

function cellOf(page: Page<object>): ShallowRef<string | undefined> {
  let cell = titles.get(page);
  if (!cell) {
    cell = shallowRef<string | undefined>(undefined);
    titles.set(page, cell);
  }
  return cell;
}

/** Set the title bar text of a page (by default the page on top). */
export function setNavigationTitle(text: string, page: Page<object> | undefined = currentApp().stack.top()): void {
  if (page && !page.unloaded) cellOf(page).value = String(text);
}

/** The title a page set for itself, if any. */
export function navigationTitleOf(page: Page<object>): string | undefined {
  return cellOf(page).value;
}

/** A closed page keeps no title. */
export function forgetTitle(page: Page<object>): void {
  titles.delete(page);
}
