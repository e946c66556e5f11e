import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { bankList, type BankEntry, type BankGroup } from '../../data/banks';
import { giveBankName } from '../addBankInfo/bank-name';

// The full bank list by initial letter, with search and a letter index. A search narrows what
// is shown at each change of the text, so deleting characters brings no bank back: only an
// empty text, the clear icon or "Cancel" show all banks again.

export interface ChooseBankData {
  /** The groups shown. */
  listMain: readonly BankGroup[];
  allBank: readonly BankGroup[];
  /** The marked letter of the index. */
  isActive: string;
  /** The letter whose block the list scrolls to. */
  toView: string;
  /** The search field has been entered ("Cancel" shows). */
  clicked: boolean;
  /** A search is on (the index hides, the clear icon shows). */
  searchFlag: boolean;
  searchContent: string;
}

/** The index entry above the letters: the top of the list. */
export const INDEX_TOP = '#';

export default class ChooseBankPage extends Page<ChooseBankData> {
  override data: ChooseBankData = { listMain: [], allBank: [], isActive: '', toView: '', clicked: false, searchFlag: false, searchContent: '' };

  override onLoad(_query: Query): void {
    const all = bankList();
    this.setData({ listMain: all, allBank: all, isActive: all[0]?.bankid ?? '' });
  }

  inputTyping(value: string): void {
    const text = value === undefined || value === null ? '' : String(value);
    if (text === '') {
      this.showAll({ searchContent: '' });
      return;
    }
    const narrowed = this.data.listMain
      .map((g) => ({ bankid: g.bankid, banknameList: g.banknameList.filter((b) => b.bankname.includes(text)) }))
      .filter((g) => g.banknameList.length > 0);
    this.setData({ searchContent: text, listMain: narrowed, searchFlag: true });
  }

  clickInput(): void {
    this.setData({ clicked: true });
  }

  cancel(): void {
    this.showAll({ searchContent: '', clicked: false });
  }

  /** The clear icon inside the field. */
  delete1(): void {
    this.showAll({ searchContent: '' });
  }

  private showAll(extra: Partial<ChooseBankData>): void {
    this.setData({ ...extra, searchFlag: false, listMain: this.data.allBank });
  }

  scrollToViewFn(letter: string): void {
    this.setData({ isActive: letter, toView: letter });
  }

  /** A bank: the new-card page two pages below takes its name, past the main-bank chooser. */
  bankinfo(bank: BankEntry): void {
    giveBankName(this.pageBelow()?.pageBelow(), bank.bankname);
    goBack(2);
  }
}
