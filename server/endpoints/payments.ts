import { randomBytes } from 'node:crypto';
import { fail, member, ok, say, TEXTS } from '../kit';
import type { Ctx, EndpointModule, Envelope, MemberCtx } from '../types';
import { money, type Member } from '../state';
import { verifyPassword } from '../crypto';
import { developmentCode } from '../model/codes';
import { CANCELLED, memberOrder, type StandInOrder } from '../model/orders';
import { methodByStatus } from '../model/paymethods';
import { markPaid, startKitPayment } from '../model/payments';
import { holdsItsCoupons } from '../model/coupons';
import { holdsItsVouchers } from '../model/vouchers';

// The payment of an order. The eleven pay methods reach `Pay/AllPayApi` in five forms: settle
// (nothing left to pay), kit (99Bill: the answer carries the kit's order), status (points
// only, browser, payment link, Alipay app), password (wallet points) and card code (quick pay
// by card, confirmed by the code the bank sends by SMS; the stand-in expects its development
// code). Kit payments are completed by the development hook `StandIn/kitNotify`, which must
// name the reference that the kit's data of this try carries.

/** Where the browser cashier and the payment links of the stand-in point. */
const CASHIER_URL = 'https://cashier.kestrova.example/pay';
const PAY_LINK_BASE = 'https://openapi.alipay.kestrova.example/gateway.do';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function paidAnswer(ctx: MemberCtx, order: StandInOrder, extraCash = 0): Envelope {
  const refused = markPaid(ctx.state, order, extraCash);
  if (refused === 'paid') return fail(say(ctx, TEXTS.alreadyPaid));
  if (refused === 'points') return fail(say(ctx, TEXTS.pointsBalanceShort));
  if (refused === 'coupon') return fail(say(ctx, TEXTS.couponTaken));
  if (refused === 'voucher') return fail(say(ctx, TEXTS.voucherUsed));
  if (refused === 'cancelled') return fail(say(ctx, TEXTS.orderCancelled));
  if (refused) return fail(say(ctx, TEXTS.noOrder));
  return ok('', say(ctx, TEXTS.paid));
}

export function passwordRefusal(ctx: Ctx, member: Member, password: unknown): Envelope | undefined {
  if (!member.payPasswordHash) return fail(say(ctx, TEXTS.setPayPassword));
  if (!verifyPassword(text(password), member.payPasswordHash)) return fail(say(ctx, TEXTS.wrongPayPassword));
  return undefined;
}

/** The 99Bill order of a kit payment: the kit's reference is its `kitRef`, or the UnionPay transaction number itself. */
function kitOrder(order: StandInOrder, method: string, ref: string): Envelope {
  const amount = money(order.needCents);
  if (method === 'wx' || method === 'alipay') {
    const mpayInfo = { merchantId: '812000000000001', orderId: order.order_tid, amount, payType: method, timeStamp: order.order_time, kitRef: ref };
    return { status: 1, msg: 'success', data: '', mpayInfo } as Envelope;
  }
  return ok({ appPayRequest: { tn: ref } });
}

/** The Alipay app's order text; the kit's reference comes back in `passback_params`. */
function alipayOrderText(order: StandInOrder, ref: string): string {
  const biz = JSON.stringify({ out_trade_no: order.order_tid, total_amount: money(order.needCents), subject: 'Kestrova', product_code: 'QUICK_MSECURITY_PAY', passback_params: ref });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=stand-in`;
}

/**
 * `Pay/AllPayApi`: which of the five forms the request is. The wallet-password and card-code
 * forms say so by their fields; otherwise the order decides by what it still owes and by the
 * method it was created with, since some checkouts send a `status` with every form.
 */
function payForm(body: Record<string, unknown>, order: StandInOrder): 'password' | 'code' | 'status' | 'kit' | 'settle' {
  if (body.password !== undefined && body.need_price === undefined) return 'password';
  if (body.kq_valid_code !== undefined) return 'code';
  if (order.needCents <= 0) return 'settle';
  const def = methodByStatus(order.pay_status);
  if (def?.kit) return 'kit';
  if (def && ['jf', 'mypay', 'zfb', 'zfbapp'].includes(def.value)) return 'status';
  return 'settle';
}

function pay(ctx: MemberCtx): Envelope {
  const order = memberOrder(ctx.state, ctx.member.id, ctx.body.order_tid);
  if (!order) return fail(say(ctx, TEXTS.noOrder));
  if (order.order_status === CANCELLED) return fail(say(ctx, TEXTS.orderCancelled));
  if (order.order_status !== '0') return fail(say(ctx, TEXTS.alreadyPaid));
  // Before any money moves: an order whose coupons went to a newer order is to be placed again.
  if (!holdsItsCoupons(ctx.state, order)) return fail(say(ctx, TEXTS.couponTaken));
  if (!holdsItsVouchers(ctx.state, order)) return fail(say(ctx, TEXTS.voucherUsed));
  const member = ctx.member;
  const nothingDue = order.needCents <= 0;
  const wrongAmount = () => fail(say(ctx, TEXTS.badAmount));

  const method = methodByStatus(order.pay_status)?.value;
  switch (payForm(ctx.body, order)) {
    case 'settle':
      return nothingDue ? paidAnswer(ctx, order) : wrongAmount();
    case 'password': {
      const refused = passwordRefusal(ctx, member, ctx.body.password);
      if (refused) return refused;
      if (nothingDue) return paidAnswer(ctx, order);
      // Wallet points pay the rest from the cash points the order does not spend already.
      return paidAnswer(ctx, order, order.needCents);
    }
    case 'code': {
      if (text(ctx.body.kq_token) === '' || text(ctx.body.kq_token) !== order.kq_token) return fail(say(ctx, TEXTS.paymentExpired));
      if (ctx.body.card_info === undefined && text(ctx.body.check_id) !== order.check_id) return fail(say(ctx, TEXTS.cardMismatch));
      if (text(ctx.body.kq_valid_code) !== developmentCode()) return fail(say(ctx, TEXTS.wrongCode));
      return paidAnswer(ctx, order);
    }
    case 'kit':
      return kitOrder(order, method!, startKitPayment(ctx.state, order, method!));
    case 'status': {
      // Points only while something is due: no success, so that a success always means paid.
      if (method === 'jf') return fail(say(ctx, TEXTS.pointsShort));
      if (method === 'mypay') {
        order.pending = { method: 'mypay', ref: null };
        return ok({ url: CASHIER_URL, order_tid: order.order_tid });
      }
      if (method === 'zfb') {
        const url = `${PAY_LINK_BASE}?out_trade_no=${order.order_tid}&total_amount=${money(order.needCents)}&sign=${randomBytes(12).toString('hex')}`;
        order.pending = { method: 'zfb', ref: null };
        return ok({ url, need_pay: money(order.needCents) });
      }
      if (method === 'zfbapp') {
        return ok({ url: alipayOrderText(order, startKitPayment(ctx.state, order, 'zfbapp')) });
      }
      return fail(say(ctx, TEXTS.badMethod));
    }
  }
}

export const paymentEndpoints: EndpointModule = {
  routes: [member('Pay/AllPayApi', pay)],
};
