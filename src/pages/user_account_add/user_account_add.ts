/*
 * Collects a phone number, e-mail address or member number together with a code and sends them to
 * be bound to the signed-in account. The picked index decides the placeholder, the check and the
 * type sent. getcode checks the number and requests a code, after which the countdown drives the
 * time label and the disabled flag; btn checks number and code, submits them and leaves once the
 * toast has been shown.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call, checkemail, checkmessage, checkphone, translate } from '../../utils/utils';
import { codeCountdown, type CodeCountdown } from '../../utils/countdown';

export interface UserAccountAddData {
  /** 0 phone, 1 e-mail, 2 member number; sent as type = index + 1. */
  index: 0 | 1 | 2;
  array: string[];
  number: string;
  code: string;
  time: string;
  currentTime: number;
  disabled: boolean;
}

const SUCCESS_MS = 1500;
/**
 * Same order as data.index and the labels set in onLoad; moving an entry here alone would show the
 * hint of another kind.
 */
const placeholders = ['user_account_add.qsrsjh', 'user_account_add.qsryx', 'user_account_add.qsrbh'] as const;

export default class UserAccountAddPage extends Page<UserAccountAddData> {
  override data: UserAccountAddData = {
    index: 0,
    array: [],
    number: '',
    code: '',
    time: '',
    currentTime: 60,
    disabled: false,
  };

  // Belongs to this page; leaving the page lets it run out by itself.
  private countdown: CodeCountdown = codeCountdown({
    seconds: 60,
    begin: () => this.setData({ disabled: true }),
    tick: (left) => this.setData({ time: `${left}${translate('user_account_add.m')}` }),
    done: () => this.setData({ time: translate('user_account_add.hqyzm'), currentTime: 60, disabled: false }),
  });

  override onLoad(_query: Query): void {
    this.setData({
      time: translate('user_account_add.hqyzm'),
      array: [translate('user_account_add.sjh'), translate('user_account_add.yx'), translate('user_account_add.bh')],
    });
  }

  override onShow(): void {
    this.setData({ time: translate('user_account_add.hqyzm') });
  }

  placeholder(): string {
    return translate(placeholders[this.data.index]);
  }

  bindPickerChange(index: number): void {
    // Other values are dropped, so placeholders[index] cannot read past its three entries.
    if (index === 0 || index === 1 || index === 2) this.setData({ index });
  }

  bindnumber(value: string): void {
    this.setData({ number: value });
  }

  bindcode(value: string): void {
    this.setData({ code: value });
  }

  /**
   * getcode passes false, so a code can be requested while its field is still empty.
   */
  check(withCode: boolean): boolean {
    const { index, number, code } = this.data;
    const ok =
      index === 0 ? checkphone(number) : index === 1 ? checkemail(number) : checkmessage(number, translate('user_account_add.bh'));
    if (!ok) return false;
    return !withCode || checkmessage(code, translate('user_account_add.yzm'));
  }

  private body(): Record<string, string | number> {
    return { token: String(this.app.globalData.userInfo.token ?? ''), type: this.data.index + 1, number: this.data.number };
  }

  getcode(): void {
    if (this.data.disabled || !this.check(false)) return;
    // Started by the answer, not the tap, so a rejected request starts no countdown.
    void call('set/getBindCode', this.body()).then(() => this.countdown.start());
  }

  btn(): void {
    if (!this.check(true)) return;
    void call('set/bindSubDealerLogin', { ...this.body(), code: this.data.code }).then(() => {
      this.app.platform.ui.toast({ title: translate('user_account_add.tjcg'), icon: 'success', duration: SUCCESS_MS, mask: true });
      // Waits the toast's own 1500 ms, so the page does not leave under it.
      setTimeout(() => goBack(1), SUCCESS_MS);
    });
  }
}
