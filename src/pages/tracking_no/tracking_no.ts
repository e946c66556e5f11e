import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { business_scope, call, showmessage, translate } from '../../utils/utils';
import { settings } from '../../settings';
import type UserOrderlistPage from '../user_orderlist/user_orderlist';

/** A line of the order being returned. */
export interface ReturnLine {
  product_thumb: string;
  product_name: string;
  /** The line's packing text. */
  pack: string;
  per_price: string;
  product_num: number | string;
}

/** The order being returned, with the courier number already given for it. */
export interface ReturnOrderRecord {
  order_tid: string;
  order_time: string;
  logistics: string;
  sub: ReturnLine[];
}

export interface TrackingNoData {
  business_scope: 0 | 1;
  order_tid: string;
  /** The order-list tab the page was opened from: "2" a shipped order, "4" a return on its way. */
  isform: string;
  orderInfo: ReturnOrderRecord | '';
  /** The courier number as typed. */
  number: string;
}

/** The return rules, numbered, then the consignee and the returns telephone. */
export const RETURN_RULES = [
  'tracking_no.rxthsdhqjhblxkfgzthwldhybjsqrthxxrzjjstkzhkcxythyf',
  'tracking_no.qjthspbzhqbzspwhbyxecxs',
  'tracking_no.qtwlythyfymjcdrdyfwtyywqsqthqzxkf',
  'tracking_no.fcpzlyyjshgrxxbzqwttcsdyfymjcdtkskcyfrdyfwtyywqsqthqzxkf',
  'tracking_no.qwsydfhpyfzckyqjs',
  'tracking_no.rfqtwlythqjslxzxkftgxgpzjkfqrhzxcl',
  'tracking_no.rxthtkqzqrshtnjthspjcbqjszmbtkczztxwlxxymcsyxnthtk',
] as const;

const NBSP3 = '\u00a0\u00a0\u00a0';

/** The rules as one text, one per line. */
export function returnRulesText(): string {
  const numbered = [...RETURN_RULES.map((k) => translate(k)), `${translate('tracking_no.thdz')}：${settings.returnAddress}`];
  return [
    ...numbered.map((text, i) => `${i + 1}、${text}`),
    `${NBSP3}${translate('tracking_no.shrccb')}`,
    `${NBSP3}${translate('tracking_no.lxdh')}：${settings.servicePhone}`,
  ].join('\n');
}

export default class TrackingNoPage extends Page<TrackingNoData> {
  override data: TrackingNoData = { business_scope: 0, order_tid: '', isform: '', orderInfo: '', number: '' };

  override onLoad(query: Query): void {
    this.setData({ business_scope, order_tid: String(query.order_tid ?? ''), isform: String(query.type ?? '') });
    if (!this.token() || !this.data.order_tid) return;
    void call('order/getReturnOrderApi', { order_tid: this.data.order_tid, token: this.token() }).then((d) =>
      this.setData({ orderInfo: d, number: String(d?.logistics ?? '') }),
    );
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  lines(): ReturnLine[] {
    const info = this.data.orderInfo;
    return info && Array.isArray(info.sub) ? info.sub : [];
  }

  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }

  bindnumber(text: string): void {
    this.setData({ number: String(text ?? '') });
  }

  async refund(): Promise<void> {
    const number = this.data.number.trim();
    // The warehouse matches a returned parcel by its courier number: without one it is lost.
    if (number === '') {
      showmessage(translate('tracking_no.qtxkddh'));
      return;
    }
    const answer = await this.app.platform.ui.modalDialog({ title: translate('tracking_no.th'), content: translate('tracking_no.sfqrth') });
    if (!answer.confirm) return;
    void call('order/changeReturnLogisticsApi', { order_tid: this.data.order_tid, token: this.token(), logistics_number: number }).then(() => this.toback());
  }

  toback(): void {
    const below = this.pageBelow<UserOrderlistPage>();
    if (below && this.data.isform === '2' && typeof below.refreshReceivingList === 'function') {
      below.getPrompt();
      void below.refreshReceivingList();
      void below.refreshRefundList();
    }
    goBack();
  }
}
