import { reactive } from 'vue';
import type { App } from './app';
import { currentApp } from './app';

export type Query = Record<string, string>;

const forbidden = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Set values by dotted path ("a.b.c" or "list[2].name"), creating missing levels.
 * The segments __proto__, prototype and constructor are refused, so that server text
 * used as a path can never reach an object's prototype.
 */
export function setByPath(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(patch)) {
    const segments = path.replace(/\[(\d+)\]/g, '.$1').split('.');
    if (segments.some((s) => forbidden.has(s) || s === '')) {
      throw new Error(`setData: refused path "${path}"`);
    }
    let node: Record<string, unknown> = target;
    for (let i = 0; i < segments.length - 1; i++) {
      const seg = segments[i];
      const next = node[seg];
      if (next === null || typeof next !== 'object') {
        node[seg] = /^\d+$/.test(segments[i + 1]) ? [] : {};
      }
      node = node[seg] as Record<string, unknown>;
    }
    node[segments[segments.length - 1]] = value;
  }
}

/** A path into the data: "a.b" or "list[2].name". Only paths may name what the type does not. */
export type DataPath = `${string}.${string}` | `${string}[${number}]${string}`;

/**
 * What setData takes: the record's own fields with their types, or paths into them. A
 * misspelt field is a type error; a path is checked at run time only.
 */
export type DataPatch<D> = { [K in keyof D]?: D[K] } & { [path: DataPath]: unknown };

/** Something with data and setData: a page or a component. */
export interface DataOwner<D extends object = Record<string, unknown>> {
  data: D;
  setData(patch: DataPatch<D>): void;
}

/**
 * One screen: a reactive data record, lifecycle operations and named handlers.
 * It knows nothing of the DOM; a Vue view renders it.
 */
export class Page<D extends object = Record<string, unknown>> {
  /** Subclasses declare their data as a field initializer; the stack makes it reactive. */
  data: D = {} as D;
  /** Page path, e.g. "pages/goods/goods". Set by the stack. */
  route = '';
  /** The query the page was opened with. */
  options: Query = {};
  /** Unique per opened page, for views and timers. */
  id = 0;
  /** True once onUnload ran. */
  unloaded = false;

  get app(): App {
    return currentApp();
  }

  setData(patch: DataPatch<D>): void {
    setByPath(this.data as Record<string, unknown>, patch as Record<string, unknown>);
  }

  /** The page just below this one on the stack, if any. */
  pageBelow<P extends Page<object> = Page<Record<string, unknown>>>(): P | undefined {
    return this.app.stack.pageBelow(this) as P | undefined;
  }

  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  /**
   * The member pressed back on this page while it is on top (the title bar's arrow or the
   * browser's back button); true keeps the page. Never asked for a goBack of the app's own.
   */
  onBackPress?(): boolean;
  /** The member scrolled the page's window; `scrollTop` in pixels. Only while the page is on top. */
  onPageScroll?(event: { scrollTop: number }): void;

  /** Set by the shell that shows the page: moves its window. Absent where nothing is drawn. */
  scrollWindow?: (top: number) => void;

  /** Scroll the page's window to `top` pixels (the top by default). */
  pageScrollTo(top = 0): void {
    this.scrollWindow?.(top);
  }
}

/** Make a constructed page ready: reactive data. */
export function activate<P extends Page<object>>(page: P): P {
  page.data = reactive(page.data as object) as P['data'];
  return page;
}

export type PageClass = new () => Page<object>;

/**
 * A shared component with properties, own data and named events. Views pass the
 * properties and listen to the events; no page calls into a component.
 */
export class Component<
  D extends object = Record<string, unknown>,
  Props extends object = Record<string, unknown>,
  Events extends object = Record<string, unknown>,
> {
  data: D;
  props: Props;
  private listeners = new Map<keyof Events, ((detail: never) => void)[]>();

  constructor(props: Props, data: D) {
    this.props = reactive(props) as Props;
    this.data = reactive(data) as D;
  }

  get app(): App {
    return currentApp();
  }

  setData(patch: DataPatch<D>): void {
    setByPath(this.data as Record<string, unknown>, patch as Record<string, unknown>);
  }

  /** Listen to a named event; the detail has the type the component declares for it. */
  on<E extends keyof Events>(event: E, handler: (detail: Events[E]) => void): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(handler as (detail: never) => void);
    this.listeners.set(event, list);
    return () => this.listeners.set(event, (this.listeners.get(event) ?? []).filter((h) => h !== handler));
  }

  triggerEvent<E extends keyof Events>(event: E, ...detail: undefined extends Events[E] ? [Events[E]?] : [Events[E]]): void {
    for (const h of this.listeners.get(event) ?? []) (h as (d: Events[E] | undefined) => void)(detail[0]);
  }
}
