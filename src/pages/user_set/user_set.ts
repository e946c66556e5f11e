import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt, switchToTab } from '../../runtime/navigation';
import { business_scope, call, exitApp, translate } from '../../utils/utils';
import { removeSignIn } from '../../App';

/** What `wallet/getDeleteStatus` and `mine/logout` answer in `data`. */
export interface DeleteStatusAnswer {
  status?: unknown;
}

/** The Malaysia registration record; null marks a value the member has not given yet. */
export interface MemberRegRecord {
  up_info?: string | null;
  other_id?: string | null;
  phone?: string | null;
  name?: string | null;
  id_card?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  address?: string | null;
  birthday?: string | null;
  gender?: string | number | null;
  nation?: string | null;
}

export interface UserSetData {
  /** True: deletion goes through `mine/logout`; otherwise through `set/appdelDealers`. */
  show_del: unknown;
  business_scope: 0 | 1 | '';
  can_ws: boolean;
  /** The record the completion form reads from this page. */
  user: MemberRegRecord | '';
  show_xx: boolean;
}

/** A row of the column: its label and what a tap does. */
export interface SettingsRow {
  key: string;
  test: string;
  tap: () => void;
}

const LOGIN = '/pages/login/login';
const MY_TAB = '/pages/user/user';
const DELETE_TOAST_MS = 2000;

const missing = (v: unknown) => v === null || v === undefined;

export default class UserSetPage extends Page<UserSetData> {
  override data: UserSetData = {
    show_del: false,
    business_scope: '',
    can_ws: false,
    user: '',
    show_xx: true,
  };

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
    // Opened alone without a sign-in (the launch argument can open any page), there is no
    // account to ask about: the rows stay, and deletion takes the plain route.
    if (!this.token()) return;
    void call('wallet/getDeleteStatus', { token: this.token() }).then((d) => this.setData({ show_del: d?.status }));
  }

  override onShow(): void {
    if (business_scope !== 1) return;
    if (this.app.globalData.userInfo.is_company) {
      this.setData({ show_xx: false });
      return;
    }
    if (!this.token()) return;
    void call('set/getreginfo', { token: this.token() }).then((rec) => {
      if (!rec || typeof rec !== 'object') return;
      if (missing(rec.birthday) || missing(rec.name) || missing(rec.province)) this.setData({ can_ws: true, user: rec });
      else this.setData({ can_ws: false });
    });
  }

  /** Back always shows the My tab, whichever page opened settings. */
  override onBackPress(): boolean {
    switchToTab(MY_TAB);
    return true;
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  /** The rows top to bottom in this edition. */
  rows(): SettingsRow[] {
    const mainland = this.data.business_scope !== 1;
    const rows: (SettingsRow | false)[] = [
      { key: 'user_set.xgtxhnc', test: 'avatar', tap: () => openPage('/pages/user_avatar/user_avatar') },
      { key: 'user_set.xgdlmm', test: 'login-password', tap: () => this.uppassword(1) },
      { key: 'user_set.xgzfmm', test: 'pay-password', tap: () => this.uppassword(2) },
      { key: 'user_set.shdz', test: 'address', tap: () => openPage('/pages/address_list/address_list?location=user_set') },
      mainland && { key: 'user_set.zhgl', test: 'accounts', tap: () => openPage('/pages/user_account_manage/user_account_manage') },
      mainland && { key: 'login.yhtk', test: 'terms', tap: () => openPage('/pages/service_info/service_info?type=0') },
      mainland && { key: 'login.ystk', test: 'privacy', tap: () => openPage('/pages/service_info/service_info?type=1') },
      mainland && { key: 'pages_pages_grxxqd', test: 'personal-info', tap: () => openPage('/pages/personal_info/personal_info') },
      mainland && { key: 'pages_pages_dsfqd', test: 'third-info', tap: () => openPage('/pages/third_info/third_info') },
      { key: 'user_set.sczh', test: 'delete', tap: () => void this.deltest() },
      { key: 'user_set.yy', test: 'language', tap: () => openPage('/pages/user_language/user_language') },
      !mainland && this.data.show_xx && { key: 'user_set.wsxx', test: 'complete', tap: () => this.wsxx() },
      { key: 'user_set.tc', test: 'exit', tap: () => this.exit() },
    ];
    return rows.filter((r): r is SettingsRow => !!r);
  }

  /** 1 login password, 2 payment password. */
  uppassword(kind: 1 | 2): void {
    if (business_scope !== 1 && !missing(this.app.globalData.userInfo.other_id)) {
      this.app.platform.ui.toast({ title: translate('user_set.czhzswfxg'), icon: 'none' });
      return;
    }
    openPage(`/pages/user_password/user_password?type=${kind}`);
  }

  wsxx(): void {
    if (this.data.can_ws) openPage('/pages/user_ml_infos/user_ml_infos');
    else this.app.platform.ui.toast({ title: translate('user_set.wxws'), icon: 'none' });
  }

  async deltest(): Promise<void> {
    const answer = await this.app.platform.ui.modalDialog({
      title: translate('user_set.sczh'),
      content: translate('user_set.sczhhqkzhdjjdddzdsynrnqdyscm'),
    });
    if (answer.confirm) this.delinfo();
  }

  /** Deletion through the route the server named at load; until it answered, the plain one. */
  delinfo(): void {
    const body = { token: this.token(), where: 'app' };
    if (this.data.show_del) void call('mine/logout', body).then((d) => this.deleted(d?.status));
    else void call('set/appdelDealers', body, { deliver: 'envelope' }).then((env) => this.deleted(env?.status));
  }

  private deleted(status: unknown): void {
    if (!status) return;
    this.app.platform.ui.toast({ title: translate('user_set.zzsc'), icon: 'success', duration: DELETE_TOAST_MS, mask: true });
    removeSignIn(this.app);
    setTimeout(() => relaunchAt(LOGIN), DELETE_TOAST_MS);
  }

  /**
   * Sign-out: the server hears of it with the token the member held, then the stored sign-in
   * goes and the app quits at once, without waiting for the answer.
   */
  exit(): void {
    const body = { token: this.token() };
    openPage(LOGIN);
    void call('mine/exitApi', body);
    removeSignIn(this.app);
    exitApp();
  }
}
