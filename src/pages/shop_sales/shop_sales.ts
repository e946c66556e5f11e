/*
 * Shows the store's performance and lets the member switch automatic transfer on or off. Loading
 * starts two independent requests, one for the status and pictures, the other for the performance
 * fields, and either may answer first. The status picks the icon and decides what confirming the
 * popup requires and sends. After a successful change the status is fetched again, so the page
 * shows the server's value, not a local guess.
 */
import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call, showmessage, translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/mainland-ios';
import { performanceFields, performanceSign, type StorePerformance } from '../../utils/store-performance';

/** The answer of `Store/getStoreInfo`. */
export interface StoreInfo {
  /** Automatic transfer: 1 off, 0 on. */
  reward_status?: number | string;
  img?: string;
  up_img?: string;
}

export interface ShopSalesData {
  reward_status: number | string;
  img: string;
  /**
   * The shop_up_sales page reads this through pageBelow, so renaming it here leaves that page
   * without its picture.
   */
  up_img: string;
  show_yj: number | string;
  sub: StorePerformance['sub'] | '';
  isload: boolean;
  /** The transfer popup is shown. */
  show: boolean;
  /** The answer to the popup's question: "0" move the existing points now, "1" not. */
  isAuto: '' | '0' | '1';
  static_address: string;
  mainlandIos: boolean;
  business_scope: 0 | 1;
}

/** Automatic transfer is off while the status is truthy. */
export const transferOff = (reward_status: unknown) => !!reward_status && String(reward_status) !== '0';

export default class ShopSalesPage extends Page<ShopSalesData> {
  override data: ShopSalesData = {
    reward_status: '',
    img: '',
    up_img: '',
    show_yj: 0,
    sub: '',
    isload: false,
    show: false,
    isAuto: '',
    static_address: '',
    mainlandIos: false,
    business_scope: 0,
  };

  override onLoad(): void {
    this.setData({ business_scope, mainlandIos: applyMainlandIos(this), static_address: translate('static_address') });
    this.getStoreInfo();
    void call('Searchstore/storeYjinfo', { token: this.token(), type: 0 }).then((d) => this.setData(performanceFields(d)));
  }

  override onShow(): void {
    this.setData({ static_address: translate('static_address') });
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  getStoreInfo(): void {
    void call('Store/getStoreInfo', { token: this.token() }).then((d) =>
      this.setData({ reward_status: d?.reward_status ?? '', img: String(d?.img ?? ''), up_img: String(d?.up_img ?? '') }),
    );
  }

  sign(): string {
    return performanceSign(this.data.business_scope);
  }

  transferIcon(): string {
    return `${this.data.static_address}/${transferOff(this.data.reward_status) ? 'shop_icon5.jpg' : 'shop_icon4.jpg'}`;
  }

  toList(): void {
    openPage('../shop_list/shop_list');
  }

  toPrevious(): void {
    openPage('../shop_up_sales/shop_up_sales?type=0');
  }

  openAuto(): void {
    this.setData({ show: true });
  }

  /** Closing forgets the answer chosen. */
  close(): void {
    this.setData({ show: false, isAuto: '' });
  }

  chooseAuto(value: string): void {
    if (value === '0' || value === '1') this.setData({ isAuto: value });
  }

  confirm(): void {
    const off = transferOff(this.data.reward_status);
    // While off, confirming turns transfer on, which needs an answer about the existing points;
    // until one is chosen the popup stays open.
    if (off && this.data.isAuto === '') {
      showmessage(translate('shop_sales.qxzsfjzzhxyjftbzzzzh'));
      return;
    }
    // Only the popup flag is cleared: close() would also blank isAuto, which the request below
    // still has to read.
    this.setData({ show: false });
    const current = this.data.reward_status;
    // The status is flipped: 1 gives 0 and sends the chosen answer, while 0, "0" or an empty
    // status gives 1 and sends an empty transfer_status.
    const next = current === '' || String(current) === '0' ? 1 : 0;
    void call('Store/changStoreRewardStatus', { token: this.token(), reward_status: next, transfer_status: next === 0 ? this.data.isAuto : '' }).then(() => {
      this.setData({ isAuto: '' });
      this.getStoreInfo();
    });
  }
}
