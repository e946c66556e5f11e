// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, type VNode } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { homeOf } from '../server/endpoints/home';
import { ASSESSED_MEMBER } from '../server/seed/home';
import FirstBuyView from '../src/pages/first_buy/first_buy.vue';
import type FirstBuyPage from '../src/pages/first_buy/first_buy';

// The view's wiring: what a tap or a swipe in Home's view hands to the page.

afterEach(() => {
  // Restoring the real clock does nothing when no test faked it, and otherwise keeps a faked one
  // out of the next test.
  vi.useRealTimers();
  // unmount() from mountHome takes the Vue app down but leaves its host div in the body, so the
  // leftovers are cleared here, even after a test that failed before unmounting.
  document.body.innerHTML = '';
});

/**
 * Mounts the view on the very page object the running app has on top, so a tap in the DOM and a
 * read of home.data concern the same state.
 */
async function mountHome(opts: TestAppOptions = {}): Promise<{ t: TestApp; home: FirstBuyPage; el: HTMLElement; unmount: () => void }> {
  const t = await createTestApp(opts);
  const home = t.top<FirstBuyPage>();
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vm = createApp(FirstBuyView, { page: home });
  vm.use(Vant);
  vm.mount(el);
  await nextTick();
  return { t, home, el, unmount: () => vm.unmount() };
}

/** The props of every component of that name in the rendered tree, in order. */
function propsOf(root: VNode, name: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    // The seen set stops the walk at a node reached twice, which would otherwise count its props
    // double or loop on a cycle.
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    const node = v as VNode;
    if ((node.type as { name?: string })?.name === name) found.push((node.props ?? {}) as Record<string, unknown>);
    // Children are an array for elements and fragments, but may be a string or a slots object.
    // What a component drew hangs under component.subTree, so that is walked as well.
    const kids = Array.isArray(node.children) ? node.children : [];
    for (const k of [...kids, node.component?.subTree]) walk(k);
  };
  walk(root);
  return found;
}

const buttonNamed = (el: Element, text: string) =>
  [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);

describe("Home's view", () => {
  it('a slide change reaches the page bound to it, which pauses every player', async () => {
    const { home, el, unmount } = await mountHome();
    const paused: number[] = [];
    home.attachPlayer(0, { play: () => undefined, pause: () => paused.push(0) });
    home.attachPlayer(1, { play: () => undefined, pause: () => paused.push(1) });
    // Vue keeps the root vnode on the mount container under this internal field, hence the cast.
    const root = (el as HTMLElement & { _vnode?: VNode })._vnode!;
    // The banner carousel turns by itself and tells nothing; the video carousel hands its change on.
    const changes = propsOf(root, 'van-swipe').map((p) => p.onChange).filter((f): f is (i: number) => void => typeof f === 'function');
    expect(changes).toHaveLength(1);
    expect(() => changes[0](1)).not.toThrow();
    // Sorted because the order in which the players are paused is not part of the rule.
    expect(paused.sort()).toEqual([0, 1]);
    unmount();
  });

  it("the privacy dialog's buttons refuse and look again, and the document links open", async () => {
    // Consent is removed before the app starts, so the first answer already raises the dialog.
    const { t, home, el, unmount } = await mountHome({ signedInAs: ASSESSED_MEMBER, beforeStart: (s) => homeOf(s.state).consent.delete(ASSESSED_MEMBER) });
    await t.settle();
    await nextTick();
    expect(home.data.poster).toBe(true);
    const privacy = el.querySelector('[data-test="privacy"]')!;
    expect(privacy.getAttribute('role')).toBe('dialog');
    expect(privacy.textContent).toContain('《隐私政策》及《用户协议》更新说明');
    expect([...privacy.querySelectorAll('[data-test="doc-link"]')].map((a) => a.textContent)).toEqual(['《隐私政策》', '《用户协议》']);
    // The assessment box of the same answer lies above the dialog.
    const box = el.querySelector('[data-test="assessment"]') as HTMLElement;
    // A missing inline z-index reads as an empty text and counts as 0, so two unstyled boxes would
    // fail here.
    expect(Number(box.style.zIndex)).toBeGreaterThan(Number((privacy as HTMLElement).style.zIndex));

    buttonNamed(privacy, '拒绝')!.click();
    await nextTick();
    expect(home.data).toMatchObject({ poster: false, posterxx: true });
    buttonNamed(el.querySelector('[data-test="refusal"]')!, '返回查看')!.click();
    await nextTick();
    expect(home.data).toMatchObject({ poster: true, posterxx: false });

    (privacy.querySelector('[data-test="doc-link"]') as HTMLElement).click();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/service_info/service_info');
    // The first link is the privacy policy, as checked above, and its type arrives as text.
    expect(t.top().options).toEqual({ type: '1' });
    unmount();
  });
});
