/*
 * Supplies the route and the payee for withdrawing to a bank card. The route's steps, rate,
 * currency and balance source depend on the business scope. On load the page asks for the card
 * list and hands its first card to payeeChanged; the route then reads the card fields from
 * bankInfo when a request is built.
 */
import type { Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call } from '../../utils/utils';
import { WithdrawPage, type WithdrawRoute } from '../../withdraw/core';
import type { WithdrawalCard } from '../../withdraw/types';

/** To a card of the withdrawal card book: the server's first card, or the one picked there. */
export function bankRoute(my = business_scope === 1): WithdrawRoute {
  // With my true the route has five steps and 97 percent; otherwise it adds contact and gates and
  // uses 95.
  return {
  ns: 'user_withdraw_bank',
  apply: 'Bankwithdrawal/applyWithdraw',
  steps: my ? ['card', 'amount', 'build', 'payPassword', 'code'] : ['card', 'amount', 'build', 'payPassword', 'code', 'contact', 'gates'],
  ratePercent: my ? 97 : 95,
  currency: my ? 'public_mafh' : 'public_jqfh',
  picture: !my,
  balance: my ? 'Wallet/index' : 'myBalanceApi',
  toggle: !my,
  refreshHub: true,
  payee: (page) => {
    const c = page.data.bankInfo ?? {};
    return { bank_card: String(c.bank_card ?? ''), open_bank: String(c.open_bank ?? ''), name: String(c.name ?? ''), id_card: String(c.id_card ?? ''), card_phone: String(c.card_phone ?? '') };
  },
  complete: (page) => page.data.bankInfo !== null,
  };
}

export default class UserWithdrawBankPage extends WithdrawPage {
  /**
   * Built anew on each read, so it follows the business scope of that moment.
   */
  get config(): WithdrawRoute {
    return bankRoute();
  }

  override onLoad(query: Query): void {
    super.onLoad(query);
    this.getBank();
  }

  /** The card in use: the first of the list; none for an empty list. */
  getBankInfo(cards: WithdrawalCard[]): void {
    // A shallow copy is handed on, so changes to its fields leave the answered list alone.
    const card = Array.isArray(cards) && cards.length > 0 && cards[0] && typeof cards[0] === 'object' ? { ...cards[0] } : null;
    this.payeeChanged(card);
  }

  getBank(): void {
    const token = this.token();
    if (!token) return;
    void call('Bankwithdrawal/getBankCardList', { token }).then((list) => {
      // The answer may come after the page is gone. Anything but an array counts as an empty list,
      // which hands on null.
      if (!this.unloaded) this.getBankInfo(Array.isArray(list) ? list : []);
    });
  }

  upcard(): void {
    openPage('../user_bank_list/user_bank_list');
  }
}
