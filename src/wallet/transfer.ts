import { Page, type Query } from '../runtime/page';
import { goBack, openPage } from '../runtime/navigation';
import { business_scope, call, checkXieYi, showmessage, smyz, translate } from '../utils/utils';
import { centsText, toCents } from '../checkout/money';
import { walletHub } from './hub';

// The points transfers: one form, one order of checks, the account gates of the mainland
// edition, the receiver lookup with its confirm popup and one ending. The member transfer moves
// cash or consumption points; the redeem-points transfer moves whole units of 79.80.

export interface ReceiverRecord {
  avatarUrl: string;
  name: string;
}

export interface TransferData {
  business_scope: number;
  /** The kinds offered, as shown. */
  array: string[];
  type: number;
  /** Cash points may not be transferred. */
  special: boolean;
  /** The sender text. */
  phone: string;
  recarray: string[];
  rec_type: number;
  rec_info: string;
  /** The amount: typed text on the member transfer, computed from the quantity on the redeem one. */
  money: string | number;
  /** Units of 79.80 of the redeem-points transfer. */
  num: number;
  remark: string;
  pay_password: string;
  is_show_password: boolean;
  rec_userinfo: ReceiverRecord | null;
  block: boolean;
}

export interface TransferConfig {
  /** The text group. */
  ns: 'user_exchange' | 'user_coupon_grade_exchange';
  endpoint: 'balance/transferApi' | 'balance/tjbalanceApi';
  redeem: boolean;
}

/** Cents of one unit of redeem points. */
export const REDEEM_UNIT_CENTS = 7980;

/** What a member may send as an amount: decimal digits with at most two decimals. */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * The amount field's rule on each input: text that is no number, or blank, empties it; a
 * decimal is cut after its second place; anything else stays as typed (the checks judge it).
 */
export function amountInput(text: string): string {
  if (text.trim() === '' || Number.isNaN(Number(text))) return '';
  const point = text.indexOf('.');
  if (point < 0) return text;
  const whole = parseInt(text.slice(0, point), 10);
  return `${Number.isNaN(whole) ? 0 : whole}.${text.slice(point + 1, point + 3)}`;
}

/** The quantity typed into the redeem stepper: its leading whole number, 1 when none or below 1. */
export function quantityInput(text: string): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) || n <= 0 ? 1 : n;
}

export const redeemAmount = (num: number): string => centsText(REDEEM_UNIT_CENTS * num);

export abstract class TransferPage extends Page<TransferData> {
  abstract readonly config: TransferConfig;

  override data: TransferData = {
    business_scope: 0,
    array: [],
    type: 0,
    special: false,
    phone: '',
    recarray: [],
    rec_type: 0,
    rec_info: '',
    money: '',
    num: 0,
    remark: '',
    pay_password: '',
    is_show_password: false,
    rec_userinfo: null,
    block: false,
  };

  protected t(key: string): string {
    return translate(`${this.config.ns}.${key}`);
  }

  override onLoad(_query: Query): void {
    const info = this.app.globalData.userInfo;
    const my = business_scope === 1;
    const kinds = this.kindsOffered();
    this.setData({
      business_scope,
      array: kinds.labels.map((k) => this.t(k)),
      type: kinds.type,
      special: kinds.special,
      phone: my ? String(info.other_id ?? '') : this.contactText(),
      recarray: my ? [this.t('bh')] : [this.t('sjh'), this.t('bh'), this.t('yx')],
      rec_type: my && !this.config.redeem ? 1 : 0,
      money: this.config.redeem ? 0 : '',
    });
  }

  override onShow(): void {
    if (this.config.redeem) walletHub(this.pageBelow())?.selInfo();
  }

  private kindsOffered(): { labels: string[]; type: number; special: boolean } {
    if (this.config.redeem) return { labels: ['dhjf'], type: 0, special: false };
    if (business_scope === 1) return { labels: ['xjjf', 'xfjf'], type: 0, special: false };
    if (this.app.globalData.userInfo.v5_balance_status) return { labels: ['xjjf', 'xfjf'], type: 1, special: false };
    return { labels: ['xfjf'], type: 0, special: true };
  }

  /** Phone, else e-mail, else "None". */
  private contactText(): string {
    const info = this.app.globalData.userInfo;
    return String(info.phone || info.email || this.t('w'));
  }

  /** What `money_type` names: the chosen kind, consumption points when cash is not offered. */
  moneyType(): number {
    if (this.config.redeem) return 0;
    return this.data.special ? 1 : this.data.type;
  }

  /** The receiver kind sent: always the member number in the Malaysia edition. */
  getType(): number {
    return business_scope === 1 ? 1 : this.data.rec_type;
  }

  bindPickerChange(index: number): void {
    if (index >= 0 && index < this.data.array.length) this.setData({ type: index });
  }

  bindRecChange(index: number): void {
    if (index >= 0 && index < this.data.recarray.length) this.setData({ rec_type: index });
  }

  bindRecInfo(text: string): void {
    this.setData({ rec_info: text });
  }

  bindMoney(text: string): void {
    this.setData({ money: amountInput(text) });
  }

  bindRemark(text: string): void {
    this.setData({ remark: text });
  }

  bindPassword(text: string): void {
    this.setData({ pay_password: text });
  }

  isShow(shown: boolean): void {
    this.setData({ is_show_password: shown });
  }

  // -------------------------------------------------------------- redeem quantity

  plus(): void {
    this.setNum(this.data.num + 1);
  }

  minus(): void {
    if (this.data.num > 1) this.setNum(this.data.num - 1);
  }

  bindNum(text: string): void {
    this.setNum(quantityInput(text));
  }

  private setNum(num: number): void {
    this.setData({ num, money: redeemAmount(num) });
  }

  // -------------------------------------------------------------- the steps

  /** The form's checks in order; the first that fails shows its message. */
  private checks(): boolean {
    const info = this.app.globalData.userInfo;
    const w = this.t('w');
    // The redeem transfer checks the contact text in both editions.
    const sender = this.config.redeem ? this.contactText() : this.data.phone;
    const money = this.data.money;
    const refuse = (key: string) => (showmessage(this.t(key)), false);
    if (sender === '' || sender === w) return refuse('zcsjhbcz');
    if (this.data.rec_info === '') return refuse('jsfxxbnwk');
    if (money === '' || (this.config.redeem && money === 0)) return refuse('zzjebnwk');
    if (!AMOUNT.test(String(money))) return refuse('qsrzqdje');
    if (toCents(money) < 1) return refuse('zzjezsw');
    if (!info.password) {
      void this.app.platform.ui.modalDialog({ title: this.t('ts'), content: this.t('zfmmwszsfqwsz'), showCancel: true }).then((a) => {
        if (a.confirm) openPage('/pages/user_password/user_password?type=2');
      });
      return false;
    }
    if (this.data.pay_password === '') return refuse('zfmmbnwk');
    return true;
  }

  /** "Confirm Transfer": checks, the gates or the identity reminder, then the lookup. */
  async submit(): Promise<void> {
    if (!this.checks()) return;
    const info = this.app.globalData.userInfo;
    if (business_scope !== 1) {
      if (!info.first_time_status) {
        const real = await smyz();
        if (real !== 1 || !(await checkXieYi(real))) return;
      }
    } else if (!this.config.redeem && !info.update_reg_info) {
      const a = await this.app.platform.ui.modalDialog({
        title: translate('first_buy.ts'),
        content: translate('pages_pages_tjzhxx'),
        confirmText: translate('ok'),
        showCancel: true,
      });
      if (a.confirm) openPage('/pages/user_set/user_set');
      return;
    }
    this.lookup();
  }

  private lookup(): void {
    const token = this.app.globalData.userInfo.token;
    void call('Balance/getdealerInfo', { token, get_type: this.getType(), get_phone: this.data.rec_info.trim() }).then((rec) => {
      this.setData({ rec_userinfo: rec, block: true });
    });
  }

  cancel(): void {
    this.setData({ block: false });
  }

  /** "Confirm" in the popup: the transfer itself. */
  confirm(): void {
    const d = this.data;
    void call(this.config.endpoint, {
      token: this.app.globalData.userInfo.token,
      money_type: this.moneyType(),
      phone: d.phone,
      get_phone: d.rec_info.trim(),
      money: String(d.money),
      out_remark: d.remark.trim(),
      code: d.pay_password,
      get_type: this.getType(),
    }).then(() => {
      this.setData({ block: false });
      this.app.platform.ui.toast({ title: this.t('zzcg'), icon: 'none', duration: 1500, mask: true });
      setTimeout(() => {
        if (!this.unloaded) goBack(1);
      }, 1500);
    });
  }
}
