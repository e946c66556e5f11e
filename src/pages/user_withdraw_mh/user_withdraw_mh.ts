/*
 * Withdraws through the platform to a bank payee that arrives in the page's query. onLoad decodes
 * the record with payeeFrom and hands it to payeeChanged; the route then reads it from bankInfo to
 * check and send it. Adding and editing open the same editor page.
 */
import type { Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { filled, WithdrawPage, type WithdrawRoute } from '../../withdraw/core';
import { payeeFrom } from '../../withdraw/payee';

/** Through the platform to the bank payee of the payee record. */
export const platformRoute: WithdrawRoute = {
  ns: 'user_withdraw_mh',
  apply: 'Bankwithdrawal/applyMhwithdraw',
  steps: ['payee', 'positive', 'build', 'payPassword', 'code', 'contact', 'gates'],
  ratePercent: 95,
  currency: '',
  picture: false,
  balance: 'myBalanceApi',
  toggle: true,
  refreshHub: true,
  payee: (page) => {
    const r = page.data.bankInfo ?? {};
    // Missing or null fields go out as empty strings, so the request has the same keys for every
    // record.
    const f = (k: string) => String(r[k] ?? '');
    return {
      bank_card: f('bank_card'), open_bank: f('open_bank'), OrganizationName: f('OrganizationName'), legal_person: f('legal_person'), bank_name: f('bank_name'),
      province: f('province'), city: f('city'), district: f('district'), invoice_type: f('type'), mh_phone: f('mh_phone'),
    };
  },
  // Only these four fields decide completeness; the others may be empty and are still sent.
  complete: (page) => ['open_bank', 'bank_card', 'province', 'bank_name'].every((k) => filled(page.data.bankInfo?.[k])),
};

export default class UserWithdrawMhPage extends WithdrawPage {
  readonly config = platformRoute;

  override onLoad(query: Query): void {
    super.onLoad(query);
    // Runs after the base onLoad, which gets the same query first.
    this.payeeChanged(payeeFrom(query.bankInfo));
  }

  addAccount(): void {
    openPage('../user_invoice_bank/user_invoice_bank');
  }

  /** The payee lines open the editor only for a complete record. */
  upcard(): void {
    if (!this.data.show) openPage('../user_invoice_bank/user_invoice_bank');
  }
}
