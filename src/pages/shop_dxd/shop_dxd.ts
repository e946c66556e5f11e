/*
 * Lets the member order for someone else: it loads the store packages for the chosen kind of user,
 * keeps the answer in its own data and opens the matching wizard on top. The wizard reads that
 * data from the page below it while loading, so the answer must be set before the page opens.
 */
import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call } from '../../utils/endpoints';
import { applyMainlandIos } from '../../utils/store-wording';
import type { StorePackage, StoreProductAnswer } from '../shop/shop';

export interface ShopDxdData {
  type: number | null;
  isdxd: number | null;
  product: StorePackage[];
  up_info: string;
  is_yd: number | string;
  dealer_other_id: string | null;
  mainlandIos: boolean;
}

/** Package kind of a new user's order and of an existing user's. */
const NEW_USER_KIND = 2;
const EXISTING_USER_KIND = 3;

/** The chooser of an order for others: a new user's activation or an existing user's upgrade. */
export default class ShopDxdPage extends Page<ShopDxdData> {
  override data: ShopDxdData = { type: null, isdxd: null, product: [], up_info: '', is_yd: '', dealer_other_id: null, mainlandIos: false };

  override onLoad(): void {
    applyMainlandIos(this);
  }

  go(isdxd: 1 | 2): void {
    const token = this.app.globalData.userInfo.token;
    if (isdxd === 1) {
      void call('Store/getStoreProduct', { token, is_dxd: 1, dp_type: NEW_USER_KIND }).then((a: StoreProductAnswer | undefined) => {
        // A missing list becomes an empty one and the other fields fall back to '' or null, so
        // nothing from an earlier choice is left for shop_index to read.
        this.setData({
          type: NEW_USER_KIND,
          isdxd: 1,
          product: Array.isArray(a?.product) ? a.product : [],
          up_info: a?.up_info ?? '',
          is_yd: a?.is_yd ?? '',
          dealer_other_id: a?.dealer_other_id ?? null,
        });
        openPage('../shop_index/shop_index');
      });
      return;
    }
    void call('Store/getStoreProduct', { token, is_dxd: 2, dp_type: EXISTING_USER_KIND }).then((a: StoreProductAnswer | undefined) => {
      this.setData({ type: NEW_USER_KIND, isdxd: 2, product: Array.isArray(a?.product) ? a.product : [] });
      // Of this page's data shop_olddxd reads product alone.
      openPage('/pages/shop_olddxd/shop_olddxd');
    });
  }
}
