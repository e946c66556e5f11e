/*
 * Withdraws to the company bank account that the server holds. After the base onLoad the page
 * fetches the company record and hands a copy to payeeChanged; the route and the payee line both
 * read it from bankInfo.
 */
import type { Query } from '../../runtime/page';
import { call } from '../../utils/utils';
import { WithdrawPage, type PayeeFields, type WithdrawRoute } from '../../withdraw/core';

/** To the company's bank account as registered with the server; ringgit at 97 %. */
export const businessRoute: WithdrawRoute = {
  ns: 'user_withdraw_bank',
  apply: 'Bankwithdrawal/companyapplyWithdraw',
  steps: ['card', 'amount', 'build', 'payPassword', 'code'],
  ratePercent: 97,
  currency: 'public_mafh',
  picture: false,
  balance: 'Wallet/index',
  toggle: false,
  refreshHub: true,
  payee: (page) => {
    const r = page.data.bankInfo ?? {};
    const f = (k: string) => String(r[k] ?? '');
    // The company record names its fields differently: bank_id goes out as bank_card, bank_name as
    // open_bank and phone as card_phone.
    return { type: 0, email: '', bank_card: f('bank_id'), open_bank: f('bank_name'), name: f('name'), id_card: f('id_card'), card_phone: f('phone') };
  },
  complete: (page) => page.data.bankInfo !== null,
};

export default class UserWithdrawQyPage extends WithdrawPage {
  readonly config = businessRoute;

  override onLoad(query: Query): void {
    super.onLoad(query);
    const token = this.token();
    if (!token) return;
    void call('set/getcompanyinfo', { token }).then((record) => {
      // An answer that is no object leaves the payee untouched, as does one that comes after
      // unloading.
      if (!this.unloaded && record && typeof record === 'object') this.payeeChanged({ ...record } as PayeeFields);
    });
  }

  /** The payee line: company, bank and account. */
  payeeLine(): string {
    const r = this.data.bankInfo ?? {};
    // Missing parts become empty but keep their separating spaces.
    return ['company_name', 'bank_name', 'bank_id'].map((k) => String(r[k] ?? '')).join(' ');
  }
}
