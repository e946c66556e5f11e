// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock calls are moved to the top of the module, so the object their factory returns has to
 * be created in vi.hoisted or it would not exist yet. Both dialogs answer 'confirm' unless a test
 * queues another behaviour for one call.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn(async () => 'confirm'),
  showConfirmDialog: vi.fn(async () => 'confirm'),
  closeDialog: vi.fn(),
  Locale: { use: vi.fn(), messages: () => ({}) },
}));
vi.mock('vant', () => vant);
// The style modules are replaced by empty ones, so that loading a toast or dialog brings in no
// stylesheet.
vi.mock('vant/es/toast/style/index', () => ({}));
vi.mock('vant/es/dialog/style/index', () => ({}));

const { createLocalStore } = await import('../src/platform/web/local-store');
const { createWebDevice, launchArgumentOf } = await import('../src/platform/web/device');
const { createWebUI } = await import('../src/platform/web/ui');
const { followModals, shellState } = await import('../src/platform/web/ui-state');
type OpenModal = import('../src/platform/web/ui-state').OpenModal;

const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

beforeEach(() => {
  // This clears the recorded calls but keeps the mock implementations, so call counts are per test
  // and dialogs still confirm by default. shellState is not reset here: a test sets the fields it
  // depends on.
  vi.clearAllMocks();
  localStorage.clear();
});

describe('localStore', () => {
  it('keeps JSON values in localStorage and reads them back as they were written', () => {
    const store = createLocalStore(localStorage, log);
    const values: [string, unknown][] = [
      ['language', 'en'],
      ['count', 3],
      ['flag', false],
      ['nothing', null],
      ['user', { dealerId: 1001, phone: '13800138000', isOverseas: true }],
      ['searchList', ['面霜', 'serum']],
    ];
    for (const [k, v] of values) store.set(k, v);
    for (const [k, v] of values) expect(store.get(k)).toEqual(v);
    // A string is stored as JSON, quotes included. Without them, text such as "3" or "false" could
    // not be told from a number or a flag when read back.
    expect(localStorage.getItem('language')).toBe('"en"');
    // Both sides are sorted because the order of the keys is not part of the contract. The names
    // must come back exactly as they were set.
    expect(store.keys().sort()).toEqual(values.map(([k]) => k).sort());
    // Setting undefined makes the key read like a removed or never written one, whereas null above
    // is a value of its own and survives the round trip.
    store.set('count', undefined);
    store.remove('flag');
    expect(store.get('count')).toBeUndefined();
    expect(store.get('flag')).toBeUndefined();
    expect(store.get('never')).toBeUndefined();
  });

  it('hands over a value written by something else as its text', () => {
    // This text is not valid JSON, so get has to fall back to the raw string rather than fail.
    localStorage.setItem('legacy', 'plain text');
    expect(createLocalStore(localStorage, log).get('legacy')).toBe('plain text');
  });
});

describe('device', () => {
  // The value is percent-decoded as a whole: %3D becomes = and %26 becomes &, so both pairs of the
  // first row arrive in one argument. A missing parameter gives an empty string, not undefined.
  it.each([
    ['?launch=page%3Dgoods%26product_id%3D12', 'page=goods&product_id=12'],
    ['?x=1&launch=page%3Dnotice', 'page=notice'],
    ['?x=1', ''],
    ['', ''],
  ])('launch argument of %j is %j', (search, arg) => {
    expect(launchArgumentOf(search)).toBe(arg);
  });

  it('opens only web pages in the system browser', () => {
    // The spy stands in front of window.open, so no window opens and the addresses can be read
    // from its calls.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const device = createWebDevice(log);
    for (const url of ['https://pay.example/cashier?id=1', 'http://example.com/']) device.openSystemBrowser(url);
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'weixin://dl']) device.openSystemBrowser(url);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://pay.example/cashier?id=1', 'http://example.com/']);
    // One warning for each of the four refused schemes, and none for the two addresses that were
    // opened.
    expect(log.warn).toHaveBeenCalledTimes(4);
  });

  it('reports the window so that the tab bar works out at 50 px on a tab page, with a stable device id', () => {
    const device = createWebDevice(log);
    // The bar heights are shared state that the shell normally fills in; they must be set before
    // systemInfo() works out the window height.
    shellState.titleBarHeight = 44;
    shellState.tabBarHeight = 50;
    const a = device.systemInfo();
    // The width is capped: a 1024 px window is reported as 480, a 360 px one as 360.
    expect(a.windowWidth).toBe(Math.min(window.innerWidth, 480));
    expect(a.screenHeight - a.statusBarHeight - 44 - a.windowHeight).toBe(50);
    expect(a.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // A second device object gives the same id, so the id must be kept outside the object.
    expect(createWebDevice(log).systemInfo().deviceId).toBe(a.deviceId);
  });

  // Fractions are rounded, not cut: 33.6 gives 34. An empty value unsets the property, which must
  // read as 0 rather than NaN.
  it.each([
    ['20px', 20],
    ['33.6px', 34],
    ['', 0],
  ])('reads the status bar from the safe-area property %j as %d', (value, height) => {
    document.documentElement.style.setProperty('--kv-status-bar', value);
    try {
      expect(createWebDevice(log).systemInfo().statusBarHeight).toBe(height);
    } finally {
      // The property sits on the document that the other tests share, so it is removed even when
      // the expectation fails.
      document.documentElement.style.removeProperty('--kv-status-bar');
    }
  });

  it('quitting shows the closed screen', () => {
    // Set to false first, so that the true below can only come from exit().
    shellState.closed = false;
    createWebDevice(log).exit();
    expect(shellState.closed).toBe(true);
  });
});

describe('toasts, loading mask and dialogs', () => {
  it('hiding the loading mask leaves alone a toast that replaced it', () => {
    vi.useFakeTimers();
    try {
      const ui = createWebUI(log);
      ui.showLoading({ title: '正在加载...' });
      // The mask is drawn from a timer, not inside showLoading, so nothing reaches Vant until the
      // timers run.
      vi.runAllTimers();
      expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '正在加载...', forbidClick: true, duration: 0 }));
      ui.toast({ title: '网络超时', icon: 'none', duration: 1500 });
      // By now the toast has taken the mask's place. Closing here would wipe the error message
      // before its 1500 ms are over.
      ui.hideLoading();
      expect(vant.closeToast).not.toHaveBeenCalled();
      ui.showLoading({ title: '正在加载...' });
      vi.runAllTimers();
      ui.hideLoading();
      // The second call finds no mask to hide, so closeToast stays at one call for the whole test.
      ui.hideLoading();
      expect(vant.closeToast).toHaveBeenCalledTimes(1);
      expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络超时', type: 'text', duration: 1500 }));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a mask hidden before its task came is never drawn, nor closed; a toast in between cancels it', () => {
    vi.useFakeTimers();
    try {
      const ui = createWebUI(log);
      ui.showLoading({ title: '正在加载...' });
      // No timer has run since showLoading, so the mask is still pending and hiding it only has to
      // cancel the drawing.
      ui.hideLoading();
      ui.showLoading({ title: '正在加载...' });
      ui.toast({ title: '已保存', icon: 'success' });
      vi.runAllTimers();
      expect(vant.showLoadingToast).not.toHaveBeenCalled();
      expect(vant.closeToast).not.toHaveBeenCalled();
      expect(vant.showToast).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ content: 'x' }, 'confirm', { confirm: true, cancel: false }, 'showConfirmDialog'],
    [{ content: 'x' }, 'cancel', { confirm: false, cancel: true }, 'showConfirmDialog'],
    [{ content: 'x', showCancel: false }, 'confirm', { confirm: true, cancel: false }, 'showDialog'],
  ] as const)('dialog %j answered %s → %j', async (options, answer, result, fn) => {
    // Vant reports a cancelled dialog by rejecting its promise. modalDialog must turn that into an
    // ordinary result, or the await below would throw.
    const call = answer === 'confirm' ? async () => 'confirm' : async () => Promise.reject('cancel');
    vant[fn].mockImplementationOnce(call as never);
    const seen = { opened: 0, closed: 0 };
    followModals({ opened: () => void seen.opened++, closed: () => void seen.closed++ });
    const ui = createWebUI(log);
    expect(await ui.modalDialog({ ...options, title: '提示', confirmText: '去认证' })).toEqual(result);
    expect(vant[fn]).toHaveBeenCalledWith(expect.objectContaining({ message: 'x', title: '提示', confirmButtonText: '去认证', closeOnPopstate: false }));
    // The shell was told of the dialog and that it has gone.
    expect(seen).toEqual({ opened: 1, closed: 1 });
    // The follower outlives the test, so it is taken off again to keep later dialogs out of these
    // counters.
    followModals(undefined);
  });

  it.each([
    [{ content: 'x' }, { confirm: false, cancel: true }],
    [{ content: 'x', showCancel: false }, { confirm: true, cancel: false }],
  ] as const)('back closes dialog %j with the answer %j', async (options, result) => {
    // These promises never settle, so the answer can only come from close(). Both functions are
    // set because the row decides which one is used.
    const never = () => new Promise<string>(() => {});
    vant.showConfirmDialog.mockImplementationOnce(never as never);
    vant.showDialog.mockImplementationOnce(never as never);
    const open: OpenModal[] = [];
    let closedByItself = 0;
    followModals({ opened: (m) => void open.push(m), closed: () => void closedByItself++ });
    const answer = createWebUI(log).modalDialog(options);
    // The dialog's code is fetched on first use: the modal opens once it is there.
    await vi.waitFor(() => expect(open).toHaveLength(1));
    expect(open[0].close()).toBe(true);
    // Going back counts as cancel where there is a cancel button; a dialog with a single button
    // can only answer confirm.
    expect(await answer).toEqual(result);
    expect(vant.closeDialog).toHaveBeenCalled();
    // The closed callback is for dialogs that end by themselves, not for one that the follower
    // closed.
    expect(closedByItself).toBe(0);
    followModals(undefined);
  });
});
