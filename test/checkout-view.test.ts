// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, reactive } from 'vue';
import Vant from 'vant';
import { createTestApp } from './harness';
import { memberCheckout } from '../src/checkout/member';
import type { CheckoutFlow } from '../src/checkout/flow';
import PasswordPopup from '../src/components/checkout/PasswordPopup.vue';
import SmsPopup from '../src/components/checkout/SmsPopup.vue';

// The tests search the whole document for dialogs, so one left over from an earlier test would be
// found instead of the one just mounted.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// A checkout whose popup fields and texts are not the member checkout's.
const otherFlow: CheckoutFlow = {
  ...memberCheckout,
  payMethods: { ...memberCheckout.payMethods, contactStep: false },
  popupFields: { shown: 'show', password: 'pay_password' },
  texts: {
    ...memberCheckout.texts,
    password: { ...memberCheckout.texts.password, title: 'pay.yz', placeholder: 'pay.qsrdxyzm', confirm: 'pay.qr' },
    sms: { ...memberCheckout.texts.sms, title: 'pay.ksqvd', confirm: 'pay.qrzf' },
  },
};

/**
 * The popup receives its page as a prop, so a plain object with reactive `data`, a `flow` and the
 * handlers it calls is enough. Vant is registered on each app because every mount creates a new
 * one. The caller must run the returned function to unmount.
 */
function mount(component: object, page: object) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vm = createApp(component, { page });
  vm.use(Vant);
  vm.mount(el);
  return () => vm.unmount();
}

describe('the shared popups follow their flow', () => {
  it('the password popup opens on the flow\'s field, shows its password and speaks its texts', async () => {
    const t = await createTestApp();
    // The texts are awaited before mounting, so the labels can be compared as soon as the popup
    // renders.
    await t.app.translator.want(['pay']);
    const typed: string[] = [];
    const page = {
      data: reactive({ show: true, pay_password: 'abc', is_show_password: false, btndisabled: false, showphone: '138', showemail: '', zfflag: true, business_scope: 0 }),
      flow: otherFlow,
      popupHidden: () => undefined,
      bindinfo: (v: string) => typed.push(v),
      isShow: () => undefined,
      dzxjpay: () => undefined,
    };
    const unmount = mount(PasswordPopup, page);
    await nextTick();
    const dialog = document.querySelector('[role="dialog"][aria-label]')!;
    // The input is named after the flow's password field. Its value `abc` comes from
    // `data.pay_password`, which shows that the popup reads the field the flow names.
    const input = dialog.querySelector<HTMLInputElement>('input[name="pay_password"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('验证');
    expect([input.value, input.placeholder]).toEqual(['abc', '请输入短信验证码']);
    expect(dialog.querySelector('[data-test="password-confirm"]')!.textContent!.trim()).toBe('确认');
    // A flow without the contact step names no phone.
    expect(dialog.querySelector('[data-test="password-contact"]')).toBeNull();
    // Setting `value` from code fires no event, so the input event is dispatched by hand. The
    // popup passes the text to `bindinfo`, which here only records it.
    input.value = 'abcd';
    input.dispatchEvent(new Event('input'));
    expect(typed).toEqual(['abcd']);
    // Clearing the field named in `popupFields.shown` closes the popup. Vue updates the document
    // asynchronously, hence the wait before looking again.
    page.data.show = false;
    await nextTick();
    expect(document.querySelector('[role="dialog"][aria-label]')).toBeNull();
    unmount();
  });

  it('the SMS popup speaks the flow\'s texts', async () => {
    const t = await createTestApp();
    await t.app.translator.want(['pay']);
    // The data has `bankpopup` and no `show`, so this popup's opening does not depend on the
    // flow's `popupFields`; only its texts come from the flow.
    const page = { data: reactive({ bankpopup: true, message: '', bankbtndisabled: false }), flow: otherFlow, bindmessage: () => undefined, confirm: () => undefined };
    const unmount = mount(SmsPopup, page);
    await nextTick();
    const dialog = document.querySelector('[role="dialog"][aria-label]')!;
    // Comparing the label with the visible title keeps what a screen reader announces equal to
    // what is displayed.
    expect(dialog.getAttribute('aria-label')).toBe(document.querySelector('.pf-title')!.textContent);
    expect(dialog.querySelector('[data-test="sms-confirm"]')!.textContent!.trim()).toBe('确认支付');
    unmount();
  });
});
