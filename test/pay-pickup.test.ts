/*
 * Checks self-pickup from two sides: the popup component alone, and the checkout page that reacts
 * to it. The popup opens and closes through `checkedChanged` and reports back with the events
 * `ztClose` and `ztBtn`. On the page the same names are methods, which the tests call directly in
 * place of the events. Switching pickup on waits for a contact before postage is recomputed;
 * cancelling or switching off removes the contact.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import SelfPickup from '../src/components/self_pickup/self_pickup';
import { buyNow, discountCalls } from './pay-fixture';

describe('self-pickup popup', () => {
  it('shows only on a change of ztChecked, not with the value it starts with', async () => {
    await createTestApp();
    // Starting with 1 must not open the popup. It takes a change, so the value goes to 0 and back
    // to 1 below; `false` closes it as well.
    const popup = new SelfPickup({ ztChecked: 1 });
    expect(popup.data.zt_flag).toBe(false);
    popup.checkedChanged(0);
    popup.checkedChanged(1);
    expect(popup.data.zt_flag).toBe(true);
    popup.checkedChanged(false);
    expect(popup.data.zt_flag).toBe(false);
  });

  it('cancel only tells the page; confirm checks name and phone, hides itself and hands them over as typed', async () => {
    const t = await createTestApp();
    // Alone, without the checkout that brings its texts along.
    await t.app.translator.want(['self_pickup']);
    const popup = new SelfPickup();
    // Collects both events in order: the word 'close' for a cancel, the contact object for a
    // confirmation.
    const events: unknown[] = [];
    popup.on('ztClose', () => events.push('close'));
    popup.on('ztBtn', (d) => events.push(d));
    popup.checkedChanged(1);
    popup.cancel();
    // Cancelling leaves the popup visible. Hiding it is left to the owner, which has to change
    // `ztChecked`.
    expect([events, popup.data.zt_flag]).toEqual([['close'], true]);

    // Confirmed with nothing typed first, then with a name and a bad number, so the two toasts
    // show that the name is checked before the phone.
    popup.confirm();
    popup.bindName('王五');
    popup.bindPhone('12345');
    popup.confirm();
    expect(t.toasts()).toEqual(['自提人姓名不能为空！', '自提人电话手机号格式不正确！']);
    expect(popup.data.zt_flag).toBe(true);

    // The trailing blank does not fail the phone check and is still there in the event, so a
    // receiver that needs a bare number has to trim it.
    popup.bindPhone('13800138000 ');
    popup.confirm();
    expect(events.at(-1)).toEqual({ zt_name: '王五', zt_phone: '13800138000 ' });
    expect(popup.data.zt_flag).toBe(false);
  });

  it('a reopened popup shows and sends the contact typed before', async () => {
    await createTestApp();
    const popup = new SelfPickup();
    const sent: unknown[] = [];
    popup.on('ztBtn', (d) => sent.push(d));
    popup.checkedChanged(1);
    popup.bindName('王五');
    popup.bindPhone('13800138000');
    popup.confirm();
    // Goes through 0 so that the next 1 is a change and opens the popup again. The typed contact
    // survives this.
    popup.checkedChanged(0);
    popup.checkedChanged(1);
    expect(popup.data).toMatchObject({ zt_flag: true, zt_name: '王五', zt_phone: '13800138000' });
    popup.confirm();
    expect(sent).toEqual([{ zt_name: '王五', zt_phone: '13800138000' }, { zt_name: '王五', zt_phone: '13800138000' }]);
  });
});

describe('company self-pickup on the checkout', () => {
  it('on: the popup asks first; its contact makes the postage 0; off again clears it and recomputes', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { product: 131, member: 1003 });
    expect(pay.data.postages).toBe('0.00');
    // Below 99.00 the amount rule charges the basis.
    pay.setData({ 'carts.0.price': '58.00' });
    // At 58.00 the goods are below 99.00, so 8.00 is charged. This gives the pickup below a
    // postage to remove; at the product's own price it was already 0.00.
    pay.getTotalPrice();
    await t.settle();
    expect(pay.data.postages).toBe('8.00');

    // Remembers the number of discount lookups, to show that switching on does not recompute until
    // the contact is there.
    const calls = discountCalls(t);
    pay.switchChange(true);
    await t.settle();
    expect([pay.data.qvd_zt, discountCalls(t)]).toEqual([true, calls]);
    pay.ztBtn({ zt_name: '周海', zt_phone: '13500135003' });
    await t.settle();
    expect(pay.data).toMatchObject({ qvd_zt: true, zt_name: '周海', zt_phone: '13500135003', postages: '0.00' });

    pay.switchChange(false);
    await t.settle();
    expect(pay.data).toMatchObject({ qvd_zt: false, zt_name: '', zt_phone: '', postages: '8.00' });
  });

  it('cancelled popup: self-pickup off, no contact', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t);
    pay.switchChange(true);
    // Stands for the popup's cancel event, which has to switch pickup off again, as the popup does
    // not hide itself.
    pay.ztClose();
    expect(pay.data).toMatchObject({ qvd_zt: false, zt_name: '', zt_phone: '' });
  });
});
