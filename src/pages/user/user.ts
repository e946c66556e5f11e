import { removeSignIn } from '../../App';
import { Page } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import { business_scope, call, decodeText, endpointUrl, getTabBarHeight, showmessage, translate } from '../../utils/utils';
import { drawPoster, posterContact } from './poster';

/** What `mine/mineIndexApi` answers in `data`: the member's centre record. */
export interface MemberCentreRecord {
  /** Nickname, percent-encoded. */
  name?: string;
  avatarUrl?: string;
  phone?: string;
  email?: string;
  other_id?: string | null;
  reg_name?: string;
  reg_id_card?: string;
  qvd_status?: number | string;
  tgm_status?: number | string;
  show_balance_status?: unknown;
  show_qvd_new_status?: unknown;
  new_level_name?: string;
  level_name?: string;
  sj_level_name?: string;
  kh_status?: unknown;
  kh_end_time?: string;
  kh_info?: string;
  /** Counts per order status 0 to 4. */
  order_num?: (number | string)[];
  /** Cash points, decimal text. */
  balance?: string;
  /** Read by the order list from its own call. */
  prompt?: unknown;
}

export interface UserData {
  business_scope: 0 | 1;
  static_address: string;
  /** The last record the server answered; null until the first answer. */
  userInfo: MemberCentreRecord | null;
  /** The decoded nickname. */
  name: string;
  show_balance_status: unknown;
  tgm_status: unknown;
  /** The assessment bubble is shown. */
  isshow: boolean;
  /** The poster card is shown. */
  isImgUrlshow: boolean;
  /** Local path of the last exported poster. */
  imgUrls: string;
  /** A poster is being drawn. */
  drawing: boolean;
}

/** An order shortcut: the order list's status tab, its label and its badge ("" for none). */
export interface OrderShortcut {
  type: string;
  key: string;
  badge: string;
}

/** A menu row: its label, the line below it and what a tap does. */
export interface MenuRow {
  test: string;
  key: string;
  sub: string;
  tap: () => void;
}

const SHORTCUTS = [
  { type: '0', key: 'user.dfk' },
  { type: '1', key: 'user.dfh' },
  { type: '2', key: 'user.dsh' },
  { type: '3', key: 'user.yjs' },
  { type: '4', key: 'user.ytk' },
] as const;

const LOGIN = '/pages/login/login';
const BACK_HERE = '../user/user';
const NBSP = ': ';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export default class UserPage extends Page<UserData> {
  override data: UserData = {
    business_scope: 0,
    static_address: '../../static',
    userInfo: null,
    name: '',
    show_balance_status: false,
    tgm_status: 0,
    isshow: false,
    isImgUrlshow: false,
    imgUrls: '',
    drawing: false,
  };

  override onLoad(): void {
    this.setData({ business_scope, static_address: translate('static_address') });
    const info = this.app.globalData.userInfo;
    if (!info.is_getTabBarHeight) getTabBarHeight();
    if (!info.token) {
      info.iscanback = true;
      info.backurl = BACK_HERE;
    }
  }

  override onShow(): void {
    this.app.platform.ui.setTabBarVisible(true);
    this.setData({ static_address: translate('static_address') });
    // Signed out there is no account to ask about: the tab shows no record, and the sign-in
    // that any of its entries leads to comes back here.
    if (this.app.globalData.userInfo.token) this.getUserInfo();
  }

  /**
   * Loads the record. The poster asked for by another page waits for this answer, so that the
   * permission check reads the member's level as it is now, not as it was at the last showing.
   */
  getUserInfo(): void {
    void call('mine/mineIndexApi', { token: this.app.globalData.userInfo.token ?? '' }).then((d) => {
      this.applyRecord(d);
      const info = this.app.globalData.userInfo;
      if (info.promotionCode) {
        // Acted on once: later showings of the tab do not open the poster again.
        info.promotionCode = false;
        this.extension();
      }
    });
  }

  applyRecord(answer: MemberCentreRecord): void {
    const d: MemberCentreRecord = answer && typeof answer === 'object' ? answer : {};
    const info = this.app.globalData.userInfo;
    info.phone = text(d.phone);
    info.qvd_status = d.qvd_status;
    info.email = text(d.email);
    info.other_id = d.other_id ?? undefined;
    info.reg_name = d.reg_name;
    info.reg_id_card = d.reg_id_card;
    this.setData({ userInfo: d, name: decodeText(d.name), tgm_status: d.tgm_status, show_balance_status: d.show_balance_status });
  }

  // ---------------------------------------------------------------- header

  /** The level lines of the header (membership type, then level), by edition and record. */
  levelLines(): { key: string; value: string; test: string }[] {
    const r = this.data.userInfo;
    if (!r) return [];
    const malaysia = this.data.business_scope === 1;
    if (!malaysia && !r.show_balance_status) return [];
    const lines: { key: string; value: string; test: string }[] = [];
    if (malaysia || r.show_qvd_new_status) lines.push({ key: 'user.hylx', value: text(r.new_level_name), test: 'type' });
    lines.push({ key: 'user.hyjb', value: text(r.kh_status ? r.sj_level_name : r.level_name), test: 'level' });
    return lines;
  }

  /** The assessment bubble's lines. */
  assessmentLines(): string[] {
    const r = this.data.userInfo ?? {};
    const lines = [`${translate('user.jsjb')}${NBSP}${text(r.level_name)}`, `${translate('user.khjz')}${NBSP}${text(r.kh_end_time)}`];
    if (text(r.kh_info) !== '') lines.push(`${translate('user.khbz')}${NBSP}${text(r.kh_info)}`);
    return lines;
  }

  toggleAssessment(): void {
    this.setData({ isshow: !this.data.isshow });
  }

  setting(): void {
    openPage('/pages/user_set/user_set');
  }

  // ---------------------------------------------------------------- orders and menu

  shortcuts(): OrderShortcut[] {
    const counts = this.data.userInfo?.order_num;
    return SHORTCUTS.map((s, i) => {
      const n = Array.isArray(counts) && counts.length > 0 ? counts[i] : undefined;
      const shown = n !== undefined && n !== null && text(n) !== '' && Number(n) !== 0;
      return { ...s, badge: shown ? text(n) : '' };
    });
  }

  toorder(type: string): void {
    openPage(`/pages/user_orderlist/user_orderlist?type=${type}`);
  }

  /** The menu's rows in lines of two, by edition and record. */
  menu(): MenuRow[][] {
    const r = this.data.userInfo ?? {};
    const mainland = this.data.business_scope !== 1;
    const row = (test: string, key: string, sub: string, tap: () => void): MenuRow => ({ test, key, sub, tap });
    const info = row(
      'infos',
      mainland ? 'user.wsxx' : 'user.yhxx',
      mainland ? text(r.phone) || text(r.email) || translate('user.w') : text(r.other_id),
      () => openPage('/pages/user_infos/user_infos'),
    );
    const account = mainland && row('switch', 'user.qhzh', r.other_id === null || r.other_id === undefined ? translate('user.wbd') : text(r.other_id), () => this.numberlogin());
    const code = mainland && row('poster', 'user.tgm', translate('user.hqtgm'), () => this.extension());
    const lines: (MenuRow | false)[][] = this.data.show_balance_status
      ? [
          [
            row('income', 'user.wdjf', `${translate(mainland ? 'public_jqfh' : 'public_mafh')}${text(r.balance)}`, () => openPage('/pages/user_income/user_income')),
            row('team', 'user.wdgk', translate('user.ckwdgk'), () => openPage('/pages/user_team/user_team')),
          ],
          [row('coupon', 'user.dhq', translate('user.ckdhq'), () => openPage('/pages/coupon_info/coupon_info')), info],
          [account, code],
        ]
      : [
          [info, account],
          [code],
        ];
    return lines.map((l) => l.filter((x): x is MenuRow => !!x)).filter((l) => l.length > 0);
  }

  /** Switching account: the stored sign-in goes and sign-in opens afresh. */
  numberlogin(): void {
    removeSignIn(this.app);
    relaunchAt(LOGIN);
  }

  /** A tap on the page body: hides the bubble and the poster card, unless a poster is being drawn. */
  close(): void {
    if (this.data.drawing) return;
    this.setData({ isshow: false, isImgUrlshow: false });
  }

  // ---------------------------------------------------------------- promotion poster

  /** The promotion code: refused below the fans level without permission, else drawn and shown. */
  extension(): void {
    const r = this.data.userInfo;
    // Without a record there is no level to check yet; the answer's own check follows.
    if (!r) return;
    if (Number(r.qvd_status) < 2 && Number(r.tgm_status ?? 0) === 0) {
      showmessage(translate('user.qsjcfsjysjb'));
      return;
    }
    void this.drawPics();
    this.setData({ isImgUrlshow: true });
  }

  async drawPics(): Promise<void> {
    if (this.data.drawing) return;
    const { platform, globalData } = this.app;
    const info = globalData.userInfo;
    const contact = posterContact(info.phone, info.email);
    this.setData({ drawing: true });
    try {
      const path = await drawPoster(platform, {
        codeUrl: `${endpointUrl('mine/getSmallCodeApi')}?token=${encodeURIComponent(String(info.token ?? ''))}`,
        avatarUrl: text(this.data.userInfo?.avatarUrl),
        contact: contact && { label: translate(contact.kind === 'phone' ? 'user.dh' : 'user.yx'), value: contact.value },
      });
      platform.ui.hideLoading();
      this.setData({ imgUrls: path, drawing: false });
    } catch {
      this.setData({ drawing: false, isImgUrlshow: false });
      platform.ui.toast({ title: translate('user.scsb'), icon: 'none', mask: true });
    }
  }

  async saveImg(): Promise<void> {
    const { ui, media } = this.app.platform;
    if (!this.data.imgUrls) return;
    try {
      await media.saveImageToAlbum(this.data.imgUrls);
      ui.toast({ title: translate('user.cgbcdxc'), icon: 'success' });
    } catch {
      ui.toast({ title: translate('user.bcsbqqrxcqx'), icon: 'none', mask: true });
    }
  }
}
