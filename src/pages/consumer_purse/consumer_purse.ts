import { StatementPage } from '../../wallet/statement';

/** The consumption points statement of a date range. */
export default class ConsumerPursePage extends StatementPage {
  readonly endpoint = 'Wallet/fxWalletInfo';
  readonly ns = 'consumer_purse';
}
