import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, MemberCtx } from '../types';
import { money } from '../state';
import { goodsCents, postageCents, type OrderPrice, type PostageInput, type PricedLine } from '../model/pricing';
import { kindById, kindCard, lineOf, productById, redeemItem, reserveVouchers, spendable, unitsNeeded, voucherArea, voucherGoods, vouchersFor, vouchersOf } from '../model/vouchers';
import type { VoucherKindSeed } from '../seed/vouchers';
import type { StandInOrder } from '../model/orders';

// Vouchers and the redeem-points shop: the voucher list, the products of one voucher kind, the
// redeem-points shop, and the pricing of the two redemption orders (kind 23 spends vouchers,
// kind 26 redeem points; the member pays the postage alone).

/** `orderKind` of a voucher redemption and of a redeem-points redemption. */
export const VOUCHER_ORDER = 23;
export const REDEEM_ORDER = 26;
/** Redeem points (hundredths) from which a redemption travels free in the mainland edition. */
const REDEEM_FREE_POSTAGE_FROM = 79800;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function heldKinds(ctx: MemberCtx): VoucherKindSeed[] {
  const held = new Set(vouchersOf(ctx.state, ctx.member.id).map((v) => v.kind_id));
  return voucherArea(ctx.state).kinds.filter((k) => held.has(k.id));
}

/** A voucher kind the member holds vouchers of. */
function memberKind(ctx: MemberCtx, id: unknown): VoucherKindSeed | undefined {
  const kind = kindById(ctx.state, id);
  return kind && vouchersOf(ctx.state, ctx.member.id, kind.id).length > 0 ? kind : undefined;
}

export interface Redemption {
  price: OrderPrice;
  /** What the lines are sold at, per product: the voucher line's price or the redeem points. */
  perPrice: (l: PricedLine) => string;
  /** Redeem points the payment takes, hundredths. */
  redeem: number;
  /** Vouchers the order reserves once it exists. */
  reserve?: { kind: VoucherKindSeed; count: number };
}

/**
 * Prices a redemption order from the stand-in's own records: the goods are paid with vouchers
 * or redeem points, so what is due is the postage. A refusal text when the member cannot
 * redeem these lines.
 */
export function priceRedemption(ctx: MemberCtx, orderKind: number, lines: PricedLine[], postage: PostageInput): Redemption | { refusal: string } {
  const catalogueGoods = goodsCents(lines, false);
  const priced = (goods: number, freeFrom?: number): OrderPrice => {
    // The Malaysia postage follows the catalogue amount, as the balance lookup names it.
    const cents = postageCents(lines, ctx.edition === 1 ? catalogueGoods : goods, { ...postage, freeFrom });
    return { goods, postage: cents, discount: 0, coupon: 0, coupons: [], couponable: false, due: cents };
  };
  if (orderKind === VOUCHER_ORDER) {
    const kind = memberKind(ctx, ctx.body.is_voucher_id);
    if (!kind || kind.ts) return { refusal: say(ctx, TEXTS.noVoucherKind) };
    const need = unitsNeeded(kind, lines);
    if (need === undefined) return { refusal: say(ctx, TEXTS.notForVoucher) };
    const count = vouchersFor(kind, need);
    if (count === undefined) return { refusal: say(ctx, TEXTS.voucherQuantity) };
    if (spendable(ctx.state, ctx.member.id, kind).length < count) return { refusal: say(ctx, TEXTS.voucherUsed) };
    const firstPrice = (l: PricedLine) => money(kind.products.find((p) => p.product_id === l.product.id)?.first_price ?? 0);
    return { price: priced(voucherGoods(kind, lines)), perPrice: firstPrice, redeem: 0, reserve: { kind, count } };
  }
  let points = 0;
  for (const l of lines) {
    const item = redeemItem(ctx.state, l.product.id);
    if (!item) return { refusal: say(ctx, TEXTS.notRedeemable) };
    // Exact hundredths: a piece of 0.29 points costs 0.29, never nothing.
    points += item.points * l.num;
  }
  if (points > ctx.member.redeem) return { refusal: say(ctx, TEXTS.redeemShort) };
  return {
    price: priced(points, REDEEM_FREE_POSTAGE_FROM),
    perPrice: (l) => money(redeemItem(ctx.state, l.product.id)?.points ?? 0),
    redeem: points,
  };
}

/** After the order exists: it reserves its vouchers (checked when it was priced). */
export function holdRedemption(ctx: MemberCtx, order: StandInOrder, r: Redemption): void {
  if (r.reserve) reserveVouchers(ctx.state, order, r.reserve.kind, r.reserve.count);
}

export const voucherEndpoints: EndpointModule = {
  routes: [
    member('Voucher/ShowVoucher', (ctx) => {
      const useStatus = Number(ctx.body.use_status ?? 0);
      const column = text(ctx.body.column_id);
      // The list has a single page.
      const first = Number(ctx.body.page ?? 1) <= 1;
      const content = first
        ? heldKinds(ctx)
            .filter((k) => column === '' || String(k.column_id) === column)
            .map((k) => kindCard(ctx.state, ctx.member.id, k, useStatus))
        : [];
      return ok({ content, title: voucherArea(ctx.state).columns.map((c) => ({ ...c })) });
    }),

    member('Voucher/getShopCount', (ctx) => {
      const kind = memberKind(ctx, ctx.body.id);
      if (!kind) return fail(say(ctx, TEXTS.noVoucherKind));
      const content = kind.products.flatMap((item) => {
        const p = productById(ctx.state.catalogue, item.product_id);
        return p ? [lineOf(p, money(item.first_price), { voucher_use_num: item.voucher_use_num, selected: false })] : [];
      });
      const num = spendable(ctx.state, ctx.member.id, kind).length;
      return ok({ content, num, name: kind.name, productnum: num * kind.onenum, onenum: kind.onenum, title_info: kind.title_info });
    }),

    member('Tjbalance/tjIndex', (ctx) => {
      const product = voucherArea(ctx.state).redeem.flatMap((r) => {
        const p = productById(ctx.state.catalogue, r.product_id);
        return p ? [lineOf(p, money(r.points), { selected: false })] : [];
      });
      return ok({ product, tj_balance: money(ctx.member.redeem) });
    }),
  ],
};
