/*
 * Collects the parts a member's registration record lacks and posts them to `set/updateReginfo`.
 * The record is copied at load from the page below, and a null or undefined marker field in it
 * opens a group of inputs. The same three markers, name, province and birthday, decide what
 * `check` demands and what `body` sends, so the two must change together. A tap on the button runs
 * the check, then the request, then a toast and the return.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call, translate } from '../../utils/utils';
import type { RegionNode } from '../../components/pick-regions/pick-regions';
import type UserSetPage from '../user_set/user_set';
import type { MemberRegRecord } from '../user_set/user_set';

export interface PickEntry {
  label: string;
  value: number;
}

export interface UserMlInfosData {
  user: MemberRegRecord;
  name: string;
  id_card: string;
  province: string;
  city: string;
  area: string;
  regionCode: string;
  detailAddress: string;
  birthDate: string;
  genderList: PickEntry[];
  genderIndex: number;
  selectGender: PickEntry | null;
  zzgenderList: PickEntry[];
  zzgenderIndex: number;
  zzselectGender: PickEntry | null;
}

const SUCCESS_MS = 1500;

/**
 * Only null and undefined count as missing: a record field holding '' or 0 is taken as present, so
 * its group is neither checked nor sent.
 */
const missing = (v: unknown) => v === null || v === undefined;
const blank = (v: string) => v.trim() === '';

/** The typed name as the identity card has it: no digits, capitals. */
export function cleanName(typed: string): string {
  // Spaces and punctuation stay as typed: "Tan4 Ah" becomes "TAN AH".
  return typed.replace(/[0-9]/g, '').toUpperCase();
}

/** The form that completes the Malaysia registration record: only the missing parts are asked and sent. */
export default class UserMlInfosPage extends Page<UserMlInfosData> {
  override data: UserMlInfosData = {
    user: {},
    name: '',
    id_card: '',
    province: '',
    city: '',
    area: '',
    regionCode: 'MY-51',
    detailAddress: '',
    birthDate: '',
    genderList: [],
    genderIndex: -1,
    selectGender: null,
    zzgenderList: [],
    zzgenderIndex: -1,
    zzselectGender: null,
  };

  /**
   * Released only through `onRefused`; nothing resets it after a success.
   */
  private sending = false;

  override onLoad(_query: Query): void {
    // With no page below, the record falls back to {}, in which every field is missing, so the
    // whole form is asked.
    const below = this.pageBelow<UserSetPage>()?.data.user;
    this.setData({
      genderList: [
        { label: translate('user_ml_infos.nv'), value: 0 },
        { label: translate('user_ml_infos.n'), value: 1 },
      ],
      zzgenderList: [
        { label: translate('user_ml_infos.hr'), value: 0 },
        { label: translate('user_ml_infos.mlr'), value: 1 },
        { label: translate('user_ml_infos.ydr'), value: 2 },
        { label: translate('user_ml_infos.qt'), value: 3 },
      ],
      user: below && typeof below === 'object' ? { ...below } : {},
    });
  }

  /** Whether the row of a record field is shown: only when the record lacks it. */
  shows(field: keyof MemberRegRecord): boolean {
    return missing(this.data.user[field]);
  }

  bindinput(field: 'name' | 'id_card' | 'detailAddress', value: string): void {
    this.setData({ [field]: value } as Partial<UserMlInfosData>);
  }

  bindname(): void {
    // `bindinput` stores the name raw, and neither `check` nor `body` cleans it, so the cleaned
    // form is sent only once this has run.
    this.setData({ name: cleanName(this.data.name) });
  }

  bindRegionChange(nodes: RegionNode[]): void {
    // A level absent from the pick becomes '', which also clears what an earlier pick left there.
    this.setData({ province: nodes[0]?.name ?? '', city: nodes[1]?.name ?? '', area: nodes[2]?.name ?? '' });
  }

  onBirthDateChange(date: string): void {
    this.setData({ birthDate: date });
  }

  async pickBirthDate(): Promise<void> {
    const today = new Date();
    // Built from local date parts; `getMonth()` counts from 0, so March gives 2 + 1, padded to
    // "03".
    const end = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const date = await this.app.platform.ui.pickDate({ value: this.data.birthDate || '1990-01-01', start: '1900-01-01', end });
    if (date) this.onBirthDateChange(date);
  }

  onGenderChange(index: number): void {
    const entry = this.data.genderList[index];
    // An index outside the list finds no entry and leaves the earlier choice standing.
    if (entry) this.setData({ genderIndex: index, selectGender: entry });
  }

  onzzGenderChange(index: number): void {
    const entry = this.data.zzgenderList[index];
    if (entry) this.setData({ zzgenderIndex: index, zzselectGender: entry });
  }

  async pickGender(nation: boolean): Promise<void> {
    const list = nation ? this.data.zzgenderList : this.data.genderList;
    const at = nation ? this.data.zzgenderIndex : this.data.genderIndex;
    // The index is -1 until a choice is made; the picker then opens on row 0, and cancelling still
    // leaves the field unchosen.
    const picked = await this.app.platform.ui.pickColumns({ columns: [list.map((e) => e.label)], value: [Math.max(at, 0)] });
    if (!picked) return;
    if (nation) this.onzzGenderChange(picked[0]);
    else this.onGenderChange(picked[0]);
  }

  /** The first message of the checks, group by group, or '' when all pass. */
  check(): string {
    const d = this.data;
    const checks: [boolean, boolean, string][] = [
      [missing(d.user.name), blank(d.name), 'user_ml_infos.qsrxm'],
      [missing(d.user.name), blank(d.id_card), 'user_ml_infos.qsrsfz'],
      [missing(d.user.province), d.province === '', 'user_ml_infos.qxzszdq'],
      [missing(d.user.province), d.detailAddress === '', 'user_ml_infos.qsrlxzz'],
      [missing(d.user.birthday), d.birthDate === '', 'user_ml_infos.qxzsr'],
      [missing(d.user.birthday), !d.selectGender, 'user_ml_infos.qxzxb'],
      [missing(d.user.birthday), !d.zzselectGender, 'user_ml_infos.qxzzz'],
    ];
    // The order of the rows decides which message wins. With a record that has a name but no
    // province, the first two rows are skipped even though the typed name is blank, and an
    // unpicked region is reported first.
    const failed = checks.find(([asked, wrong]) => asked && wrong);
    return failed ? translate(failed[2]) : '';
  }

  /** The fields sent: the token and each missing group. */
  body(): Record<string, string | number> {
    const d = this.data;
    const body: Record<string, string | number> = { token: String(this.app.globalData.userInfo.token ?? '') };
    if (missing(d.user.name)) Object.assign(body, { name: d.name, id_card: d.id_card });
    if (missing(d.user.province)) Object.assign(body, { province: d.province, city: d.city, district: d.area, address: d.detailAddress });
    if (missing(d.user.birthday)) {
      // `??` matters here: 0 is a real value in both lists, and `||` would send it as ''.
      Object.assign(body, { birthday: d.birthDate, gender: d.selectGender?.value ?? '', nation: d.zzselectGender?.value ?? '' });
    }
    return body;
  }

  btn(): void {
    const message = this.check();
    if (message) {
      this.app.platform.ui.toast({ title: message, icon: 'none' });
      return;
    }
    // One request per tap: a second tap while it runs or while the page leaves sends nothing.
    if (this.sending) return;
    this.sending = true;
    void call('set/updateReginfo', this.body(), { onRefused: () => (this.sending = false) }).then(() => this.success());
  }

  success(): void {
    this.app.platform.ui.toast({ title: translate('user_ml_infos.tjcg'), icon: 'success', duration: SUCCESS_MS, mask: true });
    // Set on the shared app state before the delayed return, so it already holds when the page
    // below shows again.
    this.app.globalData.userInfo.update_reg_info = true;
    // The delay equals the toast's duration, so the message is shown in full before the page
    // closes.
    setTimeout(() => goBack(1), SUCCESS_MS);
  }
}
