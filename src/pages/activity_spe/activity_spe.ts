import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt, switchToTab } from '../../runtime/navigation';
import { removeSignIn } from '../../App';
import { call, translate } from '../../utils/utils';

/** A product shown as a large picture. */
export interface NewMemberPicture {
  id?: string | number;
  product_thumb?: string;
  /** 1: not yet on sale. */
  product_status?: string | number;
}

/** A product shown as a card with its new-member price. */
export interface NewMemberCard {
  id?: string | number;
  product_thumb_3?: string;
  product_name?: string;
  first_price?: string | number;
  product_status?: string | number;
}

/** What `newindex/newhd` answers in `data`. */
export interface NewMemberCampaign {
  top_image?: string[];
  product_list_1?: NewMemberPicture[];
  product_list_2?: NewMemberCard[];
  gz_image?: string;
}

/** What `Newindex/showlogoff` answers in `data`. */
export interface LogoffOffer {
  is_show?: unknown;
}

export interface ActivitySpeData {
  info: NewMemberCampaign;
  /** The referrer a signed-out visitor arrived with; empty for a signed-in member. */
  tj_dealerId: string;
  /** The account-cancellation button shows. */
  flag: unknown;
  show: boolean;
  btndisabled: boolean;
  static_address: string;
}

const SELF = '/pages/activity_spe/activity_spe';
const NOT_ON_SALE = 1;

/** The new-member offer: pictures, two product lists, rules and, when offered, cancellation. */
export default class ActivitySpePage extends Page<ActivitySpeData> {
  override data: ActivitySpeData = { info: {}, tj_dealerId: '', flag: false, show: false, btndisabled: false, static_address: '' };

  override onLoad(query: Query): void {
    const userInfo = this.app.globalData.userInfo;
    if (!userInfo.token) {
      const referrer = query.tj_dealerId ?? '';
      userInfo.iscanback = true;
      userInfo.backurl = `${SELF}?tj_dealerId=${encodeURIComponent(referrer)}`;
      this.setData({ tj_dealerId: referrer });
    }
    this.setData({ static_address: translate('static_address') });
  }

  // The two answers may come in either order: each sets its own field.
  override onShow(): void {
    const token = this.app.globalData.userInfo.token;
    this.setData({ static_address: translate('static_address') });
    void call('newindex/newhd', { token }).then((d) => this.acinfo(d));
    void call('Newindex/showlogoff', { token }).then((d) => this.zxinfo(d));
  }

  acinfo(d: NewMemberCampaign | undefined): void {
    this.setData({ info: d && typeof d === 'object' ? d : {} });
  }

  zxinfo(d: LogoffOffer | undefined): void {
    this.setData({ flag: d?.is_show ?? false });
  }

  to(list: 1 | 2, i: number): void {
    const products = list === 1 ? this.data.info.product_list_1 : this.data.info.product_list_2;
    const product = Array.isArray(products) ? products[i] : undefined;
    if (!product) return;
    if (Number(product.product_status) === NOT_ON_SALE) {
      this.app.platform.ui.toast({ title: translate('activity_spe.xpssjqqd'), icon: 'none' });
      return;
    }
    openPage(`../goods/goods?product_id=${encodeURIComponent(String(product.id ?? ''))}&tj_dealerId=${encodeURIComponent(this.data.tj_dealerId)}`);
  }

  index(): void {
    switchToTab('../first_buy/first_buy');
  }

  fans(): void {
    openPage('../activity_fans/activity_fans');
  }

  del(): void {
    this.setData({ show: true });
  }

  cancelDel(): void {
    this.setData({ show: false });
  }

  btnDel(): void {
    if (this.data.btndisabled) return;
    this.setData({ btndisabled: true });
    // The server's message shows first; the button comes back with its answer's delivery.
    void call('Set/logoffdealer', { token: this.app.globalData.userInfo.token }, { deliver: 'dataAfterToast', owner: this }).then(() => this.toLogin());
  }

  /**
   * The account is gone: its sign-in goes too, as at sign-out, or the next show of the app
   * would restore the dead token.
   */
  toLogin(): void {
    removeSignIn(this.app);
    relaunchAt('../login/login');
  }
}
