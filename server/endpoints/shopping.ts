import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import { perMember, type Member, type PerMember, type State } from '../state';
import { productById, type Catalogue } from '../model/catalogue';
import { quantity } from '../model/pricing';
import { publicFields, type ProductAnswer } from './goods';

// The member's cart, kept on the server: one entry per product id.

export interface CartEntry {
  product_id: number;
  num: number;
  selected: boolean;
}

/** A cart line as the cart list answers it: the product record with the entry's quantity and choice. */
export type CartLineAnswer = Omit<ProductAnswer, 'up_info' | 'user_status' | 'selected'> & {
  num: number;
  selected: boolean;
  qvd_status: number;
  up_info: string;
};

export function cartsOf(state: State): PerMember<CartEntry> {
  return state.carts;
}

/** The entries of one member's cart (created empty on first use). */
export function cartOf(state: State, memberId: number): CartEntry[] {
  return perMember(state.carts, memberId);
}

export function cartLines(cat: Catalogue, entries: CartEntry[], member: Member): CartLineAnswer[] {
  const lines: CartLineAnswer[] = [];
  for (const e of entries) {
    const p = productById(cat, e.product_id);
    if (!p) continue;
    lines.push({
      ...publicFields(cat, p),
      num: e.num,
      selected: e.selected,
      qvd_status: Number(member.qvd_status ?? 0),
      up_info: String(member.up_info ?? ''),
    });
  }
  return lines;
}

export const shoppingEndpoints: EndpointModule = {
  routes: [
    member('shopping/addShoppingCartApi', (ctx) => {
      const cat = ctx.state.catalogue;
      const p = productById(cat, String(ctx.body.product_id ?? ''));
      if (!p) return fail(say(ctx, TEXTS.productGone));
      // Products that are not sold through the cart (not yet on sale, registration only).
      if (Number(p.jump_address) !== 0) return fail(p.jump_msg || say(ctx, TEXTS.notForCart));
      const num = quantity(ctx.body.num ?? 1, 1);
      if (num === undefined) return fail(say(ctx, TEXTS.badQuantity));
      const cart = cartOf(ctx.state, ctx.member.id);
      const entry = cart.find((e) => e.product_id === p.id);
      const total = (entry?.num ?? 0) + num;
      if (!p.can_change_num && total > p.change_num_max) return fail(say(ctx, TEXTS.quantityLimit));
      if (entry) entry.num = total;
      else cart.push({ product_id: p.id, num, selected: true });
      return ok('', say(ctx, TEXTS.addedToCart));
    }),

    member('shopping/shoppingCartListApi', (ctx) => ok(cartLines(ctx.state.catalogue, cartOf(ctx.state, ctx.member.id), ctx.member))),
  ],
};
