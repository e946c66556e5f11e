import { CheckoutPage, checkoutPageData, type CheckoutPageData } from '../../checkout/page';
import { memberCheckout } from '../../checkout/member';

export type { ContactRow } from '../../checkout/page';

/** The member checkout's data: the checkout record, all of whose features it has. */
export type PayData = CheckoutPageData;

/** The member checkout: own orders and orders for another member. */
export default class PayPage extends CheckoutPage<PayData> {
  readonly flow = memberCheckout;
  override data = checkoutPageData();
}

export { PayPage };
