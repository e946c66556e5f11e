/*
 * Orders packages for an existing user in two stages, told apart by show. On the lookup screen
 * comfire fetches the purchaser's accounts, the member ticks some, and lookupNext puts those into
 * finallyList, with a server call before leaving the screen when need_create is set. From then on
 * flag is the index of the account on screen, and accountNext demands an address and a package for
 * each before shop_pay opens. The full list exists from the start, so stepping back clears an
 * account's choices but keeps its entry.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack, openPage } from '../../runtime/navigation';
import { call } from '../../utils/endpoints';
import { business_scope, checkemail, checkphone, checkZtAddress, showmessage, translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/store-wording';
import { closePickup, copyOf, dropUnusedContact, setPickupContact, switchPickup, type PackageAccount } from '../../utils/store-accounts';
import type { PickupContact } from '../../checkout/pickup';
import type { StorePackage } from '../shop/shop';

/** One of the existing user's accounts: its name and whether it is chosen. */
export interface SubAccount extends PackageAccount {
  phone: string;
  checked: number;
}

/** The answer of `store/findoldStore` and `store/changeStoreOtherDealers`. */
export interface OldStoreAnswer {
  need_create?: unknown;
  bd_dealer_id?: number | string;
  bd_info?: string;
  bd_type?: number | string;
  sub_list?: SubAccount[];
}

export interface ShopOlddxdData {
  isdxd: number;
  type: number;
  is_yd: number;
  /**
   * Index into finallyList; -1 while the lookup screen is up.
   */
  flag: number;
  show: boolean;
  buyflag: number;
  buyinfo: string;
  model: number | '';
  recominfo: string;
  recomflag: string;
  /**
   * Set by the first answered lookup and not reset by a later one; return_type and return_info
   * tell whether the lookup still fits the field.
   */
  iscomfire: boolean;
  need_create: unknown;
  bd_dealer_id: number | string;
  sub_list: SubAccount[];
  return_info: string;
  return_type: number | string;
  btnflag: boolean;
  btndisabled: boolean;
  selectAllStatus: boolean;
  is_showZt: boolean;
  qvd_zt: number;
  zt_name: string;
  zt_phone: string;
  ml_qvd_zt: boolean;
  productList: StorePackage[];
  mainlandIos: boolean;
  finallyList: PackageAccount[];
}

const KIND_PHONE = 1;
const KIND_EMAIL = 0;
const MALAYSIA_NUMBER = 4;
const EXISTING_USER_KIND = 3;
const EXISTING_USER_YD = 3;

const say = (key: string) => showmessage(translate(key));
const trimmed = (v: unknown) => String(v ?? '').trim();

/** The package wizard of an existing user: his accounts from the server, one screen each. */
export default class ShopOlddxdPage extends Page<ShopOlddxdData> {
  override data: ShopOlddxdData = {
    isdxd: 2,
    type: EXISTING_USER_KIND,
    is_yd: EXISTING_USER_YD,
    flag: -1,
    show: true,
    buyflag: KIND_PHONE,
    buyinfo: '',
    model: '',
    recominfo: '',
    recomflag: '',
    iscomfire: false,
    need_create: '',
    bd_dealer_id: '',
    sub_list: [],
    return_info: '',
    return_type: '',
    btnflag: false,
    btndisabled: false,
    selectAllStatus: false,
    is_showZt: false,
    qvd_zt: 0,
    zt_name: '',
    zt_phone: '',
    ml_qvd_zt: false,
    productList: [],
    mainlandIos: false,
    finallyList: [],
  };

  override onLoad(_query: Query): void {
    // The kind is stored as 4 here, so buyflag goes to the server unchanged, and comfire asks only
    // that the number is not empty.
    if (business_scope === 1) this.setData({ buyflag: MALAYSIA_NUMBER });
    else applyMainlandIos(this);
    const below = this.pageBelow()?.data as { product?: unknown } | undefined;
    this.setData({ productList: Array.isArray(below?.product) ? copyOf(below.product as StorePackage[]) : [] });
  }

  override onShow(): void {
    this.setData({ finallyList: [...this.data.finallyList] });
  }

  chooseKind(kind: number): void {
    this.setData({ buyflag: kind, buyinfo: '' });
  }

  inputBuyer(text: string): void {
    this.setData({ buyinfo: String(text ?? '') });
  }

  chooseModel(model: 1 | 2): void {
    this.setData({ model });
  }

  /** The lookup of the purchaser's accounts. */
  comfire(): void {
    const d = this.data;
    const kind = Number(d.buyflag);
    if (kind === KIND_PHONE && !checkphone(d.buyinfo, translate('shop_olddxd.gmr'))) return;
    if (kind === KIND_EMAIL && !checkemail(d.buyinfo, translate('shop_olddxd.gmr'))) return;
    if (kind === MALAYSIA_NUMBER && trimmed(d.buyinfo) === '') return say('utils.qtxgmrbh');
    // Clears the former purchaser's accounts before the call, so they cannot be ticked for the new
    // one while the answer is pending; an answer without accounts leaves the list empty.
    this.setData({ need_create: '', sub_list: [], btnflag: false });
    void call('store/findoldStore', { token: this.app.globalData.userInfo.token, bd_type: d.buyflag, bd_info: trimmed(d.buyinfo) }).then(
      (a: OldStoreAnswer | undefined) => {
        this.setData({
          need_create: a?.need_create ?? '',
          bd_dealer_id: a?.bd_dealer_id ?? '',
          return_info: String(a?.bd_info ?? ''),
          return_type: a?.bd_type ?? '',
          btnflag: true,
          iscomfire: true,
        });
        if (Array.isArray(a?.sub_list) && a.sub_list.length > 0) this.setData({ sub_list: a.sub_list });
      },
    );
  }

  /** The ticked account names. */
  tick(values: readonly string[]): void {
    // The values are the complete set of ticks, not a change to it: with accounts A and B, ['B']
    // gives A 0 and B 1.
    const chosen = new Set(values);
    this.setData({ sub_list: this.data.sub_list.map((s) => ({ ...s, checked: chosen.has(s.phone) ? 1 : 0 })) });
  }

  selectAll(): void {
    const all = !this.data.selectAllStatus;
    this.setData({ selectAllStatus: all, sub_list: this.data.sub_list.map((s) => ({ ...s, checked: all ? 1 : 0 })) });
  }

  down(): void {
    if (this.data.show) this.lookupNext();
    else this.accountNext();
  }

  private lookupNext(): void {
    const d = this.data;
    if (d.btndisabled) return;
    if (!d.iscomfire) return say('shop_olddxd.wdjqd');
    // The answer's own kind and contact are compared with the field, as both can be edited after a
    // lookup. The kinds are compared as strings, so 1 and '1' match. Typing another number after a
    // lookup stops at the second comparison until comfire runs again.
    if (String(d.return_type) !== String(d.buyflag)) return say('shop_olddxd.txlxbyz');
    if (d.return_info !== trimmed(d.buyinfo)) return say('shop_olddxd.txhmbyz');
    // The model is demanded only when need_create is truthy, since it is sent only with the call
    // below.
    if (d.need_create && d.model === '') return say('shop_olddxd.qxzlx');
    if (d.sub_list.length === 0) return;
    const ticked = d.sub_list.filter((s) => Number(s.checked) === 1);
    if (ticked.length === 0) return say('shop_olddxd.qxzgmzh');
    this.setData({ finallyList: copyOf(ticked), is_showZt: !!this.app.globalData.userInfo.isOverseas });
    if (!d.need_create) {
      this.setData({ show: false, flag: 0 });
      return;
    }
    // Blocks a second press of Next while the call runs, which would send the same request twice.
    this.setData({ btndisabled: true });
    void call(
      'store/changeStoreOtherDealers',
      {
        token: this.app.globalData.userInfo.token,
        sub_list: JSON.stringify(d.sub_list),
        model: d.model,
        bd_dealer_id: d.bd_dealer_id,
        bd_type: d.buyflag,
        bd_info: trimmed(d.buyinfo),
      },
      { owner: this },
    ).then((a: OldStoreAnswer | undefined) => {
      // Fields missing in the answer keep their former value, except need_create, which becomes
      // empty: Next on a later return to the lookup screen then moves on without a second call.
      this.setData({
        return_type: a?.bd_type ?? d.return_type,
        return_info: String(a?.bd_info ?? d.return_info),
        need_create: a?.need_create ?? '',
        bd_dealer_id: a?.bd_dealer_id ?? d.bd_dealer_id,
        sub_list: Array.isArray(a?.sub_list) ? a.sub_list : d.sub_list,
        btndisabled: false,
        show: false,
        flag: 0,
      });
    });
  }

  private accountNext(): void {
    const d = this.data;
    const account = d.finallyList[d.flag];
    if (!account || !account.address) return say('shop_olddxd.qxzdz');
    if (Number(account.qvd_zt) === 1 && !checkZtAddress(account.address)) return;
    if (!account.product) return say('shop_olddxd.qxzsp');
    const first = d.finallyList[0];
    if (!('phone' in first)) return say('shop_olddxd.gmrzhyc');
    // With three accounts, flags 0 and 1 move on, and at flag 2, where 2 + 1 reaches 3, payment
    // opens.
    if (d.flag + 1 >= d.finallyList.length) {
      openPage('../shop_pay/shop_pay');
      return;
    }
    const next = d.flag + 1;
    // The first account has an address by now, since flag 0 cannot be left forwards without one.
    // It replaces whatever address the next account had, even one chosen before stepping back.
    const patch: Record<string, unknown> = { [`finallyList[${next}].address`]: copyOf(first.address), [`finallyList[${next}].qvd_zt`]: 0, flag: next };
    if (first.qvd_zt === undefined) patch['finallyList[0].qvd_zt'] = 0;
    this.setData(patch as Partial<ShopOlddxdData>);
  }

  up(): void {
    const d = this.data;
    if (d.show) {
      goBack();
      return;
    }
    if (d.flag === 0) this.setData({ show: true, finallyList: [] });
    else {
      // The account keeps its name, address and place and loses only its package and pickup mark;
      // removing the entry would make accountNext reach the end of the list too early. Deleting
      // from a fresh object leaves the current one untouched until setData.
      const rest = { ...d.finallyList[d.flag] };
      delete rest.product;
      delete rest.productIndex;
      delete rest.qvd_zt;
      this.setData({ [`finallyList[${d.flag}]`]: rest } as Partial<ShopOlddxdData>);
    }
    // From flag 0 this gives -1, matching the emptied list of the lookup screen.
    this.setData({ flag: d.flag - 1 });
    this.check();
  }

  choosePackage(index: number): void {
    const product = this.data.productList[index];
    const f = this.data.flag;
    // On the lookup screen flag is -1 and finds no account, so a choice made there is ignored.
    if (!product || !this.data.finallyList[f]) return;
    this.setData({ [`finallyList[${f}].productIndex`]: index, [`finallyList[${f}].product`]: copyOf(product) });
  }

  toAddress(): void {
    openPage('../address_list/address_list?general=1');
  }

  switchChange(on: boolean): void {
    switchPickup(this, on);
  }

  ztBtn(detail: PickupContact): void {
    setPickupContact(this, detail);
  }

  ztClose(): void {
    closePickup(this);
  }

  /** No self-pickup account left: the order's contact goes. */
  check(): void {
    dropUnusedContact(this);
  }

}
