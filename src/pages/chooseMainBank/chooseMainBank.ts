import { Page, type Query } from '../../runtime/page';
import { goBack, openPage } from '../../runtime/navigation';
import { mainBankList, type BankEntry } from '../../data/banks';
import { giveBankName } from '../addBankInfo/bank-name';

// The four main banks; "more" opens the full list.

export interface ChooseMainBankData {
  listMain: readonly BankEntry[];
}

export default class ChooseMainBankPage extends Page<ChooseMainBankData> {
  override data: ChooseMainBankData = { listMain: [] };

  override onLoad(_query: Query): void {
    this.setData({ listMain: mainBankList() });
  }

  /** A bank: the new-card page below takes its name. */
  bankinfo(index: number): void {
    const bank = this.data.listMain[index];
    if (!bank) return;
    giveBankName(this.pageBelow(), bank.bankname);
    goBack(1);
  }

  moreBank(): void {
    openPage('../chooseBank/chooseBank');
  }
}
