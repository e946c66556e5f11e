import type { Page } from '../runtime/page';
import type { PageStack, StackChange } from '../runtime/stack';
import { findRoute } from '../app-config';
import type { ModalFollower, OpenModal } from '../platform/web/ui-state';

/** The part of window.history the shell uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface Entry {
  kestrova: number;
  run: string;
}

/**
 * What one history entry of this load stands for, and so what going back from it undoes:
 * the bottom of the stack, a page opened above, a switch from one tab to another, or an open
 * modal. A modal that closed by itself while not on top is left as a mark that back passes by.
 */
type Mark =
  | { kind: 'bottom'; tab?: string }
  | { kind: 'page' }
  | { kind: 'tab'; tab: string }
  | { kind: 'modal'; modal: OpenModal }
  | { kind: 'gone' };

/** The address a page is reopened at: its path and the query it was opened with. */
export function addressOf(page: Page<object>): string {
  const query = Object.entries(page.options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `/${page.route}${query ? `?${query}` : ''}`;
}

/** The page address an address bar's fragment names ("#/pages/notice/notice?x=1"), if any. */
export function addressInFragment(hash: string): string | undefined {
  const text = hash.replace(/^#/, '');
  return text.startsWith('/pages/') ? text : undefined;
}

/**
 * Keeps the browser's history in line with the page stack. Each entry's address holds the page
 * on top, so that a reload can reopen it. Back closes the modal on top first, then the top
 * page (which may keep itself), then returns from a tab to the tab before it; the app is left
 * from the bottom entry only. The app's own going back, switching tabs and relaunching take the
 * entries back with them. Entries of an earlier load of the app (after a reload) are passed by.
 */
export class HistorySync implements ModalFollower {
  private readonly trail: Mark[] = [];
  private depth = 0;
  /** The entry a go() of ours is moving to, and what waits for it to arrive. */
  private moving: number | null = null;
  private queued: (() => void)[] = [];
  /** Stack changes that this class caused itself and must not answer. */
  private own = 0;
  private readonly run = Math.random().toString(36).slice(2);

  constructor(
    private history: HistoryLike,
    private stack: PageStack,
    /** The document's own address (path and search), kept in front of the fragment. */
    private base = '',
  ) {
    const pages = stack.pages;
    this.trail.push(this.bottomMark());
    history.replaceState(this.entry(0), '', this.url(pages[0]));
    for (let i = 1; i < pages.length; i++) this.push({ kind: 'page' }, pages[i]);
  }

  /** Answer every change of the stack (the shell passes PageStack.follow's changes). */
  changed(change: StackChange): void {
    if (this.own > 0) {
      // Back through the history: the entry the browser is at already names the new top.
      this.own--;
      return;
    }
    this.later(() => this.apply(change));
  }

  opened(modal: OpenModal): void {
    this.later(() => this.push({ kind: 'modal', modal }, this.stack.top()));
  }

  closed(modal: OpenModal): void {
    this.later(() => {
      const i = this.trail.findIndex((m) => m.kind === 'modal' && m.modal === modal);
      if (i < 0) return;
      if (i === this.depth) this.goTo(i - 1);
      else this.trail[i] = { kind: 'gone' };
    });
  }

  /** The browser moved through the history (back or forward button, or our own go()). */
  onPopState(state: unknown): void {
    const e = state as Partial<Entry> | null;
    if (!e || e.run !== this.run || typeof e.kestrova !== 'number') {
      // An entry of an earlier load: nothing of this app to go back to there.
      if (this.moving === null) this.history.go(-1);
      return;
    }
    const n = e.kestrova;
    if (this.moving !== null) {
      this.arrive(n);
      return;
    }
    if (n > this.depth) {
      // Forward: what going back closed cannot come back.
      this.goTo(this.depth, n);
      return;
    }
    if (n === this.depth) return;
    if (this.depth - n === 1) this.stepBack(n);
    else this.leapBack(n);
  }

  private entry(n: number): Entry {
    return { kestrova: n, run: this.run };
  }

  private url(page: Page<object> | undefined): string {
    return page ? `${this.base}#${addressOf(page)}` : this.base;
  }

  private bottomMark(): Mark {
    const bottom = this.stack.pages[0];
    return bottom && findRoute(bottom.route)?.tab ? { kind: 'bottom', tab: bottom.route } : { kind: 'bottom' };
  }

  private push(mark: Mark, top: Page<object> | undefined): void {
    this.trail.length = this.depth + 1;
    this.trail.push(mark);
    this.depth++;
    this.history.pushState(this.entry(this.depth), '', this.url(top));
  }

  private later(work: () => void): void {
    if (this.moving === null) work();
    else this.queued.push(work);
  }

  /** Move to entry `n` of this load; `from` is where the browser is, when it moved by itself. */
  private goTo(n: number, from = this.depth): void {
    const target = Math.max(0, n);
    if (target === from) {
      this.depth = target;
      return;
    }
    this.moving = target;
    this.history.go(target - from);
  }

  private arrive(n: number): void {
    this.moving = null;
    this.depth = n;
    this.trail.length = n + 1;
    // A modal that closed while not on top: its entry is passed by.
    if (n > 0 && this.trail[n].kind === 'gone') {
      this.goTo(n - 1);
      return;
    }
    // What waited runs in order; work it queues in turn comes before the rest.
    while (this.moving === null && this.queued.length) {
      const work = this.queued.shift()!;
      const rest = this.queued;
      this.queued = [];
      work();
      this.queued.push(...rest);
    }
  }

  /** One step back: undo what the entry left behind stands for. */
  private stepBack(n: number): void {
    const mark = this.trail[this.depth];
    if (mark.kind === 'modal') {
      if (!mark.modal.close()) {
        // A modal that must be answered stays, and so does its entry.
        this.goTo(this.depth, n);
        return;
      }
    } else if (mark.kind === 'page') {
      // With nothing left to close (the pages went by other means), just follow the browser.
      if (this.stack.pages.length >= 2) {
        this.own++;
        const answer = this.stack.backPress();
        if (answer !== 'back') {
          this.own--;
          if (answer === 'kept') {
            this.goTo(this.depth, n);
            return;
          }
        }
      }
    } else if (mark.kind === 'tab') {
      this.switchBackTo(n);
    }
    this.depth = n;
    this.trail.length = n + 1;
    if (n > 0 && this.trail[n].kind === 'gone') this.goTo(n - 1);
  }

  /** Several entries back at once (the browser's history list): no page is asked to stay. */
  private leapBack(n: number): void {
    let pages = 0;
    let tabs = false;
    for (let i = this.depth; i > n; i--) {
      const mark = this.trail[i];
      if (mark.kind === 'modal') mark.modal.close();
      else if (mark.kind === 'page') pages++;
      else if (mark.kind === 'tab') tabs = true;
    }
    this.depth = n;
    this.trail.length = n + 1;
    if (tabs) this.switchBackTo(n);
    else if (pages > 0) {
      this.own++;
      this.stack.goBack(pages);
    }
  }

  /** Show again the tab that entry `n` stands for. */
  private switchBackTo(n: number): void {
    for (let i = n; i >= 0; i--) {
      const mark = this.trail[i];
      if ((mark.kind === 'tab' || mark.kind === 'bottom') && mark.tab) {
        this.own++;
        this.stack.switchToTab(`/${mark.tab}`);
        return;
      }
    }
  }

  /** The stack changed by the app's own doing. */
  private apply(change: StackChange): void {
    const top = this.stack.top();
    switch (change.kind) {
      case 'open':
        this.push({ kind: 'page' }, top);
        break;
      case 'replace':
        this.history.replaceState(this.entry(this.depth), '', this.url(top));
        // The bottom replaced (by a launch argument): it may no longer be a tab to return to.
        if (this.depth === 0) this.trail[0] = this.bottomMark();
        break;
      case 'back': {
        let target = this.depth;
        let count = change.count;
        while (count > 0 && target > 0) {
          if (this.trail[target].kind === 'page') count--;
          target--;
        }
        // Modals of the pages that closed went with them.
        while (target > 0 && (this.trail[target].kind === 'modal' || this.trail[target].kind === 'gone')) target--;
        this.goTo(target);
        this.later(() => this.history.replaceState(this.entry(this.depth), '', this.url(this.stack.top())));
        break;
      }
      case 'tab': {
        // Back from the new tab returns to the tab the stack stood on.
        let j = this.depth;
        while (j > 0 && this.trail[j].kind !== 'tab') j--;
        const from = this.trail[j];
        const fromTab = from.kind === 'tab' || from.kind === 'bottom' ? from.tab : undefined;
        this.goTo(j);
        this.later(() => {
          const now = this.stack.top();
          if (!fromTab || fromTab === now?.route) {
            if (!fromTab) this.trail[this.depth] = this.depth === 0 ? this.bottomMark() : { kind: 'tab', tab: now!.route };
            this.history.replaceState(this.entry(this.depth), '', this.url(now));
          } else {
            this.push({ kind: 'tab', tab: now!.route }, now);
          }
        });
        break;
      }
      case 'relaunch':
        // A fresh start: back from here leaves the app.
        this.goTo(0);
        this.later(() => {
          this.trail[0] = this.bottomMark();
          this.history.replaceState(this.entry(0), '', this.url(this.stack.top()));
        });
        break;
    }
  }
}

/**
 * After a reload: reopen the page the address bar names, above the entry page (a tab page is
 * switched to). A name that is no page of the table is refused by the stack, which says so.
 */
export function reopenFromAddress(stack: PageStack, hash: string, entry: string): void {
  const address = addressInFragment(hash);
  if (!address) return;
  const to = stack.resolve(address);
  if (!to || to.path === entry) return;
  if (to.route.tab) stack.switchToTab(address);
  else stack.openPage(address);
}

/** The document's address without the launch argument, which has been followed once. */
export function addressWithoutLaunch(pathname: string, search: string): string {
  const params = new URLSearchParams(search);
  params.delete('launch');
  const rest = params.toString();
  return `${pathname}${rest ? `?${rest}` : ''}`;
}
