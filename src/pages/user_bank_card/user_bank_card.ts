/*
 * Form for adding a bank card or changing an existing one. onLoad picks the mode from the query
 * and, for a change, copies the card out of the page below. Typed text stays raw in data, while
 * form() produces the cleaned card used for both checking and sending. tapApply runs the checks
 * and opens the popup, and btn sends the card and goes back. With business_scope 1 the holder
 * comes from the registration and fewer checks apply.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { setNavigationTitle } from '../../runtime/title';
import { business_scope, call, checkidcard, checkmessage, checkphone, getAge, mLBankList, showmessage, translate } from '../../utils/utils';
import { cleanName, cleanNumber, pickBankName } from '../../utils/pick-bank';
import type { UserBankListData } from '../user_bank_list/user_bank_list';

export interface UserBankCardData {
  /** "0" adds a card, "1" changes the book's `bankInfo`. */
  type: string;
  business_scope: 0 | 1;
  name: string;
  id_card: string;
  card_phone: string;
  open_bank: string;
  bank_card: string;
  id: number | string;
  /** The confirm popup. */
  block: boolean;
  /**
   * Set by the confirm tap and cleared when the save fails; after a success it stays set, since
   * the page is about to leave.
   */
  btndisabled: boolean;
}

/** The card as it is checked, shown in the popup and sent. */
export interface CardForm {
  name: string;
  id_card: string;
  card_phone: string;
  open_bank: string;
  bank_card: string;
}

export type CardField = keyof CardForm;

/** A holder older than this may not withdraw to his card. */
const MAX_HOLDER_AGE = 64;

export default class UserBankCardPage extends Page<UserBankCardData> {
  override data: UserBankCardData = {
    type: '0',
    business_scope,
    name: '',
    id_card: '',
    card_phone: '',
    open_bank: '',
    bank_card: '',
    id: 0,
    block: false,
    btndisabled: false,
  };

  override onLoad(query: Query): void {
    // Anything but "1", a missing type included, means adding.
    const type = String(query.type ?? '0') === '1' ? '1' : '0';
    setNavigationTitle(translate(type === '1' ? 'user_bank_card.xgyhk' : 'user_bank_card.tjyhk'), this);
    const info = this.app.globalData.userInfo;
    const patch: Partial<UserBankCardData> = { type };
    // The page below must have set bankInfo before opening this one; without it the fields start
    // blank and id stays 0.
    const card = type === '1' ? (this.pageBelow()?.data as Partial<UserBankListData> | undefined)?.bankInfo : undefined;
    if (card) {
      Object.assign(patch, {
        bank_card: String(card.bank_card ?? ''),
        name: String(card.name ?? ''),
        open_bank: String(card.open_bank ?? ''),
        card_phone: String(card.card_phone ?? ''),
        id_card: String(card.id_card ?? ''),
        id: card.id ?? 0,
      });
    }
    // The Malaysia holder is the registered member: his name and number cannot be typed.
    if (business_scope === 1) Object.assign(patch, { name: String(info.reg_name ?? ''), id_card: String(info.reg_id_card ?? '') });
    // Written once, after both merges, so the registered name and number win over those copied
    // from the card.
    this.setData(patch);
  }

  input(field: CardField, text: string): void {
    if (business_scope === 1 && (field === 'name' || field === 'id_card')) return;
    this.setData({ [field]: String(text ?? '') });
  }

  /** Malaysia: the bank comes from the Malaysian bank list. */
  async pickBank(): Promise<void> {
    if (business_scope !== 1) return;
    const name = await pickBankName(mLBankList(), this.data.open_bank);
    // An undefined pick keeps the current bank, and the page may have been left while the picker
    // was open.
    if (name !== undefined && !this.unloaded) this.setData({ open_bank: name });
  }

  /** The form as it is checked and sent. */
  form(): CardForm {
    const d = this.data;
    return {
      name: cleanName(d.name),
      id_card: cleanNumber(d.id_card),
      card_phone: cleanNumber(d.card_phone),
      open_bank: cleanName(d.open_bank),
      bank_card: cleanNumber(d.bank_card),
    };
  }

  /**
   * Stops at the first field that fails. The business_scope 1 branch skips name, id_card and age,
   * as the member cannot edit the holder there.
   */
  private checks(f: CardForm): boolean {
    const t = (k: string) => translate(`user_bank_card.${k}`);
    if (business_scope === 1) {
      return checkmessage(f.card_phone, t('sjh')) && checkmessage(f.open_bank, t('khh')) && checkmessage(f.bank_card, t('yhkh'));
    }
    if (!checkmessage(f.name, t('xm'))) return false;
    if (!checkidcard(f.id_card)) return false;
    if (!checkphone(f.card_phone, t('bd'))) return false;
    if (!checkmessage(f.open_bank, t('khh'))) return false;
    if (!checkmessage(f.bank_card, t('yhkh'))) return false;
    // Runs after checkidcard has accepted the number the age is read from. A holder of 64 passes
    // and one of 65 is refused; an age that cannot be determined counts as 0 and passes.
    if ((getAge(f.id_card) ?? 0) > MAX_HOLDER_AGE) {
      showmessage(t('yhkcyrnlsxwzs'));
      return false;
    }
    return true;
  }

  tapApply(): void {
    if (this.checks(this.form())) this.setData({ block: true });
  }

  cancel(): void {
    this.setData({ block: false });
  }

  /** Confirm in the popup: the card is saved, then the book reloads its list on show. */
  btn(): void {
    // Keeps a second tap from sending the card twice while the first save is running.
    if (this.data.btndisabled) return;
    const adding = this.data.type !== '1';
    // The form is cleaned again here, giving the same values the checks saw as long as data has
    // not changed. A new card goes out with id 0.
    const body = { token: String(this.app.globalData.userInfo.token ?? ''), ...this.form(), id: adding ? 0 : this.data.id };
    this.setData({ btndisabled: true });
    const path = adding ? 'Bankwithdrawal/addBankCard' : 'Bankwithdrawal/updataBankCard';
    void call(path, body, { owner: this, onFailed: () => this.setData({ btndisabled: false }) }).then(async () => {
      const done = translate(adding ? 'user_bank_card.tjcg' : 'user_bank_card.xgcg');
      await this.app.platform.ui.modalDialog({ title: done, content: done, showCancel: false, confirmText: translate('user_bank_card.qd') });
      // The dialog is awaited first; if the page has gone by then, going back would close a
      // different page.
      if (!this.unloaded) goBack(1);
    });
  }
}
