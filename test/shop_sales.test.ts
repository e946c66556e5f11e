/*
 * Drives the two sales pages through a test app and checks what they request, what they show and
 * how they change the reward status held by the server. Page tests begin with open(), which builds
 * a new app, signs a member in and opens the sales page. A test then acts on the page, awaits
 * t.settle() where a request has to finish, and reads the sent bodies, the toasts and page.data.
 * The previous-period tests open a second page on top of the first.
 */
import { describe, expect, it } from 'vitest';
import { bundles, createTestApp } from './harness';
import type ShopSalesPage from '../src/pages/shop_sales/shop_sales';
import type ShopUpSalesPage from '../src/pages/shop_up_sales/shop_up_sales';
import { performanceFields } from '../src/utils/store-performance';
import { navigationTitleOf } from '../src/runtime/title';
import { storeAfterOf } from '../server/model/storeafter';

/**
 * The cast lets texts be looked up by page and key, so expectations take their wording from the
 * bundle.
 */
const zh = bundles.zh as Record<string, Record<string, string>>;
const SALES = '/pages/shop_sales/shop_sales';

/**
 * Without a given member, edition 1 signs in 2920 and edition 0 signs in 1920. Sign-in has to come
 * before t.open, because opening the page already sends its requests.
 */
async function open(opts: { edition?: 0 | 1; member?: number; ios?: boolean } = {}) {
  const edition = opts.edition ?? 0;
  const t = await createTestApp({ edition, script: opts.ios ? { platform: 'ios' } : undefined });
  t.signIn(opts.member ?? (edition === 1 ? 2920 : 1920));
  const page = await t.open<ShopSalesPage>(SALES);
  return { t, page };
}

describe('store performance', () => {
  it('asks the status and the current period side by side, the performance on the group host', async () => {
    const { t, page } = await open();
    // Looking at the last two requests leaves out whatever the app sent before the page opened.
    expect(t.sent().slice(-2)).toEqual(['Store/getStoreInfo', 'Searchstore/storeYjinfo']);
    expect(t.platform.requests.find((r) => r.url.endsWith('Searchstore/storeYjinfo'))!.url).toMatch(/^https:\/\/group\./);
    expect(t.lastBody('Searchstore/storeYjinfo')).toMatchObject({ type: '0' });
    expect(page.data).toMatchObject({ reward_status: 1, isload: true, show_yj: '12880.50', static_address: '../../static' });
    expect(page.data.sub).toEqual([
      { title: '一部 张琳', show_yj: '3560.00' },
      { title: '二部 王强', show_yj: '1299.90' },
    ]);
    expect(page.sign()).toBe('￥');
    expect(page.transferIcon()).toBe('../../static/shop_icon5.jpg');
  });

  // A number 0, an empty text and a missing field all become the number 0, while '15.5' stays
  // text. toBe would tell 0 from '0'.
  it.each<[unknown, number | string]>([
    [{ show_yj: 0 }, 0],
    [{ show_yj: '' }, 0],
    [{}, 0],
    [{ show_yj: '15.5' }, '15.5'],
  ])('an answer %j shows %s', (answer, shown) => expect(performanceFields(answer as object).show_yj).toBe(shown));

  it('switching on: a choice is needed; "No" sends transfer_status "1"; the new state comes from the server', async () => {
    const { t, page } = await open();
    page.openAuto();
    page.confirm();
    expect(t.toasts().at(-1)).toBe(zh.shop_sales.qxzsfjzzhxyjftbzzzzh);
    expect(page.data.show).toBe(true);
    // Closing forgets the choice.
    page.chooseAuto('1');
    page.close();
    page.openAuto();
    page.confirm();
    // Covers both confirms so far: the one before any choice and the one after closing had dropped
    // the choice.
    expect(t.sent()).not.toContain('Store/changStoreRewardStatus');
    page.chooseAuto('1');
    page.confirm();
    // Checked before settling: the dialog closes at once and does not wait for the answer.
    expect(page.data.show).toBe(false);
    await t.settle();
    // The request carries the wanted state, not the shown one: the page stood at 1 and asks for 0.
    expect(t.lastBody('Store/changStoreRewardStatus')).toMatchObject({ reward_status: '0', transfer_status: '1' });
    expect(t.platform.requests.find((r) => r.url.endsWith('Store/changStoreRewardStatus'))!.url).toMatch(/^https:\/\/pay\./);
    expect(page.data).toMatchObject({ reward_status: 0, isAuto: '' });
    expect(page.transferIcon()).toBe('../../static/shop_icon4.jpg');

    // Switching off asks nothing and sends an empty transfer_status.
    page.openAuto();
    page.confirm();
    await t.settle();
    expect(t.lastBody('Store/changStoreRewardStatus')).toMatchObject({ reward_status: '1', transfer_status: '' });
    // Reads the server's own record, so the change is proved beyond what the page displays.
    expect(storeAfterOf(t.server.state, 1920)!.reward_status).toBe(1);
  });

  it('"Yes" sends transfer_status "0"; a refusal keeps the old state', async () => {
    const { t, page } = await open();
    // Replaces the server's answer for this path in this app; status 0 marks a refusal.
    t.server.answer('Store/changStoreRewardStatus', () => ({ status: 0, msg: '操作失败', data: '' }));
    page.openAuto();
    page.chooseAuto('0');
    page.confirm();
    await t.settle();
    expect(t.lastBody('Store/changStoreRewardStatus')).toMatchObject({ reward_status: '0', transfer_status: '0' });
    expect(t.toasts().at(-1)).toBe('操作失败');
    expect(page.data.reward_status).toBe(1);
  });

  it('Malaysia: business volume as the unit', async () => {
    const { page } = await open({ edition: 1 });
    expect(page.sign()).toBe('BV');
    expect(page.data.show_yj).toBe('4200.35');
  });

  it('mainland iOS: the store title and wording', async () => {
    const { page } = await open({ ios: true });
    expect(page.data.mainlandIos).toBe(true);
    expect(navigationTitleOf(page)).toBe('店铺');
  });
});

describe('previous period', () => {
  it.each<[string, string, string, string]>([
    ['0', 'Searchstore/storeYjinfo', zh.shop_up_sales.sqdlyj, '9864.00'],
    ['1', 'Searchstore/storeTgYjinfo', zh.shop_up_sales.sqtgzcyj, '456.00'],
  ])('type %s asks %s for the previous period and is titled by its kind', async (type, path, title, shown) => {
    const { t } = await open();
    // Must be taken before the second page opens, since that page is on top afterwards.
    const below = t.top<ShopSalesPage>();
    const page = await t.open<ShopUpSalesPage>(`/pages/shop_up_sales/shop_up_sales?type=${type}`);
    expect(t.lastBody(path)).toMatchObject({ type: '1' });
    expect(navigationTitleOf(page)).toBe(title);
    // The picture is not fetched anew: it equals up_img of the sales page below.
    expect(page.data).toMatchObject({ show_yj: shown, img: below.data.up_img, isload: true });
  });
});
