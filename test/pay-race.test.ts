/*
 * Checks that overlapping price computations on the checkout end with the amounts of the latest
 * quantity, whichever answer comes last. `twoChanges` taps the quantity twice, delays one of the
 * two discount answers and takes readings before, between and after them. The tests then compare
 * these readings and the number of balance lookups that followed.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { ok, type Ctx } from '../server/types';
import { cartLine, checkoutOver } from './pay-fixture';
import type { CartLine } from '../src/checkout/types';

/**
 * Two quantity changes in quick succession, the discount of one of them answering 100 ms late.
 * Each discount answer names the quantity it was computed for.
 */
async function twoChanges(slow: 'older' | 'newer') {
  const t = await createTestApp();
  const pay = await checkoutOver(t, { selcarts: [cartLine(131, '158.00', 1)] });
  // Counting starts after the checkout has opened, so calls 1 and 2 belong to the two taps. The
  // quantity goes from 1 to 2 and then 3, and the answers are 2.00 and 3.00.
  let call = 0;
  t.server.answer('Jsorder/jsdiscount', async (ctx: Ctx) => {
    call += 1;
    const late = (slow === 'older' && call === 1) || (slow === 'newer' && call === 2);
    if (late) await new Promise((r) => setTimeout(r, 100));
    const num = JSON.parse(ctx.body.product)[0].num;
    return ok({ discount_money: `${num}.00` });
  });
  const balancesBefore = t.sent().filter((p) => p === 'Wallet/newbalanceStatus').length;
  pay.addCount(0);
  pay.addCount(0);
  // Read before anything settles, to show that the tap itself marks the price as not ready.
  const settlingAtOnce = pay.data.is_Settlement;
  // Settling lets the quick answer through but not the delayed one, which needs the 100 ms
  // advanced below.
  await t.settle();
  const afterFast = { discount: pay.data.discount, settled: pay.data.is_Settlement };
  await t.advance(100);
  const balances = t.sent().filter((p) => p === 'Wallet/newbalanceStatus').length - balancesBefore;
  return { t, pay, settlingAtOnce, afterFast, balances };
}

describe('overlapping computations', () => {
  it('an older answer arriving last does not overwrite the newer amounts', async () => {
    const { pay, settlingAtOnce, afterFast, balances } = await twoChanges('older');
    expect(settlingAtOnce).toBe(false);
    expect(afterFast).toEqual({ discount: '3.00', settled: true });
    // Three units at 158.00 make 474.00, and the discount of 3.00 belongs to the same quantity.
    // The late 2.00 has left no trace.
    expect([pay.data.discount, pay.data.show_total, (pay.data.carts as CartLine[])[0].num]).toEqual(['3.00', '474.00', 3]);
    // The stale chain stops after its first lookup.
    expect(balances).toBe(1);
  });

  it('an older answer arriving first is dropped and the price counts as not ready until the newer one answers', async () => {
    const { pay, afterFast, balances } = await twoChanges('newer');
    // The answer for quantity 2 is already in, but its 2.00 is not shown and the price is not
    // released, so no order can be placed on outdated amounts.
    expect(afterFast).toEqual({ discount: '0.00', settled: false });
    expect([pay.data.discount, pay.data.show_total, pay.data.is_Settlement]).toEqual(['3.00', '474.00', true]);
    expect(balances).toBe(1);
  });
});
