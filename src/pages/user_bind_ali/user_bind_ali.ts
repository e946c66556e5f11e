/*
 * Copies the Alipay payee of the page below into an editable form, posts the edited account and
 * has that page reload its record. The copy is made once, on load, so typing changes only this
 * page's data. After a successful save the order is flushBelow, toast, then a delayed goBack.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call, translate } from '../../utils/utils';
import { accountType, flushBelow, payeeBelow, text, type PayeeRecord } from '../user_invoice_bank/payee';

export interface UserBindAliData {
  bankInfo: PayeeRecord;
  type_can_change: boolean;
  zfb_type: 0 | 1;
  zfb_number: string;
}

const DONE_MS = 1500;

/** The Alipay payee editor of the invoice withdrawal; adding and changing work alike. */
export default class UserBindAliPage extends Page<UserBindAliData> {
  override data: UserBindAliData = { bankInfo: {}, type_can_change: false, zfb_type: 1, zfb_number: '' };

  override onLoad(_query: Query): void {
    const rec = payeeBelow(this.pageBelow());
    this.setData({ bankInfo: rec, type_can_change: !!rec.type_can_change, zfb_type: accountType(rec.zfb_type), zfb_number: text(rec.zfb_number) });
  }

  input(value: string): void {
    this.setData({ zfb_number: text(value) });
  }

  chooseType(type: 0 | 1): void {
    // A locked record keeps the type it was loaded with, and the tap is ignored without a message.
    if (this.data.type_can_change) this.setData({ zfb_type: type });
  }

  btn(): void {
    const account = this.data.zfb_number.trim();
    if (account === '') {
      this.app.platform.ui.toast({ title: translate('user_bind_ali.zfbzhbnwk'), icon: 'none' });
      return;
    }
    // Taken before the request, because the page stack may have changed by the time the answer
    // arrives.
    const below = this.pageBelow();
    const body = { token: String(this.app.globalData.userInfo.token ?? ''), zfb_number: account, zfb_type: this.data.zfb_type };
    void call('Invoice/changeInvoiceZfb', body).then(() => {
      flushBelow(below);
      this.app.platform.ui.toast({ title: translate('user_invoice_bank.tjcg'), icon: 'success', mask: true, duration: DONE_MS });
      setTimeout(() => {
        // The member may leave during the 1500 ms wait; without this check goBack would then close
        // a different page.
        if (!this.unloaded) goBack(1);
      }, DONE_MS);
    });
  }
}
