import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { business_scope, call, checkmessage, checkphone, showmessage, translate } from '../../utils/utils';
import type { RegionNode } from '../../components/pick-regions/pick-regions';
import {
  AddressHandBack,
  checkoutUnder,
  cleanField,
  districtNode,
  type FormField,
} from '../../components/address-form/address-form';
import type { AddressRecord } from '../../checkout/types';
import type { AddressListData } from '../address_list/address_list';

export interface AddressEditData {
  /** The entry being edited; every change is made on it. */
  address: AddressRecord;
  postcode: string;
  regionCode: string;
  isfrompay: boolean;
  isformgen: boolean;
  business_scope: 0 | 1 | '';
}

/** The record fields typed on this page and how each is cleaned. */
export type EditField = 'name' | 'tel' | 'address';
const CLEANED_AS: Record<EditField, FormField> = { name: 'name', tel: 'phone', address: 'detailAddress' };

const emptyRecord = (): AddressRecord => ({ name: '', tel: '', province: '', city: '', district: '', address: '' });

/**
 * The entry handed over in the query. The runtime has already decoded the query, so it is
 * parsed as it stands (a "%" in an address stays); anything that is not a record gives an empty one.
 */
export function entryOfQuery(text: unknown): AddressRecord {
  if (typeof text !== 'string' || text === '') return emptyRecord();
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...emptyRecord(), ...(parsed as AddressRecord) } : emptyRecord();
  } catch {
    return emptyRecord();
  }
}

/** One entry of the book, changed and saved; opened by a checkout's book, "Confirm And Use" also picks it. */
export default class AddressEditPage extends Page<AddressEditData> {
  override data: AddressEditData = {
    address: emptyRecord(),
    postcode: '',
    regionCode: '',
    isfrompay: false,
    isformgen: false,
    business_scope: '',
  };

  private readonly handBack = new AddressHandBack(this, 2);
  private saved: string | undefined;

  override onLoad(query: Query): void {
    const record = entryOfQuery(query.address);
    const book = this.pageBelow()?.data as Partial<AddressListData> | undefined;
    this.setData({
      business_scope,
      address: record,
      postcode: String(record.zip_code ?? ''),
      regionCode: districtNode(record.province, record.city, record.district)?.code ?? '',
      isformgen: !!book?.isformgen,
    });
  }

  override onShow(): void {
    if (checkoutUnder(this, 2)) this.setData({ isfrompay: true });
  }

  input(field: EditField | 'postcode', text: string): void {
    const v = String(text ?? '');
    if (field === 'postcode') this.setData({ postcode: v });
    else this.setData({ [`address.${field}`]: v });
  }

  /** A field left: its text as it will be saved. */
  leave(field: EditField | 'postcode'): void {
    if (field === 'postcode') this.setData({ postcode: cleanField('postcode', this.data.postcode, business_scope) });
    else this.setData({ [`address.${field}`]: cleanField(CLEANED_AS[field], this.data.address[field], business_scope) });
  }

  bindRegionChange(nodes: RegionNode[]): void {
    this.setData({ 'address.province': nodes[0]?.name ?? '', 'address.city': nodes[1]?.name ?? '', 'address.district': nodes[2]?.name ?? '' });
  }

  deFault(): void {
    this.setData({ 'address.status': !this.data.address.status });
  }

  /** The record as saved: typed fields cleaned, the postcode of this page. */
  private record(): AddressRecord {
    const a = this.data.address;
    const c = (f: EditField) => cleanField(CLEANED_AS[f], a[f], business_scope);
    return { ...a, name: c('name'), tel: c('tel'), address: c('address'), zip_code: cleanField('postcode', this.data.postcode, business_scope) };
  }

  private checks(r: AddressRecord): boolean {
    if (!checkmessage(r.name, translate('address_edit.yhm'))) return false;
    if (!checkphone(r.tel)) return false;
    if (!checkmessage(r.province, translate('address_edit.dq'))) return false;
    if (!checkmessage(r.address, translate('address_edit.xxdz'))) return false;
    if (business_scope === 1 && !r.zip_code) {
      showmessage(translate('address_add.qsryzbm'));
      return false;
    }
    return true;
  }

  private send(r: AddressRecord): Promise<unknown> {
    return call('address/addressEditApi', {
      token: this.app.globalData.userInfo.token,
      id: r.id ?? '',
      status: r.status ? 1 : 0,
      province: r.province,
      city: r.city,
      district: r.district,
      name: r.name,
      tel: r.tel,
      address: r.address,
      zip_code: r.zip_code ?? '',
    });
  }

  /** "Confirm To Amend". */
  save(): void {
    const r = this.record();
    if (!this.checks(r)) return;
    void this.send(r).then(() => {
      if (!this.unloaded) goBack(1);
    });
  }

  /** "Confirm And Use". */
  saveAndMake(): void {
    const r = this.record();
    if (!this.checks(r)) return;
    const key = JSON.stringify(r);
    if (this.saved === key) {
      this.toback(r);
      return;
    }
    void this.send(r).then(() => {
      this.saved = key;
      this.toback(r);
    });
  }

  toback(record: AddressRecord): void {
    this.handBack.use(record, this.data, () => goBack(1));
  }

}

export { AddressEditPage };
