import { removeSignIn } from '../../App';
import { Page } from '../../runtime/page';
import { settings } from '../../settings';
import { openPage, relaunchAt, switchToTab } from '../../runtime/navigation';
import { business_scope, call, exitApp, getTabBarHeight, requestMiniProgram, translate } from '../../utils/utils';

/** One picture of the banner carousel. */
export interface HomeBanner {
  image_url: string;
  /** Page address, or "" for a picture that opens nothing. */
  url: string;
  /** 1: open the page above Home; 2: switch to a tab page. */
  type: number | string;
  /** Shop column to preselect (type 2). */
  column_id?: number | string;
}

/** One slide of the video carousel. */
export interface HomeVideo {
  poster: string;
  video_url: string;
  /** Truthy: the poster shows; falsy: the player. */
  show: unknown;
}

/** A product behind a section picture, as the product-list page opens it. */
export interface SectionProduct {
  id: number | string;
  /** Spec ids to preselect, joined by ",". */
  spec_value: string;
  product_thumb: string;
}

export interface SectionImage {
  image: string;
  /** Malaysia edition: the picture opens its list only when truthy. */
  click?: unknown;
  in_image1?: string;
  in_image2?: string;
  product?: SectionProduct[];
}

export interface HomeSection {
  title: string;
  image_list: SectionImage[];
}

/** The payload of newindex/indexApi. */
export interface IndexPayload {
  qvd_status?: number | string;
  up_info?: string;
  username?: string;
  index_banners?: HomeBanner[];
  new_index_video?: HomeVideo[];
  new_productList?: HomeSection[];
  tj_image?: string;
  sxy_url?: string;
  xr_url?: string;
  dh_url?: string;
  kh_status?: unknown;
  kh_level_name?: string;
  kh_end_time?: string;
  kh_info?: string;
  alert_ysxy?: unknown;
  alert_bb?: string;
}

export interface FirstBuyData {
  index_banners: HomeBanner[];
  index_video: HomeVideo[];
  productList: HomeSection[];
  sxy_url: string;
  xr_url: string;
  dh_url: string;
  tj_image: string;
  showYj: boolean;
  kh_level_name: string;
  kh_end_time: string;
  kh_info: string;
  poster: boolean;
  posterxx: boolean;
  alert_bb: string;
  dl_img: string;
  iconImg: string;
  showAllFlag: boolean;
  static_address: string;
  business_scope: 0 | 1;
}

/** What the view hands over for each video element. */
export interface VideoPlayer {
  play(): unknown;
  pause(): void;
}

const FIXED_STATIC = '../../static';
/** The two documents named in the privacy text, with the service_info type each opens. */
const DOCUMENT_LINKS: readonly { title: string; type: number }[] = [
  { title: '《隐私政策》', type: 1 },
  { title: '《用户协议》', type: 0 },
];

/** A run of the privacy text; a run with a type is a link to that document. */
export interface TextRun {
  text: string;
  type?: number;
}

/** One button of the floating column. */
export interface FloatingButton {
  key: string;
  icon: string;
  tap: () => void;
}
const NBSP2 = '\u00a0\u00a0';

/** Server flags: a number other than 0, true or a non-empty text. */
export function isSet(v: unknown): boolean {
  return Boolean(v);
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export default class FirstBuyPage extends Page<FirstBuyData> {
  override data: FirstBuyData = {
    index_banners: [],
    index_video: [],
    productList: [],
    sxy_url: '',
    xr_url: '',
    dh_url: '',
    tj_image: '',
    showYj: false,
    kh_level_name: '',
    kh_end_time: '',
    kh_info: '',
    poster: false,
    posterxx: false,
    alert_bb: '',
    dl_img: `${FIXED_STATIC}/dl2.png`,
    iconImg: `${FIXED_STATIC}/dw.png`,
    showAllFlag: false,
    static_address: FIXED_STATIC,
    business_scope: 0,
  };

  /** Video elements by slide index, registered by the view. */
  private players = new Map<number, VideoPlayer>();
  /** The slide whose poster was tapped; its player starts as soon as the view hands it over. */
  private startWhenShown: number | null = null;

  override onLoad(): void {
    this.setData({ business_scope });
    if (!this.app.globalData.userInfo.is_getTabBarHeight) getTabBarHeight();
    this.getProduct();
    const static_address = translate('static_address');
    const signedIn = !!this.app.globalData.userInfo.token;
    this.setData({ static_address, dl_img: `${static_address}${signedIn ? '/qh.png' : '/dl2.png'}` });
  }

  override onShow(): void {
    this.app.platform.ui.setTabBarVisible(true);
    this.setData({ static_address: translate('static_address') });
  }

  override onPullDownRefresh(): void {
    this.getProduct();
  }

  getProduct(): void {
    const { userInfo, version } = this.app.globalData;
    // A refused load leaves the old content; the indicator of a pull-down must not spin on.
    void call(
      'newindex/indexApi',
      { token: userInfo.token ?? '', version: version ?? '' },
      { onRefused: () => this.app.platform.ui.stopPullDownRefresh() },
    ).then((d) => this.getProductdetail(d));
  }

  getProductdetail(payload: IndexPayload): void {
    const d: IndexPayload = payload && typeof payload === 'object' ? payload : {};
    const { platform, globalData } = this.app;
    const user = globalData.userInfo;
    user.qvd_status = d.qvd_status;
    user.up_info = d.up_info;
    user.username = d.username;

    this.setData({
      index_banners: list<HomeBanner>(d.index_banners),
      index_video: list<HomeVideo>(d.new_index_video),
      productList: list<HomeSection>(d.new_productList),
      showYj: isSet(d.kh_status),
      tj_image: text(d.tj_image),
      sxy_url: text(d.sxy_url),
      xr_url: text(d.xr_url),
      dh_url: text(d.dh_url),
    });

    if (isSet(d.kh_status)) {
      platform.ui.setTabBarVisible(false);
      this.setData({ kh_level_name: text(d.kh_level_name), kh_end_time: text(d.kh_end_time), kh_info: text(d.kh_info) });
    }
    if (business_scope === 0) {
      this.setData({ poster: isSet(d.alert_ysxy), alert_bb: text(d.alert_bb) });
      if (this.data.poster) platform.ui.setTabBarVisible(false);
    }
    platform.ui.stopPullDownRefresh();
  }

  // ---------------------------------------------------------------- banners and sections

  banner(index: number): void {
    const b = this.data.index_banners[index];
    if (!b || !b.url) return;
    const type = Number(b.type);
    if (type === 1) {
      openPage(b.url);
    } else if (type === 2) {
      // Only a tab page of the table takes the column along; anything else is ignored.
      const to = this.app.stack.resolve(b.url);
      if (!to || !to.route.tab) return;
      this.app.globalData.column_id = b.column_id;
      switchToTab(b.url);
    }
  }

  tolist(sectionIndex: number, imageIndex: number): void {
    const picture = this.data.productList[sectionIndex]?.image_list?.[imageIndex];
    if (!picture) return;
    if (business_scope === 1 && !isSet(picture.click)) return;
    openPage(`/pages/goods_list/goods_list?key=${imageIndex}&type=${sectionIndex}`);
  }

  towl(which: number): void {
    if (which === 0) requestMiniProgram('pages/login/login', 'business');
    else if (which === 1) openPage('/pages/activity_spe/activity_spe');
    else if (which === 2) openPage('/pages/user_coupon_grade/cart/cart');
  }

  // ---------------------------------------------------------------- videos

  attachPlayer(index: number, player: VideoPlayer): void {
    this.players.set(index, player);
    if (this.startWhenShown === index) {
      this.startWhenShown = null;
      void Promise.resolve(player.play()).catch(() => {});
    }
  }

  detachPlayer(index: number, player: VideoPlayer): void {
    if (this.players.get(index) === player) this.players.delete(index);
  }

  play(index: number): void {
    if (!this.data.index_video[index]) return;
    this.startWhenShown = index;
    this.setData({ [`index_video[${index}].show`]: false });
  }

  pause(index: number): void {
    const v = this.data.index_video[index];
    if (!v) return;
    this.setData({ [`index_video[${index}].show`]: !isSet(v.show) });
  }

  /**
   * Slide change: the player of the slide coming in is paused, and so is every other one, so
   * that no video plays on out of sight.
   */
  change(current: number): void {
    this.players.get(current)?.pause();
    for (const [i, p] of this.players) if (i !== current) p.pause();
  }

  // ---------------------------------------------------------------- assessment overlay

  /** The lines of the assessment box, in order. */
  assessmentLines(): string[] {
    const { kh_level_name, kh_end_time, kh_info } = this.data;
    const lines = [`${translate('first_buy.jsjb')}:${NBSP2}${kh_level_name}`, `${translate('first_buy.khjz')}:${NBSP2}${kh_end_time}`];
    if (kh_info !== '') lines.push(`${translate('first_buy.khbz')}:${NBSP2}${kh_info}`);
    const tip = [
      translate('first_buy.hxkz'),
      translate('first_buy.wd'),
      `${translate('first_buy.ym')},${translate('first_buy.dj')}`,
      translate('first_buy.hyjb'),
      '处',
      '"?"',
      translate('first_buy.jxck'),
    ].join(NBSP2);
    lines.push(`${translate('first_buy.wxts')}:\n\t\t\t\t${tip}`);
    return lines;
  }

  /** Malaysia: sign-in, campaigns, service. Mainland: the long column, three of them on demand. */
  floatingButtons(): FloatingButton[] {
    const { static_address: at, dl_img, iconImg, showAllFlag } = this.data;
    const b = (key: string, icon: string, tap: () => void): FloatingButton => ({ key, icon, tap });
    const signIn = b('login', dl_img, () => this.login());
    const service = b('service', `${at}/kf_tb.png`, () => this.checkWeChat());
    const campaigns = b('activity', `${at}/activity.png`, () => this.activity('1'));
    if (business_scope === 1) return [signIn, campaigns, service];
    return [
      signIn,
      b('license', `${at}/zj.png`, () => this.license()),
      b('notice', `${at}/notice.png`, () => this.tonotice()),
      service,
      campaigns,
      ...(showAllFlag
        ? [
            b('logistics', `${at}/wl.png`, () => this.toreced()),
            b('course', `${at}/course.png`, () => this.activity('2')),
            b('material', `${at}/material.png`, () => this.tomaterial()),
          ]
        : []),
      b('more', iconImg, () => this.switch1()),
    ];
  }

  btnYj(): void {
    void call('newindex/khclick', { token: this.app.globalData.userInfo.token }).then(() => {
      this.app.platform.ui.setTabBarVisible(true);
      this.setData({ showYj: false });
    });
  }

  // ---------------------------------------------------------------- privacy-update dialog

  /** The operator's privacy text, with the two document titles in it as links. */
  privacyBody(source: string = settings.privacyText): TextRun[] {
    const runs: TextRun[] = [];
    let rest = source;
    while (rest) {
      let first: { at: number; title: string; type: number } | undefined;
      for (const d of DOCUMENT_LINKS) {
        const at = rest.indexOf(d.title);
        if (at >= 0 && (!first || at < first.at)) first = { at, ...d };
      }
      if (!first) {
        runs.push({ text: rest });
        break;
      }
      if (first.at > 0) runs.push({ text: rest.slice(0, first.at) });
      runs.push({ text: first.title, type: first.type });
      rest = rest.slice(first.at + first.title.length);
    }
    return runs;
  }

  /** 1: privacy policy, 0: user agreement. */
  sveinfo(type: number): void {
    openPage(`/pages/service_info/service_info?type=${type}`);
  }

  agree(): void {
    void call('set/setAlertinfo', { token: this.app.globalData.userInfo.token, alert_bb: this.data.alert_bb, type: 2 }).then(() => {
      this.setData({ poster: false });
      this.app.platform.ui.setTabBarVisible(true);
    });
  }

  refuse(): void {
    this.setData({ poster: false, posterxx: true });
  }

  exit(): void {
    removeSignIn(this.app);
    exitApp();
  }

  back(): void {
    this.setData({ posterxx: false, poster: true });
  }

  // ---------------------------------------------------------------- floating buttons

  /** Sign in, or switch account: the stored sign-in goes first, the server is not asked. */
  login(): void {
    removeSignIn(this.app);
    relaunchAt('/pages/login/login');
  }

  license(): void {
    openPage('/pages/enterprise_license/enterprise_license');
  }

  tonotice(): void {
    openPage('/pages/notice/notice');
  }

  /** "1" campaigns, "2" courses. */
  activity(type: string): void {
    openPage(`/pages/activity_list/activity_list?type=${type}`);
  }

  checkWeChat(): void {
    openPage('/pages/contact/contact');
  }

  toreced(): void {
    openPage('/pages/user_orderlist/user_orderlist?type=2');
  }

  tomaterial(): void {
    openPage('/pages/user_material/user_material');
  }

  switch1(): void {
    const showAllFlag = !this.data.showAllFlag;
    this.setData({ showAllFlag, iconImg: `${FIXED_STATIC}/${showAllFlag ? 'dw2.png' : 'dw.png'}` });
  }
}
