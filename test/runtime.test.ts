import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from './harness';
import { setByPath } from '../src/runtime/page';
import { resolvePath, parseQuery } from '../src/runtime/stack';

afterEach(() => vi.useRealTimers());

describe('setData paths', () => {
  it('creates missing levels, walks arrays and refuses prototype segments', () => {
    const d: Record<string, any> = { list: [{ a: 1 }] };
    setByPath(d, { 'x.y.z': 1, 'list[0].a': 2, 'arr.0.b': 3 });
    expect(d).toEqual({ list: [{ a: 2 }], x: { y: { z: 1 } }, arr: [{ b: 3 }] });
    for (const bad of ['__proto__.polluted', 'a.constructor.prototype', 'prototype']) {
      expect(() => setByPath(d, { [bad]: 1 })).toThrow();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('addresses', () => {
  it.each([
    ['/pages/login/login', 'pages/goods/goods', 'pages/login/login'],
    ['../pay/pay?type=1', 'pages/goods/goods', 'pages/pay/pay'],
    ['../pay/pay', 'pages/user_coupon_grade/cart/cart', 'pages/user_coupon_grade/pay/pay'],
    ['../../user/user', 'pages/user_coupon_grade/cart/cart', 'pages/user/user'],
  ])('%s from %s', (address, from, expected) => {
    expect(resolvePath(address, from)).toBe(expected);
  });

  it('decodes query values', () => {
    expect(parseQuery('a=1&b=%E4%B8%AD&c=&bad=%E4')).toEqual({ a: '1', b: '中', c: '', bad: '%E4' });
  });
});

describe('page stack', () => {
  it('starts on Home and keeps tab pages alive at the bottom', async () => {
    const t = await createTestApp();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    const home = t.top();
    await t.open('/pages/goods/goods?product_id=3');
    expect(t.top().options).toEqual({ product_id: '3' });
    await t.open('../pay/pay?type=1');
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods', 'pages/pay/pay']);
    t.app.stack.goBack(2);
    await t.settle();
    expect(t.top()).toBe(home);
    t.app.stack.switchToTab('/pages/user/user');
    t.app.stack.switchToTab('/pages/first_buy/first_buy');
    await t.settle();
    expect(t.top()).toBe(home);
  });

  it('refuses unknown addresses and tab pages through openPage', async () => {
    const t = await createTestApp();
    await t.open('/pages/nowhere/nowhere');
    t.app.stack.openPage('/pages/cart/cart');
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(t.platform.logs.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});

describe('lifecycle order', () => {
  it('open, back, replace, switchToTab and relaunch call the hooks in order', async () => {
    const { PageStack } = await import('../src/runtime/stack');
    const { Page } = await import('../src/runtime/page');
    const calls: string[] = [];
    class Logged extends Page {
      override onLoad(q: Record<string, string>) { calls.push(`${this.route.split('/')[1]}.load${JSON.stringify(q)}`); }
      override onShow() { calls.push(`${this.route.split('/')[1]}.show`); }
      override onHide() { calls.push(`${this.route.split('/')[1]}.hide`); }
      override onUnload() { calls.push(`${this.route.split('/')[1]}.unload`); }
    }
    const log = { info() {}, warn() {}, error() {} };
    const stack = new PageStack({ peek: () => Logged, load: async () => Logged }, log);
    const step = (f: () => void) => { calls.length = 0; f(); return [...calls]; };
    expect(step(() => stack.relaunchAt('/pages/first_buy/first_buy'))).toEqual(['first_buy.load{}', 'first_buy.show']);
    expect(step(() => stack.openPage('../goods/goods?id=%E4%B8%AD'))).toEqual(['first_buy.hide', 'goods.load{"id":"中"}', 'goods.show']);
    expect(step(() => stack.replacePage('../pay/pay'))).toEqual(['goods.unload', 'pay.load{}', 'pay.show']);
    expect(step(() => stack.goBack())).toEqual(['pay.unload', 'first_buy.show']);
    stack.openPage('/pages/goods/goods');
    expect(step(() => stack.switchToTab('/pages/cart/cart'))).toEqual(['goods.unload', 'cart.load{}', 'cart.show']);
    expect(step(() => stack.switchToTab('/pages/first_buy/first_buy'))).toEqual(['cart.hide', 'first_buy.show']);
    expect(step(() => stack.relaunchAt('/pages/login/login'))).toEqual(['first_buy.unload', 'cart.unload', 'login.load{}', 'login.show']);
    expect(step(() => stack.goBack(3))).toEqual([]);
  });
});

describe('page table', () => {
  it('holds the 97 pages, and every one of them opens headless', async () => {
    const { routes, tabBar } = await import('../src/app-config');
    expect(routes).toHaveLength(97);
    expect(routes[0].path).toBe('pages/first_buy/first_buy');
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.map((t) => t.path).sort());
    const t = await createTestApp();
    for (const r of routes) {
      t.app.stack.relaunchAt(`/${r.path}`);
      await t.settle();
      expect(t.paths(), r.path).toEqual([r.path]);
    }
  });
});
