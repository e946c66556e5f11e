import { timeText } from '../model/money';
import type { QuickPayCard } from '../model/cards';

// Seed of the checkout: the members' address books, coupons and saved quick-pay cards. The
// address book pages use the same records (state.addresses).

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
    // Members of the password page, who pay with a new payment password.
    1201: [address({ name: '孙悦', tel: '13500135201', province: '江苏省', city: '南京市', district: '鼓楼区', address: '中山北路105号', status: 1, zip_code: '' })],
    1205: [address({ name: '罗军', tel: '13500135205', province: '四川省', city: '成都市', district: '武侯区', address: '人民南路四段27号', status: 1, zip_code: '' })],
    // Members of the Shop walks.
    1502: [address({ name: '钱坤', tel: '13500135502', province: '湖北省', city: '武汉市', district: '武昌区', address: '中北路108号', status: 1, zip_code: '' })],
    2502: [address({ name: 'Siti Rahmah', tel: '+60123452502', province: 'JOHOR', city: 'JOHOR BAHRU', district: 'JOHOR BAHRU', address: '21, Jalan Molek 1/5', status: 1, zip_code: '81100' })],
    // Members of the Cart tab and the address book.
    1601: [
      address({ name: '高磊', tel: '13500135601', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区高新南一道8号', status: 1, zip_code: '' }),
      address({ name: '高敏', tel: '13500135611', province: '西藏自治区', city: '拉萨市', district: '城关区', address: '北京中路36号', status: 0, zip_code: '' }),
    ],
    1603: Array.from({ length: 12 }, (_, i) =>
      address({ name: `韩波${i + 1}`, tel: '13500135603', province: '北京市', city: '北京市', district: '朝阳区', address: `建国路${i + 1}号`, status: i === 0 ? 1 : 0, zip_code: '' }),
    ),
    2601: [
      address({ name: 'Farah Aziz', tel: '+60123452601', province: 'JOHOR', city: 'JOHOR BAHRU', district: 'JOHOR BAHRU', address: 'No. 5, Jalan Tebrau 3/1', status: 1, zip_code: '80300' }),
    ],
    // Members of the new-card and payment-result pages.
    1610: [address({ name: '韩冰', tel: '13500131610', province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路1037号', status: 1, zip_code: '' })],
    2610: [address({ name: 'Siti Aminah', tel: '+60123452610', province: 'SELANGOR', city: 'PETALING', district: 'SHAH ALAM', address: 'No. 5, Jalan Plumbum 7/102', status: 1, zip_code: '40000' })],
    // Members of the order list, who buy on the main road and follow their orders.
    1812: [address({ name: '冯雪', tel: '13500181200', province: '湖南省', city: '长沙市', district: '岳麓区', address: '麓山南路932号', status: 1, zip_code: '' })],
    2812: [address({ name: 'Wong Mei Ling', tel: '+60112812281', province: 'PULAU PINANG', city: 'GEORGE TOWN', district: 'GEORGE TOWN', address: 'No. 18, Lebuh Chulia', status: 1, zip_code: '10200' })],
    // Members of the voucher and redeem-points checkouts.
    1701: [address({ name: '唐慧', tel: '13500135701', province: '福建省', city: '厦门市', district: '思明区', address: '湖滨南路90号', status: 1, zip_code: '' })],
    1702: [address({ name: '曹阳', tel: '13500135702', province: '湖南省', city: '长沙市', district: '岳麓区', address: '麓山南路2号', status: 1, zip_code: '' })],
    2701: [address({ name: 'Aina Rahim', tel: '+60123452701', province: 'SELANGOR', city: 'PETALING', district: 'SHAH ALAM', address: '8, Jalan Plumbum 7/102', status: 1, zip_code: '40000' })],
    2702: [address({ name: 'Chong Wei Jie', tel: '+60123452702', province: 'PULAU PINANG', city: 'TIMUR LAUT', district: 'GEORGE TOWN', address: '17, Lebuh Chulia', status: 1, zip_code: '10200' })],
  };
}


const DAY = 24 * 3600 * 1000;

/** Coupons of several thresholds and dates, relative to the time the stand-in starts. */
export function seedCoupons(now: number): Record<number, CouponSeed[]> {
  let id = 7001;
  const c = (title: string, full: string, del: string, days: number, status = 0): CouponSeed => ({
    id: id++,
    title,
    status,
    expiration_time: timeText(now + days * DAY),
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

/** Products the checkout recommends, in this order, skipping those already ordered. */
export const ASSOCIATED = [131, 171, 181, 121, 111];

/** Saved quick-pay cards: 1001 has two, 1003 one. */
export function seedCards(): Record<number, QuickPayCard[]> {
  return {
    1001: [
      { check_id: 'KQ20240001', bank_name: '招商银行', card_type: '储蓄卡', last4: '6789' },
      { check_id: 'KQ20240002', bank_name: '中国建设银行', card_type: '信用卡', last4: '4321' },
    ],
    1003: [{ check_id: 'KQ20240003', bank_name: '中国工商银行', card_type: '储蓄卡', last4: '0088' }],
  };
}
