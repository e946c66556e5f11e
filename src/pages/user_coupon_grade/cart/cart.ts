import { Page, type Query } from '../../../runtime/page';
import { openPage } from '../../../runtime/navigation';
import { call, showmessage, translate } from '../../../utils/utils';
import { centsText, toCents } from '../../../checkout/money';
import * as lines from '../../../components/redeem-lines/lines';
import type { RedeemLine } from '../../../components/redeem-lines/lines';

/** The answer of `Tjbalance/tjIndex`: the redeemable lines and the member's redeem points. */
export interface TjIndexAnswer {
  product?: RedeemLine[];
  tj_balance?: string | number;
}

export interface RedeemCartData {
  carts: RedeemLine[];
  tj_balance: string | number;
  /** Points of the chosen lines, two decimals. */
  totalPrice: string | number;
  selcarts: RedeemLine[];
}

/** The redeem-points shop: choose products and spend redeem points on them. */
export default class RedeemCartPage extends Page<RedeemCartData> {
  override data: RedeemCartData = { carts: [], tj_balance: 0, totalPrice: 0, selcarts: [] };

  override onLoad(_query: Query): void {
    void call('Tjbalance/tjIndex', { token: this.app.globalData.userInfo.token }).then((answer) => {
      if (!this.unloaded) this.getCart(answer);
    });
  }

  getCart(answer: TjIndexAnswer | undefined): void {
    this.setData({ carts: Array.isArray(answer?.product) ? answer.product : [], tj_balance: answer?.tj_balance ?? 0 });
    this.getTotalPrice();
  }

  getTotalPrice(): void {
    this.setData({ totalPrice: centsText(lines.chosenCents(this.data.carts)) });
  }

  selectList(index: number): void {
    lines.selectList(this, index);
  }

  addCount(index: number): void {
    lines.addCount(this, index);
  }

  minusCount(index: number): void {
    lines.minusCount(this, index);
  }

  bindManual(index: number, text: string): void {
    lines.bindManual(this, index, text);
  }

  /** Redeem: the chosen lines, counted in exact hundredths of a point, within the member's points. */
  toPay(): void {
    const picked = lines.chosen(this.data.carts);
    if (picked.length === 0) return showmessage(translate('user_coupon_grade_cart.qxzsp'));
    if (lines.chosenCents(picked) > toCents(this.data.tj_balance)) return showmessage(translate('user_coupon_grade_cart.dhjfxyspjf'));
    this.setData({ selcarts: picked });
    openPage('/pages/user_coupon_grade/pay/pay?type=1');
  }
}

export { RedeemCartPage };
