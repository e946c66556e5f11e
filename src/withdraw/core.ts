import { Page, type Query } from '../runtime/page';
import { goBack, openPage } from '../runtime/navigation';
import { bankQrCode, business_scope, call, checkmessage, checkphone, checkXieYi, showmessage, smyz, translate } from '../utils/utils';
import type { EndpointPath, PathsVia } from '../utils/endpoints';
import { codeCountdown, type CodeCountdown } from '../utils/countdown';
import type { RequestData } from '../utils/request';
import { walletHub } from '../wallet/hub';
import { centsText, toCents } from '../checkout/money';
import { amountEntry, balanceCents, invoiceSumCents, netText } from './amount';
import type { InvoiceRecord } from './types';

// The one withdrawal form behind every route: the amount, the code sender with its
// countdown, the checks run as named steps in the route's order, the confirm popup with the
// net amount, the application and its success dialog, the balance and the hub refresh. A
// route is a configuration of this page; it never copies it.

/** Fields of whatever the route pays to: a card, the payee record or the company record. */
export type PayeeFields = { [field: string]: unknown };

export interface WithdrawData {
  business_scope: number;
  /** Withdrawable cash points, cut to cents. */
  balance: number;
  /** The amount: a decimal text or number as typed, '' once the field is cleared. */
  withdrawMoney: string | number;
  bankInfo: PayeeFields | null;
  /** True while there is no payee to pay to (or it is incomplete). */
  show: boolean;
  /** Code by SMS to `phone` (true) or by e-mail to `email`. */
  txflag: boolean;
  phone: string;
  email: string;
  code: string;
  time: string;
  currentTime: number;
  disabled: boolean;
  block: boolean;
  showprice: string;
  data: RequestData | null;
  bankQrCode: string;
  /** Invoice route: "1" pays to the Alipay payee, anything else to the bank payee. */
  flag: string;
  invoice_list: InvoiceRecord[];
}

/** The named checks of Withdraw; a route lists the ones it runs, in its order. */
export type CheckStep =
  | 'card'
  | 'payee'
  | 'invoices'
  | 'amount'
  | 'positive'
  | 'withinBalance'
  | 'build'
  | 'payPassword'
  | 'code'
  | 'contact'
  | 'gates';

type ApplyPath = Extract<PathsVia<'post'>, `Bankwithdrawal/${string}`>;

export interface WithdrawRoute {
  /** The text group of the page. */
  ns: string;
  apply: ApplyPath;
  /** The checks on Withdraw, in order. */
  steps: readonly CheckStep[];
  /** The net rate in percent shown in the popup; none: the application goes at once. */
  ratePercent?: number;
  /** Flat key of the currency sign; '' for the fixed "￥". */
  currency: 'public_jqfh' | 'public_mafh' | '';
  /** The mainland sign-up picture in the popup. */
  picture: boolean;
  /** Where the balance comes from. */
  balance: 'myBalanceApi' | 'Wallet/index';
  /** Whether the member may switch the code to his e-mail. */
  toggle: boolean;
  /** Whether showing the page reloads the wallet hub two pages below. */
  refreshHub: boolean;
  /** The payee fields of the application. */
  payee(page: WithdrawPage): RequestData;
  /** Whether the route has a payee to pay to (`show` is its opposite). */
  complete(page: WithdrawPage): boolean;
}

/** A text with every blank trimmed; a missing field counts as empty. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '';

export abstract class WithdrawPage extends Page<WithdrawData> {
  abstract readonly config: WithdrawRoute;

  override data: WithdrawData = {
    business_scope: 0,
    balance: 0,
    withdrawMoney: 0,
    bankInfo: null,
    show: true,
    txflag: true,
    phone: '',
    email: '',
    code: '',
    time: '',
    currentTime: 60,
    disabled: false,
    block: false,
    showprice: '0.00',
    data: null,
    bankQrCode: '',
    flag: '0',
    invoice_list: [],
  };

  private countdown: CodeCountdown | undefined;
  private applying = false;
  private balanceRound = 0;

  t(key: string): string {
    return translate(`${this.config.ns}.${key}`);
  }

  protected token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  override onLoad(_query: Query): void {
    const info = this.app.globalData.userInfo;
    const none = this.t('w');
    this.setData({
      business_scope,
      time: this.t('hqyzm'),
      phone: filled(info.phone) ? String(info.phone) : none,
      email: this.config.toggle ? (filled(info.email) ? String(info.email) : none) : '',
      bankQrCode: bankQrCode(),
    });
  }

  override onShow(): void {
    if (this.config.refreshHub) walletHub(this.pageBelow()?.pageBelow())?.selInfo();
    if (!this.countdown?.running) this.setData({ time: this.t('hqyzm') });
    this.loadBalance();
  }

  override onUnload(): void {
    this.countdown?.cancel();
  }

  /** Asks for the withdrawable balance; a failure leaves it at 0. */
  loadBalance(): void {
    const token = this.token();
    if (!token) return;
    const round = ++this.balanceRound;
    const take = (value: unknown) => {
      if (round === this.balanceRound && !this.unloaded) this.setData({ balance: balanceCents(value) / 100 });
    };
    if (this.config.balance === 'Wallet/index') void call('Wallet/index', { token, page: 1 }).then((d) => take(d?.balance));
    else void call('mine/myBalanceApi', { token, page: 1 }).then((d) => take(d?.balance_xj));
  }

  /** Re-evaluates `show` after the payee changed. */
  protected payeeChanged(bankInfo: PayeeFields | null): void {
    this.setData({ bankInfo });
    this.setData({ show: !this.config.complete(this) });
  }

  /** Reloads the payee record after its editor saved it; the answer is the record whatever its status. */
  flushBank(): void {
    void call('Invoice/canclick', { token: this.token() }).then((record) => {
      if (!this.unloaded) this.payeeChanged(record && typeof record === 'object' ? ({ ...record } as PayeeFields) : {});
    });
  }

  // -------------------------------------------------------------- amount and code

  bindMoney(text: string): void {
    this.setData({ withdrawMoney: amountEntry(String(text ?? ''), this.data.balance) });
  }

  tapAll(): void {
    this.setData({ withdrawMoney: this.data.balance });
  }

  bindCode(text: string): void {
    this.setData({ code: String(text ?? '').trim() });
  }

  changetx(): void {
    if (this.config.toggle) this.setData({ txflag: !this.data.txflag });
  }

  /** Sends the code to the phone or the e-mail address shown, then rests the button. */
  getcode(): void {
    if (this.data.disabled) return;
    const token = this.token();
    if (this.data.txflag) {
      if (!checkphone(this.data.phone, this.t('bd'))) return;
      void call('mine/getTxCodeApi', { token, phone: this.data.phone }).then(() => this.tosend());
    } else {
      if (this.data.email === this.t('w')) {
        showmessage(this.t('yxwbd'));
        return;
      }
      void call('email/gettxEmailCode', { token, email: this.data.email }).then(() => this.tosend());
    }
  }

  tosend(): void {
    if (this.unloaded) return;
    this.countdown ??= codeCountdown({
      seconds: 60,
      begin: () => this.setData({ disabled: true, currentTime: 60 }),
      tick: (left) => this.setData({ currentTime: left, time: `${left}${this.t('m')}` }),
      done: () => this.setData({ time: this.t('hqyzm'), currentTime: 60, disabled: false }),
    });
    this.countdown.start();
  }

  // -------------------------------------------------------------- Withdraw

  /** The amount the application carries: typed, or the invoices' sum on the invoice route. */
  protected amountCents(): number {
    return toCents(this.data.withdrawMoney);
  }

  /** The request of the route as it stands now. */
  buildRequest(): RequestData {
    const d = this.data;
    return {
      token: this.token(),
      money: String(d.withdrawMoney),
      code: d.code,
      type: d.txflag ? 0 : 1,
      phone: d.phone,
      email: d.email,
      ...this.config.payee(this),
    };
  }

  private refuse(key: string): false {
    showmessage(this.t(key));
    return false;
  }

  /** One named check; false when it stopped the tap (it has shown its message or opened its page). */
  protected async check(step: CheckStep): Promise<boolean> {
    const d = this.data;
    switch (step) {
      case 'card':
        return !d.show || this.refuse('qtjyhk');
      case 'payee':
        if (d.flag === '1') return filled(d.bankInfo?.zfb_number) || this.refuse('qwszfbxx');
        return (filled(d.bankInfo?.open_bank) && filled(d.bankInfo?.bank_card)) || this.refuse('qwsyhkxx');
      case 'invoices':
        return d.invoice_list.length > 0 || this.refuse('qscfp');
      case 'amount':
        return (this.amountCents() > 0 && this.amountCents() <= Math.round(d.balance * 100)) || this.refuse('txjebzq');
      case 'positive':
        return this.amountCents() > 0 || this.refuse('txjebzq');
      case 'withinBalance':
        return this.amountCents() <= Math.round(d.balance * 100) || this.refuse('txjedyzhje');
      case 'build':
        this.setData({ data: this.buildRequest() });
        return true;
      case 'payPassword':
        if (this.app.globalData.userInfo.password) return true;
        void this.app.platform.ui.modalDialog({ title: this.t('ts'), content: this.t('zfmmwszsfqwsz'), showCancel: true }).then((a) => {
          if (a.confirm) openPage('/pages/user_password/user_password?type=2');
        });
        return false;
      case 'code':
        return checkmessage(d.code, this.t('yzm'));
      case 'contact':
        if (d.txflag) return checkphone(d.phone, this.t('bd'));
        return d.email !== this.t('w') || this.refuse('yxwbd');
      case 'gates': {
        const real = await smyz();
        return real === 1 && (await checkXieYi(1));
      }
    }
  }

  /** "Withdrawal": the route's checks in order, then the popup or, without one, the application. */
  async tapApply(): Promise<void> {
    for (const step of this.config.steps) if (!(await this.check(step))) return;
    if (this.unloaded) return;
    if (this.config.ratePercent === undefined) {
      this.btn();
      return;
    }
    this.setData({ showprice: netText(this.data.withdrawMoney, this.config.ratePercent), block: true });
  }

  cancel(): void {
    this.setData({ block: false });
  }

  /** "Confirm": the request fixed when Withdraw was tapped; one application at a time. */
  btn(): void {
    const request = this.data.data;
    if (!request || this.applying) return;
    this.applying = true;
    void call(this.config.apply, request, { onFailed: () => (this.applying = false) }).then(() => this.withdrawResult());
  }

  withdrawResult(): void {
    const ui = this.app.platform.ui;
    void ui.modalDialog({ title: this.t('txcg'), content: this.t('txcgqnxdd'), showCancel: false, confirmText: this.t('qd') }).then(() => {
      if (!this.unloaded) goBack();
    });
  }

  /** The sign-up picture saved to the album, with the download's progress over the page. */
  down(): void {
    const { http, ui, media } = this.app.platform;
    const url = this.data.bankQrCode;
    if (!url) return;
    void http
      .download(url, 60000, (p) => {
        if (p.progress < 100) ui.showLoading({ title: `${this.t('zzxz')}${p.progress}%`, mask: true });
      })
      .then(
        async (res) => {
          ui.hideLoading();
          if (res.statusCode !== 200) return;
          try {
            await media.saveImageToAlbum(res.tempFilePath);
            ui.toast({ title: this.t('ybczxc'), icon: 'success', duration: 2000 });
          } catch {
            ui.toast({ title: this.t('bcsb'), icon: 'none' });
          }
        },
        () => ui.hideLoading(),
      );
  }

  // -------------------------------------------------------------- invoices

  /** The invoices' sum with two decimals. */
  getPrice(): void {
    this.setData({ withdrawMoney: centsText(invoiceSumCents(this.data.invoice_list)) });
  }
}

/** The endpoint path type of an application, for route tables in tests. */
export type WithdrawApplyPath = ApplyPath & EndpointPath;
