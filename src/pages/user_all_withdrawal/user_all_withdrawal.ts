/*
 * Builds the list of withdrawal routes and opens the page behind a tapped row. With business_scope
 * 1 the single row follows from the local is_company flag; otherwise the server's tx_type codes
 * pass through routeRows, and without a token the list stays empty.
 */
import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call } from '../../utils/utils';
import { openWithPayee } from '../../withdraw/payee';

// The withdrawal routes the server offers the member, each opening its page.

export interface RouteRow {
  code: number;
  /** Message key of the row's label. */
  label: string;
}

/**
 * A new code needs both a label here and a branch in toincome, or its row would do nothing when
 * tapped.
 */
const ROUTES: Record<number, string> = {
  0: 'user_all_withdrawal.yhktx',
  1: 'user_all_withdrawal.fptx',
  2: 'user_all_withdrawal.pttx',
  3: 'pages_pages_qytx',
};

/** Rows of the codes the server named, in its order; unknown codes show none. */
export function routeRows(codes: unknown): RouteRow[] {
  if (!Array.isArray(codes)) return [];
  // For example ['2', 9, 0] gives the rows 2 and 0: strings become numbers and 9 has no label.
  return codes.map(Number).filter((c) => Object.prototype.hasOwnProperty.call(ROUTES, c)).map((code) => ({ code, label: ROUTES[code] }));
}

interface AllWithdrawalData {
  tx_type: RouteRow[];
}

export default class UserAllWithdrawalPage extends Page<AllWithdrawalData> {
  override data: AllWithdrawalData = { tx_type: [] };

  override onLoad(_query: Query): void {
    const info = this.app.globalData.userInfo;
    if (business_scope === 1) {
      this.setData({ tx_type: routeRows([info.is_company ? 3 : 0]) });
      return;
    }
    if (!info.token) return;
    void call('Mh/getMhStatus', { token: info.token }).then((d) => {
      if (!this.unloaded) this.setData({ tx_type: routeRows(d?.tx_type) });
    });
  }

  toincome(code: number): void {
    if (code === 0) openPage('../user_withdraw_bank/user_withdraw_bank');
    else if (code === 1) openPage('../user_invoice_info/user_invoice_info');
    else if (code === 3) openPage('../user_withdraw_qy/user_withdraw_qy');
    else if (code === 2) {
      // This route fetches a record first; openWithPayee gets it along with the function that
      // builds the page address.
      void call('Invoice/canclick', { token: this.app.globalData.userInfo.token }).then((record) =>
        openWithPayee(record, (bankInfo) => `../user_withdraw_mh/user_withdraw_mh?bankInfo=${bankInfo}`),
      );
    }
  }
}
