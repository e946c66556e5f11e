import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import type { AddressRecord, CartLine, DiscountCoupon, RecommendRecord } from '../../checkout/types';
import { loadCheckout, type HandOver } from '../../checkout/load';
import { addCount, minusCount, bindManual, addProduct } from '../../checkout/lines';
import { chooseKind, selprice, getjdinfo, checkIsBalance, type ContactRow } from '../../checkout/behalf';
import { switchChange, ztBtn, ztClose, switchMlChange, type PickupContact } from '../../checkout/pickup';
import { getTotalPrice } from '../../checkout/totals';
// <pay-methods-imports>
import * as methods from '../../checkout/paymethods';
import * as ordering from '../../checkout/order';
import * as dispatch from '../../checkout/dispatch';
// </pay-methods-imports>

export type { ContactRow };

/**
 * The member checkout. The steps live in src/checkout/ so that the voucher, redeem-points
 * and store checkouts can compose them; this class keeps the handler names the views call.
 */
export default class PayPage extends Page<Record<string, unknown>> {
  override data = {
    // hand-over and page state
    type: '' as string | number,
    gift_bag: 1 as 0 | 1,
    carts: '' as CartLine[] | '',
    hasList: false,
    from: '' as string | number,
    is_pool: '' as string | number,
    no_change_num: false as unknown,
    business_scope: '' as 0 | 1 | '',
    qvd_status: 6 as number | string,
    up_info: '',
    address: '' as AddressRecord | '',
    isClose: true,
    min_postage: 0 as number | string,
    use_weight: 0 as number | string,
    other_id: null as string | number | null,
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
    show_total: 0 as string | number,
    postages: 0 as string | number,
    coupon_price: '',
    coupon_num: 0,
    discount: '',
    show_fx_balance: false as string | false,
    show_balance: false as string | false,
    totalPrice: '',
    is_Settlement: false,
    isSpecialNoCash: false,
    // <pay-methods-data>
    // pay methods and saved cards
    ...methods.payMethodsData(),
    // order creation and the payment-password popup
    ...ordering.orderData(),
    // payment and the SMS-code popup
    ...dispatch.paymentData(),
    // </pay-methods-data>
  };

  /** Counter of totals computations; only the newest one may write its results. */
  totalsSeq = 0;

  override onLoad(query: Query): void {
    loadCheckout(this, query, this.pageBelow()?.data as HandOver | undefined);
  }

  /** Back from the address book or any page above: the totals follow what changed there. */
  override onShow(): void {
    if (!this.data.isClose) this.getTotalPrice();
  }

  getTotalPrice(): void {
    getTotalPrice(this);
  }

  // Q: quantities
  addCount(index: number): void {
    addCount(this, index);
  }

  minusCount(index: number): void {
    minusCount(this, index);
  }

  bindManual(index: number, text: string): void {
    bindManual(this, index, text);
  }

  // R: recommended add-ons
  addProduct(index: number): void {
    addProduct(this, index);
  }

  // P: order for another member
  chooseKind(row: ContactRow, kind: number): void {
    chooseKind(this, row, kind);
  }

  inputContact(row: ContactRow, text: string): void {
    if (row !== 'recom' && row !== 'buy' && row !== 'point') return;
    this.setData({ [`${row}info`]: String(text ?? '') });
  }

  togglePoint(): void {
    this.setData({ pointShow: !this.data.pointShow });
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

  // S: company self-pickup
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
    openPage('../address_list/address_list');
  }

  /** Empty state: nothing to order here, so the member goes shopping. */
  toShop(): void {
    relaunchAt('/pages/goods_category/goods_category');
  }

  // <pay-methods-handlers>
  /** The pending order leaves this page once the page opened above has taken it. */
  override onHide(): void {
    ordering.releaseBankData(this);
  }

  // M, C, U: pay methods and saved cards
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

  // O, D: order creation and the payment-password popup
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

  // Y, Z: payment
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
  // </pay-methods-handlers>
}

export { PayPage };
export type PayData = PayPage['data'];
