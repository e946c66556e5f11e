import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { business_scope, call, checkmessage, checkphone, showmessage, translate } from '../../utils/utils';
import type { RegionNode } from '../../components/pick-regions/pick-regions';
import {
  AddressHandBack,
  checkoutUnder,
  cleanField,
  recognisedRegion,
  type FormField,
} from '../../components/address-form/address-form';
import type { AddressRecord } from '../../checkout/types';
import type { AddressListData } from '../address_list/address_list';

/** What the recognition of a pasted address answers. */
export interface RecognisedAddress {
  province?: string;
  city?: string;
  area?: string;
  street?: string;
  telephone?: string;
  full_name?: string;
}

export interface AddressAddData {
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  postcode: string;
  /** The default tick. */
  check: boolean;
  /** Where the region picker starts. */
  regionCode: string;
  /** The pasted text to recognise. */
  content: string;
  isfrompay: boolean;
  isformgen: boolean;
  business_scope: 0 | 1 | '';
}

/** Where the picker starts: Panyu district of Guangzhou, or the first entry of the Malaysia tree. */
const START_REGION: Record<0 | 1, string> = { 0: '440113', 1: 'MY-51' };
const POSTCODE_MAX = 11;

/** A new address for the book; opened by a checkout's book, "Confirm And Use" also picks it. */
export default class AddressAddPage extends Page<AddressAddData> {
  override data: AddressAddData = {
    name: '',
    phone: '',
    province: '',
    city: '',
    area: '',
    detailAddress: '',
    postcode: '',
    check: false,
    regionCode: '',
    content: '',
    isfrompay: false,
    isformgen: false,
    business_scope: '',
  };

  private readonly handBack = new AddressHandBack(this, 2);
  /** The address as saved by "Confirm And Use": a retry hands it back again without a second save. */
  private saved: { fields: string; record: AddressRecord } | undefined;

  override onLoad(_query: Query): void {
    const book = this.pageBelow()?.data as Partial<AddressListData> | undefined;
    this.setData({
      business_scope,
      regionCode: START_REGION[business_scope],
      phone: String(this.app.globalData.userInfo.phone ?? ''),
      isformgen: !!book?.isformgen,
    });
  }

  override onShow(): void {
    if (checkoutUnder(this, 2)) this.setData({ isfrompay: true });
  }

  /** Typed text is kept as it stands; it is cleaned when the field is left and when saved. */
  input(field: FormField | 'content', text: string): void {
    let v = String(text ?? '');
    if (field === 'postcode') v = v.slice(0, POSTCODE_MAX);
    this.setData({ [field]: v });
  }

  /** A field left: its text as it will be saved. */
  leave(field: FormField): void {
    this.setData({ [field]: cleanField(field, this.data[field], business_scope) });
  }

  bindRegionChange(nodes: RegionNode[]): void {
    this.setData({ province: nodes[0]?.name ?? '', city: nodes[1]?.name ?? '', area: nodes[2]?.name ?? '' });
  }

  deFault(): void {
    this.setData({ check: !this.data.check });
  }

  /** "Distinguish": the server splits the pasted text; the region is taken as the tree names it. */
  bindFormSubmit(): void {
    const content = this.data.content;
    if (!checkmessage(content.trim(), '内容')) return;
    void call('address/handleAddress', { token: this.app.globalData.userInfo.token, content }, { owner: this }).then((answer) => this.addr(answer));
  }

  addr(answer: RecognisedAddress): void {
    if (!answer || typeof answer !== 'object' || this.unloaded) return;
    const region = recognisedRegion(answer.province, answer.city, answer.area) ?? [
      translate('address_add.gds'),
      translate('address_add.gzs'),
      translate('address_add.pyq'),
    ];
    this.setData({
      province: region[0],
      city: region[1],
      area: region[2],
      detailAddress: String(answer.street ?? ''),
      phone: String(answer.telephone ?? ''),
      name: String(answer.full_name ?? ''),
    });
  }

  /** The fields as saved, each cleaned. */
  private fields(): AddressRecord {
    const d = this.data;
    const c = (f: FormField) => cleanField(f, d[f], business_scope);
    return {
      province: d.province,
      city: d.city,
      district: d.area,
      name: c('name'),
      tel: c('phone'),
      address: c('detailAddress'),
      zip_code: business_scope === 1 ? c('postcode') : '',
    };
  }

  private checks(r: AddressRecord): boolean {
    if (!checkmessage(r.name, translate('address_add.yhm'))) return false;
    if (!checkphone(r.tel)) return false;
    if (!checkmessage(r.province, translate('address_add.dq'))) return false;
    if (!checkmessage(r.city, translate('address_add.dq'))) return false;
    if (!checkmessage(r.address, translate('address_add.xxdz'))) return false;
    if (business_scope === 1 && !r.zip_code) {
      showmessage(translate('address_add.qsryzbm'));
      return false;
    }
    return true;
  }

  private send(record: AddressRecord): Promise<unknown> {
    return call('address/addressAddApi', { token: this.app.globalData.userInfo.token, status: this.data.check ? 1 : 0, ...record });
  }

  /** "Confirm To Save". */
  save(): void {
    const record = this.fields();
    if (!this.checks(record)) return;
    void this.send(record).then(() => this.toprev());
  }

  /** "Confirm And Use". */
  saveAndMake(): void {
    const record = this.fields();
    if (!this.checks(record)) return;
    const key = JSON.stringify([record, this.data.check]);
    if (this.saved?.fields === key) {
      this.toback(this.saved.record);
      return;
    }
    void this.send(record).then(() => {
      this.saved = { fields: key, record };
      this.toback(record);
    });
  }

  toprev(): void {
    if (!this.unloaded) goBack(1);
  }

  /** After a save-and-use: the address goes to the page that opened the book. */
  toback(record: AddressRecord): void {
    this.handBack.use(record, this.data, () => goBack(1));
  }

}

export { AddressAddPage };
