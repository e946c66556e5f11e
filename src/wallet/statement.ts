import { Page, type Query } from '../runtime/page';
import { business_scope, call } from '../utils/utils';
import { pickDate, todayRange, type DateRange } from '../components/date-range-bar/date-range-bar';

// The statements of a date range with their total: the cash and consumption statements (one
// page, differing only in endpoint and text group) and the withdrawal records. The answer of
// the latest range replaces the statement; an answer of a range chosen before it is dropped.

export interface StatementRow {
  title: string;
  happen_time: string;
  happen_money: string;
  /** Style of the amount chosen by the server: `number` plain, `rednumber` red. */
  class?: string;
  order_id?: string;
  /** Withdrawal records: 33 marks a rejected withdrawal with a rejection record. */
  business_type?: number | string;
}

export interface StatementAnswer<R extends StatementRow = StatementRow> {
  list: R[];
  all_money: string;
}

export interface StatementData<R extends StatementRow = StatementRow> {
  business_scope: number;
  range: DateRange;
  list: R[];
  all_money: string;
}

type RangeEndpoint = 'Wallet/cashWalletInfo' | 'Wallet/fxWalletInfo' | 'Wallet/withdrawalLog';

export abstract class StatementPage<R extends StatementRow = StatementRow> extends Page<StatementData<R>> {
  abstract readonly endpoint: RangeEndpoint;
  /** The page's text group. */
  abstract readonly ns: 'cash_wallet' | 'consumer_purse' | 'withdrawal_query';

  override data: StatementData<R> = { business_scope: 0, range: todayRange(), list: [], all_money: '' };
  private asked = 0;

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
    this.load();
  }

  load(): void {
    const token = this.app.globalData.userInfo.token;
    if (!token) return;
    const round = ++this.asked;
    const { start_time, end_time } = this.data.range;
    void call(this.endpoint, { token, start_time, end_time }).then((d) => {
      if (round !== this.asked) return;
      const answer = d as Partial<StatementAnswer<R>> | null | undefined;
      this.setData({ list: Array.isArray(answer?.list) ? answer.list : [], all_money: answer?.all_money ?? '' });
    });
  }

  async pickStart(): Promise<void> {
    if (await pickDate(this.data.range, 'start', this.ns)) this.load();
  }

  async pickEnd(): Promise<void> {
    if (await pickDate(this.data.range, 'end', this.ns)) this.load();
  }

  /** A tap on a row; statements do nothing with it. */
  open(_index: number): void {}

  /** Whether a row leads somewhere. */
  opens(_row: R): boolean {
    return false;
  }

  sign(): string {
    return this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh';
  }
}
