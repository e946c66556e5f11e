import { Page, type Query } from '../../runtime/page';
import { goBack, relaunchAt } from '../../runtime/navigation';
import { business_scope, call } from '../../utils/utils';
import type { ProductRecord } from '../goods/goods';

export interface CouponGoodData {
  product_id: string;
  /** Shown once an answer says the member may view it. */
  getProductdetails: ProductRecord | '';
  /** The go-to-top button is shown. */
  floorstatus: boolean;
  business_scope: 0 | 1;
}

/** From this scroll offset on the go-to-top button shows. */
const TOP_BUTTON_FROM_PX = 100;

/** A voucher product, to look at; redeeming happens on the products page below. */
export default class CouponGoodPage extends Page<CouponGoodData> {
  override data: CouponGoodData = { product_id: '', getProductdetails: '', floorstatus: false, business_scope };

  override onLoad(query: Query): void {
    this.setData({ product_id: String(query.product_id ?? ''), business_scope });
    this.getProduct();
  }

  override onShow(): void {
    this.pageScrollTo(0);
  }

  override onPageScroll(event: { scrollTop: number }): void {
    const shown = event.scrollTop > TOP_BUTTON_FROM_PX;
    if (shown !== this.data.floorstatus) this.setData({ floorstatus: shown });
  }

  getProduct(): void {
    // Opened without a product there is nothing to ask for.
    if (this.data.product_id === '') return;
    void call('newindex/productInfoApi', { token: this.app.globalData.userInfo.token, product_id: this.data.product_id }).then((record) => {
      if (!this.unloaded) this.getProductdetail(record);
    });
  }

  /** A product this member may not view is not kept: the page stays empty with its Home button. */
  getProductdetail(record: ProductRecord | undefined): void {
    if (record && Number(record.look_status) === 1) this.setData({ getProductdetails: record });
  }

  goTop(): void {
    this.pageScrollTo(0);
  }

  toHome(): void {
    relaunchAt('/pages/first_buy/first_buy');
  }

  topay(): void {
    goBack(1);
  }
}

export { CouponGoodPage };
