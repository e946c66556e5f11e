import type { Query } from '../../runtime/page';
import { CheckoutPage, checkoutPageData, type CheckoutPageData } from '../../checkout/page';
import { storeCheckout, type StoreFields } from '../../checkout/store';
import type { CartLine } from '../../checkout/types';
import { call } from '../../utils/endpoints';
import { business_scope } from '../../utils/utils';
import { anyPickup, copyOf, type PackageAccount } from '../../utils/store-accounts';

export type ShopPayData = CheckoutPageData & StoreFields;

/** What the store checkout reads from the wizard below. */
interface Wizard {
  finallyList?: unknown;
  bd_dealer_id?: unknown;
  no_buy_arr?: unknown;
  type?: unknown;
  model?: unknown;
  isdxd?: unknown;
  is_yd?: unknown;
  zt_name?: unknown;
  zt_phone?: unknown;
  ml_qvd_zt?: unknown;
  bd_info_phone?: unknown;
  recominfo?: unknown;
  buyinfo?: unknown;
  recomflag?: unknown;
  buyflag?: unknown;
  pointShow?: unknown;
  pointflag?: unknown;
  pointinfo?: unknown;
}

const MALAYSIA_NUMBER = 4;
const KIND_NUMBER = 2;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const kind = (v: unknown) => (v === undefined || v === null || v === '' ? '' : business_scope === 1 && Number(v) === KIND_NUMBER ? MALAYSIA_NUMBER : Number(v));

/** `dxd_info` of the wizard's contact rows. */
export function storeDxdInfo(w: Wizard): Record<string, unknown> {
  const info: Record<string, unknown> = { tj_info: text(w.recominfo).trim(), bd_info: text(w.buyinfo).trim(), tj_type: kind(w.recomflag), bd_type: kind(w.buyflag) };
  if (w.pointShow) Object.assign(info, { jd_type: kind(w.pointflag), jd_info: text(w.pointinfo).trim() });
  return info;
}

/** The order's `is_yd`: 1 and 0 (an empty value is 0) as such; anything else kept (3 for existing users). */
function normalYd(v: unknown): number | string {
  if (Number(v) === 1) return 1;
  if (v === '' || v === undefined || v === null || Number(v) === 0) return 0;
  return v as number | string;
}

/** The store checkout: the accounts of the wizard below, one package each. */
export default class ShopPayPage extends CheckoutPage<ShopPayData> {
  readonly flow = storeCheckout;
  override data: ShopPayData = {
    ...checkoutPageData(),
    finallyList: [],
    showFinallyList: [],
    showMoreOrderFlag: false,
    subTotal: '',
    bd_dealer_id: '',
    no_buy_arr: '',
    model: '',
    isdxd: '',
    is_yd: '',
    bd_info_phone: '',
    dxd_info: '',
    show: false,
    pay_password: '',
    discount: '',
    postages: 0,
  };

  override onLoad(_query: Query): void {
    const w = (this.pageBelow()?.data ?? {}) as Wizard;
    const accounts = Array.isArray(w.finallyList) ? copyOf(w.finallyList as PackageAccount[]) : [];
    // The packages as lines of the family's totals: one of each, at its price.
    const lines: CartLine[] = accounts.map((a, i) => ({ id: i, price: text(a.product?.qvd_first_price), num: 1, selected: true }));
    const user = this.app.globalData.userInfo;
    this.setData({
      business_scope,
      finallyList: accounts,
      carts: lines,
      hasList: accounts.length > 0,
      bd_dealer_id: (w.bd_dealer_id as number | string) ?? '',
      // Holes stay holes: the indexes name the suffixes.
      no_buy_arr: Array.isArray(w.no_buy_arr) ? (w.no_buy_arr as string[]).slice() : '',
      type: (w.type as number) ?? '',
      model: (w.model as number) ?? '',
      isdxd: (w.isdxd as number) ?? '',
      is_yd: normalYd(w.is_yd),
      zt_name: text(w.zt_name),
      zt_phone: text(w.zt_phone),
      ml_qvd_zt: !!w.ml_qvd_zt,
      bd_info_phone: text(w.bd_info_phone),
      dxd_info: JSON.stringify(storeDxdInfo(w)),
      qvd_status: user.qvd_status ?? '',
    });
    this.showFinallyList();
    if (accounts.length === 0) return;
    const token = user.token;
    void call('Store/getPostageApi', { token, finallyList: JSON.stringify(accounts), my_qvd_zt: w.ml_qvd_zt ? 1 : 0 }).then((a) => {
      if (this.unloaded) return;
      // Kept as the server said it; every later computation starts from it.
      this.setData({ isClose: false, postages: a?.postage ?? 0 });
      this.getTotalPrice();
    });
    void call('Address/AppStoregetPayList', { token, carts: '' }).then((a) => {
      if (!this.unloaded) this.getPayList(a);
    });
  }

  /** Without self-pickup only the first account is listed until the member asks for all. */
  showFinallyList(): void {
    const all = anyPickup(this.data.finallyList);
    this.setData({ showFinallyList: all ? this.data.finallyList : this.data.finallyList.slice(0, 1), showMoreOrderFlag: all });
  }

  toggleMore(): void {
    const all = !this.data.showMoreOrderFlag;
    this.setData({ showFinallyList: all ? this.data.finallyList : this.data.finallyList.slice(0, 1), showMoreOrderFlag: all });
  }
}
