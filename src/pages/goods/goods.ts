import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt, switchToTab } from '../../runtime/navigation';
import { business_scope, call, translate } from '../../utils/utils';

/** One spec item of a spec group. */
export interface SpecItem {
  id: number | string;
  spec_value: string;
  /** Picture address; may be empty. */
  url?: string;
  /** Truthy: the item is the current choice of its group. */
  checked?: unknown;
  /** Truthy: not available. */
  disable?: unknown;
}

export interface SpecGroup {
  title: string;
  info: SpecItem[];
}

/** The product answer (`newindex/productInfoApi`). Further fields pass through to the checkout. */
export interface ProductRecord {
  id: number | string;
  product_name?: string;
  price: string;
  dxd_price?: string;
  tm_price?: string;
  red_title?: string;
  pv?: string | number;
  product_info?: string;
  product_banner?: string[];
  product_details?: string[];
  product_thumb_3?: string;
  spec_info?: SpecGroup[];
  spec_value?: string;
  spec_value_info?: string;
  can_dxd?: unknown;
  jump_address?: number | string;
  jump_msg?: string;
  product_use?: number | string;
  up_info?: string;
  user_status?: number | string;
  weight?: string | number;
  exempt_postage?: number | string;
  can_change_num?: unknown;
  change_num_max?: number | string;
  selected?: unknown;
  /** Further fields of the server's record, handed on to the checkout untouched. */
  [field: string]: unknown;
}

/** The line handed to the member checkout: the whole record with quantity, minimum and price of the order type. */
export type CartLine = ProductRecord & { num: number; min_num: number; selected: boolean };

/** 0: an order for another member; 1: an own order. */
export type OrderType = 0 | 1;

export interface GoodsData {
  product_id: string;
  spec_list: string[];
  tj_dealerId: string;
  is_pool: string | number;
  getProductdetails: ProductRecord | null;
  product_use: boolean;
  num: number;
  selcarts: CartLine[];
  from: number;
  business_scope: 0 | 1;
}

/** The tab pages the bottom bar's shortcuts lead to. */
export type Shortcut = 'first_buy' | 'user' | 'cart';
const SHORTCUTS: readonly Shortcut[] = ['first_buy', 'user', 'cart'];

const REFERRAL_PRODUCT = 13;
const LEAVE_DELAY_MS = 1000;

function splitIds(text: unknown): string[] {
  if (text === undefined || text === null || text === '') return [];
  return String(text)
    .split(',')
    .filter((s) => s !== '');
}

export default class GoodsPage extends Page<GoodsData> {
  override data: GoodsData = {
    product_id: '',
    spec_list: [],
    tj_dealerId: '',
    is_pool: 0,
    getProductdetails: null,
    product_use: false,
    num: 1,
    selcarts: [],
    from: 0,
    business_scope: 0,
  };

  override onLoad(query: Query): void {
    this.setData({
      business_scope,
      product_id: query.product_id ?? '',
      spec_list: splitIds(query.spec_value),
      tj_dealerId: query.tj_dealerId ?? '',
      is_pool: query.is_pool === undefined || query.is_pool === '' ? 0 : query.is_pool,
    });
    this.getProduct();
  }

  getProduct(): void {
    const d = this.data;
    void call(
      'newindex/productInfoApi',
      {
        token: this.app.globalData.userInfo.token,
        product_id: d.product_id,
        spec_list: d.spec_list.join(','),
        tj_dealerId: d.tj_dealerId,
        is_pool: d.is_pool,
      },
      { owner: this },
    ).then((record) => this.getProductdetail(record));
  }

  getProductdetail(record: ProductRecord): void {
    if (!record || typeof record !== 'object') return;
    const user = this.app.globalData.userInfo;
    user.up_info = record.up_info;
    user.qvd_status = record.user_status;
    this.setData({
      getProductdetails: record,
      product_id: String(record.id ?? ''),
      product_use: Number(record.product_use) === REFERRAL_PRODUCT,
      spec_list: splitIds(record.spec_value),
    });
    // A visitor who arrived here alone (relaunch, launch argument) or on a referral product
    // returns to this product after signing in.
    if ((!user.token && !this.pageBelow()) || this.data.product_use) {
      user.iscanback = true;
      user.backurl = this.address('/pages/goods/goods');
    }
  }

  /** This product's address with the current choice; every value percent-encoded. */
  address(path: string): string {
    const d = this.data;
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    return `${path}?product_id=${q(d.product_id)}&spec_value=${q(d.spec_list.join(','))}&tj_dealerId=${q(d.tj_dealerId)}&is_pool=${q(d.is_pool)}`;
  }

  /** Spec tap: the tapped item replaces its group's choice; ids stay in group order. */
  checked(groupIndex: number, itemIndex: number, id: number | string): void {
    const groups = this.data.getProductdetails?.spec_info ?? [];
    const tapped = groups[groupIndex]?.info?.[itemIndex];
    if (!tapped || tapped.checked || tapped.disable) return;
    const list: string[] = [];
    groups.forEach((group, g) => {
      (group.info ?? []).forEach((item, i) => {
        if (g === groupIndex) {
          if (i === itemIndex) list.push(String(id));
        } else if (item.checked) {
          list.push(String(item.id));
        }
      });
    });
    this.setData({ spec_list: list });
    this.getProduct();
  }

  /** "代下单" (0) and "去结算" (1). */
  togo(type: OrderType): void {
    if (!this.checkToken()) return;
    this.pay(type);
  }

  pay(type: OrderType): void {
    const record = this.data.getProductdetails;
    if (!record) return;
    switch (Number(record.jump_address)) {
      case 0: {
        this.setData({ selcarts: [this.lineFor(record, type)] });
        openPage(`../pay/pay?type=${type}`);
        break;
      }
      case 1:
        this.message(String(record.jump_msg ?? ''));
        break;
      case 2: {
        this.message(String(record.jump_msg ?? ''));
        // The relaunch happens even when the page has been left meanwhile.
        const referral = this.data.product_use;
        const scene = this.data.tj_dealerId;
        setTimeout(() => {
          if (referral) relaunchAt(scene ? `/pages/register/register?scene=${encodeURIComponent(scene)}` : '/pages/register/register');
          else relaunchAt('../login/login');
        }, LEAVE_DELAY_MS);
        break;
      }
      default:
        break;
    }
  }

  /**
   * A fresh deep copy of the record, so that the checkout's changes never reach this page.
   * It is marked chosen: the checkout prices and orders only chosen lines.
   */
  lineFor(record: ProductRecord, type: OrderType): CartLine {
    const copy = JSON.parse(JSON.stringify(record)) as ProductRecord;
    return { ...copy, num: 1, min_num: 1, price: type === 0 ? (copy.dxd_price as string) : copy.price, selected: true };
  }

  addTocart(): void {
    if (!this.checkToken()) return;
    // The server's message is all the member sees of it.
    call('shopping/addShoppingCartApi', { token: this.app.globalData.userInfo.token, product_id: this.data.product_id, num: 1 }, { deliver: 'toastOnly', owner: this });
  }

  /** Signed in: pass. Otherwise remember this product and send the visitor to sign in. */
  checkToken(): boolean {
    const user = this.app.globalData.userInfo;
    if (user.token) return true;
    user.iscanback = true;
    user.backurl = this.address('../goods/goods');
    this.message(translate('goods.qxdl'));
    setTimeout(() => relaunchAt('../login/login'), LEAVE_DELAY_MS);
    return false;
  }

  /** Carousel picture: the viewer with that one picture. */
  preview(url: string): void {
    if (!url) return;
    this.app.platform.ui.previewImage([url], 0);
  }

  /** Detail picture: the viewer over all detail pictures, from the tapped one. */
  previewdetail(index: number): void {
    const urls = this.data.getProductdetails?.product_details ?? [];
    if (!urls[index]) return;
    this.app.platform.ui.previewImage([...urls], index);
  }

  toswitch(name: Shortcut): void {
    if (!SHORTCUTS.includes(name)) return;
    switchToTab(`../${name}/${name}`);
  }

  private message(text: string): void {
    this.app.platform.ui.toast({ title: text, icon: 'none', duration: 1500 });
  }
}
