import type { Page } from '../../runtime/page';
import type { AddBankInfoData } from './addBankInfo';

const NEW_CARD_ROUTE = 'pages/addBankInfo/addBankInfo';

/**
 * A bank chooser hands the chosen bank's name to the new-card page it was opened for; opened
 * any other way, it hands nothing.
 */
export function giveBankName(page: Page<object> | undefined, bankname: string): void {
  if (page?.route !== NEW_CARD_ROUTE) return;
  (page as Page<AddBankInfoData>).setData({ bankname });
}
