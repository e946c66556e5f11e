import { fail, ok, type EndpointModule } from '../types';
import type { Member, State } from '../state';
import { catalogueOf, productById, type Catalogue } from '../seed/catalogue';
import { publicFields, say, type ProductAnswer } from './goods';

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

export function cartsOf(state: State): Record<number, CartEntry[]> {
  if (!state.carts) state.carts = {};
  return state.carts as Record<number, CartEntry[]>;
}

/** The entries of one member's cart (created empty on first use). */
export function cartOf(state: State, memberId: number): CartEntry[] {
  const carts = cartsOf(state);
  carts[memberId] ??= [];
  return carts[memberId];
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

/** A whole number of at least 1, or undefined. */
function quantity(v: unknown): number | undefined {
  const n = Number(v ?? 1);
  return Number.isInteger(n) && n >= 1 && n <= 9999 ? n : undefined;
}

export const shoppingEndpoints: EndpointModule = {
  seed(state) {
    cartsOf(state);
  },
  register(r) {
    r.on('shopping/addShoppingCartApi', { auth: 'member' }, (ctx) => {
      const member = ctx.member!;
      const cat = catalogueOf(ctx.state);
      const p = productById(cat, String(ctx.body.product_id ?? ''));
      if (!p) return fail(say(ctx, '商品不存在或已下架', 'The product does not exist or is no longer available'));
      // Products that are not sold through the cart (not yet on sale, registration only).
      if (Number(p.jump_address) !== 0) return fail(p.jump_msg || say(ctx, '该商品暂不支持加入购物车', 'This product cannot be added to the cart'));
      const num = quantity(ctx.body.num);
      if (num === undefined) return fail(say(ctx, '购买数量有误', 'Invalid quantity'));
      const cart = cartOf(ctx.state, member.id);
      const entry = cart.find((e) => e.product_id === p.id);
      const total = (entry?.num ?? 0) + num;
      if (!p.can_change_num && total > p.change_num_max) return fail(say(ctx, '购买数量已上限', 'Order quantity has reached its limit'));
      if (entry) entry.num = total;
      else cart.push({ product_id: p.id, num, selected: true });
      return ok('', say(ctx, '加入购物车成功', 'Added to cart'));
    });

    r.on('shopping/shoppingCartListApi', { auth: 'member' }, (ctx) => {
      const member = ctx.member!;
      return ok(cartLines(catalogueOf(ctx.state), cartOf(ctx.state, member.id), member));
    });
  },
};
