import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { centsText, lineQuantity, toCents } from '../../checkout/money';
import type { CartLine } from '../../checkout/types';
import { showmessage, translate } from '../../utils/utils';

/** 0: an order for another member; 1: an own order. */
export type OrderType = 0 | 1;

export interface GoodsFreeData {
  /** The lines shown: the one fixed line. */
  carts: CartLine[];
  /** The total of the ticked lines, two decimals; 0 until the first change. */
  totalPrice: number | string;
  /** The ticked lines handed to the checkout. */
  selcarts: CartLine[];
  /** Read by the checkout: 0, not from the Cart tab. */
  from: number;
  is_pool: number;
}

/** The fixed line of the page: a special product (no coupons), not ticked yet. */
function fixedLine(): CartLine {
  return { id: 611, price: '699', num: 1, product_use: 11 };
}

export default class GoodsFreePage extends Page<GoodsFreeData> {
  override data: GoodsFreeData = { carts: [fixedLine()], totalPrice: 0, selcarts: [], from: 0, is_pool: 0 };

  selectList(index: number): void {
    const line = this.data.carts[index];
    if (!line) return;
    this.setData({ [`carts[${index}].selected`]: line.selected !== true });
    this.getTotalPrice();
  }

  /** A typed quantity: a whole number above 0, else 1. */
  bindManual(index: number, text: unknown): void {
    if (!this.data.carts[index]) return;
    this.setData({ [`carts[${index}].num`]: lineQuantity(text) });
    this.getTotalPrice();
  }

  addCount(index: number): void {
    const line = this.data.carts[index];
    if (!line) return;
    this.setData({ [`carts[${index}].num`]: lineQuantity(line.num) + 1 });
    this.getTotalPrice();
  }

  minusCount(index: number): void {
    const line = this.data.carts[index];
    if (!line || lineQuantity(line.num) <= 1) return;
    this.setData({ [`carts[${index}].num`]: lineQuantity(line.num) - 1 });
    this.getTotalPrice();
  }

  /** The ticked lines' whole-yuan amounts (each line's fraction dropped), in cents until shown. */
  getTotalPrice(): void {
    let cents = 0;
    for (const line of this.data.carts) {
      if (line.selected !== true) continue;
      cents += Math.trunc((toCents(line.price) * lineQuantity(line.num)) / 100) * 100;
    }
    this.setData({ totalPrice: centsText(cents) });
  }

  createOrder(type: OrderType): void {
    const ticked = this.data.carts.filter((line) => line.selected === true);
    if (ticked.length === 0) {
      showmessage(translate('goods_free.qxzsp'));
      return;
    }
    // Copies: what the checkout changes stays there; this page keeps its lines as they stand.
    this.setData({ selcarts: JSON.parse(JSON.stringify(ticked)) as CartLine[] });
    openPage(`../pay/pay?type=${type}`);
  }
}
