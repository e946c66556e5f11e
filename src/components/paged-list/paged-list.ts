// One paging step for the list pages (orders by status, statements, withdrawal and transfer
// records, vouchers, team, material history, invoices). The page owns the state, in its own data
// record, so that its view binds to it and a test reads it; this helper only moves it:
//
//   data = { orders: pagedList<OrderRecord>() };
//   orders = usePagedList(() => this.data.orders, (page) =>
//     askPage('order/orderListApi', { token, page, order_status: tab }));
//   onLoad() { this.orders.reload(); }       onReachBottom() { this.orders.loadNext(); }
//
// The page number moves only when a page has arrived; one load runs at a time; an answer asked
// for before the latest reload (another tab, filter or search) is dropped; pull-down starts again
// at page 1; a short or empty page, or the server's count reached, ends the list.

import { call, type AnswerOf, type RequestData } from '../../utils/utils';
import type { PathsVia } from '../../utils/endpoints/table';

/**
 * A page asked through the endpoint table for a loader: the answer, or undefined whenever none
 * came (a refusal, a lost sign-in, a lost connection; the request layer has said why), so that
 * the list counts the page as failed and offers it again. A bare `call` never settles on a
 * refusal, which would leave the list waiting for good.
 */
export function askPage<P extends PathsVia<'post'>>(path: P, data: RequestData): Promise<AnswerOf<P> | undefined> {
  return new Promise((resolve) => {
    void call(path, data, { onFailed: () => resolve(undefined) }).then(resolve);
  });
}

/** What a loader may answer: the page's rows, optionally with the number of rows there are. */
export interface PageAnswer<T> {
  list: readonly T[];
  /** All rows the server holds for this list; the list ends once as many are shown. */
  count?: number | string;
}

/**
 * Asks for one page (1 is the first). Nothing (undefined or null), or a rejected promise, is a
 * failure that the request function has already told the member about.
 */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | PageAnswer<T> | null | undefined>;

/** The list's state, kept in the page's data. */
export interface PagedListState<T> {
  rows: T[];
  /** The last page shown; 0 until the first one arrives. */
  page: number;
  /** A page is on its way (the list's loading footer; no other page is asked meanwhile). */
  loading: boolean;
  /** A pull-down is on its way. */
  refreshing: boolean;
  /** No more pages. */
  finished: boolean;
  /** The last page asked for failed; the member can ask again. */
  error: boolean;
  /** A first page has arrived since the list was created or emptied. */
  loaded: boolean;
}

export interface PagedListOptions {
  /** Rows the server sends per page: a page with fewer ends the list. */
  pageSize?: number;
}

/** A fresh state for a page's data record. */
export function pagedList<T>(): PagedListState<T> {
  return { rows: [], page: 0, loading: false, refreshing: false, finished: false, error: false, loaded: false };
}

function rowsOf<T>(answer: readonly T[] | PageAnswer<T>): { rows: readonly T[]; count?: number } {
  if (Array.isArray(answer)) return { rows: answer };
  const { list, count } = answer as PageAnswer<T>;
  const n = Number(count);
  return { rows: Array.isArray(list) ? list : [], count: count === undefined || count === '' || !Number.isFinite(n) ? undefined : n };
}

export class PagedList<T> {
  // Each reload or pull-down starts a new round; answers of an earlier round are dropped.
  private round = 0;
  private inFlight = false;

  constructor(
    private readonly state: () => PagedListState<T>,
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /**
   * Page 1 again, for the list as it now stands (a new tab, filter or search, or after an
   * action). The rows shown stay until the answer replaces them, unless `clear` empties them at
   * once. A failure leaves the list as it was.
   */
  reload(opts: { clear?: boolean } = {}): Promise<void> {
    const s = this.state();
    if (opts.clear) Object.assign(s, pagedList<T>());
    return this.ask(1, 'loading');
  }

  /** Pull-down: page 1 again, shown by the pull-down's own spinner. */
  refresh(): Promise<void> {
    return this.ask(1, 'refreshing');
  }

  /** The next page, when the bottom is reached; nothing while a page is on its way or after the last. */
  loadNext(): Promise<void> {
    const s = this.state();
    if (this.inFlight || s.finished) return Promise.resolve();
    return this.ask(s.page + 1, 'loading', false);
  }

  /** The state as the page's data holds it now (the view binds to it). */
  get current(): PagedListState<T> {
    return this.state();
  }

  /** The member taps the failure line: the failed page may be asked again. */
  clearError(): void {
    this.state().error = false;
  }

  private async ask(page: number, flag: 'loading' | 'refreshing', newRound = true): Promise<void> {
    if (newRound) this.round++;
    const round = this.round;
    const s = this.state();
    // A new round supersedes a next page on its way: only one flag shows.
    s.loading = flag === 'loading';
    s.refreshing = flag === 'refreshing';
    this.inFlight = true;
    let answer: Awaited<ReturnType<PageLoader<T>>>;
    try {
      answer = await this.loader(page);
    } catch {
      answer = undefined;
    }
    if (round !== this.round) return;
    this.inFlight = false;
    s.loading = false;
    s.refreshing = false;
    if (answer === null || answer === undefined || typeof answer !== 'object') {
      s.error = true;
      return;
    }
    const { rows, count } = rowsOf(answer);
    s.error = false;
    if (page === 1) {
      s.rows = [...rows];
      s.loaded = true;
    } else {
      s.rows.push(...rows);
    }
    if (rows.length || page === 1) s.page = page;
    const { pageSize } = this.options;
    s.finished = rows.length === 0 || (pageSize !== undefined && rows.length < pageSize) || (count !== undefined && s.rows.length >= count);
  }
}

/** The list helper of a page: its state lives in the page's data, reached through `state`. */
export function usePagedList<T>(state: () => PagedListState<T>, loader: PageLoader<T>, options?: PagedListOptions): PagedList<T> {
  return new PagedList(state, loader, options);
}
