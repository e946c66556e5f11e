/*
 * Drives a paged list through reloads, next pages, pull-downs and failures and compares the page
 * numbers asked, the rows kept and the flags left. A scripted loader records each request and
 * holds its promise open, so a test decides when and in which order answers arrive. Table rows are
 * lists of steps run one after another against one reactive state, with a flush between steps. The
 * last test puts the same list inside a real page's data and drives it through the page's own
 * methods.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { pagedList, usePagedList, type PageAnswer, type PagedListOptions, type PagedListState } from '../src/components/paged-list/paged-list';
import { activate, Page } from '../src/runtime/page';

/**
 * A page may come as a bare array of rows or as an object with a count. Null is a failed load that
 * still resolves, while 'reject' makes the loader's promise fail.
 */
type Answer = readonly string[] | PageAnswer<string> | null | 'reject';

/** A list whose loader's answers arrive when the test says, in any order. */
function scripted(options?: PagedListOptions) {
  const state = reactive(pagedList<string>()) as PagedListState<string>;
  // Requests are kept in the order asked, so an index here is the number of the request and not of
  // the page.
  const calls: { page: number; settle: (a: Answer) => void }[] = [];
  const list = usePagedList(
    () => state,
    (page) =>
      new Promise((ok, fail) => {
        calls.push({ page, settle: (a) => (a === 'reject' ? fail(new Error('transport')) : ok(a)) });
      }),
    options,
  );
  // A zero timeout runs after the pending promise callbacks, so an answer just settled has reached
  // the state once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { state, list, calls, flush };
}

/**
 * Names each row by page and position: rows(2, 2) gives p2r1 and p2r2, which makes a misplaced or
 * doubled page visible in the comparison.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}r${i + 1}`);

/**
 * A tuple settles one recorded request by its index. In the case where a next page arrives after a
 * reload, the requests are pages 1, 2, 1, 2, so [2, ['fresh']] answers the second page 1 and [1,
 * ...] is the stale page 2.
 */
type Step = 'reload' | 'clear' | 'next' | 'refresh' | 'retry' | [call: number, answer: Answer];

/**
 * The flags error and loading may be left out and then count as false. A case that ends with a
 * request unanswered has to say loading: true.
 */
interface Expected {
  asked: number[];
  rows: string[];
  page: number;
  finished: boolean;
  error?: boolean;
  loading?: boolean;
}

describe('paged list', () => {
  // The fourth entry, where given, is the list's options. Without a pageSize, three rows do not
  // end the list; with pageSize 10, a page of 4 does. A count ends it once the rows reach it: 3
  // rows and then 2 against a count of 5, which may also come as the text '5'.
  it.each<[string, Step[], Expected, PagedListOptions?]>([
    ['first page, then the next appended', ['reload', [0, rows(1, 3)], 'next', [1, rows(2, 3)]], { asked: [1, 2], rows: [...rows(1, 3), ...rows(2, 3)], page: 2, finished: false }],
    ['a second bottom while a page is on its way asks nothing', ['reload', [0, rows(1, 3)], 'next', 'next', 'next', [1, rows(2, 3)]], { asked: [1, 2], rows: [...rows(1, 3), ...rows(2, 3)], page: 2, finished: false }],
    ['the bottom during the first page asks nothing', ['reload', 'next', [0, rows(1, 3)]], { asked: [1], rows: rows(1, 3), page: 1, finished: false }],
    [
      'a late answer of an earlier reload (another tab or filter) is dropped',
      ['reload', 'reload', [1, ['new']], [0, ['old']]],
      { asked: [1, 1], rows: ['new'], page: 1, finished: false },
    ],
    [
      'a next page that arrives after a reload is dropped; the count restarts',
      ['reload', [0, rows(1, 3)], 'next', 'reload', [2, ['fresh']], [1, rows(2, 3)], 'next'],
      { asked: [1, 2, 1, 2], rows: ['fresh'], page: 1, finished: false, loading: true },
    ],
    [
      'a failed next page keeps the page number; asked again it is the same page',
      ['reload', [0, rows(1, 3)], 'next', [1, null], 'next', 'retry', 'next', [2, rows(2, 1)]],
      { asked: [1, 2, 2], rows: [...rows(1, 3), ...rows(2, 1)], page: 2, finished: false },
    ],
    ['a transport failure is a failure like any other', ['reload', [0, rows(1, 3)], 'next', [1, 'reject']], { asked: [1, 2], rows: rows(1, 3), page: 1, finished: false, error: true }],
    ['a failed first page leaves nothing shown and asks page 1 again', ['reload', [0, null], 'retry', 'next', [1, ['a']]], { asked: [1, 1], rows: ['a'], page: 1, finished: false }],
    ['a failed reload keeps the rows shown', ['reload', [0, rows(1, 2)], 'reload', [1, null]], { asked: [1, 1], rows: rows(1, 2), page: 1, finished: false, error: true }],
    ['an empty later page ends the list; no more is asked', ['reload', [0, rows(1, 3)], 'next', [1, []], 'next'], { asked: [1, 2], rows: rows(1, 3), page: 1, finished: true }],
    ['an empty first page ends the list at once', ['reload', [0, { list: [], count: 0 }], 'next'], { asked: [1], rows: [], page: 1, finished: true }],
    ['a short page ends the list', ['reload', [0, rows(1, 10)], 'next', [1, rows(2, 4)], 'next'], { asked: [1, 2], rows: [...rows(1, 10), ...rows(2, 4)], page: 2, finished: true }, { pageSize: 10 }],
    ['a full page does not', ['reload', [0, rows(1, 10)], 'next'], { asked: [1, 2], rows: rows(1, 10), page: 1, finished: false, loading: true }, { pageSize: 10 }],
    ['rows reaching the count end the list', ['reload', [0, { list: rows(1, 3), count: '5' }], 'next', [1, { list: rows(2, 2), count: 5 }], 'next'], { asked: [1, 2], rows: [...rows(1, 3), ...rows(2, 2)], page: 2, finished: true }],
    ['fewer rows than the count go on', ['reload', [0, { list: rows(1, 3), count: 9 }]], { asked: [1], rows: rows(1, 3), page: 1, finished: false }],
    [
      'pull-down starts again at page 1 and the list goes on from there',
      ['reload', [0, rows(1, 2)], 'next', [1, rows(2, 2)], 'next', [2, []], 'refresh', [3, ['top']], 'next', [4, ['second']]],
      { asked: [1, 2, 3, 1, 2], rows: ['top', 'second'], page: 2, finished: false },
    ],
    ['a pull-down drops the next page on its way', ['reload', [0, rows(1, 2)], 'next', 'refresh', [2, ['top']], [1, rows(2, 2)]], { asked: [1, 2, 1], rows: ['top'], page: 1, finished: false }],
    ['clear empties the list at once, before the answer', ['reload', [0, rows(1, 2)], 'clear'], { asked: [1, 1], rows: [], page: 0, finished: false, loading: true }],
  ])('%s', async (_name, steps, expected, options) => {
    const { state, list, calls, flush } = scripted(options);
    for (const step of steps) {
      // The loads are not awaited, because their promises may depend on an answer that a later
      // step gives; awaiting here could hang the test.
      if (step === 'reload') void list.reload();
      else if (step === 'clear') void list.reload({ clear: true });
      else if (step === 'next') void list.loadNext();
      else if (step === 'refresh') void list.refresh();
      else if (step === 'retry') list.clearError();
      else calls[step[0]].settle(step[1]);
      await flush();
    }
    expect(calls.map((c) => c.page)).toEqual(expected.asked);
    expect(state.rows).toEqual(expected.rows);
    expect({ page: state.page, finished: state.finished, error: state.error, loading: state.loading }).toEqual({
      page: expected.page,
      finished: expected.finished,
      error: expected.error ?? false,
      loading: expected.loading ?? false,
    });
  });

  it('shows which load is on its way: the footer for pages, the pull-down spinner for a pull-down', async () => {
    const { state, list, calls, flush } = scripted();
    void list.reload();
    // Read without a flush in between, so the flags must already be set when the call returns,
    // before the loader answers.
    expect([state.loading, state.refreshing, state.loaded]).toEqual([true, false, false]);
    calls[0].settle(['a']);
    await flush();
    void list.refresh();
    // The pull-down leaves loading false and loaded true, since the rows of the first load are
    // still there.
    expect([state.loading, state.refreshing, state.loaded]).toEqual([false, true, true]);
    calls[1].settle(['b']);
    await flush();
    expect([state.loading, state.refreshing]).toEqual([false, false]);
  });

  // Each answer brings one row and a count of 2, so two pages finish the list and the third bottom
  // asks nothing.
  it('lives in a page\'s data: the page drives it headless, and a new record for the list is followed', async () => {
    interface Data {
      orders: PagedListState<{ order_tid: string }>;
      type: string;
    }
    const asked: string[] = [];
    class ListPage extends Page<Data> {
      override data: Data = { orders: pagedList(), type: '0' };
      orders = usePagedList(
        () => this.data.orders,
        async (page) => {
          asked.push(`${this.data.type}:${page}`);
          return { list: [{ order_tid: `${this.data.type}-${page}` }], count: 2 };
        },
      );
      to(type: string): void {
        // Type and record change before the reload, because the loader reads the type when it is
        // called; to('2') therefore asks 2:1 and starts from an empty record.
        this.setData({ type, orders: pagedList() });
        void this.orders.reload();
      }
      override onReachBottom(): void {
        void this.orders.loadNext();
      }
    }
    const page = activate(new ListPage());
    page.to('1');
    await new Promise((r) => setTimeout(r, 0));
    page.onReachBottom();
    await new Promise((r) => setTimeout(r, 0));
    page.onReachBottom();
    expect(asked).toEqual(['1:1', '1:2']);
    expect(page.data.orders.rows.map((r) => r.order_tid)).toEqual(['1-1', '1-2']);
    expect(page.data.orders.finished).toBe(true);
    page.to('2');
    await new Promise((r) => setTimeout(r, 0));
    expect([page.data.orders.rows.map((r) => r.order_tid), page.data.orders.page, page.data.orders.finished]).toEqual([['2-1'], 1, false]);
  });
});
