import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call, showmessage, translate } from '../../utils/utils';

/** One voucher kind of the list, with the count the member holds in the listed status. */
export interface VoucherKind {
  id: number | string;
  title: string;
  specifications?: string;
  count: number | string;
  add_time?: string;
  expiration_time?: string;
  pg_category_image?: string;
  /** Truthy: a discount voucher, shown but not redeemed here. */
  ts?: unknown;
  /** 2: the kind's products open no product page. */
  show_type?: number | string;
  [field: string]: unknown;
}

/** A column chip. */
export interface VoucherColumn {
  id: number | string;
  column_title: string;
}

/** The answer of `Voucher/ShowVoucher`. */
export interface ShowVoucherAnswer {
  content?: VoucherKind[];
  title?: VoucherColumn[];
}

/** Status tabs: not used, used, expired. */
export const USE_STATUS = [0, 2, 4] as const;
export type UseStatus = (typeof USE_STATUS)[number];

export interface CouponInfoData {
  type: UseStatus;
  smallType: number | null;
  smallid: string | number;
  title: VoucherColumn[];
  info: VoucherKind[];
  page: number;
  selinfo: VoucherKind | '';
}

const CART = '/pages/coupon_cart/coupon_cart';

/** My vouchers: the member's voucher kinds by status and column. */
export default class CouponInfoPage extends Page<CouponInfoData> {
  override data: CouponInfoData = { type: 0, smallType: null, smallid: '', title: [], info: [], page: 1, selinfo: '' };
  /** Counts the loads; only the newest one's cards are shown. */
  private loads = 0;

  override onLoad(_query: Query): void {
    this.getcount();
  }

  getcount(): void {
    const seq = ++this.loads;
    const d = this.data;
    void call('Voucher/ShowVoucher', { token: this.app.globalData.userInfo.token, use_status: d.type, column_id: d.smallid, page: d.page }).then((answer) => {
      if (seq === this.loads && !this.unloaded) this.count(answer);
    });
  }

  count(answer: ShowVoucherAnswer | undefined): void {
    const content = Array.isArray(answer?.content) ? answer.content : [];
    const patch: Partial<CouponInfoData> = { title: Array.isArray(answer?.title) ? answer.title : [] };
    if (content.length > 0) patch.info = [...this.data.info, ...content];
    this.setData(patch);
  }

  changeType(type: UseStatus): void {
    if (type === this.data.type) return;
    this.setData({ type, smallid: '', smallType: null, page: 1, info: [] });
    this.getcount();
  }

  sel(index: number): void {
    const chip = this.data.title[index];
    if (!chip) return;
    this.setData({ smallType: index, smallid: chip.id, page: 1, info: [] });
    this.getcount();
  }

  /** A card: one with vouchers leads to its products from the not-used tab. */
  cart(index: number): void {
    const kind = this.data.info[index];
    if (!kind || kind.ts) return;
    if (!(Number(kind.count) > 0)) return showmessage(translate('coupon_info.zwdhq'));
    this.setData({ selinfo: kind });
    if (this.data.type === 0) openPage(CART);
  }
}

export { CouponInfoPage };
