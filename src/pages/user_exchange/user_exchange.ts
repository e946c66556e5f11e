import { TransferPage, type TransferConfig } from '../../wallet/transfer';

/** Transfer of cash or consumption points to another member's consumption points. */
export default class UserExchangePage extends TransferPage {
  readonly config: TransferConfig = { ns: 'user_exchange', endpoint: 'balance/transferApi', redeem: false };
}
