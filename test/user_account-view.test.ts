// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp } from './harness';
import UserAccountAddView from '../src/pages/user_account_add/user_account_add.vue';
import type UserAccountAddPage from '../src/pages/user_account_add/user_account_add';

// The add page's view: the kind picker beside the identifier and the code button's state.

afterEach(() => {
  // Puts the real clock back and empties the body, so that neither faked time nor leftover
  // elements reach a later test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('linked-login add view', () => {
  it('the kind picker sets the kind and the placeholder follows; the code button rests while counting', async () => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    const page = await t.open<UserAccountAddPage>('/pages/user_account_add/user_account_add');
    const el = document.createElement('div');
    document.body.appendChild(el);
    const vm = createApp(UserAccountAddView, { page });
    vm.use(Vant);
    vm.mount(el);
    await nextTick();
    // A function rather than a stored element: each check looks the input up afresh and reads what
    // is rendered at that moment.
    const input = () => el.querySelector<HTMLInputElement>('[data-test="number"] input')!;
    expect(input().placeholder).toBe('请输入手机号');

    el.querySelector<HTMLButtonElement>('[data-test="kind"]')!.click();
    await nextTick();
    await t.settle();
    // Searched from the document and not from el, so the items are found even when the sheet is
    // rendered outside the mount point.
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['手机号', '邮箱', '编号']);
    items[2].click();
    await nextTick();
    await nextTick();
    expect(page.data.index).toBe(2);
    expect(input().placeholder).toBe('请输入编号');

    input().value = 'K1305';
    // Setting value from a script fires no event, so the input event is sent by hand for the view
    // to take over the text.
    input().dispatchEvent(new Event('input'));
    el.querySelector<HTMLButtonElement>('[data-test="getcode"]')!.click();
    await t.settle();
    await nextTick();
    // The type sent is a string one above the picker index: index 2 goes out as '3'.
    expect(t.lastBody('set/getBindCode')).toMatchObject({ type: '3', number: 'K1305' });
    expect(el.querySelector<HTMLButtonElement>('[data-test="getcode"]')!.disabled).toBe(true);
    vm.unmount();
  });
});
