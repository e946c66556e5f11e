import { shallowReactive } from 'vue';
import { findRoute, type RouteEntry } from '../app-config';
import type { Log } from '../platform/types';
import { activate, type Page, type PageClass, type Query } from './page';
import { forgetTitle } from './title';

export interface ResolvedAddress {
  path: string;
  query: Query;
  route: RouteEntry;
}

/** Loads page classes by path; peek() answers synchronously once a class is loaded. */
export interface PageLoader {
  peek(path: string): PageClass | undefined;
  load(path: string): Promise<PageClass>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {};
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '__proto__' || name === 'constructor' || name === 'prototype') continue;
    query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

/** Resolve a page address against the folder of the page on top. */
export function resolvePath(address: string, fromRoute: string): string {
  const [pathPart] = address.split('?');
  let segments: string[];
  if (pathPart.startsWith('/')) {
    segments = [];
  } else {
    segments = fromRoute.split('/').slice(0, -1);
  }
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') segments.pop();
    else segments.push(seg);
  }
  return segments.join('/');
}

let nextId = 1;

/**
 * The engine keeps the text of the last regular-expression match (RegExp.input, RegExp.$_): a
 * password a closing page checked by a pattern would stay readable there. A match on nothing
 * takes its place.
 */
export function forgetLastMatch(): void {
  /^/.exec('');
}

/**
 * What a navigation did to the stack, for those who follow it (the browser history):
 * open and back move one page or more, replace swaps the top, tab and relaunch start the
 * stack anew from a tab page or from one page.
 */
export type StackChange = { kind: 'open' } | { kind: 'replace' } | { kind: 'back'; count: number } | { kind: 'tab' } | { kind: 'relaunch' };

/** The answer to the member's back on the top page. */
export type BackPress = 'kept' | 'back' | 'alone';

/**
 * The page stack. Tab pages stay alive once opened; the stack's bottom is the current tab
 * (or the page a relaunch opened). Operations run in order; when the page class is already
 * loaded they run at once.
 */
export class PageStack {
  /** Visible stack, bottom first. Views render it. */
  readonly pages: Page<object>[] = shallowReactive([]);
  /** Tab pages that have been opened and are kept alive. */
  readonly tabs = new Map<string, Page<object>>();
  private pending: Promise<void> = Promise.resolve();
  private busy = 0;
  private followers: ((change: StackChange) => void)[] = [];

  constructor(
    private loader: PageLoader,
    private log: Log,
  ) {}

  top(): Page<object> | undefined {
    return this.pages[this.pages.length - 1];
  }

  pageBelow(page: Page<object>): Page<object> | undefined {
    const i = this.pages.indexOf(page);
    return i > 0 ? this.pages[i - 1] : undefined;
  }

  /** Page paths of the stack, bottom first. */
  paths(): string[] {
    return this.pages.map((p) => p.route);
  }

  /** Be told of every change of the stack, after it is done. Answers a function that stops it. */
  follow(listener: (change: StackChange) => void): () => void {
    this.followers.push(listener);
    return () => {
      this.followers = this.followers.filter((l) => l !== listener);
    };
  }

  private changed(change: StackChange): void {
    for (const l of [...this.followers]) l(change);
  }

  /**
   * The member pressed back (not the app's own goBack): the top page may keep itself
   * (onBackPress answers true), otherwise it closes. 'alone' when nothing lies below it.
   */
  backPress(): BackPress {
    const top = this.top();
    if (top?.onBackPress?.() === true) return 'kept';
    if (this.pages.length < 2) return 'alone';
    this.goBack(1);
    return 'back';
  }

  resolve(address: string): ResolvedAddress | null {
    const from = this.top()?.route ?? 'pages/first_buy/first_buy';
    const path = resolvePath(address, from);
    const route = findRoute(path);
    if (!route) {
      this.log.error(`navigation: no page "${address}" (resolved to "${path}")`);
      return null;
    }
    const q = address.indexOf('?');
    return { path, route, query: parseQuery(q < 0 ? '' : address.slice(q + 1)) };
  }

  /** Tab pages are reached only through switchToTab and relaunchAt. */
  private resolveNonTab(address: string): ResolvedAddress | null {
    const to = this.resolve(address);
    if (to?.route.tab) {
      this.log.error(`navigation: "${to.path}" is a tab page; use switchToTab`);
      return null;
    }
    return to;
  }

  openPage(address: string): void {
    const to = this.resolveNonTab(address);
    if (!to) return;
    this.run(to.path, (cls) => {
      this.top()?.onHide?.();
      this.push(cls, to);
      this.changed({ kind: 'open' });
    });
  }

  replacePage(address: string): void {
    const to = this.resolveNonTab(address);
    if (!to) return;
    this.run(to.path, (cls) => {
      const top = this.pages.pop();
      if (top) {
        // A tab page replaced (by a launch argument) is closed, not kept alive for the tab bar.
        if (this.tabs.get(top.route) === top) this.tabs.delete(top.route);
        this.unload(top);
      }
      this.push(cls, to);
      this.changed({ kind: 'replace' });
    });
  }

  relaunchAt(address: string): void {
    const to = this.resolve(address);
    if (!to) return;
    this.run(to.path, (cls) => {
      while (this.pages.length) {
        const p = this.pages.pop()!;
        if (!this.tabs.has(p.route)) this.unload(p);
      }
      for (const tab of this.tabs.values()) this.unload(tab);
      this.tabs.clear();
      this.push(cls, to);
      this.changed({ kind: 'relaunch' });
    });
  }

  switchToTab(address: string): void {
    const to = this.resolve(address);
    if (!to) return;
    if (!to.route.tab) {
      this.log.error(`navigation: "${to.path}" is not a tab page`);
      return;
    }
    this.run(to.path, (cls) => {
      const wasTop = this.top();
      while (this.pages.length) {
        const p = this.pages.pop()!;
        if (!this.tabs.has(p.route)) this.unload(p);
        else if (p === wasTop && p.route !== to.path) p.onHide?.();
      }
      const alive = this.tabs.get(to.path);
      if (alive) {
        this.pages.push(alive);
        alive.onShow?.();
      } else {
        this.push(cls, { ...to, query: {} });
      }
      this.changed({ kind: 'tab' });
    });
  }

  goBack(n = 1): void {
    this.run(undefined, () => {
      const count = Math.min(Math.max(1, Math.floor(n) || 1), this.pages.length - 1);
      if (count <= 0) return;
      for (let i = 0; i < count; i++) {
        const p = this.pages.pop()!;
        if (this.tabs.has(p.route)) p.onHide?.();
        else this.unload(p);
      }
      this.top()?.onShow?.();
      this.changed({ kind: 'back', count });
    });
  }

  /** Resolves when every navigation asked so far has been carried out. */
  idle(): Promise<void> {
    return this.pending;
  }

  private push(cls: PageClass, to: ResolvedAddress): void {
    const page = activate(new cls());
    page.route = to.path;
    page.options = to.query;
    page.id = nextId++;
    if (to.route.tab) this.tabs.set(to.path, page);
    this.pages.push(page);
    page.onLoad?.(to.query);
    page.onShow?.();
  }

  private unload(page: Page<object>): void {
    page.unloaded = true;
    page.onUnload?.();
    forgetTitle(page);
    forgetLastMatch();
  }

  private run(path: string | undefined, op: (cls: PageClass) => void): void {
    const ready = path === undefined ? undefined : this.loader.peek(path);
    if (this.busy === 0 && (path === undefined || ready)) {
      op(ready as PageClass);
      return;
    }
    this.busy++;
    this.pending = this.pending
      .then(async () => op(path === undefined ? (undefined as unknown as PageClass) : await this.loader.load(path)))
      .catch((e) => this.log.error('navigation failed', e))
      .finally(() => {
        this.busy--;
      });
  }
}
