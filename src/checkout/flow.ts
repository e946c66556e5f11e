import type { CartLine, CheckoutData } from './types';
import type { LookupContext } from './totals';
import type { OrderHost, OrderRecord } from './order';
import type { PathsVia } from '../utils/endpoints';

// What one checkout of the family says about itself. The steps (load, totals, pay methods,
// order, payment) are written once and read the flow wherever two checkouts differ; what a
// checkout alone has stays in its own page.

/** A request a checkout sends when it opens. */
export type LoadRequest = 'payMethods' | 'recommendations' | 'coupons' | 'address';

export interface LoadStep {
  send: LoadRequest;
  /** Sent when this one has answered (or failed), not side by side with it. */
  then?: LoadRequest;
}

/** How the postage is found. */
export type PostageRule =
  /** By weight or amount in the app; free from `freeFrom` (yuan) under the amount rule. */
  | { rule: 'amount'; freeFrom: number }
  /** The server names it (a load answer fills `postages`); no rule runs in the app. */
  | { rule: 'server' };

/** How the balance lookup reaches the server and what a failure does. */
export type BalanceVia =
  /** Through `request`: any failure sends the member to sign in. */
  | { via: 'request'; endpoint: PathsVia<'request'> }
  /**
   * A signed form request built by the checkout itself, without loading mask: only an expired
   * sign-in acts on a failure answer; a lost connection tells the member and sends him to sign in.
   */
  | { via: 'signed'; endpoint: PathsVia<'signed'>; withLang: boolean };

export interface Lookups {
  /** The server's discount, asked before the balances; none when absent. */
  discount?: { endpoint: PathsVia<'request'>; field: string };
  balance: BalanceVia;
  /** The lines the balance lookup lists: the selected ones or all of them. */
  balanceLines: 'selected' | 'all';
  /** `order_type` of the lookups. */
  orderKind: (couponable: boolean) => number;
  /** The record both lookups receive. */
  body: (ctx: LookupContext) => Record<string, unknown>;
  /** The page field that shows the goods sum. */
  goodsField: string;
  /** The discount coupons of the member count (mainland, couponable lines). */
  coupons: boolean;
  /** Cash points count for this computation (mainland); false sets them to 0. */
  cashCounts?: (ctx: { isSpecialNoCash: boolean; balance: { v5_ts_balance?: unknown }; data: CheckoutData }) => boolean;
  /** Where `userInfo` `face_status` and `fxs_status` are refreshed from the balance answer. */
  refreshGates: 'mainland' | 'both' | 'never';
  /** Due = goods + postage, or the postage alone (the goods are paid otherwise). */
  due: 'goods' | 'postage';
  /** A finished computation makes the order possible (`is_Settlement`). */
  settles: boolean;
}

/** One check of the checkout button, in the flow's order. */
export type OrderCheckName = 'settled' | 'method' | 'address' | 'lines' | 'pickupAddress' | 'card' | 'selected' | 'pointsOnly';

export interface OrderCheck {
  check: OrderCheckName;
  /** The text the member sees when it stops the attempt (a key of the bundles). */
  text: string;
  /** Only in the mainland edition. */
  mainlandOnly?: boolean;
}

/** When the payment password is asked. */
export type PasswordRule =
  /** When points are used (through the account gates for an order for another member), or the address answer names an `other_id`. */
  | 'points'
  /** Always, whatever the points. */
  | 'always'
  /** When points are used (through the account gates for an order for others), or wallet points are the method. */
  | 'pointsOrWallet';

export interface OrderStep {
  endpoint: PathsVia<'post'>;
  /** The order record of this checkout; the password fields only when a password is given. */
  record: (host: OrderHost, selcars: CartLine[], password?: string) => OrderRecord;
  /** The checks of the member's own referrer and of an order for another member come first. */
  contactChecks: boolean;
  checks: readonly OrderCheck[];
  password: PasswordRule;
  /** The order is placed for someone else (the account gates guard its points); an order for another member by default. */
  forOthers?: (data: CheckoutData) => boolean;
  /** The server's numbers that the app forces into the order for some methods. */
  forcedPayStatus: { map: Readonly<Record<string, number>>; when: 'withoutPassword' | 'always' | 'never' };
  /** An amount due by a new card is paid on the new-card page. */
  newCardDetour: { when: 'totalPrice' | 'postages'; paytype: 'pay' | 'shop_pay'; page: string };
  /** Dialog when no payment password is set. */
  passwordUnset: { title: string; content: string };
}

/** A payment call goes by `post` and, for the kits, by `http_request`. */
export interface PaymentStep {
  endpoint: PathsVia<'post'> & PathsVia<'http_request'>;
  /** `status` added to the kit form. */
  kitStatus?: string;
  /** `status` of the browser cashier's form. */
  browserStatus: string;
  /** Points only is paid by its call, whatever the order still had to pay. */
  pointsOnlyAlwaysPaid: boolean;
  /** The typed payment password goes with every form but the wallet's settle form. */
  passwordOnForms: boolean;
}

export interface SuccessPath {
  /** The toast (key) and what follows it. */
  text: string;
  suffix: string;
  /** Where the member lands 2000 ms later. */
  to: string;
  how: 'relaunch' | 'switchTab';
}

/** The texts of the shared parts; every value is a key of the bundles. */
export interface FlowTexts {
  methodsTitle: string;
  unbind: string;
  total: string;
  submit: string;
  password: { title: string; phone: string; email: string; placeholder: string; confirm: string; empty: string };
  sms: { title: string; note: string; placeholder: string; confirm: string; wrongLength: string };
  payment: {
    loading: string;
    loadingSuffix: string;
    installWechat: string;
    installAlipay: string;
    installUnionPay: string;
    cancelled: string;
    failed: string;
    requestFailed: string;
  };
}

export interface CheckoutFlow {
  /** A name for logs. */
  name: string;
  /** The hand-over read from the page below once, at load. */
  handOver: {
    /** `carts` of the page below stands in when `selcarts` is absent or an empty text. */
    cartsFallback: boolean;
    /** Other fields of the page below → the page field they fill. */
    fields: Readonly<Record<string, string>>;
    /** The query's `gift_bag` is read. */
    giftBag: boolean;
  };
  /** Initial text of `showphone` and `showemail` (a key). */
  nothing: string;
  loads: readonly LoadStep[];
  /** The line field that holds the unit price. */
  priceField: 'price' | 'first_price';
  postage: PostageRule;
  lookups: Lookups;
  payMethods: {
    endpoint: PathsVia<'notitle_post'>;
    /** The answer's phone and e-mail feed the password popup. */
    contactStep: boolean;
    /** WeChat missing on the phone hides its entries and chooses the next one. */
    wechatFallback: boolean;
  };
  order: OrderStep;
  payment: PaymentStep;
  success: SuccessPath;
  /** Page fields of the password popup. */
  popupFields: { shown: 'fxshow' | 'show'; password: 'info' | 'pay_password' };
  texts: FlowTexts;
}
