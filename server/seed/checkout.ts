// Seed of the checkout: the members' address books, their coupons, and the postage rules the
// stand-in applies. The address book pages use the same records (state.addresses).

export interface AddressSeed {
  id: number;
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  address: string;
  /** 1: the member's default address; 0 otherwise. */
  status: number;
  zip_code: string;
}

export interface CouponSeed {
  id: number;
  title: string;
  /** 0 usable, 1 used. */
  status: number;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  expiration_time: string;
  /** Threshold, yuan. */
  full_money: string;
  /** Deduction, yuan. */
  del_money: string;
}

let nextAddressId = 5001;
const address = (a: Omit<AddressSeed, 'id'>): AddressSeed => ({ id: nextAddressId++, ...a });

/**
 * Who has which addresses:
 * - 1001: a default address in Guangzhou and a second one in Urumqi (weight-based postage).
 * - 1002: one address in Shanghai.  1003: one address in Hangzhou.
 * - 1009 and the other mainland members: none (the checkout offers "add an address").
 * - 2001: Petaling Jaya (West Malaysia).  2002: Kota Kinabalu (East Malaysia).
 */
export function seedAddresses(): Record<number, AddressSeed[]> {
  nextAddressId = 5001;
  return {
    1001: [
      address({ name: '林伟', tel: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路191号中石化大厦B座1203', status: 1, zip_code: '' }),
      address({ name: '林芳', tel: '13800138001', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', address: '解放南路88号金融大厦6楼', status: 0, zip_code: '' }),
    ],
    1002: [address({ name: '陈静', tel: '13912345678', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路398号汇智大厦15楼', status: 1, zip_code: '' })],
    1003: [address({ name: '周海', tel: '13500135003', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路259号昌地火炬大厦1号楼', status: 1, zip_code: '' })],
    2001: [address({ name: 'Aisyah', tel: '+60123456789', province: 'SELANGOR', city: 'PETALING', district: 'PETALING JAYA', address: 'No. 12, Jalan SS 2/24', status: 1, zip_code: '47300' })],
    2002: [address({ name: 'Tan Wei Ming', tel: '+60127778888', province: 'SABAH', city: 'KOTA KINABALU', district: 'KOTA KINABALU', address: 'Lot 8, Jalan Gaya', status: 1, zip_code: '88000' })],
  };
}

function dateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const DAY = 24 * 3600 * 1000;

/** Coupons of several thresholds and dates, relative to the time the stand-in starts. */
export function seedCoupons(now: number): Record<number, CouponSeed[]> {
  let id = 7001;
  const c = (title: string, full: string, del: string, days: number, status = 0): CouponSeed => ({
    id: id++,
    title,
    status,
    expiration_time: dateTime(now + days * DAY),
    full_money: full,
    del_money: del,
  });
  return {
    1001: [
      c('满100减10', '100.00', '10.00', 30),
      c('满200减25', '200.00', '25.00', 14),
      c('满500减60', '500.00', '60.00', 60),
      c('满100减15（已过期）', '100.00', '15.00', -1),
      c('满50减5（已使用）', '50.00', '5.00', 30, 1),
    ],
    1002: [c('满300减30', '300.00', '30.00', 7)],
    1003: [c('满100减10', '100.00', '10.00', 30), c('满100减10', '100.00', '10.00', 30), c('满1000减150', '1000.00', '150.00', 90)],
  };
}

/** Mainland postage basis by province: most regions by amount, remote ones by weight. */
const REMOTE = new Set(['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区']);

export function postageBasis(edition: 0 | 1, province: unknown): { min_postage: string; use_weight: number } {
  if (edition === 1) return { min_postage: '0.00', use_weight: 0 };
  return REMOTE.has(String(province ?? '')) ? { min_postage: '12.00', use_weight: 1 } : { min_postage: '8.00', use_weight: 0 };
}

/** Malaysia postage in sen: East Malaysia costs more; larger orders ship free. */
const EAST = new Set(['SABAH', 'SARAWAK', 'WP LABUAN']);
export const MY_FREE_FROM = 30000;

export function malaysiaPostage(province: unknown, goodsCents: number): number {
  if (goodsCents >= MY_FREE_FROM || goodsCents === 0) return 0;
  return EAST.has(String(province ?? '').toUpperCase()) ? 2000 : 1000;
}

/** Member discount of normal orders: from this goods sum (cents) on, this many ten-thousandths. */
export const DISCOUNT_FROM = 20000;
export const DISCOUNT_RATE = 333;

/** Products the checkout recommends, in this order, skipping those already ordered. */
export const ASSOCIATED = [131, 171, 181, 121, 111];
