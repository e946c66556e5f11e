import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { setNavigationTitle } from '../../runtime/title';
import { business_scope, call, translate } from '../../utils/utils';
import type { MemberRegRecord } from '../user_set/user_set';

/** What `Tencent/getetoken` answers: whether the identity is authenticated, and two texts to show. */
export interface IdentityAnswer {
  authentication_status?: unknown;
  sfz_info?: string;
  sm_info?: string;
}

/** The company account's record. */
export interface CompanyRecord {
  company_name?: string | null;
  company_registration_number?: string | null;
  name?: string | null;
  id_card?: string | null;
  phone?: string | null;
  company_email?: string | null;
  company_address?: string | null;
  company_phone?: string | null;
  bank_name?: string | null;
  bank_id?: string | null;
}

export interface UserInfosData {
  business_scope: 0 | 1 | '';
  /** Mainland: the real-name state as the server answered it; '' until then. */
  face_status: number | string;
  is_company: boolean;
  mlInfos: MemberRegRecord | CompanyRecord | '';
  dl_img: string;
}

/** One row of a Malaysia record: its label and its value as shown. */
export interface InfoRow {
  key: string;
  value: string;
}

const IDENTIFY = '/pages/user_identify/user_identify';
const AGREEMENT = '/pages/user_agreement_info/user_agreement_info';
const OPERATE = '/pages/user_operate/user_operate';

const GENDERS = ['user_ml_infos.nv', 'user_ml_infos.n'];
const NATIONS = ['user_ml_infos.hr', 'user_ml_infos.mlr', 'user_ml_infos.ydr', 'user_ml_infos.qt'];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The label of a listed code, or '' for a code outside the list (or none). */
function listed(keys: string[], code: unknown): string {
  if (code === null || code === undefined || code === '') return '';
  const at = Number(code);
  return Number.isInteger(at) && keys[at] ? translate(keys[at]) : '';
}

/** The member-information page: mainland, a menu of the compliance pages; Malaysia, the member's or company's record. */
export default class UserInfosPage extends Page<UserInfosData> {
  override data: UserInfosData = {
    business_scope: '',
    face_status: '',
    is_company: false,
    mlInfos: '',
    dl_img: '',
  };

  override onLoad(_query: Query): void {
    const info = this.app.globalData.userInfo;
    this.setData({ business_scope });
    if (business_scope === 1) {
      this.setData({ is_company: !!info.is_company });
      setNavigationTitle(translate('user.yhxx'), this);
    }
    this.setData({ dl_img: `${translate('static_address')}/info.svg` });
    // Opened alone without a sign-in (the launch argument can open any page), there is no record
    // to ask for: the entries answer as for a blocked account.
    if (this.token()) this.info();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  info(): void {
    const token = this.token();
    if (business_scope !== 1) {
      void call('Wallet/newbalanceStatus', { token }, { via: 'post' }).then((d) => {
        const state = d?.face_status ?? '';
        this.app.globalData.userInfo.face_status = state;
        this.setData({ face_status: state });
      });
      return;
    }
    if (this.data.is_company) void call('set/getcompanyinfo', { token }).then((d) => this.mlInfo(d));
    else void call('set/getreginfo', { token }).then((d) => this.mlInfo(d));
  }

  mlInfo(record: MemberRegRecord | CompanyRecord | null | undefined): void {
    if (record && typeof record === 'object') this.setData({ mlInfos: record });
  }

  /** The rows of the Malaysia record, member or company, with the values as shown. */
  rows(): InfoRow[] {
    const r = (this.data.mlInfos || {}) as Record<string, unknown>;
    if (this.data.is_company) {
      return [
        ['user_infos.gsmc', 'company_name'],
        ['user_infos.gszcbh', 'company_registration_number'],
        ['user_infos.fzrxm', 'name'],
        ['user_infos.fzrsfzh', 'id_card'],
        ['user_infos.fzrlxdh', 'phone'],
        ['user_infos.gsemail', 'company_email'],
        ['user_infos.gsdz', 'company_address'],
        ['user_infos.gsdh', 'company_phone'],
        ['user_bank_card.ssyh', 'bank_name'],
        ['user_bank_card.yhkh', 'bank_id'],
      ].map(([key, field]) => ({ key, value: text(r[field]) }));
    }
    const region = r.province === null || r.province === undefined ? '' : [r.province, r.city, r.district].map(text).join(' ');
    return [
      { key: 'user_infos.tjr', value: text(r.up_info) },
      { key: 'user_infos.hybh', value: text(r.other_id) },
      { key: 'user_infos.sjh', value: text(r.phone) },
      { key: 'user_infos.xm', value: text(r.name) },
      { key: 'user_infos.sfz', value: text(r.id_card) },
      { key: 'user_infos.szdq', value: region },
      { key: 'user_infos.lxzz', value: text(r.address) },
      { key: 'user_ml_infos.sr', value: text(r.birthday) },
      { key: 'user_ml_infos.xb', value: listed(GENDERS, r.gender) },
      { key: 'user_ml_infos.zz', value: listed(NATIONS, r.nation) },
    ];
  }

  /** Whether the real-name state lets the member on; otherwise the reason shows. */
  check(): boolean {
    const state = this.data.face_status;
    if (state !== '' && Number(state) === 0) return true;
    const key = state !== '' && Number(state) === 3 ? 'user_infos.qxsmrz' : 'user_infos.zhycqlxkf';
    this.app.platform.ui.toast({ title: translate(key), icon: 'none' });
    return false;
  }

  identify(): void {
    void call('Tencent/getetoken', { token: this.token() }).then((d) => this.as(d));
  }

  as(answer: IdentityAnswer | null | undefined): void {
    const d = answer ?? {};
    if (d.authentication_status) {
      // The texts are the server's own: encoded, so that "&", "=" or "%" in them cannot break the address.
      const query = `sfz_info=${encodeURIComponent(text(d.sfz_info))}&sm_info=${encodeURIComponent(text(d.sm_info))}`;
      openPage(`${IDENTIFY}?${query}`);
      return;
    }
    const state = this.data.face_status;
    const blocked = state !== '' && (Number(state) === 1 || Number(state) === 2);
    this.app.platform.ui.toast({ title: translate(blocked ? 'user_infos.zhycqlxkf' : 'user_infos.qdqvdxcxzjxsmrz'), icon: 'none' });
  }

  xy(): void {
    if (this.check()) openPage(AGREEMENT);
  }

  add(): void {
    if (this.check()) openPage(OPERATE);
  }
}
