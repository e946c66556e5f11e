import { Page, type Query } from '../../runtime/page';
import { goBack, openPage } from '../../runtime/navigation';
import { business_scope, call, showmessage, translate } from '../../utils/utils';

/** One card of the withdrawal card book, as the server lists it. */
export interface WithdrawalCard {
  id: number | string;
  name: string;
  open_bank: string;
  bank_card: string;
  id_card: string;
  card_phone: string;
  /** 0 for the default card. */
  change_status: number | string;
}

/** A listed card with its default mark. */
export interface BookEntry extends WithdrawalCard {
  checked: boolean;
}

/** What the bank-card withdrawal page below offers the book. */
export interface CardBookUser {
  getBankInfo(cards: WithdrawalCard[]): void;
  getBank(): void;
}

export interface UserBankListData {
  list: BookEntry[];
  /** True until the member picks a card or sets a default: leaving then hands the first card down. */
  noFresh: boolean;
  /** The card opened for change. */
  bankInfo: WithdrawalCard | null;
  business_scope: 0 | 1;
}

/** A Malaysia member's registration information is complete (the sign-in answers it as 1). */
export function regInfoComplete(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

const plainCard = ({ checked: _checked, ...card }: BookEntry): WithdrawalCard => card;

export default class UserBankListPage extends Page<UserBankListData> {
  override data: UserBankListData = { list: [], noFresh: true, bankInfo: null, business_scope };

  /** The page that opened the book; kept, since a page leaving is already off the stack. */
  private opener: Page<object> | undefined;

  override onLoad(_query: Query): void {
    this.opener = this.pageBelow();
  }

  /** Every show, so a card just added or changed appears on return. */
  override onShow(): void {
    if (!this.token()) return;
    void call('Bankwithdrawal/getAllBankCardList', { token: this.token() }).then((cards) => {
      const list = (Array.isArray(cards) ? cards : []).map((c) => ({ ...c, checked: Number(c.change_status) === 0 }));
      this.setData({ list });
    });
  }

  override onUnload(): void {
    const first = this.data.list[0];
    if (this.data.noFresh && first) this.user()?.getBankInfo([plainCard(first)]);
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  /** The withdrawal page below, when it is one. */
  private user(): CardBookUser | undefined {
    if (this.opener?.unloaded) return undefined;
    const below = this.opener as Partial<CardBookUser> | undefined;
    return typeof below?.getBankInfo === 'function' && typeof below.getBank === 'function' ? (below as CardBookUser) : undefined;
  }

  async toAddBank(): Promise<void> {
    if (business_scope === 1 && !regInfoComplete(this.app.globalData.userInfo.update_reg_info)) {
      const answer = await this.app.platform.ui.modalDialog({
        title: translate('first_buy.ts'),
        content: translate('pages_pages_tjzhxx'),
        confirmText: translate('ok'),
        showCancel: true,
      });
      if (answer.confirm) openPage('/pages/user_set/user_set');
      return;
    }
    openPage('../user_bank_card/user_bank_card?type=0');
  }

  selBank(index: number): void {
    const card = this.data.list[index];
    if (!card) return;
    this.user()?.getBankInfo([plainCard(card)]);
    this.setData({ noFresh: false });
    goBack(1);
  }

  /** The marks move only once the server has made the card the default. */
  setDefault(index: number): void {
    const card = this.data.list[index];
    if (!card) return;
    void call('Bankwithdrawal/changDefaultCard', { token: this.token(), id: card.id }, { deliver: 'envelope' }).then((answer) => {
      showmessage(String(answer.msg ?? ''));
      const list = this.data.list.map((c) => ({ ...c, checked: c.id === card.id, change_status: c.id === card.id ? 0 : 1 }));
      this.setData({ list, noFresh: false });
    });
  }

  setBank(index: number): void {
    const card = this.data.list[index];
    if (!card) return;
    this.setData({ bankInfo: plainCard(card) });
    openPage('../user_bank_card/user_bank_card?type=1');
  }

  /** Asks first; the card leaves the list only once the server has deleted it. */
  async delBank(index: number): Promise<void> {
    const card = this.data.list[index];
    if (!card) return;
    const answer = await this.app.platform.ui.modalDialog({
      title: translate('user_bank_list.ts'),
      content: translate('user_bank_list.qdscgyhkm'),
      showCancel: true,
    });
    if (!answer.confirm || this.unloaded) return;
    void call('Bankwithdrawal/delbankcard', { token: this.token(), id: card.id }).then(() => {
      this.setData({ list: this.data.list.filter((c) => c.id !== card.id) });
      this.user()?.getBank();
    });
  }
}
