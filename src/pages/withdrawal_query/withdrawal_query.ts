/*
 * Lists withdrawals on top of the shared statement page, giving it an endpoint and a namespace.
 * Only rows with the rejected type lead on to the detail page, which gets the order id in its
 * address.
 */
import { openPage } from '../../runtime/navigation';
import { StatementPage, type StatementAnswer, type StatementRow } from '../../wallet/statement';

export interface WithdrawalRow extends StatementRow {
  business_type: number | string;
  order_id: string;
}

export type WithdrawalLogAnswer = StatementAnswer<WithdrawalRow>;

export const REJECTED = 33;

/** The withdrawals of a date range; a rejected one opens its rejection record. */
export default class WithdrawalQueryPage extends StatementPage<WithdrawalRow> {
  readonly endpoint = 'Wallet/withdrawalLog';
  readonly ns = 'withdrawal_query';

  override opens(row: WithdrawalRow): boolean {
    // Number makes 33 and '33' match alike.
    return Number(row.business_type) === REJECTED;
  }

  override open(index: number): void {
    const row = this.data.list[index];
    // An index outside the list gives no row, and the type is checked again before opening.
    if (row && this.opens(row)) {
      openPage(`/pages/user_withdrawal_query_info/user_withdrawal_query_info?order_id=${encodeURIComponent(row.order_id)}`);
    }
  }
}
