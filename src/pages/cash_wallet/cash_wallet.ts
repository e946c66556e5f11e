import { StatementPage } from '../../wallet/statement';

/** The cash points statement of a date range. */
export default class CashWalletPage extends StatementPage {
  readonly endpoint = 'Wallet/cashWalletInfo';
  readonly ns = 'cash_wallet';
}
