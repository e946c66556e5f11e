import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { setNavigationTitle } from '../../runtime/title';
import { saveSignIn } from '../../App';
import {
  business_scope,
  call,
  checkemail,
  checkFacePassword,
  checkmessage,
  checkpassword,
  checkpaypassword,
  checkphone,
  is_equal,
  showmessage,
  translate,
} from '../../utils/utils';
import { codeCountdown, type CodeCountdown } from '../../utils/countdown';

/** What the server says before a payment-password change: 0 go on, 1 face check first, 2 or 3 refused with `face_msg`. */
export interface PasswordFaceStatus {
  face_status?: unknown;
  face_msg?: unknown;
}

export interface UserPasswordData {
  /** "1" login password, "2" payment password. */
  type: '1' | '2';
  business_scope: 0 | 1;
  /** Change mode: the account comes from the member's record and is not editable. */
  isfromuser: boolean;
  /** Mainland account kind: true phone, false e-mail. */
  flag: boolean;
  phone: string;
  /** Malaysia member number. */
  number: string;
  password: string;
  rep_password: string;
  code: string;
  /** Label of the code button: the send text or the seconds left. */
  time: string;
  currentTime: number;
  /** The code button waits for its countdown. */
  disabled: boolean;
  /** The form is shown (hidden while the face gate runs). */
  show: boolean;
  /** The confirm button takes a tap. */
  actived: boolean;
  is_show_password: boolean;
}

const COUNTDOWN_S = 60;
const BACK_AFTER_FACE_MS = 2000;

export default class UserPasswordPage extends Page<UserPasswordData> {
  override data: UserPasswordData = {
    type: '1',
    business_scope: 0,
    isfromuser: false,
    flag: true,
    phone: '',
    number: '',
    password: '',
    rep_password: '',
    code: '',
    time: '',
    currentTime: COUNTDOWN_S,
    disabled: false,
    show: true,
    actived: true,
    is_show_password: false,
  };

  private countdown: CodeCountdown = codeCountdown({
    seconds: COUNTDOWN_S,
    begin: () => this.setData({ disabled: true }),
    tick: (left) => this.setData({ time: `${left}${translate('user_password.m')}` }),
    done: () => this.setData({ time: translate('user_password.hqyzm'), currentTime: COUNTDOWN_S, disabled: false }),
  });

  override onLoad(query: Query): void {
    this.setData({ time: translate('user_password.hqyzm'), business_scope, type: query.type === '2' ? '2' : '1' });
    const below = this.pageBelow();
    if (below && below.route.split('/').pop() === 'login') {
      setNavigationTitle(translate('user_password.wjmm'), this);
      return;
    }
    const info = this.app.globalData.userInfo;
    if (business_scope === 1) {
      // The member number comes from the member's record; without it the sender asks for it.
      this.setData({ number: info.other_id == null ? '' : String(info.other_id) });
    } else if (info.phone != null) {
      this.setData({ phone: String(info.phone), flag: true });
    } else if (info.email != null) {
      this.setData({ phone: String(info.email), flag: false });
    } else {
      this.setData({ phone: translate('user_password.w'), flag: true });
    }
    this.setData({ isfromuser: true });
    setNavigationTitle(translate(this.data.type === '1' ? 'user_password.dlmm' : 'user_password.zfmm'), this);
    if (business_scope !== 1 && this.data.type === '2') {
      this.setData({ show: false });
      void call('Newset/getChangePasswordFace', { token: this.token() }).then((a) => this.getUserFaceInfo(a));
    }
  }

  override onShow(): void {
    this.setData({ time: translate('user_password.hqyzm') });
  }

  override onUnload(): void {
    this.countdown.cancel();
  }

  /** The sign-in token; none in forgot mode, where the member is not signed in. */
  private token(): string {
    return this.data.isfromuser ? String(this.app.globalData.userInfo.token ?? '') : '';
  }

  getUserFaceInfo(answer: PasswordFaceStatus | null | undefined): void {
    const status = Number(answer?.face_status);
    if (answer?.face_status === '' || answer?.face_status == null) return;
    if (status === 0) {
      this.setData({ show: true });
    } else if (status === 1) {
      void this.app.platform.ui
        .modalDialog({ title: translate('user_password.ts'), content: translate('user_password.wqbzhaqxycjzhsyzrx'), showCancel: true })
        .then((r) => (r.confirm ? this.face() : this.backIfOnTop()));
    } else if (status === 2 || status === 3) {
      showmessage(String(answer?.face_msg ?? ''));
      setTimeout(() => this.backIfOnTop(), BACK_AFTER_FACE_MS);
    }
  }

  face(): void {
    void checkFacePassword(String(this.app.globalData.userInfo.token ?? ''), this);
  }

  /** Going back later must not take away a page the member has reached in the meantime. */
  private backIfOnTop(): void {
    if (!this.unloaded && this.app.stack.top() === this) goBack(1);
  }

  changecheck(): void {
    const flag = !this.data.flag;
    this.setData({ flag });
    if (!this.data.isfromuser) {
      this.setData({ phone: '' });
      return;
    }
    const info = this.app.globalData.userInfo;
    const value = flag ? info.phone : info.email;
    this.setData({ phone: value == null ? translate('user_password.w') : String(value), code: '' });
  }

  bindphone(value: string): void {
    this.setData({ phone: value });
  }

  bindnumber(value: string): void {
    this.setData({ number: value });
  }

  bindpassword(value: string): void {
    this.setData({ password: value });
  }

  bindreppassword(value: string): void {
    this.setData({ rep_password: value });
  }

  bindcode(value: string): void {
    this.setData({ code: value });
  }

  isShow(value: boolean): void {
    this.setData({ is_show_password: !!value });
  }

  private accountText(): string {
    const v = business_scope === 1 ? this.data.number : this.data.phone;
    return v === translate('user_password.w') ? '' : v;
  }

  getcode(): void {
    if (this.data.disabled) return;
    const number = this.accountText();
    if (number === '') {
      showmessage(translate('user_password.qxwsxx'));
      return;
    }
    const body = { number, type: business_scope === 1 || this.data.flag ? 1 : 2, update_login_password: this.data.type, token: this.token() };
    const path =
      business_scope !== 1 ? 'login/getChangePasswordCodeApi' : this.data.type === '2' ? 'set/getChangePayPasswordCodeApi' : 'Register/getChangePasswordCodeApi';
    void call(path, body).then(() => this.tosend());
  }

  tosend(): void {
    this.countdown.start();
  }


  /** The checks after the account's, shared by both editions. */
  private passwordsAndCodeValid(): boolean {
    const d = this.data;
    const label = translate('user_password.mm');
    if (!(d.type === '1' ? checkpassword(d.password, label) : checkpaypassword(d.password, label))) return false;
    if (!is_equal(d.password, d.rep_password, translate('user_password.mmyqrmm'))) return false;
    return checkmessage(d.code, translate('user_password.yzm'));
  }

  sub(): void {
    const d = this.data;
    if (!d.actived) return;
    const account = this.accountText();
    if (!(d.flag ? checkphone(account) : checkemail(account))) return;
    if (!this.passwordsAndCodeValid()) return;
    this.send(d.type === '1' ? 'login/changePhonePassword' : 'Newset/changePhonePassword', {
      password: d.password,
      code: d.code,
      rep_password: d.rep_password,
      number: account,
      type: d.flag ? 1 : 2,
      update_login_password: d.type,
      token: this.token(),
    });
  }

  mlsub(): void {
    const d = this.data;
    if (!d.actived) return;
    if (!checkmessage(d.number, translate('user_password.bh'))) return;
    if (!this.passwordsAndCodeValid()) return;
    this.send(d.type === '2' ? 'set/changePayPassword' : 'Register/changePasswordByotherid', {
      password: d.password,
      code: d.code,
      rep_password: d.rep_password,
      number: d.number,
      update_login_password: d.type,
      token: this.token(),
    });
  }

  /** One change per tap: confirm waits until the server refuses or the page goes back. */
  private send(
    path: 'login/changePhonePassword' | 'Newset/changePhonePassword' | 'set/changePayPassword' | 'Register/changePasswordByotherid',
    body: Record<string, string | number>,
  ): void {
    this.setData({ actived: false });
    void call(path, body, { deliver: 'dataAfterToast', onRefused: () => this.setData({ actived: true }) }).then(() => this.toflag());
  }

  toflag(): void {
    // The flag means "a payment password is set": a new login password leaves it alone.
    if (this.data.type === '2') {
      const info = this.app.globalData.userInfo;
      info.password = true;
      if (info.token) saveSignIn(this.app);
    }
    goBack(1);
  }
}
