import { findRoute, manifest, routes, tabBar, type RouteEntry, type TabEntry } from '../app-config';
import type { App } from '../runtime/app';
import type { Page } from '../runtime/page';
import { navigationTitleOf } from '../runtime/title';

// What the shell draws, worked out without the DOM so that it can be tested on its own.

export const TITLE_BAR_PX = 44;
export const TAB_BAR_PX = 50;
/** How close to the end of a page the member must scroll before it loads more. */
export const REACH_BOTTOM_PX = 50;

export function routeOf(page: Page<object>): RouteEntry | undefined {
  return findRoute(page.route);
}

/** The title bar text: a title the page set itself, else the page table's title in the title language. */
export function pageTitle(app: App, page: Page<object>): string {
  return navigationTitleOf(page) ?? app.translator.title(routeOf(page)?.title ?? null);
}

/** A placeholder's heading: its title, or the app's name where the page table gives none. */
export function placeholderTitle(app: App, page: Page<object>): string {
  return pageTitle(app, page) || manifest.name;
}

/**
 * Whether the page shows a way back: something lies below it, or it is alone on the stack and
 * not a tab page (a page opened by a launch argument), whose way back leads to Home.
 */
export function showsBack(app: App, page: Page<object>): boolean {
  const i = app.stack.pages.indexOf(page);
  return i > 0 || (i === 0 && !isTabPage(page));
}

/** The member's back on a page's own arrow: the page may keep itself; alone, it leads to Home. */
export function pressBack(app: App): void {
  const top = app.stack.top();
  if (app.stack.backPress() === 'alone' && top && !isTabPage(top)) app.stack.relaunchAt(`/${routes[0].path}`);
}

export function hasTitleBar(page: Page<object> | undefined): boolean {
  return !!page && !routeOf(page)?.noTitleBar;
}

export function isTabPage(page: Page<object> | undefined): boolean {
  return !!page && !!routeOf(page)?.tab;
}

export function tabBarShown(top: Page<object> | undefined, visible: boolean): boolean {
  return visible && isTabPage(top);
}

export interface TabItem extends TabEntry {
  text: string;
}

export function tabItems(app: App): TabItem[] {
  return tabBar.map((t) => ({ ...t, text: app.translator.title(t.label) }));
}

/**
 * Pages whose views stay mounted: the stack and the tab pages kept alive beside it. In order of
 * opening, so that a view never moves in the document (which would lose its scroll position).
 */
export function alivePages(app: App): Page<object>[] {
  const set = new Set<Page<object>>(app.stack.pages);
  for (const tab of app.stack.tabs.values()) if (!tab.unloaded) set.add(tab);
  return [...set].sort((a, b) => a.id - b.id);
}

/**
 * Reach-bottom: fires once when the member scrolls into the last REACH_BOTTOM_PX of a page, and
 * again only after he scrolled out of it or the page grew (more rows came in).
 */
export class ReachBottom {
  private armed = true;
  private height = -1;

  constructor(private distance = REACH_BOTTOM_PX) {}

  update(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
    if (scrollHeight !== this.height) {
      this.height = scrollHeight;
      this.armed = true;
    }
    const near = scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - this.distance;
    if (!near) {
      this.armed = true;
      return false;
    }
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}
