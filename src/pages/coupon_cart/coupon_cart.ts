/*
 * Lets a member pick products for one voucher kind and works out how many vouchers the pick costs.
 * The kind comes from the page below in the stack, the products and holdings from the server. Both
 * land in the page data, and the totals are derived again from there after loading and after
 * select-all. Redeeming repeats the unit sum against the raw holdings before the checkout page
 * opens.
 */
import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import { business_scope, call, showmessage, translate } from '../../utils/utils';
import * as lines from '../../components/redeem-lines/lines';
import type { RedeemLine } from '../../components/redeem-lines/lines';
import type { VoucherKind } from '../coupon_info/coupon_info';

/** The answer of `Voucher/getShopCount`: the kind's products and what the member holds. */
export interface ShopCountAnswer {
  content?: RedeemLine[];
  /** Vouchers held. */
  num?: number | string;
  name?: string;
  /** Units the member's vouchers cover. */
  productnum?: number | string;
  /** Units one voucher stands for. */
  onenum?: number | string;
  title_info?: string;
}

export interface CouponCartData {
  info: VoucherKind | '';
  carts: RedeemLine[];
  num: number | string;
  name: string;
  productnum: number | string;
  onenum: number | string;
  title_info: string;
  selcount: number;
  totalnum: number;
  usecount: number;
  selectAllStatus: boolean;
  selcarts: RedeemLine[];
  tabBarHeight: number;
  business_scope: 0 | 1;
}

/**
 * Server numbers may arrive as text: "3" gives 3, 2.9 gives 2, and a missing or non-numeric value
 * counts as 0.
 */
const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** Voucher units the chosen lines take. */
export function unitsNeeded(carts: readonly RedeemLine[]): number {
  return lines.chosen(carts).reduce((sum, l) => sum + whole(l.voucher_use_num) * lines.quantityOf(l), 0);
}

/** Vouchers for a need: whole vouchers, none when a voucher stands for no unit. */
export function vouchersUsed(need: number, onenum: unknown): number {
  const one = whole(onenum);
  // The remainder is dropped: a need of 12 at 5 units per voucher gives 2. toPay refuses such a
  // need, so the rounded count is for display.
  return one > 0 ? Math.trunc(need / one) : 0;
}

/** The products of one voucher kind: choose, count and redeem. */
export default class CouponCartPage extends Page<CouponCartData> {
  override data: CouponCartData = {
    info: '',
    carts: [],
    num: 0,
    name: '',
    productnum: 0,
    onenum: 0,
    title_info: '',
    selcount: 0,
    totalnum: 0,
    usecount: 0,
    selectAllStatus: true,
    selcarts: [],
    tabBarHeight: 0,
    business_scope,
  };

  override onLoad(_query: Query): void {
    const below = this.pageBelow<Page<{ selinfo?: VoucherKind | '' }>>();
    // The voucher list sets selinfo before it opens this page; with no page below, or none chosen
    // there, info stays empty.
    const info = below?.data.selinfo;
    this.setData({ info: info && typeof info === 'object' ? info : '', tabBarHeight: Number(this.app.globalData.userInfo.tabBarHeight) || 0, business_scope });
    this.cart();
  }

  cart(): void {
    const info = this.data.info;
    // Opened alone there is no voucher kind to ask about.
    if (!info) return this.getTotalPrice();
    void call('Voucher/getShopCount', { token: this.app.globalData.userInfo.token, id: info.id }).then((answer) => {
      // An answer that arrives after the page was left is dropped.
      if (!this.unloaded) this.getCart(answer);
    });
  }

  getCart(answer: ShopCountAnswer | undefined): void {
    const a = answer ?? {};
    // Every field falls back to an empty value, so a missing answer clears the list. This must
    // precede getTotalPrice, which reads carts and onenum from the data.
    this.setData({
      carts: Array.isArray(a.content) ? a.content : [],
      num: a.num ?? 0,
      name: String(a.name ?? ''),
      productnum: a.productnum ?? 0,
      onenum: a.onenum ?? 0,
      title_info: String(a.title_info ?? ''),
    });
    this.getTotalPrice();
  }

  getTotalPrice(): void {
    const carts = this.data.carts;
    const picked = lines.chosen(carts);
    const need = unitsNeeded(carts);
    // With no products at all, 0 equals 0 and selectAllStatus is true.
    this.setData({
      selcount: picked.length,
      totalnum: picked.reduce((sum, l) => sum + lines.quantityOf(l), 0),
      selectAllStatus: picked.length === carts.length,
      usecount: vouchersUsed(need, this.data.onenum),
    });
  }

  selectList(index: number): void {
    lines.selectList(this, index);
  }

  selectAll(): void {
    const all = !this.data.selectAllStatus;
    // Lines are copied rather than changed in place; getTotalPrice then derives the flag again
    // from the new lines.
    this.setData({ carts: this.data.carts.map((l) => ({ ...l, selected: all })), selectAllStatus: all });
    this.getTotalPrice();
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

  togoods(index: number): void {
    const line = this.data.carts[index];
    if (!line || (this.data.info && Number(this.data.info.show_type) === 2)) return;
    openPage(`/pages/coupon_good/coupon_good?product_id=${encodeURIComponent(String(line.id))}`);
  }

  /** Redeem: something chosen, covered by the member's vouchers, in whole vouchers. */
  toPay(): void {
    const picked = lines.chosen(this.data.carts);
    if (picked.length === 0) return showmessage(translate('coupon_cart.zsxzyjsp'));
    const need = unitsNeeded(this.data.carts);
    // Coverage is tested before divisibility: needing 12 units with 10 covered reports the
    // shortage, even if 12 is also no multiple of onenum.
    if (need > whole(this.data.productnum)) return showmessage(translate('coupon_cart.xzspdsxjsdyzh') + this.data.name + translate('coupon_cart.s'));
    const one = whole(this.data.onenum);
    // At 5 units per voucher a need of 10 passes and 12 is refused. Testing one first also stops a
    // zero onenum, for which the remainder would be NaN.
    if (!(one > 0) || need % one !== 0) return showmessage(translate('coupon_cart.xzspdhslbzq'));
    // Stored before navigating, so the chosen lines are already in this page's data when the
    // checkout opens.
    this.setData({ selcarts: picked });
    openPage('/pages/coupon_pay/coupon_pay?type=1');
  }

  toHome(): void {
    relaunchAt('/pages/first_buy/first_buy');
  }

  toMine(): void {
    relaunchAt('/pages/user/user');
  }
}

export { CouponCartPage };
