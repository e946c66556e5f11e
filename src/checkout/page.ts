import { Page, type DataPatch, type Query } from '../runtime/page';
import { openPage, relaunchAt } from '../runtime/navigation';
import type { CheckoutFlow } from './flow';
import type { AddressRecord, CartLine, CheckoutData, DiscountCoupon, RecommendRecord } from './types';
import { loadCheckout, type HandOver } from './load';
import { addCount, addProduct, bindManual, minusCount } from './lines';
import { checkIsBalance, chooseKind, getjdinfo, selprice, type ContactRow } from './behalf';
import { switchChange, switchMlChange, ztBtn, ztClose, type PickupContact } from './pickup';
import { getTotalPrice } from './totals';
import * as methods from './paymethods';
import * as ordering from './order';
import * as dispatch from './dispatch';

export type { ContactRow };

/** Every field the shared steps of a checkout read and write. */
export type CheckoutPageData = CheckoutData & methods.PayMethodsData & ordering.OrderData & dispatch.PaymentData;

/** The starting state of a checkout page. */
export function checkoutPageData(): CheckoutPageData {
  return {
    // hand-over and page state
    type: '',
    gift_bag: 1,
    carts: '' as CartLine[] | '',
    hasList: false,
    from: '',
    is_pool: '',
    no_change_num: false,
    business_scope: '',
    qvd_status: 6,
    up_info: '',
    address: '' as AddressRecord | '',
    isClose: true,
    min_postage: 0,
    use_weight: 0,
    other_id: null,
    // order for another member
    recomflag: 1,
    buyflag: 1,
    pointflag: 1,
    recominfo: '',
    buyinfo: '',
    pointinfo: '',
    pointShow: false,
    // company self-pickup
    is_showZt: false,
    qvd_zt: false,
    zt_name: '',
    zt_phone: '',
    ml_qvd_zt: false,
    // recommendations and coupons
    tjProductList: '' as RecommendRecord[] | '',
    couponList: [] as DiscountCoupon[],
    // totals
    show_total: 0,
    postages: 0,
    coupon_price: '',
    coupon_num: 0,
    discount: '',
    show_fx_balance: false,
    show_balance: false,
    totalPrice: '',
    is_Settlement: false,
    isSpecialNoCash: false,
    ...methods.payMethodsData(),
    ...ordering.orderData(),
    ...dispatch.paymentData(),
  };
}

/**
 * A checkout of the family: the handlers its views call, once for every checkout. What a
 * checkout is (hand-over, price field, lookups, checks, order record, endpoints, texts,
 * landing page) comes from its flow.
 */
export abstract class CheckoutPage<D extends CheckoutPageData = CheckoutPageData> extends Page<D> {
  abstract readonly flow: CheckoutFlow;

  /** Counter of totals computations; only the newest one may write its results. */
  totalsSeq = 0;

  /** A patch of the fields every checkout has (a page's own record may add more). */
  private patch(p: DataPatch<CheckoutPageData>): void {
    this.setData(p as DataPatch<D>);
  }

  override onLoad(query: Query): void {
    loadCheckout(this, query, this.pageBelow()?.data as HandOver | undefined);
  }

  /** Back from the address book or any page above: the totals follow what changed there. */
  override onShow(): void {
    if (!this.data.isClose) this.getTotalPrice();
  }

  /** The pending order leaves this page once the page opened above has taken it. */
  override onHide(): void {
    ordering.releaseBankData(this);
  }

  getTotalPrice(): void {
    getTotalPrice(this);
  }

  // quantities and add-ons
  addCount(index: number): void {
    addCount(this, index);
  }

  minusCount(index: number): void {
    minusCount(this, index);
  }

  bindManual(index: number, text: string): void {
    bindManual(this, index, text);
  }

  addProduct(index: number): void {
    addProduct(this, index);
  }

  // an order for another member
  chooseKind(row: ContactRow, kind: number): void {
    chooseKind(this, row, kind);
  }

  inputContact(row: ContactRow, text: string): void {
    if (row !== 'recom' && row !== 'buy' && row !== 'point') return;
    this.patch({ [`${row}info`]: String(text ?? '') });
  }

  togglePoint(): void {
    this.patch({ pointShow: !this.data.pointShow });
  }

  /** Leaving the purchaser field. */
  leaveBuyer(): void {
    if (Number(this.data.from) === 1) this.checkIsBalance();
    else this.selprice();
  }

  /** Leaving the placement-contact field. */
  leavePoint(): void {
    if (Number(this.data.from) === 0) this.getjdinfo();
  }

  selprice(): void {
    selprice(this);
  }

  getjdinfo(): void {
    getjdinfo(this);
  }

  checkIsBalance(): void {
    checkIsBalance(this);
  }

  // company self-pickup
  switchChange(on: boolean): void {
    switchChange(this, on);
  }

  ztBtn(detail: PickupContact): void {
    ztBtn(this, detail);
  }

  ztClose(): void {
    ztClose(this);
  }

  switchMlChange(on: boolean): void {
    switchMlChange(this, on);
  }

  toAddress(): void {
    openPage('/pages/address_list/address_list');
  }

  /** Empty state: nothing to order here, so the member goes shopping. */
  toShop(): void {
    relaunchAt('/pages/goods_category/goods_category');
  }

  // pay methods and saved cards
  getPayList(answer: unknown): void {
    methods.getPayList(this, answer);
  }

  changepaytype(index: number): void {
    methods.changepaytype(this, index);
  }

  changepaybanktype(index: number, check_id?: unknown, kq_count?: unknown): void {
    methods.changepaybanktype(this, index, check_id, kq_count);
  }

  del(check_id: unknown): void {
    methods.del(this, check_id);
  }

  popupHidden1(): void {
    methods.popupHidden1(this);
  }

  comfireDelete1(detail: methods.UnbindRequest): void {
    methods.comfireDelete1(this, detail);
  }

  comfireDelete(): void {
    methods.comfireDelete(this);
  }

  // the order and the payment-password popup
  createOrder(): void {
    ordering.createOrder(this);
  }

  Order(): void {
    ordering.Order(this);
  }

  dzxjpay(): void {
    ordering.dzxjpay(this);
  }

  popupHidden(): void {
    ordering.popupHidden(this);
  }

  bindinfo(text: string): void {
    ordering.bindinfo(this, text);
  }

  isShow(flag: unknown): void {
    ordering.isShow(this, flag);
  }

  // payment
  topayment(answer: unknown): void {
    dispatch.topayment(this, answer);
  }

  confirm(): void {
    dispatch.confirm(this);
  }

  bindmessage(text: string): void {
    dispatch.bindmessage(this, text);
  }

  electricSuccess(): void {
    dispatch.electricSuccess(this);
  }
}
