/*
 * Shows why one withdrawal was rejected. The order id comes in the query, the record is fetched
 * once on load, and the labels depend on whether the payee is a person or a company.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call } from '../../utils/utils';

export interface WithdrawalRejection {
  order_id: string;
  /** 0 a person, anything else a company. */
  type: number | string;
  name: string;
  id_card: string;
  OrganizationName: string;
  legal_person: string;
  apply_time: string;
  open_bank: string;
  bank_card: string;
  money: string;
  feedback_time: string;
  remark: string;
}

export interface WithdrawalRejectionData {
  info: Partial<WithdrawalRejection>;
}

export default class UserWithdrawalQueryInfoPage extends Page<WithdrawalRejectionData> {
  override data: WithdrawalRejectionData = { info: {} };

  override onLoad(query: Query): void {
    const token = this.app.globalData.userInfo.token;
    // Without a token or an order id nothing is asked and info stays empty.
    if (!token || !query.order_id) return;
    void call('wallet/bankFalseReason', { token, order_id: query.order_id }).then((info) => this.setData({ info: info ?? {} }));
  }

  /** A person's payee; without an answer the company labels show. */
  isPerson(): boolean {
    const t = this.data.info.type;
    // The empty string needs its own check because Number('') is 0 and would pass for a person.
    return t !== undefined && t !== '' && Number(t) === 0;
  }

  back(): void {
    goBack(1);
  }
}
