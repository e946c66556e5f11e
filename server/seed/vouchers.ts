import { img } from './images';

// Seed of the vouchers and of the redeem-points shop, relative to the time the stand-in starts.
// - 1701 (mainland) and 2701 (Malaysia): a voucher for the probiotic powder and the sunscreen
//   (one voucher, one box; 3 unused, 1 used), a combination voucher of three boxes a voucher
//   (2 unused; the mask takes 3 boxes a piece, the drink 1), a discount voucher that redeems
//   nothing here, and an expired voucher kind;
// - 1702 (mainland) and 2702 (Malaysia): redeem points for the redeem-points shop.

export interface VoucherKindSeed {
  id: number;
  title: string;
  specifications: string;
  /** The column the kind is listed under. */
  column_id: number;
  startsAt: number;
  expiresAt: number;
  pg_category_image: string;
  /** 1: a discount voucher, shown but not redeemed here. */
  ts: number;
  /** 2: its products open no product page. */
  show_type: number;
  /** Units one voucher stands for. */
  onenum: number;
  /** Name used in texts ("…X3"). */
  name: string;
  title_info: string;
  /** The products a voucher of the kind redeems: units a piece takes and its shown price (cents). */
  products: { product_id: number; voucher_use_num: number; first_price: number }[];
}

export interface RedeemItemSeed {
  product_id: number;
  /** Redeem points for one piece, in hundredths. */
  points: number;
}

const DAY = 24 * 3600 * 1000;

interface Words {
  serum: [string, string];
  combo: [string, string];
  discount: [string, string];
  old: [string, string];
  voucher: string;
  columns: [string, string];
}

const WORDS: Record<0 | 1, Words> = {
  0: {
    serum: ['益生菌兑换券', '每张兑换1盒益生菌固体饮料或防晒乳'],
    combo: ['组合兑换券', '每张兑换3盒，面膜每份3盒，肽饮每份1盒'],
    discount: ['会员满减券', '全场通用'],
    old: ['新春兑换券', '每张兑换1盒'],
    voucher: '兑换券',
    columns: ['护肤系列', '营养系列'],
  },
  1: {
    serum: ['Probiotic Voucher', 'Each voucher redeems 1 box of probiotic powder or sunscreen'],
    combo: ['Combination Voucher', 'Each voucher redeems 3 boxes; a mask takes 3, a drink 1'],
    discount: ['Member Discount Voucher', 'For every product'],
    old: ['New Year Voucher', 'Each voucher redeems 1 box'],
    voucher: 'Voucher',
    columns: ['Skin Care', 'Nutrition'],
  },
};

const HOLDERS: Record<0 | 1, { vouchers: number; redeem: number }> = { 0: { vouchers: 1701, redeem: 1702 }, 1: { vouchers: 2701, redeem: 2702 } };

export function seedVoucherArea(edition: 0 | 1, now: number) {
  const w = WORDS[edition];
  const price = (yuan: number, ringgit: number) => (edition === 1 ? ringgit : yuan);
  const kind = (id: number, words: [string, string], column_id: number, rest: Partial<VoucherKindSeed>): VoucherKindSeed => ({
    id,
    title: words[0],
    specifications: words[1],
    column_id,
    startsAt: now - 30 * DAY,
    expiresAt: now + 180 * DAY,
    pg_category_image: img(`coupon/voucher-${id}.png`),
    ts: 0,
    show_type: 1,
    onenum: 1,
    name: w.voucher,
    title_info: words[1],
    products: [],
    ...rest,
  });
  const kinds = [
    kind(1, w.serum, 1, { products: [{ product_id: 131, voucher_use_num: 1, first_price: price(4900, 2900) }, { product_id: 171, voucher_use_num: 1, first_price: price(5900, 3500) }] }),
    kind(2, w.combo, 1, {
      onenum: 3,
      show_type: 2,
      products: [{ product_id: 201, voucher_use_num: 3, first_price: price(3900, 2500) }, { product_id: 121, voucher_use_num: 1, first_price: price(3300, 2000) }],
    }),
    kind(3, w.discount, 2, { ts: 1 }),
    kind(4, w.old, 2, { startsAt: now - 120 * DAY, expiresAt: now - 10 * DAY, products: [{ product_id: 131, voucher_use_num: 1, first_price: price(4900, 2900) }] }),
  ];
  const holder = HOLDERS[edition].vouchers;
  let id = edition === 1 ? 27001 : 17001;
  const vouchers = [
    ...[1, 1, 1].map((k) => ({ kind: k, used: false })),
    { kind: 1, used: true },
    ...[2, 2].map((k) => ({ kind: k, used: false })),
    { kind: 3, used: false },
    ...[4, 4].map((k) => ({ kind: k, used: false })),
  ].map((v) => ({ id: id++, kind_id: v.kind, member_id: holder, status: v.used ? ('used' as const) : ('unused' as const), reservedBy: null }));
  const redeem: RedeemItemSeed[] = [
    { product_id: 191, points: 12000 },
    { product_id: 171, points: 22850 },
    { product_id: 131, points: 39800 },
    { product_id: 201, points: 29 },
  ];
  return {
    kinds,
    vouchers,
    columns: w.columns.map((column_title, i) => ({ id: i + 1, column_title })),
    redeem,
  };
}
