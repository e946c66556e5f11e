/*
 * Runs the registration form: typed values go into page data, check judges them, and subclasses
 * send them. getcode sends the code request and starts the countdown once it resolves; btn locks
 * the button, sends the registration and passes the answer to registered, which has to unlock it
 * again. The base class holds the form state and this order of steps. The concrete page here adds
 * a referrer looked up from the scene in its query and accepts a phone number or an email address.
 */
import { Page, type Query } from '../../runtime/page';
import { replacePage, switchToTab } from '../../runtime/navigation';
import { call, checkemail, checkphone, translate } from '../../utils/utils';
import type { RequestData } from '../../utils/request';
import type { LoginIdType } from '../login/login';
import { codeCountdown, type CodeCountdown } from '../../utils/countdown';

/** What the referrer lookup answers. */
export interface ReferrerAnswer {
  number?: unknown;
  type?: unknown;
  recommender_id?: unknown;
}

/** What the Malaysia registration answers: the new member number. */
export interface MlRegisterAnswer {
  other_id?: unknown;
}

export interface RegisterData {
  recommender_id: string;
  tj_info: string;
  tj_type: LoginIdType;
  /**
   * Set once the referrer came from the lookup; bindtj then ignores typing, so the text keeps
   * matching recommender_id.
   */
  tj_flag: boolean;
  tj_show: boolean;
  zc_info: string;
  zc_type: 1 | 2;
  zc_show: boolean;
  password: string;
  btnpassword: string;
  code: string;
  /**
   * Label of the code button: the request text at rest, the seconds left while the countdown runs.
   */
  time: string;
  currentTime: number;
  /**
   * True while the countdown runs; getcode then does nothing.
   */
  disabled: boolean;
  btndisabled: boolean;
  is_show_password: boolean;
  /** Header picture (the Malaysia page follows the language). */
  headimg: string;
}

const COUNTDOWN_S = 60;

/**
 * Turns any answer or choice into a valid kind: 2, "2", 3 and "3" keep their value, and everything
 * else, missing or unreadable, becomes 1.
 */
function asKind(v: unknown): LoginIdType {
  const n = Number(v);
  return n === 2 || n === 3 ? n : 1;
}

/**
 * What both registration pages share: the form, the kind lists, the code countdown and the
 * way out. Each edition names its texts, its checks and its requests.
 */
export abstract class RegistrationPage extends Page<RegisterData> {
  /** The text namespace of the page. */
  protected abstract readonly ns: string;

  override data: RegisterData = {
    recommender_id: '',
    tj_info: '',
    tj_type: 1,
    tj_flag: false,
    tj_show: false,
    zc_info: '',
    zc_type: 1,
    zc_show: false,
    password: '',
    btnpassword: '',
    code: '',
    time: '',
    currentTime: COUNTDOWN_S,
    disabled: false,
    btndisabled: false,
    is_show_password: false,
    headimg: '../../static/login_03.png',
  };

  /**
   * Its callbacks are the link between timer and form: begin locks the code button, tick rewrites
   * the label, and done brings back label and lock as they were. With 42 seconds left the label is
   * "42" followed by the unit text.
   */
  private countdown: CodeCountdown = codeCountdown({
    seconds: COUNTDOWN_S,
    begin: () => this.setData({ disabled: true }),
    tick: (left) => this.setData({ time: `${left}${this.t('m')}` }),
    done: () => this.setData({ time: this.t('hqyzm'), currentTime: COUNTDOWN_S, disabled: false }),
  });

  /**
   * Looks a text up under the subclass's ns, so the same key can read differently in each edition.
   */
  protected t(key: string): string {
    return translate(`${this.ns}.${key}`);
  }

  override onLoad(_query: Query): void {
    // The label needs a translated text, so it is set here and not in the initial data. A subclass
    // that overrides onLoad has to call this one.
    this.setData({ time: this.t('hqyzm') });
  }

  override onUnload(): void {
    // Stops the ticking, which would otherwise go on writing to a closed page.
    this.countdown.cancel();
  }

  /** The number both the code request and the registration send: typed, blanks at the ends dropped. */
  protected abstract regNumber(): string;
  /** The checks in their order; `full` for the registration, off for the code request. */
  abstract check(full: boolean): boolean;
  protected abstract sendCode(): Promise<unknown>;
  protected abstract sendRegistration(): Promise<unknown>;
  protected abstract registered(answer: unknown): void;

  /**
   * Returns false so that a check can show its message and fail in one statement.
   */
  protected hint(key: string): false {
    this.app.platform.ui.toast({ title: this.t(key), icon: 'none', duration: 1500 });
    return false;
  }

  /** Open or close one kind list; the other one closes. */
  showsel(which: 'tj' | 'zc'): void {
    if (which === 'tj') this.setData({ tj_show: !this.data.tj_show, zc_show: false });
    else this.setData({ zc_show: !this.data.zc_show, tj_show: false });
  }

  /**
   * The open list decides which field the choice belongs to. showsel never leaves both open, so
   * testing tj_show is enough. The new member's kind is 1 or 2, so a 3 chosen there becomes 1.
   */
  sel(kind: LoginIdType): void {
    if (this.data.tj_show) this.setData({ tj_type: asKind(kind), tj_show: false });
    else this.setData({ zc_type: kind === 2 ? 2 : 1, zc_show: false });
  }

  bindtj(value: string): void {
    if (!this.data.tj_flag) this.setData({ tj_info: value });
  }
  bindzc(value: string): void {
    this.setData({ zc_info: value });
  }
  bindpwd(value: string): void {
    this.setData({ password: value });
  }
  bindbtnpwd(value: string): void {
    this.setData({ btnpassword: value });
  }
  bindcode(value: string): void {
    this.setData({ code: value });
  }
  isShow(value: boolean): void {
    this.setData({ is_show_password: !!value });
  }

  getcode(): void {
    // The check without full leaves out the code, which the member can't have yet.
    if (this.data.disabled || !this.check(false)) return;
    void this.sendCode().then(() => this.tosend());
  }

  tosend(): void {
    // The answer can arrive after the page was closed. onUnload has cancelled the countdown by
    // then, and starting it again would leave it running with nothing to stop it.
    if (this.unloaded) return;
    this.countdown.start();
  }


  btn(): void {
    if (!this.check(true)) return;
    this.btns();
  }

  btns(): void {
    // Locks the button until registered clears btndisabled; every implementation of registered
    // must do so, or the form stays locked.
    this.setData({ btndisabled: true });
    void this.sendRegistration().then((answer) => this.getFlag(answer));
  }

  getFlag(answer: unknown): void {
    this.registered(answer);
  }

  login(): void {
    replacePage('/pages/login/login');
  }

  /**
   * Goes on without an account: identity and token are emptied, and a pending return to an earlier
   * page is dropped so that it can't take effect at a later sign-in.
   */
  nologin(): void {
    const info = this.app.globalData.userInfo;
    info.dealerId = '';
    info.token = '';
    if (info.iscanback) info.iscanback = false;
    switchToTab('../first_buy/first_buy');
  }

  /** Sign-in sends the password trimmed, so registration does too: else blanks at its ends could never sign in. */
  protected sentPassword(): string {
    return this.data.password.trim();
  }

  /** The common fields of the code request. */
  protected codeFields(): RequestData {
    return { reg_number: this.regNumber() };
  }
}

export default class RegisterPage extends RegistrationPage {
  protected readonly ns = 'register';

  override onLoad(query: Query): void {
    super.onLoad(query);
    // The page stack has already decoded the query once; decoding again would break on "%".
    const scene = typeof query.scene === 'string' ? query.scene : '';
    // Without a scene no lookup is made, and the referrer stays empty and open for typing.
    if (scene !== '') void call('login/getUpInfoApi', { recommender_id: scene }).then((a) => this.getTjinfo(a));
  }

  /**
   * Ignores an answer that comes after closing or is no object. Otherwise the lookup replaces
   * whatever was typed meanwhile, and missing or null fields become empty text instead of the
   * words "undefined" or "null". An open referrer list is closed.
   */
  getTjinfo(answer: ReferrerAnswer): void {
    if (this.unloaded || !answer || typeof answer !== 'object') return;
    this.setData({
      tj_info: answer.number === undefined || answer.number === null ? '' : String(answer.number),
      tj_type: asKind(answer.type),
      recommender_id: answer.recommender_id === undefined || answer.recommender_id === null ? '' : String(answer.recommender_id),
      tj_flag: true,
      tj_show: false,
    });
  }

  protected regNumber(): string {
    return this.data.zc_info.trim();
  }

  /**
   * Stops at the first failure. The code request needs just a valid number; the password and code
   * checks wait for full. The referrer is not checked, so it may stay empty.
   */
  check(full: boolean): boolean {
    const d = this.data;
    if (d.zc_info.trim() === '') return this.hint('qwszcrxx');
    if (full && d.password === '') return this.hint('qwszcrmm');
    if (full && d.btnpassword === '') return this.hint('qwszcrqrmm');
    if (full && d.password !== d.btnpassword) return this.hint('mmyqrmmbyz');
    const label = this.t('zcr');
    // The chosen kind picks the test: 1 takes checkphone, 2 takes checkemail. Both return a truthy
    // value for a good entry, and no hint is added here when they fail.
    if (d.zc_type === 1 ? !checkphone(d.zc_info, label, true) : !checkemail(d.zc_info, label)) return false;
    if (full && d.code.trim() === '') return this.hint('qsryzm');
    return true;
  }

  protected sendCode(): Promise<unknown> {
    return call(this.data.zc_type === 1 ? 'login/getRegPhoneCodeApi' : 'login/getRegEmailCodeApi', this.codeFields());
  }

  protected sendRegistration(): Promise<unknown> {
    const d = this.data;
    return call(
      'login/regDealersByCode',
      {
        recommender_id: d.recommender_id,
        up_number: d.tj_info,
        up_type: d.tj_type,
        reg_number: this.regNumber(),
        reg_type: d.zc_type,
        code: d.code,
        password: this.sentPassword(),
      },
      { owner: this },
    );
  }

  /**
   * The answer is not used here. The form keeps its values; just the button is unlocked.
   */
  protected registered(): void {
    this.app.platform.ui.toast({ title: this.t('zccg'), icon: 'success', duration: 1500 });
    this.setData({ btndisabled: false });
  }
}
