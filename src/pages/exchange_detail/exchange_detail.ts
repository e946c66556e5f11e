import { Page, type Query } from '../../runtime/page';
import { business_scope, showmessage, translate } from '../../utils/utils';
import { askPage } from '../../components/paged-list/paged-list';
import { pagedList, usePagedList, type PagedListState } from '../../components/paged-list/paged-list';

export interface TransferRow {
  from_info: string;
  happen_time: string;
  type_name: string;
  happen_money: string;
  out_remark?: string | null;
}

export interface ExchangeDetailData {
  business_scope: number;
  /** The query value: 0 cash and consumption transfers, anything else redeem points. */
  type: string;
  /** True: outgoing transfers; false: incoming. */
  flag: boolean;
  info: PagedListState<TransferRow>;
}

export default class ExchangeDetailPage extends Page<ExchangeDetailData> {
  override data: ExchangeDetailData = { business_scope: 0, type: '0', flag: true, info: pagedList<TransferRow>() };

  // The first page only; a tab switch drops a late answer of the other direction.
  readonly info = usePagedList(
    () => this.data.info,
    () => {
      const token = this.app.globalData.userInfo.token;
      if (!token) return Promise.resolve([]);
      const endpoint = this.data.type === '0' ? 'Wallet/transferLogApi' : 'Wallet/tjtransferLogApi';
      return askPage(endpoint, { token, page: 1, type: this.data.flag ? '0' : '1' }).then((d) => (d === undefined ? d : Array.isArray(d) ? d : []));
    },
  );

  override onLoad(query: Query): void {
    this.setData({ business_scope, type: query.type ?? '0' });
    void this.info.reload();
  }

  switchTab(outgoing: boolean): void {
    if (outgoing === this.data.flag) return;
    this.setData({ flag: outgoing });
    void this.info.reload({ clear: true });
  }

  /** A row's remark, or that there is none. */
  remark(index: number): void {
    const row = this.data.info.rows[index];
    if (!row) return;
    if (!row.out_remark) {
      showmessage(translate('exchange_detail.zwbz'));
      return;
    }
    void this.app.platform.ui.modalDialog({ title: translate('exchange_detail.bz'), content: row.out_remark, showCancel: false });
  }
}
