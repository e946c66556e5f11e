/*
 * Asks for the member's store status on every showing and leads on to the store pages. go and
 * toShopCart each fetch first, put the answer into this page's data and then open their page;
 * toShop and orders for others open theirs at once. applyShop asks for confirmation, sends the
 * application, and through success runs the status query again. The token is read from the shared
 * userInfo at each request, and answers also update fields of that record.
 */
import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call } from '../../utils/endpoints';
import { translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/store-wording';

/** One package the server offers; every field beyond the three shown goes into the order unchanged. */
export interface StorePackage {
  product_thumb_3?: string;
  product_name?: string;
  /** The package price, decimal text. */
  qvd_first_price?: string | number;
  /**
   * Keeps fields unknown to this type acceptable, so they can travel along with the package.
   */
  [field: string]: unknown;
}

/** The answer of `Store/isStore`. */
export interface IsStoreAnswer {
  store_status?: unknown;
  img?: string;
  sq_status?: unknown;
  new_store_type?: number | string;
  qvd_status?: number | string;
  fxs_status?: unknown;
}

/** The answer of `Store/getStoreProduct`. */
export interface StoreProductAnswer {
  product?: StorePackage[];
  up_info?: string;
  is_yd?: number | string;
  dealer_other_id?: string | null;
  dealer_phone?: string | null;
  dealer_email?: string | null;
}

/** The answer of `Store/storeBag`. */
export interface StoreBagAnswer {
  product?: unknown[];
  can_buy_num?: number | string;
  under_image?: string;
}

export interface ShopData {
  store_status: unknown;
  sq_status: unknown;
  new_store_type: number | string;
  img: string;
  isBtn: boolean;
  mainlandIos: boolean;
  static_address: string;
  type: number | null;
  isdxd: number | null;
  product: StorePackage[];
  up_info: string;
  is_yd: number | string;
  dealer_other_id: string | null;
  /**
   * Empty text until the first bag answer, a list from then on.
   */
  can_buy_product: unknown[] | '';
  can_buy_num: number | string;
  under_image: string;
}

const APPLIED_TOAST_MS = 2000;

/** Whether an answer field holds a value worth writing into the member's record. */
const holds = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The Agent tab: the member's store status and the doors to activation, orders for others, performance and the bag. */
export default class ShopPage extends Page<ShopData> {
  override data: ShopData = {
    store_status: null,
    sq_status: '',
    new_store_type: '',
    img: '',
    isBtn: true,
    mainlandIos: false,
    static_address: '../../static',
    type: null,
    isdxd: null,
    product: [],
    up_info: '',
    is_yd: '',
    dealer_other_id: '',
    can_buy_product: '',
    can_buy_num: 0,
    under_image: '',
  };

  override onLoad(_query: Query): void {
    applyMainlandIos(this);
    // Set here for the first drawing and again in onShow, because the language may have changed
    // while the tab was out of sight.
    this.setData({ static_address: translate('static_address') });
    const user = this.app.globalData.userInfo;
    // Signed out: the next sign-in comes back to this tab.
    if (!user.token) {
      user.iscanback = true;
      user.backurl = '../shop/shop';
    }
  }

  override onShow(): void {
    this.setData({ static_address: translate('static_address') });
    // Asked on every showing and not just at loading, so a status changed on another page is seen
    // on return.
    void call('Store/isStore', { token: this.app.globalData.userInfo.token }).then((a) => this.isStore(a));
  }

  isStore(answer: IsStoreAnswer | undefined): void {
    // An empty answer is treated as one without fields, which puts the defaults back: a null
    // status and empty texts.
    const a = answer ?? {};
    this.setData({ store_status: a.store_status ?? null, img: a.img ?? '', sq_status: a.sq_status ?? '', new_store_type: a.new_store_type ?? '' });
    const user = this.app.globalData.userInfo;
    // Both are written as answered, so a missing field clears the old value. The contact fields in
    // info are kept in that case.
    user.qvd_status = a.qvd_status;
    user.fxs_status = a.fxs_status;
  }

  /** The two buttons: the member's own activation (isdxd 0) or an order for others (isdxd 1). */
  go(kind: number, isdxd: 0 | 1): void {
    // Orders for others need no package answer from here, so the page opens at once and kind is
    // not used.
    if (isdxd === 1) {
      openPage('../shop_dxd/shop_dxd');
      return;
    }
    // Store type 2 ends the member's own activation without a message. Number makes "2" and 2
    // alike; the initial empty text counts as 0 and goes on.
    if (Number(this.data.new_store_type) === 2) return;
    // Remembers the choice before asking, so it is in place when info opens the next page.
    this.setData({ type: kind, isdxd: 0 });
    void call('Store/getStoreProduct', { token: this.app.globalData.userInfo.token, is_dxd: 0, dp_type: kind }).then((a) => this.info(a));
  }

  info(answer: StoreProductAnswer | undefined): void {
    const a = answer ?? {};
    // Stored before the page opens, so the data is complete by then. A product that is no array
    // becomes an empty list, and the page opens even so.
    this.setData({
      product: Array.isArray(a.product) ? a.product : [],
      up_info: a.up_info ?? '',
      is_yd: a.is_yd ?? '',
      dealer_other_id: a.dealer_other_id ?? null,
    });
    // An answer without one of them leaves what the member's record already holds.
    const user = this.app.globalData.userInfo;
    if (holds(a.dealer_phone)) user.phone = String(a.dealer_phone);
    if (holds(a.dealer_email)) user.email = String(a.dealer_email);
    if (holds(a.dealer_other_id)) user.other_id = String(a.dealer_other_id);
    openPage('../shop_index/shop_index');
  }

  toShop(): void {
    openPage('../shop_sales/shop_sales');
  }

  toShopCart(): void {
    void call('Store/storeBag', { token: this.app.globalData.userInfo.token }).then((a) => this.isCanToCart(a));
  }

  /**
   * Follows the order of info: defaults for whatever is missing, then the data, then the page. An
   * empty bag still opens the cart page.
   */
  isCanToCart(answer: StoreBagAnswer | undefined): void {
    const a = answer ?? {};
    this.setData({ can_buy_product: Array.isArray(a.product) ? a.product : [], can_buy_num: a.can_buy_num ?? 0, under_image: a.under_image ?? '' });
    openPage('../shop_cart/shop_cart');
  }

  applyShop(): void {
    if (!this.data.isBtn) return;
    const ui = this.app.platform.ui;
    void ui
      .modalDialog({
        title: translate(this.data.mainlandIos ? 'shop.sqdp' : 'shop.sqdl'),
        content: translate('shop.qsjxsxyhfkjrdlkh'),
        showCancel: true,
        cancelText: translate('shop.zbkt'),
        confirmText: translate('shop.qrkt'),
      })
      .then((answer) => {
        if (answer.confirm) {
          this.setData({ isBtn: false });
          void call('store/changeStore', { token: this.app.globalData.userInfo.token }).then(() => this.success());
        }
        this.setData({ isBtn: true });
      });
  }

  success(): void {
    this.app.platform.ui.toast({ title: translate('shop.sqcg'), icon: 'success', mask: true, duration: APPLIED_TOAST_MS });
    // Waits as long as the toast is shown, then runs onShow to ask for the status anew. If the
    // page was closed in those 2000 ms, nothing is asked.
    setTimeout(() => {
      if (!this.unloaded) this.onShow();
    }, APPLIED_TOAST_MS);
  }
}
