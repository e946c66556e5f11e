/*
 * Shows earlier performance of one of two kinds, chosen by the type in the page's address. That
 * type selects both the title and the endpoint, and a missing one counts as promotion support. The
 * picture is not requested but taken from the page underneath.
 */
import { Page, type Query } from '../../runtime/page';
import { setNavigationTitle } from '../../runtime/title';
import { business_scope, call, translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/mainland-ios';
import { performanceFields, performanceSign, type StorePerformance } from '../../utils/store-performance';

export interface ShopUpSalesData {
  show_yj: number | string;
  sub: StorePerformance['sub'] | '';
  isload: boolean;
  img: string;
  /** 0 the previous agency performance, any other the previous promotion-support performance. */
  type: string;
  mainlandIos: boolean;
  business_scope: 0 | 1;
}

interface SalesBelow {
  data?: { up_img?: unknown };
}

export default class ShopUpSalesPage extends Page<ShopUpSalesData> {
  override data: ShopUpSalesData = { show_yj: 0, sub: '', isload: false, img: '', type: '', mainlandIos: false, business_scope: 0 };

  override onLoad(query: Query): void {
    const type = String(query.type ?? '');
    const mainlandIos = applyMainlandIos(this);
    if (!mainlandIos) setNavigationTitle(translate(type === '0' ? 'shop_up_sales.sqdlyj' : 'shop_up_sales.sqtgzcyj'), this);
    // Opened from shop_sales, this finds the up_img that page loaded; with no page below or no
    // string there, the picture stays empty.
    const up = this.pageBelow<Page<object> & SalesBelow>()?.data?.up_img;
    this.setData({ business_scope, mainlandIos, type, img: typeof up === 'string' ? up : '' });
    const path = type === '0' ? 'Searchstore/storeYjinfo' : 'Searchstore/storeTgYjinfo';
    // The type sent is 1 for both kinds, unrelated to the page's own type; shop_sales sends 0 to
    // storeYjinfo.
    void call(path, { token: String(this.app.globalData.userInfo.token ?? ''), type: 1 }).then((d) => this.setData(performanceFields(d)));
  }

  sign(): string {
    return performanceSign(this.data.business_scope);
  }
}
