/*
 * Walks the member through a package order account by account, then opens shop_pay. Loading takes
 * the products and order kind from the page below and, for the member's own order, works out the
 * base from which account names are built; for a new user that base is the purchaser's typed
 * contact, taken once the server has answered the lookup. Next runs down, then showblcok, then
 * btnDown, which either appends an account to finallyList or goes to payment. flag is the index of
 * the account on screen, and Previous cuts the list back with it.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack, openPage, relaunchAt } from '../../runtime/navigation';
import { call } from '../../utils/endpoints';
import { business_scope, checkemail, checkOrder, checkphone, showmessage, translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/store-wording';
import {
  accountName,
  closePickup,
  dropUnusedContact,
  setPickupContact,
  switchPickup,
  canCheckout,
  copyOf,
  lastIndex,
  noBuyArr,
  ydOf,
  type PackageAccount,
} from '../../utils/store-accounts';
import type { PickupContact } from '../../checkout/pickup';
import type { StorePackage } from '../shop/shop';

/** The answer of `Store/getdxdYdStatus`. */
export interface YdStatusAnswer {
  is_yd?: number | string;
  phone?: string;
}

/** The answer of `Store/dxdValidation`: go on when `status` is truthy, else show `msg`. */
export interface DxdValidationAnswer {
  status?: unknown;
  msg?: string;
}

/**
 * The row name is the prefix of two data fields, so 'buy' stands for buyflag and buyinfo; renaming
 * those fields breaks chooseKind and inputContact.
 */
export type ContactRowName = 'recom' | 'buy' | 'point';

export interface ShopIndexData {
  isdxd: number | string;
  type: number | string;
  productList: StorePackage[];
  up_info: string;
  is_yd: number | string;
  dealer_other_id: string | null;
  flag: number;
  model: number | '';
  recomflag: number;
  recominfo: string;
  buyflag: number;
  buyinfo: string;
  pointShow: boolean;
  pointflag: number;
  pointinfo: string;
  bd_info_phone: string;
  /**
   * Base the account names are built from; while it is empty btnDown refuses to move on.
   */
  dphones: string;
  no_buy_arr: string[] | '';
  is_showZt: boolean;
  qvd_zt: number;
  zt_name: string;
  zt_phone: string;
  ml_qvd_zt: boolean;
  block: boolean;
  /**
   * Stays true until the popup is confirmed, so a cancelled popup comes back on the next attempt.
   */
  firstShow: boolean;
  mainlandIos: boolean;
  finallyList: PackageAccount[];
}

/** What this wizard reads from the page that opened it. */
interface Opener {
  isdxd?: unknown;
  type?: unknown;
  product?: unknown;
  up_info?: unknown;
  is_yd?: unknown;
  dealer_other_id?: unknown;
}

/** `contactKind`: 1 phone, 0 e-mail, 2 member number (sent as 4 in the Malaysia edition). */
export const KIND_PHONE = 1;
export const KIND_EMAIL = 0;
export const KIND_NUMBER = 2;
const MALAYSIA_NUMBER = 4;
/**
 * With business_scope 1, kind 2 or '2' is sent as 4; with scope 0 a 2 stays 2, and the phone and
 * e-mail kinds pass unchanged in both.
 */
export const sentKind = (kind: unknown) => (business_scope === 1 && Number(kind) === KIND_NUMBER ? MALAYSIA_NUMBER : kind);

const say = (key: string) => showmessage(translate(key));
const trimmed = (v: unknown) => String(v ?? '').trim();
const holds = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The package wizard of the member's own accounts (isdxd 0) and of a new user's (isdxd 1). */
export default class ShopIndexPage extends Page<ShopIndexData> {
  override data: ShopIndexData = {
    isdxd: '',
    type: '',
    productList: [],
    up_info: '',
    is_yd: '',
    dealer_other_id: null,
    flag: 0,
    model: '',
    recomflag: 1,
    recominfo: '',
    buyflag: 1,
    buyinfo: '',
    pointShow: false,
    pointflag: 1,
    pointinfo: '',
    bd_info_phone: '',
    dphones: '',
    no_buy_arr: '',
    is_showZt: false,
    qvd_zt: 0,
    zt_name: '',
    zt_phone: '',
    ml_qvd_zt: false,
    block: false,
    firstShow: true,
    mainlandIos: false,
    finallyList: [{ phone: '' }],
  };

  private get newUser(): boolean {
    return Number(this.data.isdxd) === 1;
  }

  override onLoad(_query: Query): void {
    applyMainlandIos(this);
    // Without a page below, or with fields missing there, the wizard starts from empty values. An
    // empty dealer_other_id is turned into null, which is what ownBase tests for.
    const below = (this.pageBelow()?.data ?? {}) as Opener;
    const user = this.app.globalData.userInfo;
    this.setData({
      isdxd: (below.isdxd as number) ?? '',
      type: (below.type as number) ?? '',
      productList: Array.isArray(below.product) ? copyOf(below.product as StorePackage[]) : [],
      up_info: String(below.up_info ?? ''),
      is_yd: (below.is_yd as number) ?? '',
      dealer_other_id: holds(below.dealer_other_id) ? String(below.dealer_other_id) : null,
      is_showZt: !!user.isOverseas,
    });
    if (this.newUser) {
      this.setData({ finallyList: [{ phone: '' }] });
      if (business_scope === 1) this.setData({ recomflag: KIND_NUMBER, buyflag: KIND_NUMBER, pointflag: KIND_NUMBER });
      return;
    }
    const base = this.ownBase();
    if (base === undefined) return;
    // The fallback 0 serves the name only: is_yd keeps its value, so btnDown still stops when ydOf
    // does not know it.
    const yd = ydOf(this.data.is_yd) ?? 0;
    this.setData({ dphones: base, finallyList: [{ phone: accountName(base, 0, yd) }] });
    // An upgrade's accounts hang below the member's own main account.
    if (yd === 1) this.setData({ up_info: base });
  }

  /** The base name of the member's own accounts; undefined when the record lacks what it needs. */
  private ownBase(): string | undefined {
    const user = this.app.globalData.userInfo;
    if (business_scope === 1) return String(this.data.dealer_other_id ?? '');
    // With a dealer_other_id the e-mail is the only accepted base; without one the phone comes
    // first and the e-mail, possibly empty, second.
    if (this.data.dealer_other_id !== null) {
      if (!holds(user.email)) {
        void this.app.platform.ui
          .modalDialog({ title: translate('shop_index.ts'), content: translate('shop_index.yhxggxxqcxdl'), showCancel: false })
          .then(() => relaunchAt('../login/login'));
        return undefined;
      }
      return String(user.email);
    }
    return holds(user.phone) ? String(user.phone) : String(user.email ?? '');
  }

  /** The address book changed the account on screen from above. */
  override onShow(): void {
    this.setData({ finallyList: [...this.data.finallyList] });
  }

  // ------------------------------------------------------------ contact rows (new user)

  chooseKind(row: ContactRowName, kind: number): void {
    // Text typed for the former kind could fail the new kind's check, so it is cleared with the
    // switch.
    this.setData({ [`${row}flag`]: kind, [`${row}info`]: '' } as Partial<ShopIndexData>);
  }

  inputContact(row: ContactRowName, text: string): void {
    this.setData({ [`${row}info`]: String(text ?? '') } as Partial<ShopIndexData>);
  }

  togglePoint(): void {
    this.setData({ pointShow: !this.data.pointShow });
  }

  /** Leaving the purchaser field: the server says whether the purchaser upgrades and names him. */
  leaveBuyer(): void {
    const d = this.data;
    const value = d.buyinfo;
    if (Number(d.buyflag) === KIND_PHONE && !checkphone(value, translate('shop_index.gmr'))) return;
    if (Number(d.buyflag) === KIND_EMAIL && !checkemail(value, translate('shop_index.gmr'))) return;
    // For an overseas member a purchaser beginning with '+' hides the self-pickup switch; down
    // refuses that pairing for a new user as well.
    if (this.app.globalData.userInfo.isOverseas) {
      if (trimmed(value).startsWith('+')) {
        this.setData({ is_showZt: false });
        this.ztClose();
      } else this.setData({ is_showZt: true });
    }
    void call('Store/getdxdYdStatus', { token: this.app.globalData.userInfo.token, bd_info: trimmed(value), bd_type: sentKind(d.buyflag), dp_type: d.type }).then(
      (a: YdStatusAnswer | undefined) => {
        const yd = ydOf(a?.is_yd);
        if (yd === undefined) {
          // The server named no kind of order this wizard knows: no accounts can follow.
          this.setData({ is_yd: '', dphones: '', bd_info_phone: '', finallyList: [{ ...this.data.finallyList[0], phone: '' }], flag: 0 });
          say('shop_index.gmrzhyc');
          return;
        }
        const base = trimmed(value).toUpperCase();
        // The typed contact, trimmed and upper-cased, becomes the base, so ' my01 ' gives 'MY01'.
        // Only the name of account 0 is written, by its path, so a package or address already
        // chosen there stays.
        this.setData({ is_yd: yd, bd_info_phone: String(a?.phone ?? ''), dphones: base, 'finallyList[0].phone': accountName(base, 0, yd) });
      },
    );
  }

  // ------------------------------------------------------------ package, type, address, self-pickup

  chooseModel(model: 1 | 2): void {
    this.setData({ model });
  }

  choosePackage(index: number): void {
    const product = this.data.productList[index];
    if (!product) return;
    const f = this.data.flag;
    this.setData({ [`finallyList[${f}].productIndex`]: index, [`finallyList[${f}].product`]: copyOf(product) });
  }

  toAddress(): void {
    openPage('../../pages/address_list/address_list?general=1');
  }

  /**
   * The pickup methods here and in shop_olddxd pass the page itself to the same helpers, so a
   * change there affects both wizards.
   */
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


  // ------------------------------------------------------------ moving between accounts

  /** Next (mark 0) and Checkout (mark 1); without a mark after the confirm popup. */
  down(mark?: 0 | 1): void {
    const d = this.data;
    const atFirst = d.flag === 0;
    if (this.newUser && atFirst) {
      if (d.model === '') return say('shop_index.qxzlx');
      // In this class only the lookup in leaveBuyer fills bd_info_phone, so with scope 1 the order
      // waits until that has brought a phone.
      if (business_scope === 1 && d.bd_info_phone === '') return say('utils.sjhbnwk');
      const ok = checkOrder(d.recomflag, d.recominfo, d.buyflag, d.buyinfo, 1, d.finallyList, d.flag, d.pointShow, d.pointflag, d.pointinfo, d.ml_qvd_zt);
      if (trimmed(d.buyinfo).startsWith('+') && d.qvd_zt) return say('shop_index.cgmrbyxzt');
      if (!ok) return;
      const body: Record<string, unknown> = {
        token: this.app.globalData.userInfo.token,
        tj_info: trimmed(d.recominfo),
        bd_info: trimmed(d.buyinfo),
        tj_type: sentKind(d.recomflag),
        bd_type: sentKind(d.buyflag),
        dp_type: d.type,
      };
      // The point contact is sent only while its row is open; text typed in a row since closed
      // stays out of the request.
      if (d.pointShow) Object.assign(body, { jd_type: sentKind(d.pointflag), jd_info: trimmed(d.pointinfo) });
      void call('Store/dxdValidation', body).then((a: DxdValidationAnswer | undefined) => {
        if (a?.status) this.showblcok(0);
        else showmessage(String(a?.msg ?? ''));
      });
      return;
    }
    if (atFirst && d.model === '') return say('shop_index.qxzlx');
    if (!checkOrder(d.recomflag, d.recominfo, d.buyflag, d.buyinfo, 0, d.finallyList, d.flag, d.pointShow, d.pointflag, d.pointinfo, d.ml_qvd_zt)) return;
    this.showblcok(mark ?? 0);
  }

  /** The confirm popup comes once at the first account; after it the move step. */
  showblcok(mark: 0 | 1): void {
    if (this.data.flag === 0 && this.data.firstShow) {
      this.setData({ block: true });
      return;
    }
    this.btnDown(mark);
  }

  confirmBlock(): void {
    this.setData({ firstShow: false, block: false });
    // down runs its checks again, for a new user the server's as well; with firstShow now false,
    // showblcok goes straight to btnDown.
    this.down();
  }

  cancelBlock(): void {
    this.setData({ block: false });
  }

  /**
   * Moves to the next account or to payment. Below lastIndex, Next adds an account, so flag 0
   * becomes 1; once flag reaches lastIndex, Next opens shop_pay too. Checkout is tested again with
   * canCheckout, whatever the button shows.
   */
  btnDown(mark: 0 | 1): void {
    const d = this.data;
    const yd = ydOf(d.is_yd);
    const base = trimmed(d.dphones);
    if (yd === undefined || base === '' || !d.finallyList[0] || !('phone' in d.finallyList[0])) return say('shop_index.gmrzhyc');
    if (mark === 1 || d.flag >= lastIndex(yd)) {
      if (mark === 1 && !canCheckout(yd, d.flag)) return;
      this.setData({ no_buy_arr: noBuyArr(base, yd, d.flag) });
      openPage('../shop_pay/shop_pay');
      return;
    }
    const next = d.flag + 1;
    const first = d.finallyList[0];
    // The new account starts with a name, qvd_zt 0 and the first account's address if there is
    // one, but without a package.
    const patch: Record<string, unknown> = {
      [`finallyList[${next}]`]: { phone: accountName(base, next, yd), qvd_zt: 0, ...(first.address ? { address: copyOf(first.address) } : {}) },
      flag: next,
    };
    if (first.qvd_zt === undefined) patch['finallyList[0].qvd_zt'] = 0;
    this.setData(patch as Partial<ShopIndexData>);
  }

  /** Previous: back one page at the first account, else the last account goes. */
  up(): void {
    if (this.data.flag === 0) {
      goBack();
      return;
    }
    // At flag 2 the list keeps entries 0 and 1 and flag becomes 1; the dropped account's package
    // and address go with it.
    this.setData({ finallyList: this.data.finallyList.slice(0, this.data.flag), flag: this.data.flag - 1 });
    // Comes after the cut, because the dropped account may have been the last with self-pickup.
    this.check();
  }

  get showCheckout(): boolean {
    return canCheckout(this.data.is_yd, this.data.flag);
  }
}
