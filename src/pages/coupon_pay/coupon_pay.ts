import { CheckoutPage, checkoutPageData, type CheckoutPageData } from '../../checkout/page';
import { voucherCheckout } from '../../checkout/voucher';
import type { VoucherFields } from '../../checkout/redemption';
import { sumLines } from '../../checkout/totals';
import { centsText, toInt } from '../../checkout/money';
import { linesOf } from '../../checkout/types';

export type CouponPayData = CheckoutPageData &
  VoucherFields & {
    /** Goods sum of the chosen lines, two decimals; paid with the vouchers. */
    total: string;
    totalnum: number;
  };

/** The voucher checkout: the vouchers pay the goods, the member the postage. */
export default class CouponPayPage extends CheckoutPage<CouponPayData> {
  readonly flow = voucherCheckout;
  override data: CouponPayData = {
    ...checkoutPageData(),
    // The quantities were settled on the products page.
    no_change_num: true,
    show_balance: '',
    show_fx_balance: '',
    infos: '',
    usecount: 0,
    name: '',
    total: '',
    totalnum: 0,
  };

  /** The goods sum and count show at once; the points and what is left follow the balance answer. */
  override getTotalPrice(): void {
    const lines = linesOf(this.data);
    const chosen = lines.filter((l) => !!l.selected);
    const count = chosen.reduce((sum, l) => sum + (Number.isNaN(toInt(l.num)) ? 0 : toInt(l.num)), 0);
    this.setData({ total: centsText(sumLines(lines, 1, 'first_price').goods), totalnum: count });
    super.getTotalPrice();
  }
}

export { CouponPayPage };
