/*
 * Pins down two account checks that return promises, smyz on the verification state and checkXieYi
 * on the signed agreement and the payment password. The member helper signs in and sets the fields
 * under test, and the check then reads them from the user record. Staying pending is a regular
 * outcome of both checks: it stops the caller's next step while a message or another page takes
 * over. Awaiting such a promise would hang the test, so watch records whether it settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from './harness';
import { accountGates, checkXieYi, smyz } from '../src/utils/utils';
import type { MemoryScript } from '../src/platform/memory';
import type { UserInfo } from '../src/App';

/**
 * Returns its record at once and fills it in later, so read it after settle or advance has let the
 * promise run.
 */
function watch<T>(p: Promise<T>) {
  const w = { settled: false, value: undefined as T | undefined };
  p.then((v) => {
    w.settled = true;
    w.value = v;
  });
  return w;
}

async function member(fields: Partial<UserInfo>, script: MemoryScript = {}) {
  const t = await createTestApp({ script });
  t.signIn(1001);
  // The fields go in after sign-in, so they win over whatever sign-in wrote to the record.
  Object.assign(t.userInfo(), fields);
  return t;
}

const CONFIRM = { confirm: true, cancel: false };
const CANCEL = { confirm: false, cancel: true };
const PAY_PASSWORD = 'pages/user_password/user_password';
const AGREEMENT = 'pages/user_agreement_info/user_agreement_info';

describe('smyz', () => {
  // 0 passes with 1, 3 stays pending with a message, and the other values settle with 2. The empty
  // text matters because '' == 0 is true in JavaScript: a loose comparison would let it through as
  // verified.
  it.each([
    [0, true, 1, []],
    ['0', true, 1, []],
    [1, true, 2, ['账户异常,请联系客服']],
    [undefined, true, 2, ['账户异常,请联系客服']],
    ['', true, 2, ['账户异常,请联系客服']],
    [3, false, undefined, ['请到Kestrova小程序中进行实名认证!']],
    ['3', false, undefined, ['请到Kestrova小程序中进行实名认证!']],
  ])('face_status %s: settled %s with %s', async (face_status, settled, value, toasts) => {
    const t = await member({ face_status: face_status as number });
    const w = watch(smyz());
    await t.advance(3000);
    expect(w).toEqual({ settled, value });
    expect(t.toasts()).toEqual(toasts);
    if (!settled) expect(t.platform.toasts[0].icon).toBe('none');
  });

  // State 3 leaves the first promise pending, so the callback that would open the agreement check
  // must not run.
  it('a member not yet verified never reaches the agreement gate', async () => {
    const t = await member({ face_status: 3, fxs_status: 0 });
    let reached = false;
    void accountGates.smyz().then((r) => {
      reached = true;
      return r === 1 ? accountGates.checkXieYi(1) : undefined;
    });
    await t.advance(3000);
    expect(reached).toBe(false);
    expect(t.platform.dialogs).toEqual([]);
  });
});

describe('checkXieYi', () => {
  it('agreement signed and payment password set: true, nothing shown', async () => {
    const t = await member({ fxs_status: 1, password: true });
    const w = watch(checkXieYi(1));
    await t.settle();
    expect(w).toEqual({ settled: true, value: true });
    expect(t.platform.dialogs).toEqual([]);
  });

  it.each([
    // fxs_status, password, kind, expected dialog, page opened on confirm
    [1, false, 1, '支付密码未设置，是否前往设置', PAY_PASSWORD],
    [1, '', 0, '支付密码未设置，是否前往设置', PAY_PASSWORD],
    [0, true, 1, '用户未签署协议，是否前往设置', AGREEMENT],
    // unsigned and no password: only the agreement is asked about
    [0, false, '1', '用户未签署协议，是否前往设置', AGREEMENT],
    ['', false, 1, '用户未签署协议，是否前往设置', AGREEMENT],
  ] as const)('fxs_status %s, password %s, kind %s: asks "%s"', async (fxs_status, password, kind, content, page) => {
    // Confirm opens the page and leaves the promise pending, while cancel settles it with false
    // and keeps the page stack as it was.
    for (const answer of [CONFIRM, CANCEL]) {
      const t = await member({ fxs_status, password }, { modal: [answer] });
      const before = t.paths();
      const w = watch(checkXieYi(kind));
      await t.settle();
      expect(t.platform.dialogs).toEqual([{ title: '提示', content, showCancel: true }]);
      if (answer.confirm) {
        expect(w.settled).toBe(false);
        expect(t.paths().at(-1)).toBe(page);
        if (page === PAY_PASSWORD) expect(t.top().options).toEqual({ type: '2' });
      } else {
        expect(w).toEqual({ settled: true, value: false });
        expect(t.paths()).toEqual(before);
      }
      expect(t.toasts()).toEqual([]);
      // The second answer builds a new app, so the real clock is put back first.
      vi.useRealTimers();
    }
  });

  // Kind 0 skips the question for a missing agreement, though the table above shows that it does
  // ask about a missing password.
  it('kind 0 without the agreement opens the agreement page at once and never settles', async () => {
    const t = await member({ fxs_status: 0, password: true });
    const w = watch(checkXieYi(0));
    await t.settle();
    expect(t.platform.dialogs).toEqual([]);
    expect(t.paths().at(-1)).toBe(AGREEMENT);
    expect(w.settled).toBe(false);
  });

  // Signature and password are both in order here, so the unknown kind alone keeps the promise
  // pending.
  it.each([2, undefined, 'x'])('kind %s never settles and shows nothing', async (kind) => {
    const t = await member({ fxs_status: 1, password: true });
    const w = watch(checkXieYi(kind));
    await t.advance(3000);
    expect(w.settled).toBe(false);
    expect(t.platform.dialogs).toEqual([]);
  });

  it('reads userInfo afresh on each run: after signing, a new tap passes', async () => {
    // One dialog answer is scripted. The first run uses it up, and the second has to pass without
    // asking.
    const t = await member({ fxs_status: 0, password: true }, { modal: [CANCEL] });
    expect(await checkXieYi(1)).toBe(false);
    t.userInfo().fxs_status = 1;
    expect(await checkXieYi(1)).toBe(true);
  });
});
