import { Page, type Query } from '../../runtime/page';
import { action, copyWithToast, translate } from '../../utils/utils';
import { askPage } from '../../components/paged-list/paged-list';
import type { LogisticsQuery } from '../user_orderlist/user_orderlist';

/** One step of the courier's trace; `Action` is its state code. */
export interface TraceStep {
  Action: string | number;
  AcceptTime: string;
  AcceptStation: string;
}

/** What the server answers of an order's shipment. */
export interface LogisticsTrace {
  logistics_company: string;
  logistics_num: string;
  info?: { Traces?: TraceStep[] | null } | null;
}

/** A step as the page shows it: its state already in words. */
export interface ShownStep {
  Action: string;
  AcceptTime: string;
  AcceptStation: string;
}

export interface LogisticsInfoData {
  info: LogisticsQuery;
  logistics_company: string;
  logistics_num: string;
  /** Newest first; the empty text when the courier reported none. */
  Traces: ShownStep[] | '';
}

/** The record the page was opened with; the stack has decoded the query once already. */
function parseInfo(text: string | undefined): LogisticsQuery {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (v && typeof v === 'object') {
      const r = v as Record<string, unknown>;
      return { order_tid: String(r.order_tid ?? ''), add: String(r.add ?? '') };
    }
  } catch {
    // Opened without a record: the page shows its empty state.
  }
  return { order_tid: '', add: '' };
}

export default class LogisticsInfoPage extends Page<LogisticsInfoData> {
  override data: LogisticsInfoData = { info: { order_tid: '', add: '' }, logistics_company: '', logistics_num: '', Traces: '' };

  override onLoad(query: Query): void {
    const info = parseInfo(query.info);
    this.setData({ info });
    const token = String(this.app.globalData.userInfo.token ?? '');
    if (!token || !info.order_tid) return;
    const ui = this.app.platform.ui;
    ui.showLoading({ title: translate('logistics_info.zzjz'), mask: true });
    void askPage('order/checkLogisticsApi', { order_tid: info.order_tid, token }).then((d) => {
      ui.hideLoading();
      if (d) this.showTrace(d);
    });
  }

  showTrace(d: LogisticsTrace): void {
    const steps = Array.isArray(d?.info?.Traces) ? d.info.Traces : [];
    const shown = steps
      .map((s) => ({ Action: action(s?.Action) ?? '', AcceptTime: String(s?.AcceptTime ?? ''), AcceptStation: String(s?.AcceptStation ?? '') }))
      .reverse();
    this.setData({
      logistics_company: String(d?.logistics_company ?? ''),
      logistics_num: String(d?.logistics_num ?? ''),
      Traces: shown.length ? shown : '',
    });
  }

  steps(): ShownStep[] {
    return Array.isArray(this.data.Traces) ? this.data.Traces : [];
  }

  copyText(): Promise<void> {
    return copyWithToast(this.data.logistics_num);
  }
}
