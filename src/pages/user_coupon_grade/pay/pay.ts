import { CheckoutPage, checkoutPageData, type CheckoutPageData } from '../../../checkout/page';
import { redeemCheckout } from '../../../checkout/redeem';

export type RedeemPayData = CheckoutPageData & {
  /** Redeem points of the chosen lines, two decimals; set with the amounts. */
  total: string;
};

/** The redeem-points checkout: redeem points pay the goods, the member the postage. */
export default class RedeemPayPage extends CheckoutPage<RedeemPayData> {
  readonly flow = redeemCheckout;
  override data: RedeemPayData = {
    ...checkoutPageData(),
    // The quantities were settled in the redeem-points shop.
    no_change_num: true,
    show_balance: '0',
    show_fx_balance: '0',
    total: '',
  };
}

export { RedeemPayPage };
