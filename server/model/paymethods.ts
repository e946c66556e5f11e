import { TEXTS, type Text } from '../texts';

// The pay methods the server knows, with its numbers for them: the pay-method list, order
// creation and the payment read this one table.

export type PayValue = 'wx' | 'alipay' | 'unionpay' | 'ylwxpay' | 'ylalipay' | 'bank' | 'dz' | 'jf' | 'mypay' | 'zfb' | 'zfbapp';

export interface PayMethodDef {
  value: PayValue;
  pay_status: number;
  name: Text;
  /** Paid through the 99Bill kit on the phone. */
  kit: boolean;
}

export const PAY_METHODS: readonly PayMethodDef[] = [
  { value: 'dz', pay_status: 1, name: TEXTS.payPoints, kit: false },
  { value: 'wx', pay_status: 2, name: TEXTS.payWx, kit: true },
  { value: 'alipay', pay_status: 3, name: TEXTS.payAlipay, kit: true },
  { value: 'unionpay', pay_status: 4, name: TEXTS.payUnionpay, kit: true },
  { value: 'ylwxpay', pay_status: 5, name: TEXTS.payYlwx, kit: true },
  { value: 'ylalipay', pay_status: 6, name: TEXTS.payYlalipay, kit: true },
  { value: 'jf', pay_status: 9, name: TEXTS.payPointsOnly, kit: false },
  { value: 'bank', pay_status: 10, name: TEXTS.payBank, kit: false },
  { value: 'mypay', pay_status: 12, name: TEXTS.payBrowser, kit: false },
  { value: 'zfb', pay_status: 15, name: TEXTS.payLink, kit: false },
  { value: 'zfbapp', pay_status: 17, name: TEXTS.payAlipayApp, kit: false },
];

/** Which methods each edition offers, in list order, and the preselected one. */
export const EDITION_METHODS: Readonly<Record<0 | 1, { values: readonly PayValue[]; checked: PayValue }>> = {
  0: { values: ['wx', 'alipay', 'zfbapp', 'unionpay', 'ylwxpay', 'ylalipay', 'bank', 'zfb', 'mypay', 'dz', 'jf'], checked: 'wx' },
  1: { values: ['mypay', 'dz', 'jf'], checked: 'mypay' },
};

export function methodByStatus(payStatus: unknown): PayMethodDef | undefined {
  const n = Number(payStatus);
  return PAY_METHODS.find((m) => m.pay_status === n);
}

export function methodByValue(value: PayValue): PayMethodDef {
  const def = PAY_METHODS.find((m) => m.value === value);
  if (!def) throw new Error(`no pay method ${value}`);
  return def;
}
