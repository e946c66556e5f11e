import { TransferPage, type TransferConfig } from '../../../wallet/transfer';

/** Transfer of redeem points in whole units of 79.80. */
export default class RedeemExchangePage extends TransferPage {
  readonly config: TransferConfig = { ns: 'user_coupon_grade_exchange', endpoint: 'balance/tjbalanceApi', redeem: true };
}
