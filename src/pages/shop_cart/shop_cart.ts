import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call, showmessage, translate } from '../../utils/utils';
import { applyMainlandIos } from '../../utils/mainland-ios';
import { centsText, toCents, toInt } from '../../checkout/money';
import type { CartLine } from '../../checkout/types';

/** A line of the store bag: a checkout line at the bag price, with the reference price struck through. */
export interface BagLine extends CartLine {
  tm_price?: string | number;
}

/** The answer of `Store/storeBag`. */
export interface StoreBagAnswer {
  product?: BagLine[];
  can_buy_num?: number | string;
  under_image?: string;
}

export interface ShopCartData {
  carts: BagLine[] | '';
  can_buy_num: number;
  under_image: string;
  totalPrice: string;
  selcarts: BagLine[] | '';
  /** Hand-over to the member checkout: an own order with fixed quantities. */
  type: number;
  is_pool: number;
  no_change_num: boolean;
  from: number;
  mainlandIos: boolean;
  business_scope: 0 | 1;
}

/** What the Agent tab hands over when it opens the bag. */
interface BagOpener {
  data?: { can_buy_product?: unknown; can_buy_num?: unknown; under_image?: unknown };
}

const purchases = (v: unknown) => Math.max(0, toInt(v) || 0);

/** A typed quantity: its whole-number part; nothing usable, zero or less is 1. */
export function typedQuantity(value: unknown): number {
  const n = toInt(value);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The selected lines' total in cents, each line priced exactly. */
export function bagTotalCents(lines: readonly BagLine[]): number {
  return lines.filter((l) => l.selected).reduce((sum, l) => sum + toCents(l.price) * (toInt(l.num) || 0), 0);
}

export default class ShopCartPage extends Page<ShopCartData> {
  override data: ShopCartData = {
    carts: '',
    can_buy_num: 0,
    under_image: '',
    totalPrice: '',
    selcarts: '',
    type: 1,
    is_pool: 0,
    no_change_num: true,
    from: 0,
    mainlandIos: false,
    business_scope: 0,
  };

  override onLoad(): void {
    const below = this.pageBelow<Page<object> & BagOpener>()?.data;
    const lines = Array.isArray(below?.can_buy_product) ? (below.can_buy_product as BagLine[]) : '';
    this.setData({
      business_scope,
      mainlandIos: applyMainlandIos(this),
      carts: lines,
      can_buy_num: purchases(below?.can_buy_num),
      under_image: typeof below?.under_image === 'string' ? below.under_image : '',
    });
    this.getTotalPrice();
  }

  override onShow(): void {
    void call('Store/storeBag', { token: String(this.app.globalData.userInfo.token ?? '') }).then((d) => this.onBag(d));
  }

  /** The server's count of purchases left; the lines stay as the member set them. */
  onBag(d: StoreBagAnswer | null | undefined): void {
    const patch: Partial<ShopCartData> = { can_buy_num: purchases(d?.can_buy_num) };
    // Opened without the Agent tab's hand-over, the bag takes its lines from its own answer.
    if (!Array.isArray(this.data.carts) && Array.isArray(d?.product)) {
      patch.carts = d.product;
      patch.under_image = typeof d.under_image === 'string' ? d.under_image : '';
    }
    this.setData(patch);
    this.getTotalPrice();
  }

  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }

  private lines(): BagLine[] {
    return Array.isArray(this.data.carts) ? this.data.carts : [];
  }

  selectList(index: number): void {
    const line = this.lines()[index];
    if (!line) return;
    this.setData({ [`carts[${index}].selected`]: !line.selected });
    this.getTotalPrice();
  }

  addCount(index: number): void {
    const line = this.lines()[index];
    if (!line) return;
    this.setData({ [`carts[${index}].num`]: (toInt(line.num) || 0) + 1 });
    this.getTotalPrice();
  }

  minusCount(index: number): void {
    const line = this.lines()[index];
    if (!line) return;
    const n = toInt(line.num) || 0;
    if (n <= 1) return;
    this.setData({ [`carts[${index}].num`]: n - 1 });
    this.getTotalPrice();
  }

  bindManual(index: number, value: unknown): void {
    if (!this.lines()[index]) return;
    this.setData({ [`carts[${index}].num`]: typedQuantity(value) });
    this.getTotalPrice();
  }

  getTotalPrice(): void {
    this.setData({ totalPrice: centsText(bagTotalCents(this.lines())) });
  }

  createOrder(): void {
    const chosen = this.lines().filter((l) => l.selected);
    if (chosen.length === 0) {
      showmessage(translate('shop_cart.qxzsp'));
      return;
    }
    const units = chosen.reduce((n, l) => n + (toInt(l.num) || 0), 0);
    if (units > this.data.can_buy_num) {
      showmessage(translate('shop_cart.xzspdyzgcs'));
      return;
    }
    this.setData({ selcarts: chosen });
    openPage(`/pages/pay/pay?type=${this.data.type}&gift_bag=0`);
  }
}
