// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, type Component as VueComponent } from 'vue';
import ShowPassword from '../src/components/show_password/show_password';
import ShowLoginPassword from '../src/components/show_login_password/show_login_password';
import ShowPasswordView from '../src/components/show_password/show_password.vue';
import ShowLoginPasswordView from '../src/components/show_login_password/show_login_password.vue';
import LoadingView from '../src/components/loading/loading.vue';

/**
 * The host is returned so that queries stay within this one mount. The caller unmounts.
 */
function mount(component: VueComponent) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp(component);
  app.mount(host);
  return { host, unmount: () => app.unmount() };
}

describe('password toggle logic', () => {
  it.each([
    ['show_password', ShowPassword],
    ['show_login_password', ShowLoginPassword],
  ])('%s starts masked, flips on each tap and tells the new state', (_name, Toggle) => {
    // The toggle's logic runs here without a view; its listener must be attached before the first
    // tap to hear every change.
    const toggle = new Toggle();
    const told: unknown[] = [];
    toggle.on('isShow', (v) => told.push(v));
    expect(toggle.data.is_show).toBe(false);
    toggle.show();
    // State and events are compared together: the event carries the value after the flip, so the
    // first tap tells true and the second false.
    expect([toggle.data.is_show, told]).toEqual([true, [true]]);
    toggle.show();
    expect([toggle.data.is_show, told]).toEqual([false, [true, false]]);
    // A second toggle, as on a page opened again, starts masked on its own.
    expect(new Toggle().data.is_show).toBe(false);
  });
});

/** A page as the password pages build it: one toggle, one flag for both inputs. */
function passwordPage(toggle: VueComponent) {
  // The flag belongs to the page, not to the toggle. The toggle reports its state through
  // `isShow`, the page stores it, and both inputs take their type from it.
  const data = reactive({ is_show_password: false, password: '', repassword: '' });
  const page = defineComponent(() => () =>
    h('div', [
      h('input', {
        class: 'pwd',
        type: data.is_show_password ? 'text' : 'password',
        value: data.password,
        // Typed text is written back because each render sets the input from `data.password`.
        // Without this, flipping the flag would render the old value over what was typed.
        onInput: (e: Event) => (data.password = (e.target as HTMLInputElement).value),
      }),
      h('input', { class: 'repwd', type: data.is_show_password ? 'text' : 'password', value: data.repassword }),
      h(toggle, { onIsShow: (value: boolean) => (data.is_show_password = value) }),
    ]),
  );
  return { data, ...mount(page) };
}

describe('password toggle views', () => {
  // Each pair lists the masked icon first. The two views use different names: `show` stands for
  // masked in one, `closed` in the other.
  it.each([
    ['show_password', ShowPasswordView, ['show', 'hidden']],
    ['show_login_password', ShowLoginPasswordView, ['closed', 'open']],
  ] as const)('%s: one tap unmasks both inputs and swaps the icon, a second masks them again', async (_name, view, [maskedIcon, shownIcon]) => {
    const { host, data, unmount } = passwordPage(view);
    // These are functions so that each check reads the document as it is after the latest render.
    const inputs = () => [...host.querySelectorAll('input')].map((i) => i.type);
    const icon = () => host.querySelector('svg')?.getAttribute('data-icon');
    const button = host.querySelector('[role="button"]') as HTMLElement;

    expect([inputs(), icon(), button.getAttribute('aria-pressed')]).toEqual([['password', 'password'], maskedIcon, 'false']);
    button.click();
    // Vue batches its updates, so the new input types and icon are only in the document after the
    // next tick.
    await nextTick();
    expect([inputs(), icon(), data.is_show_password]).toEqual([['text', 'text'], shownIcon, true]);
    const pwd = host.querySelector('.pwd') as HTMLInputElement;
    pwd.value = 'abc12345';
    // Assigning `value` alone would not reach the page's `onInput`; the event does that.
    pwd.dispatchEvent(new Event('input', { bubbles: true }));
    button.click();
    await nextTick();
    expect([inputs(), icon(), data.is_show_password]).toEqual([['password', 'password'], maskedIcon, false]);
    // What was typed while shown stays when masked again.
    expect((host.querySelector('.pwd') as HTMLInputElement).value).toBe('abc12345');
    unmount();
  });

  it('answers the keyboard as a button does', async () => {
    const { host, data, unmount } = passwordPage(ShowPasswordView);
    const button = host.querySelector('[role="button"]') as HTMLElement;
    // A dispatched keydown brings no click with it, so the view has to handle the key itself.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await nextTick();
    expect(data.is_show_password).toBe(true);
    unmount();
  });
});

describe('loading spinner', () => {
  it('draws eight bars a ring apart, each starting 0.2 s after the one before', () => {
    const { host, unmount } = mount(LoadingView);
    const bars = [...host.querySelectorAll<HTMLElement>('.loading .bar')];
    // Eight bars share the full circle, 360 / 8 = 45 degrees apart, from 0 to 315.
    expect(bars.map((b) => b.style.transform)).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((d) => `rotate(${d}deg)`));
    // The delay is 200 ms times the bar's position counted from one, so the first bar already
    // waits 200 ms and the eighth 1600 ms.
    expect(bars.map((b) => b.style.animationDelay)).toEqual([200, 400, 600, 800, 1000, 1200, 1400, 1600].map((ms) => `${ms}ms`));
    unmount();
    expect(host.querySelector('.loading')).toBeNull();
  });

  it('two spinners on one page each have their own bars', () => {
    // Bars are counted inside each spinner, so sixteen in one and none in the other would fail
    // although the sum is right.
    const { host, unmount } = mount(defineComponent(() => () => h('div', [h(LoadingView), h(LoadingView)])));
    const spinners = [...host.querySelectorAll('.loading')];
    expect(spinners.map((s) => s.querySelectorAll('.bar').length)).toEqual([8, 8]);
    unmount();
  });
});
