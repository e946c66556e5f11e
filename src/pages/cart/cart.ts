import { Page } from '../../runtime/page';
import { openPage, relaunchAt, switchToTab } from '../../runtime/navigation';
import { business_scope, call, introduce, translate } from '../../utils/utils';
import { centsText, lineQuantity, toCents, toInt } from '../../checkout/money';
import type { CartLine } from '../../checkout/types';

/** One line of the member's server cart, as the cart list answers it. */
export interface CartListLine extends CartLine {
  spec_value?: string;
  qvd_status?: number | string;
  up_info?: string;
}

/** A value of a spec group in the spec sheet. */
export interface SpecValue {
  id: number | string;
  spec_value: string;
  /** Picture, optional. */
  url?: string;
  checked?: unknown;
  disable?: unknown;
  [field: string]: unknown;
}

export interface SpecGroup {
  title: string;
  info: SpecValue[];
  [field: string]: unknown;
}

/** The product of one spec combination in the spec sheet. */
export interface SpecProduct {
  product_id: number | string;
  product_name?: string;
  product_thumb_3?: string;
  price?: string | number;
}

/** The spec sheet's data for a line's product. */
export interface SpecData {
  product_id: number | string;
  spec_list: SpecGroup[];
  /** Spec key (the checked item ids joined by ",") → that combination's product. */
  product_list: Record<string, { product_info: SpecProduct }>;
}

export interface CartData {
  carts: CartListLine[] | '';
  hasList: boolean;
  totalPrice: string | number;
  selcount: number | '';
  selectAllStatus: boolean;
  selcarts: CartListLine[] | '';
  from: number;
  /** True while the spec sheet is hidden. */
  showModalStatus: boolean;
  show_deatil: SpecGroup[] | '';
  show_product_list: SpecData['product_list'] | '';
  show_info: SpecProduct | '';
  old_product_id: number | '';
  /** The sheet's slide: "in" while it shows, "out" while it leaves. */
  animationData: '' | 'in' | 'out';
  business_scope: 0 | 1 | '';
}

const LIMIT_TOAST_MS = 2000;
const SHEET_MS = 400;

const linesOf = (d: CartData): CartListLine[] => (Array.isArray(d.carts) ? d.carts : []);

/** Cents and count of the selected lines. */
export function cartTotals(lines: readonly CartLine[]): { cents: number; count: number } {
  let cents = 0;
  let count = 0;
  for (const line of lines) {
    if (!line.selected) continue;
    const n = toInt(line.num);
    cents += (Number.isNaN(n) ? 0 : n) * toCents(line.price);
    count += 1;
  }
  return { cents, count };
}

/**
 * The Cart tab: the member's cart as the server keeps it. Every change is sent at once and the
 * list is then loaded again, so the server's cart is what the member sees.
 */
export default class CartPage extends Page<CartData> {
  override data: CartData = {
    carts: '',
    hasList: false,
    totalPrice: 0,
    selcount: '',
    selectAllStatus: false,
    selcarts: '',
    from: 1,
    showModalStatus: true,
    show_deatil: '',
    show_product_list: '',
    show_info: '',
    old_product_id: '',
    animationData: '',
    business_scope: '',
  };

  /** Only the newest list request may write the list: an older answer is dropped. */
  private listSeq = 0;
  /** What the server last said each line holds, to fall back on when a typed quantity is refused. */
  private held = new Map<string, number>();

  private get token(): string {
    return this.app.globalData.userInfo.token;
  }

  override onLoad(): void {
    this.setData({ business_scope });
    const user = this.app.globalData.userInfo;
    if (!user.token) {
      user.iscanback = true;
      user.backurl = '../cart/cart';
    }
  }

  override onShow(): void {
    // The page draws its own bottom bar.
    this.app.platform.ui.setTabBarVisible(false);
    this.getList();
  }

  override onHide(): void {
    this.app.platform.ui.setTabBarVisible(true);
  }

  override onUnload(): void {
    this.app.platform.ui.setTabBarVisible(true);
  }

  getList(): void {
    const seq = ++this.listSeq;
    void call('shopping/shoppingCartListApi', { token: this.token }).then((answer) => {
      if (seq !== this.listSeq || this.unloaded) return;
      this.applyList(Array.isArray(answer) ? answer : []);
    });
  }

  applyList(lines: CartListLine[]): void {
    // An empty cart says nothing of the member's status or referrer: the checkout still needs both.
    if (lines.length > 0) {
      const user = this.app.globalData.userInfo;
      user.qvd_status = lines[0].qvd_status;
      user.up_info = lines[0].up_info;
    }
    this.held = new Map(lines.map((l) => [String(l.id), toInt(l.num)]));
    this.setData({ carts: lines, hasList: lines.length > 0 });
    this.getTotalPrice();
  }

  getTotalPrice(): void {
    const lines = linesOf(this.data);
    const { cents, count } = cartTotals(lines);
    this.setData({ selectAllStatus: count === lines.length, totalPrice: centsText(cents), selcount: count });
  }

  /** A change was taken: the server's list follows. */
  private send(path: 'shopping/changeShoppingStatusApi' | 'shopping/editShoppingCartApi' | 'shopping/delShoppingCartApi', body: Record<string, unknown>): void {
    void call(path, { token: this.token, ...body }).then(() => this.getList());
  }

  selectList(index: number): void {
    const line = linesOf(this.data)[index];
    if (!line) return;
    const selected = !line.selected;
    this.setData({ [`carts[${index}].selected`]: selected });
    this.getTotalPrice();
    this.send('shopping/changeShoppingStatusApi', { product_id: line.id, status: selected });
  }

  selectAll(): void {
    const lines = linesOf(this.data);
    const all = !this.data.selectAllStatus;
    for (const line of lines) line.selected = all;
    this.setData({ carts: lines, selectAllStatus: all });
    this.getTotalPrice();
    if (lines.length === 0) return;
    this.send('shopping/changeShoppingStatusApi', { product_id: lines.map((l) => l.id).join(','), status: all });
  }

  /** A new quantity within the line's limit is shown and sent; one above it only tells the member. */
  private setQuantity(index: number, n: number): void {
    const line = linesOf(this.data)[index];
    if (!line) return;
    if (!line.can_change_num && n > toInt(line.change_num_max)) {
      this.app.platform.ui.toast({ title: translate('cart.gmslysx'), icon: 'none', duration: LIMIT_TOAST_MS });
      this.setData({ [`carts[${index}].num`]: this.held.get(String(line.id)) ?? line.num });
      return;
    }
    this.setData({ [`carts[${index}].num`]: n });
    this.getTotalPrice();
    this.send('shopping/editShoppingCartApi', { product_id: line.id, after_num: n });
  }

  addCount(index: number): void {
    const line = linesOf(this.data)[index];
    if (line) this.setQuantity(index, lineQuantity(line.num) + 1);
  }

  minusCount(index: number): void {
    const line = linesOf(this.data)[index];
    if (!line) return;
    const n = toInt(line.num);
    if (!(n > 1)) return;
    this.setQuantity(index, n - 1);
  }

  /** The quantity as it is typed; nothing is sent until the field is left or confirmed. */
  bindinput(index: number, text: string): void {
    if (!linesOf(this.data)[index]) return;
    this.setData({ [`carts[${index}].num`]: String(text ?? '') });
  }

  /** The typed quantity, when the field is left or confirmed: 0, less or not a number is 1. */
  bindManual(index: number): void {
    const line = linesOf(this.data)[index];
    if (line) this.setQuantity(index, lineQuantity(line.num));
  }

  async deleteList(index: number): Promise<void> {
    const line = linesOf(this.data)[index];
    if (!line) return;
    const answer = await this.app.platform.ui.modalDialog({ title: translate('cart.ts'), content: translate('cart.qrysccsp') });
    if (!answer.confirm) return;
    const lines = linesOf(this.data);
    const at = lines.indexOf(line);
    if (at < 0) return;
    lines.splice(at, 1);
    this.setData({ carts: lines, hasList: lines.length > 0 });
    this.getTotalPrice();
    this.send('shopping/delShoppingCartApi', { product_id: line.id });
  }

  toGoods(index: number): void {
    const line = linesOf(this.data)[index];
    if (!line) return;
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    openPage(`../goods/goods?product_id=${q(line.id)}&spec_value=${q(line.spec_value)}`);
  }

  // ------------------------------------------------------------ spec sheet (mainland)

  getSpec(index: number): void {
    if (business_scope === 1) return;
    const line = linesOf(this.data)[index];
    if (!line) return;
    void call('shopping/getProductInfoSpecList', { token: this.token, product_id: line.id }, { owner: this }).then((answer) => this.showSpec(answer));
  }

  showSpec(answer: SpecData): void {
    if (!answer || typeof answer !== 'object' || this.unloaded) return;
    const groups = Array.isArray(answer.spec_list) ? answer.spec_list : [];
    const list = answer.product_list && typeof answer.product_list === 'object' ? answer.product_list : {};
    this.setData({
      show_deatil: groups,
      show_product_list: list,
      show_info: list[introduce(groups)]?.product_info ?? '',
      old_product_id: Number(answer.product_id),
      showModalStatus: false,
      animationData: 'in',
    });
  }

  /** A tap on a spec value that is neither disabled nor already chosen. */
  checkSpec(groupIndex: number, itemIndex: number): void {
    const groups = Array.isArray(this.data.show_deatil) ? this.data.show_deatil : [];
    const group = groups[groupIndex];
    const item = group?.info?.[itemIndex];
    if (!item || item.disable || item.checked) return;
    group.info.forEach((it, i) => (it.checked = i === itemIndex));
    const list = this.data.show_product_list || {};
    this.setData({ show_deatil: groups, show_info: list[introduce(groups)]?.product_info ?? '' });
  }

  confirmSpec(): void {
    const info = this.data.show_info;
    const chosen = info ? Number(info.product_id) : NaN;
    if (!info || chosen === this.data.old_product_id) {
      this.hideSpec(false);
      return;
    }
    void call(
      'shopping/changeShoppingSpecApi',
      { token: this.token, new_product_id: info.product_id, old_product_id: this.data.old_product_id },
      { owner: this },
    ).then(() => this.hideSpec(true));
  }

  /** The backdrop: the sheet leaves without a change. */
  hideModal(): void {
    this.hideSpec(false);
  }

  private hideSpec(reload: boolean): void {
    if (this.data.showModalStatus) return;
    this.setData({ animationData: 'out' });
    setTimeout(() => {
      if (this.unloaded) return;
      this.setData({ showModalStatus: true, animationData: '' });
      if (reload) this.getList();
    }, SHEET_MS);
  }

  // ------------------------------------------------------------ bottom bar

  /** 0: an order for another member; 1: an own order. */
  toBuy(type: 0 | 1): void {
    if (!this.data.selcount) {
      this.app.platform.ui.toast({ title: translate('cart.zsxzyjsp'), icon: 'none', duration: 1500 });
      return;
    }
    const chosen = linesOf(this.data).filter((l) => l.selected);
    this.setData({ selcarts: JSON.parse(JSON.stringify(chosen)) as CartListLine[], from: 1 });
    openPage(`../pay/pay?type=${type}`);
  }

  toHome(): void {
    switchToTab('../first_buy/first_buy');
  }

  toMine(): void {
    relaunchAt('../user/user');
  }

  toShop(): void {
    relaunchAt('../goods_category/goods_category');
  }
}

export { CartPage };
