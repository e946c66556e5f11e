import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { aLLBankList, aliBankList, call, checkmessage, checkphone, joinBankSections, translate, type BankEntry } from '../../utils/utils';
import { cleanName, cleanNumber, pickBankName } from '../../utils/pick-bank';
import type { RegionNode } from '../../components/pick-regions/pick-regions';
import { accountType, flushBelow, payeeBelow, text, type PayeeHolderData, type PayeeRecord } from './payee';

export interface UserInvoiceBankData {
  bankList: readonly BankEntry[];
  /** The chosen bank's name; empty while none is chosen. */
  bank_name: string;
  open_bank: string;
  bank_card: string;
  province: string;
  city: string;
  district: string;
  /** Where the region picker starts. */
  regionCode: string;
  bankInfo: PayeeRecord;
  type_can_change: boolean;
  type: 0 | 1;
  mh_phone: string;
  /** Opened from the platform withdrawal: the phone field instead of the type options. */
  isMh: boolean;
}

/** The label of the phone check, the same in every language. */
const PHONE_LABEL = '银行账号绑定';
const PLATFORM_PAGE = 'user_withdraw_mh';

/** The region names of a record placed in the tree: names found, and the code the picker starts at. */
export function placeRegion(tree: RegionNode[], rec: PayeeRecord): Pick<UserInvoiceBankData, 'province' | 'city' | 'district' | 'regionCode'> {
  const province = tree.find((p) => p.name === text(rec.province));
  if (!province) return { province: '', city: '', district: '', regionCode: '' };
  const city = province.childs?.find((c) => c.name === text(rec.city));
  const district = city?.childs?.find((d) => d.name === text(rec.district));
  // A city or district the tree does not hold is left for the member to pick.
  const code = text(rec.district) !== '' ? district?.code : city?.code;
  return { province: province.name, city: city?.name ?? '', district: district?.name ?? '', regionCode: code ?? city?.code ?? province.code };
}

/** The bank payee editor of the invoice and platform withdrawals. */
export default class UserInvoiceBankPage extends Page<UserInvoiceBankData> {
  override data: UserInvoiceBankData = {
    bankList: [],
    bank_name: '',
    open_bank: '',
    bank_card: '',
    province: '',
    city: '',
    district: '',
    regionCode: '',
    bankInfo: {},
    type_can_change: false,
    type: 1,
    mh_phone: '',
    isMh: false,
  };

  override onLoad(_query: Query): void {
    const below = this.pageBelow();
    const flag = (below?.data as PayeeHolderData | undefined)?.flag;
    const bankList = joinBankSections(flag !== undefined && flag !== null && String(flag) === '0' ? aLLBankList() : aliBankList());
    const rec = payeeBelow(below);
    const bank = bankList.find((b) => b.bankname === text(rec.bank_name));
    const tree = this.app.platform.localStore.get<RegionNode[]>('regions');
    // The platform page's payee is paid through the phone bound to the account; its type is fixed there.
    const isMh = (below?.route ?? '').split('/').pop() === PLATFORM_PAGE;
    this.setData({
      bankList,
      bank_name: bank?.bankname ?? '',
      open_bank: text(rec.open_bank),
      bank_card: text(rec.bank_card),
      bankInfo: rec,
      type_can_change: !!rec.type_can_change && !isMh,
      type: accountType(rec.type),
      mh_phone: text(rec.mh_phone),
      isMh,
      ...placeRegion(Array.isArray(tree) ? tree : [], rec),
    });
  }

  input(field: 'open_bank' | 'bank_card' | 'mh_phone', value: string): void {
    this.setData({ [field]: text(value) });
  }

  async pickBank(): Promise<void> {
    const names = this.data.bankList.map((b) => b.bankname);
    const name = await pickBankName(names, this.data.bank_name);
    if (name !== undefined && !this.unloaded) this.setData({ bank_name: name });
  }

  getRegion(nodes: RegionNode[]): void {
    this.setData({ province: nodes[0]?.name ?? '', city: nodes[1]?.name ?? '', district: nodes[2]?.name ?? '' });
  }

  chooseType(type: 0 | 1): void {
    if (this.data.type_can_change) this.setData({ type });
  }

  /** The record as it is checked and sent: names trimmed, the account number without blanks. */
  form() {
    const d = this.data;
    return {
      open_bank: cleanName(d.open_bank),
      bank_card: cleanNumber(d.bank_card),
      bank_name: cleanName(d.bank_name),
      province: cleanName(d.province),
      city: cleanName(d.city),
      district: cleanName(d.district),
      type: d.type,
      mh_phone: cleanNumber(d.mh_phone),
    };
  }

  tapApply(): void {
    const f = this.form();
    const t = (k: string) => translate(`user_invoice_bank.${k}`);
    if (!checkmessage(f.open_bank, t('khh'))) return;
    if (!checkmessage(f.province, t('dq'))) return;
    if (!checkmessage(f.bank_name, t('yh'))) return;
    if (!checkmessage(f.bank_card, t('yhzh'))) return;
    if (this.data.isMh && !checkphone(f.mh_phone, PHONE_LABEL)) return;
    const below = this.pageBelow();
    void call('Invoice/changeInvoiceBank', { token: String(this.app.globalData.userInfo.token ?? ''), ...f }).then(async () => {
      flushBelow(below);
      const done = t('xgcg');
      await this.app.platform.ui.modalDialog({ title: done, content: done, showCancel: false, confirmText: t('qd') });
      if (!this.unloaded) goBack(1);
    });
  }
}
