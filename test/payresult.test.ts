/*
 * Checks the page that offers an Alipay payment as a link and the page that waits for the
 * payment's result. The link page is fed by one stored record, zfbPayData, which must be gone once
 * the page is left. The result page asks address/lookOrderStatus on a timer, so its cases move the
 * test clock forward and count requests. Those counts run from the start of the app, which makes
 * the order and size of the time steps part of each expectation.
 */
import { describe, expect, it } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import { ok } from '../server/types';
import { ordersOf } from '../server/seed/orders';
import { shortenLink } from '../src/pages/user_exchange_ali_pay/user_exchange_ali_pay';
import type UserExchangeAliPayPage from '../src/pages/user_exchange_ali_pay/user_exchange_ali_pay';
import type AlipayPage from '../src/pages/alipay/alipay';

const zh = bundles.zh as Record<string, Record<string, string>>;
const LINK = 'https://openapi.alipay.kestrova.example/gateway.do?out_trade_no=KV20261226093001000001&total_amount=249.08&sign=0a1b2c3d4e5f60718293a4b5';

describe('the link as the pay-by-link page shows it', () => {
  const head = (n: number) => 'h'.repeat(n);
  // Up to 50 characters stay whole. A longer link without "?" keeps 40 and gets dots. With a "?",
  // only the part from the first one on is cut, "?" included: 30 characters stay, while 1 + 10 + 1
  // + 30 = 42 become 40 plus dots.
  it.each([
    ['empty', '', ''],
    ['50 characters', head(50), head(50)],
    ['51 characters without "?"', head(51), `${head(40)}...`],
    ['80 characters with a "?" part of 30', `${head(50)}?${head(29)}`, `${head(50)}?${head(29)}`],
    ['a "?" part of 45 characters', `${head(35)}?${head(44)}`, `${head(35)}?${head(39)}...`],
    ['a long part before "?", never cut', `${head(60)}?a=1`, `${head(60)}?a=1`],
    ['only the first "?" counts', `${head(45)}?${head(10)}?${head(30)}`, `${head(45)}?${head(10)}?${head(28)}...`],
  ])('%s', (_name, link, shown) => {
    expect(shortenLink(link)).toBe(shown);
  });
});

describe('the pay-by-link page', () => {
  async function payLink(stored?: unknown) {
    // Without an argument the zfbPayData key is missing altogether. The store is filled before the
    // app starts, so the page finds the record when it opens.
    const t = await createTestApp({ stored: stored === undefined ? {} : { zfbPayData: stored } });
    t.app.stack.relaunchAt('/pages/user_exchange_ali_pay/user_exchange_ali_pay');
    await t.settle();
    return { t, page: t.top<UserExchangeAliPayPage>() };
  }

  it('shows the amount and the shortened link, copies the whole link, and "完成" removes the record and opens My', async () => {
    const { t, page } = await payLink({ url: LINK, need_pay: '249.08' });
    // The expected text is cut from LINK by hand instead of by calling shortenLink, so the page is
    // held to the rule itself. toEqual also fails on any extra field.
    expect(page.data).toEqual({ originalUrl: LINK, money: '249.08', shortShowUrl: `${LINK.slice(0, LINK.indexOf('?'))}${LINK.slice(LINK.indexOf('?'), LINK.indexOf('?') + 40)}...` });
    page.copy();
    await t.settle();
    // The clipboard needs the full link, since the shortened one ends in dots and could not be
    // opened.
    expect(t.platform.clipboard).toBe(LINK);
    page.done();
    await t.settle();
    expect(t.platform.localStore.get('zfbPayData')).toBeUndefined();
    expect(t.paths()).toEqual(['pages/user/user']);
  });

  it('the record goes also when the page leaves the stack otherwise; without one it shows nothing', async () => {
    const { t } = await payLink({ url: LINK, need_pay: '249.08' });
    // Leaves by a relaunch instead of done(), so the removal cannot depend on that button alone.
    t.app.stack.relaunchAt('/pages/first_buy/first_buy');
    await t.settle();
    expect(t.platform.localStore.get('zfbPayData')).toBeUndefined();

    const empty = await payLink();
    expect(empty.page.data).toEqual({ originalUrl: '', money: '', shortShowUrl: '' });
  });
});

describe('the payment-result page', () => {
  const looks = (t: TestApp) => t.sent().filter((p) => p === 'address/lookOrderStatus').length;

  async function result(answer?: (n: number) => unknown, tid = 'KV1') {
    const t = await createTestApp();
    t.signIn(1001);
    let n = 0;
    // Each request gets its running number, starting at 1, so a case can change its answer from
    // one request to the next.
    if (answer) t.server.answer('address/lookOrderStatus', () => answer(++n) as never);
    const page = await t.open<AlipayPage>(`/pages/alipay/alipay?order_tid=${tid}`);
    return { t, page };
  }

  it('asks once a second ten times, then tells of the time-out at 11 s and asks no more', async () => {
    const { t, page } = await result(() => ok({ status: 0 }));
    expect(page.data).toMatchObject({ order_tid: 'KV1', isload: false, content: zh.alipay.zzcxzfjg });
    // The first request goes out a second after opening, not at once, and the text gains its dots
    // with it.
    await t.advance(1000);
    expect(looks(t)).toBe(1);
    expect(page.data.content).toBe(`${zh.alipay.zzcxzfjg}...`);
    await t.advance(9000);
    expect(looks(t)).toBe(10);
    expect(t.toasts()).toEqual([]);
    // At 11 s the time-out toast takes the place of an eleventh request; five more seconds must
    // add neither a request nor a second toast.
    await t.advance(1000);
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: zh.alipay.cxcsrnyzfqlxkf, duration: 2000 });
    await t.advance(5000);
    expect(looks(t)).toBe(10);
    expect(t.toasts()).toHaveLength(1);
  });

  it('a paid answer at the third request stops the asking at once', async () => {
    const { t, page } = await result((n) => ok({ status: n >= 3 ? 1 : 0 }));
    await t.advance(3000);
    expect(page.data).toMatchObject({ isload: true, content: zh.alipay.zfcg });
    // This runs to 13 s, past the 11 s mark, so the empty toast list shows that a paid answer
    // cancels the time-out as well.
    await t.advance(10000);
    expect(looks(t)).toBe(3);
    expect(t.toasts()).toEqual([]);
  });

  it('an unpaid answer that arrives after a paid one leaves the page paid', async () => {
    // The first request leaves at 1 s and is answered unpaid at 2.5 s. The second leaves at 2 s
    // and is answered paid at once, so the older answer arrives last and must not undo the newer
    // one.
    const { t, page } = await result((n) =>
      n === 1 ? new Promise((resolve) => setTimeout(() => resolve(ok({ status: 0 })), 1500)) : ok({ status: 1 }),
    );
    await t.advance(2000);
    expect(page.data.isload).toBe(true);
    await t.advance(1000);
    expect(page.data).toMatchObject({ isload: true, content: zh.alipay.zfcg });
  });

  it('asks about the member\'s own orders only, and stops asking once the page is left', async () => {
    const t = await createTestApp();
    const [paid] = ordersOf(t.server.state);
    t.signIn(1002);
    const other = await t.open<AlipayPage>(`/pages/alipay/alipay?order_tid=${paid.order_tid}`);
    await t.advance(2000);
    expect(other.data.isload).toBe(false);
    other.wd();
    await t.settle();
    // Counted after the page has gone, so three more seconds would reveal a timer left running.
    const asked = looks(t);
    await t.advance(3000);
    expect(looks(t)).toBe(asked);
    expect(t.paths()).toEqual(['pages/user/user']);

    // Same app and same order, now with the member it belongs to: one request is enough, so the
    // earlier unpaid result came from who was asking.
    t.signIn(1001);
    const own = await t.open<AlipayPage>(`/pages/alipay/alipay?order_tid=${paid.order_tid}`);
    await t.advance(1000);
    expect(own.data).toMatchObject({ isload: true, content: zh.alipay.zfcg });
    own.sy();
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  it.each([0, 1] as const)('is reached by the launch argument with the order number (edition %i)', async (edition) => {
    const t = await createTestApp({ edition, signedInAs: edition === 1 ? undefined : 1001, script: { launchArgument: 'page=alipay&order_tid=KV20261226093001000001' } });
    // 20 ms is enough for the launch to reach the page but far short of the first request at one
    // second.
    await t.advance(20);
    expect(t.paths()).toEqual(['pages/alipay/alipay']);
    expect(t.top<AlipayPage>().data.order_tid).toBe('KV20261226093001000001');
    // Only the edition 0 case is signed in, so only there is a member's token expected in the
    // request.
    if (edition === 0) {
      await t.advance(1000);
      expect(t.lastBody('address/lookOrderStatus')).toMatchObject({ order_tid: 'KV20261226093001000001', token: t.userInfo().token });
    }
  });
});
