import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call } from '../../utils/utils';
import { pagedList, usePagedList, type PagedListState } from '../../components/paged-list/paged-list';
import { AddressHandBack, checkoutUnder } from '../../components/address-form/address-form';
import type { AddressRecord } from '../../checkout/types';

/** Entries the server sends per page of the book. */
const ADDRESS_PAGE_SIZE = 10;

export interface AddressListData {
  /** The shown book, page by page. */
  address: PagedListState<AddressRecord>;
  search_name: string;
  /** Opened by a checkout: a tap picks the address for it. */
  isfrompay: boolean;
  /** Opened by a store-package wizard: a tap picks the address for its entry. */
  isformgen: boolean;
  business_scope: 0 | 1 | '';
}

/** Entries as the book shows them: the default flag as true or false. */
export function asShown(list: unknown): AddressRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is AddressRecord => !!a && typeof a === 'object')
    .map((a) => ({ ...a, status: !(a.status === 0 || a.status === '0' || a.status === false || a.status === undefined || a.status === null) }));
}

/** The member's address book; opened by a checkout or a wizard it is also their address picker. */
export default class AddressListPage extends Page<AddressListData> {
  override data: AddressListData = {
    address: pagedList<AddressRecord>(),
    search_name: '',
    isfrompay: false,
    isformgen: false,
    business_scope: '',
  };

  readonly list = usePagedList(
    () => this.data.address,
    (page) =>
      call('address/addressListsApi', { token: this.app.globalData.userInfo.token, page }).then((answer) => {
        // Every list answer empties the search box.
        this.setData({ search_name: '' });
        return asShown(answer?.address);
      }),
    { pageSize: ADDRESS_PAGE_SIZE },
  );

  private readonly handBack = new AddressHandBack(this, 1);

  override onLoad(query: Query): void {
    this.setData({
      business_scope,
      isformgen: !!query.general,
      isfrompay: !!checkoutUnder(this, 1),
    });
  }

  /** Back from the add or edit page (or anything above): the server's book from its start. */
  override onShow(): void {
    void this.list.reload({ clear: true });
  }

  override onReachBottom(): void {
    void this.list.loadNext();
  }

  private rows(): AddressRecord[] {
    return this.data.address.rows;
  }

  getserachinfo(text: string): void {
    this.setData({ search_name: String(text ?? '') });
  }

  btnSearch(): void {
    const text = this.data.search_name.trim();
    if (!text) {
      void this.list.reload({ clear: true });
      return;
    }
    void call('wj/getAddress', { token: this.app.globalData.userInfo.token, search_nam: text }).then((answer) => {
      if (this.unloaded) return;
      // Results are one list: no paging through them.
      Object.assign(this.data.address, { rows: asShown(answer), finished: true, loaded: true });
    });
  }

  setDefault(index: number): void {
    const entry = this.rows()[index];
    if (!entry) return;
    this.rows().forEach((a, i) => (a.status = i === index));
    void call('address/changeAddressStatusApi', { token: this.app.globalData.userInfo.token, status: 1, id: entry.id ?? '' });
    this.seladdress(index);
  }

  delAddress(index: number): void {
    const entry = this.rows()[index];
    if (!entry) return;
    this.rows().splice(index, 1);
    void call('address/addressDelApi', { token: this.app.globalData.userInfo.token, id: entry.id ?? '' });
  }

  setAddress(index: number): void {
    const entry = this.rows()[index];
    if (entry) openPage(`../address_edit/address_edit?address=${encodeURIComponent(JSON.stringify(entry))}`);
  }

  toAddaddress(): void {
    openPage('../address_add/address_add');
  }

  /** A tap on an entry: in checkout or wizard mode it is the address picked. */
  seladdress(index: number): void {
    const entry = this.rows()[index];
    if (!entry) return;
    this.handBack.use(entry, this.data);

  }
}

export { AddressListPage };
