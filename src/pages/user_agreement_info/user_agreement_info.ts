import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call, showmessage, translate } from '../../utils/utils';
import { settings } from '../../settings';

export interface EsignInfo {
  /** Promotion service agreement: 0 to sign, 1 signed, other: not needed. */
  tg_status: number | string;
  /** Dealer agreement: 0 to sign, other: signed. */
  jxs_status: number | string;
  real_name: string;
  id_card: string;
  alert_ysxy: unknown;
  alert_bb: string;
}

export interface SignedDealerAgreement {
  id: string | number;
  OrganizationName: string;
  ApproveTime: string;
}

export interface SigningAnswer {
  /** 0 or 1: sign in the mini program; 2 (dealer only): agreements of the same identity exist. */
  type: number | string;
  jxs_list?: SignedDealerAgreement[];
}

export interface UserAgreementInfoData {
  tg_status: number;
  jxs_status: number;
  real_name: string;
  id_card: string;
  /** Consent to the privacy terms. */
  consent: boolean;
  alert_bb: string;
  jxs_list: SignedDealerAgreement[];
  /** A consent change is on its way. */
  saving: boolean;
}

/** Texts the app shows in Chinese in every language. */
const READ_FIRST = '签约前请阅读下方隐私政策';
export const POLICY_PAGE = '/pages/service_info/service_info?type=2';
export const SYNC_LIST = '/pages/user_agreement_list/user_agreement_list';

export default class UserAgreementInfoPage extends Page<UserAgreementInfoData> {
  override data: UserAgreementInfoData = { tg_status: 0, jxs_status: 0, real_name: '', id_card: '', consent: false, alert_bb: '', jxs_list: [], saving: false };
  private asked = 0;

  override onLoad(_query: Query): void {}

  override onShow(): void {
    const token = this.token();
    if (!token) return;
    const round = ++this.asked;
    void call('Esigncreate/getEsigninfo', { token }).then((d) => {
      if (round !== this.asked || !d) return;
      this.setData({
        tg_status: Number(d.tg_status),
        jxs_status: Number(d.jxs_status),
        real_name: d.real_name ?? '',
        id_card: d.id_card ?? '',
        consent: !!d.alert_ysxy && d.alert_ysxy !== '0',
        alert_bb: d.alert_bb ?? '',
      });
    });
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  tgEsign(): void {
    this.sign(this.data.tg_status, 'Esigncreate/clickTgEsign');
  }

  jxsEsign(): void {
    this.sign(this.data.jxs_status, 'Esigncreate/clickJxsEsign');
  }

  private sign(status: number, endpoint: 'Esigncreate/clickTgEsign' | 'Esigncreate/clickJxsEsign'): void {
    // An agreement still to sign needs the consent first; one signed or not needed does not.
    if (status === 0 && !this.data.consent) {
      showmessage(READ_FIRST);
      return;
    }
    const token = this.token();
    if (!token) return;
    void call(endpoint, { token }).then((d) => {
      const type = Number(d?.type);
      if (type === 0 || type === 1) {
        showmessage(translate('user_agreement_info.qdqvdxcxzjxsmrz'));
      } else if (type === 2 && endpoint === 'Esigncreate/clickJxsEsign') {
        this.setData({ jxs_list: Array.isArray(d.jxs_list) ? d.jxs_list : [] });
        openPage(SYNC_LIST);
      }
    });
  }

  /**
   * The consent tick: it changes once the server has taken the change, so it never shows a
   * consent the server does not hold; a tap while one change is on its way is not taken.
   */
  savesve(): void {
    const token = this.token();
    if (this.data.saving || !token) return;
    const next = !this.data.consent;
    this.setData({ saving: true });
    void call('set/setAlertinfo', { token, alert_bb: this.data.alert_bb, type: next ? 2 : 1 }, { onRefused: () => this.setData({ saving: false }) }).then(() => {
      this.setData({ consent: next, saving: false });
    });
  }

  policy(): void {
    openPage(POLICY_PAGE);
  }

  tgText(): string {
    const s = this.data.tg_status;
    return translate(s === 0 ? 'user_agreement_info.qqs' : s === 1 ? 'user_agreement_info.yqs' : 'user_agreement_info.wxqs');
  }

  jxsText(): string {
    return translate(this.data.jxs_status === 0 ? 'user_agreement_info.qqs' : 'user_agreement_info.yqs');
  }

  banner(): string {
    return `${settings.imageHost}xcx_images/xieyi.png`;
  }
}
