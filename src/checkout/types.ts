import type { App } from '../runtime/app';
import type { CheckoutFlow } from './flow';

// Records of the checkout family. Fields keep the server's names; every field the server or
// the handing page sends stays on the record, since the lines go back whole as JSON.

/** One order line handed to a checkout. */
export interface CartLine {
  id: number | string;
  product_name?: string;
  product_thumb_3?: string;
  spec_value_info?: string;
  spec_value?: string;
  /** Unit price, decimal text or number. */
  price: string | number;
  /** Quantity, integer as text or number. */
  num: number | string;
  min_num?: number | string;
  can_change_num?: unknown;
  change_num_max?: number | string;
  weight?: string | number;
  exempt_postage?: number | string;
  product_use?: number | string;
  selected?: unknown;
  /** Units of this line that came from recommendations. */
  tj_num?: number;
  /** Position in the recommendation list of the record that added units. */
  selectIndex?: number;
  /** The line itself was created from a recommendation. */
  is_new?: boolean;
  [field: string]: unknown;
}

/** A recommended product; when added it becomes a line itself (the same record). */
export interface RecommendRecord extends CartLine {
  product_thumb_2?: string;
}

export interface AddressRecord {
  id?: number | string;
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  address: string;
  status?: unknown;
  zip_code?: string;
  [field: string]: unknown;
}

export interface DiscountCoupon {
  /** 0: usable. */
  status: number | string;
  /** "2025-06-30 23:59:59". */
  expiration_time: string;
  /** Threshold, yuan. */
  full_money: string | number;
  /** Deduction, yuan. */
  del_money: string | number;
  [field: string]: unknown;
}

/** The answer of the address-and-postage-basis lookup. */
export interface AddressListAnswer {
  address?: AddressRecord[];
  carts?: CartLine[];
  min_postage?: number | string;
  use_weight?: number | string;
  other_id?: string | number | null;
}

/** The fields of a checkout page that the shared steps read and write. */
export interface CheckoutData {
  type: string | number;
  gift_bag: 0 | 1;
  carts: CartLine[] | '';
  hasList: boolean;
  from: string | number;
  is_pool: string | number;
  no_change_num: unknown;
  business_scope: 0 | 1 | '';
  qvd_status: number | string;
  up_info: string;
  address: AddressRecord | '';
  isClose: boolean;
  min_postage: number | string;
  use_weight: number | string;
  other_id: string | number | null;
  recomflag: number;
  buyflag: number;
  pointflag: number;
  recominfo: string;
  buyinfo: string;
  pointinfo: string;
  pointShow: boolean;
  is_showZt: boolean;
  qvd_zt: boolean;
  zt_name: string;
  zt_phone: string;
  ml_qvd_zt: boolean;
  tjProductList: RecommendRecord[] | '';
  couponList: DiscountCoupon[];
  show_total: string | number;
  postages: string | number;
  coupon_price: string;
  coupon_num: number;
  discount: string;
  show_fx_balance: string | false;
  show_balance: string | false;
  totalPrice: string;
  is_Settlement: boolean;
  isSpecialNoCash: boolean;
}

/** What a checkout page offers the shared steps. */
export interface CheckoutHost {
  data: CheckoutData;
  setData(patch: Record<string, unknown>): void;
  readonly app: App;
  readonly unloaded: boolean;
  /** What this checkout says about itself where the checkouts differ. */
  readonly flow: CheckoutFlow;
  /** Counter of totals computations; only the newest may write its results. */
  totalsSeq: number;
  getTotalPrice(): void;
}

/** The lines as an array ("" before any were handed). */
export function linesOf(data: Pick<CheckoutData, 'carts'>): CartLine[] {
  return Array.isArray(data.carts) ? data.carts : [];
}
