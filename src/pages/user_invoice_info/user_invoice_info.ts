/*
 * Lets the member choose the payee kind, asks `Invoice/canclick` with the token, and hands the
 * answer to `openWithPayee` with a callback that builds the withdrawal page's address from the
 * bank info and the chosen flag.
 */
import { Page, type Query } from '../../runtime/page';
import { call } from '../../utils/utils';
import { openWithPayee } from '../../withdraw/payee';

// The payee kind of an invoice withdrawal: Alipay ("1") or the bank account ("0").

interface InvoiceInfoData {
  flag: string;
}

export default class UserInvoiceInfoPage extends Page<InvoiceInfoData> {
  override data: InvoiceInfoData = { flag: '0' };

  override onLoad(_query: Query): void {}

  choose(flag: '0' | '1'): void {
    this.setData({ flag });
    void call('Invoice/canclick', { token: this.app.globalData.userInfo.token }).then((record) =>
      openWithPayee(record, (bankInfo) => `../user_withdraw_invoice/user_withdraw_invoice?bankInfo=${bankInfo}&flag=${flag}`),
    );
  }
}
