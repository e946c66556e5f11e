import type { FlowTexts } from './flow';
import { passwordFields, type OrderHost, type OrderRecord } from './order';
import type { CartLine } from './types';

// The two redemption checkouts: a voucher redemption (`pages/coupon_pay/coupon_pay`) and a
// redeem-points redemption (`pages/user_coupon_grade/pay/pay`). The goods are paid with
// vouchers or redeem points, so the member owes the postage alone: consumption points first,
// then cash points, then a pay method. Both always ask for the payment password and pay the
// new-card page only what is left to pay.

/** `orderKind` of a voucher redemption and of a redeem-points redemption. */
export const VOUCHER_ORDER = 23;
export const REDEEM_ORDER = 26;

/** The hand-over fields a voucher redemption also keeps. */
export interface VoucherFields {
  infos: { id?: unknown; [field: string]: unknown } | '';
  usecount: number | string;
  name: string;
}

/** The redemption order: the lines, address, pickup and the password the popup took. */
export function redemptionRecord(kind: number) {
  return (host: OrderHost, selcars: CartLine[], password?: string): OrderRecord => {
    const d = host.data;
    const record: OrderRecord = {
      token: host.app.globalData.userInfo.token,
      address: JSON.stringify(d.address),
      product: JSON.stringify(selcars),
      from: d.type,
      pay_status: d.pay_status,
      ...(password === undefined ? {} : passwordFields(host, password)),
    };
    if (kind === VOUCHER_ORDER) {
      const infos = (d as unknown as Partial<VoucherFields>).infos;
      record.is_voucher_id = infos && typeof infos === 'object' ? infos.id : '';
    }
    return { ...record, is_voucher: kind, my_qvd_zt: d.ml_qvd_zt ? 1 : 0, zt_name: d.zt_name ?? '', zt_tel: d.zt_phone ?? '', qvd_zt: d.qvd_zt ? 1 : 0 };
  };
}

/** The shared parts' texts in a redemption page's own namespace. */
export function redemptionTexts(ns: string, loadingSuffix: string): FlowTexts {
  const k = (key: string) => `${ns}.${key}`;
  return {
    methodsTitle: ns === 'coupon_pay' ? 'pay.zffs' : k('zffs'),
    unbind: k('jb'),
    total: k('hj'),
    submit: 'pay.qjs',
    password: { title: k('ksqvd'), phone: k('sjh'), email: k('yx'), placeholder: k('qsrzfmm'), confirm: k('qrzf'), empty: k('xxbnk') },
    sms: { title: k('yz'), note: k('wlqbndzhaqjjxsjdxyz'), placeholder: k('qsrdxyzm'), confirm: k('qr'), wrongLength: k('qsrwyzm') },
    payment: {
      loading: k('zzjz'),
      loadingSuffix,
      installWechat: k('qazwx'),
      installAlipay: k('qazzfb'),
      installUnionPay: k('qazysf'),
      cancelled: k('yhqx'),
      failed: k('zfsb'),
      requestFailed: k('zfqqsb'),
    },
  };
}

// Absolute: the redeem-points checkout lies one folder deeper.
export const NEW_CARD_PAGE = '/pages/addBankInfo/addBankInfo';

