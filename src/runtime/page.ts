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

/** Something with data and setData: a page or a component. */
export interface DataOwner {
  data: Record<string, unknown>;
  setData(patch: Record<string, unknown>): void;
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

  setData(patch: Partial<D> | Record<string, unknown>): void {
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
export class Component<D extends object = Record<string, unknown>, Props extends object = Record<string, unknown>> {
  data: D;
  props: Props;
  private listeners = new Map<string, ((detail: unknown) => void)[]>();

  constructor(props: Props, data: D) {
    this.props = reactive(props) as Props;
    this.data = reactive(data) as D;
  }

  get app(): App {
    return currentApp();
  }

  setData(patch: Partial<D> | Record<string, unknown>): void {
    setByPath(this.data as Record<string, unknown>, patch as Record<string, unknown>);
  }

  on(event: string, handler: (detail: unknown) => void): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(handler);
    this.listeners.set(event, list);
    return () => this.listeners.set(event, (this.listeners.get(event) ?? []).filter((h) => h !== handler));
  }

  triggerEvent(event: string, detail?: unknown): void {
    for (const h of this.listeners.get(event) ?? []) h(detail);
  }
}
