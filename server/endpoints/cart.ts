/*
 * Changes the signed-in member's cart in place, finding each line by its product id. A route looks
 * up the lines it needs, checks them against the catalogue where quantity or spec matters, and
 * mutates only after its last check, so a failed request leaves the cart as it was. The lookup
 * expects one line per product, and the spec change keeps it that way by merging lines.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import { familyOf, productById, specInfoFor, specKey, type Catalogue, type CatalogueProduct } from '../model/catalogue';
import { quantity } from '../model/pricing';
import { cartOf, type CartEntry } from './shopping';

// Changes of the Cart tab: selection, quantity, removal and the spec of a line. Each answers
// only success or failure; the app reloads the list afterwards.

/** Within the product's limit: at least 1, and at most its maximum unless it has none. */
function allowed(p: CatalogueProduct, num: number): boolean {
  // With can_change_num 0 and change_num_max 5, quantities 1 to 5 pass and 0 or 6 fail; a truthy
  // can_change_num lifts only the upper bound.
  return num >= 1 && (!!p.can_change_num || num <= p.change_num_max);
}

/**
 * Parts that are not whole numbers are dropped silently: '12, 15,x' gives [12, 15].
 */
function idsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

/**
 * Returns the cart's own entry, not a copy, so callers change the line by assigning to it.
 */
function entryFor(cart: CartEntry[], id: unknown): CartEntry | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? cart.find((e) => e.product_id === n) : undefined;
}

/** The spec groups of a product's family, and every combination's product. */
function specData(cat: Catalogue, p: CatalogueProduct) {
  const family = familyOf(cat, p);
  const product_list: Record<string, { product_info: { product_id: number; product_name: string; product_thumb_3: string; price: string } }> = {};
  for (const [key, id] of Object.entries(family.variants)) {
    const v = productById(cat, id);
    // A variant whose product is not in the catalogue is left out, so its key is absent from
    // product_list.
    if (v) product_list[key] = { product_info: { product_id: v.id, product_name: v.product_name, product_thumb_3: v.product_thumb_3, price: v.price } };
  }
  return { product_id: p.id, spec_list: specInfoFor(cat, p), product_list };
}

export const cartEndpoints: EndpointModule = {
  routes: [
    member('shopping/changeShoppingStatusApi', (ctx) => {
      const cart = cartOf(ctx.state, ctx.member.id);
      const ids = idsOf(ctx.body.product_id);
      const status = String(ctx.body.status);
      // The status is compared as text, so the boolean true and the string 'true' are both
      // accepted, while a missing status is refused.
      if (ids.length === 0 || (status !== 'true' && status !== 'false')) return fail(say(ctx, TEXTS.invalid));
      // All ids are resolved before any line changes; one id without a line refuses the request
      // and leaves every selection alone.
      const entries = ids.map((id) => entryFor(cart, id));
      if (entries.some((e) => !e)) return fail(say(ctx, TEXTS.cartGone));
      for (const e of entries) e!.selected = status === 'true';
      return ok('');
    }),

    member('shopping/editShoppingCartApi', (ctx) => {
      const entry = entryFor(cartOf(ctx.state, ctx.member.id), ctx.body.product_id);
      if (!entry) return fail(say(ctx, TEXTS.cartGone));
      const p = productById(ctx.state.catalogue, entry.product_id);
      const num = quantity(ctx.body.after_num, 1);
      if (!p || num === undefined) return fail(say(ctx, TEXTS.badQuantity));
      if (!allowed(p, num)) return fail(say(ctx, TEXTS.quantityLimit));
      entry.num = num;
      return ok('');
    }),

    member('shopping/delShoppingCartApi', (ctx) => {
      const cart = cartOf(ctx.state, ctx.member.id);
      const entry = entryFor(cart, ctx.body.product_id);
      if (!entry) return fail(say(ctx, TEXTS.cartGone));
      // Removal must edit this array itself; a filter would build a new one and leave the member's
      // cart unchanged.
      cart.splice(cart.indexOf(entry), 1);
      return ok('');
    }),

    member('shopping/getProductInfoSpecList', (ctx) => {
      const entry = entryFor(cartOf(ctx.state, ctx.member.id), ctx.body.product_id);
      const p = entry && productById(ctx.state.catalogue, entry.product_id);
      if (!p) return fail(say(ctx, TEXTS.cartGone));
      return ok(specData(ctx.state.catalogue, p));
    }),

    member('shopping/changeShoppingSpecApi', (ctx) => {
      const cat = ctx.state.catalogue;
      const cart = cartOf(ctx.state, ctx.member.id);
      const old = entryFor(cart, ctx.body.old_product_id);
      if (!old) return fail(say(ctx, TEXTS.cartGone));
      const from = productById(cat, old.product_id);
      const to = productById(cat, String(ctx.body.new_product_id ?? ''));
      if (!from || !to) return fail(say(ctx, TEXTS.productGone));
      // Equal spec keys are refused too, which rules out switching a product to itself; below,
      // same and old are therefore different lines.
      if (to.family !== from.family || specKey(to.spec_ids) === specKey(from.spec_ids)) return fail(say(ctx, TEXTS.otherFamily));
      const same = entryFor(cart, to.id);
      if (same) {
        // The new spec is already a line: one line with both quantities.
        const num = same.num + old.num;
        // The limit applies to the sum: lines of 3 and 4 with a maximum of 5 make 7, so the change
        // is refused and both lines stay.
        if (!allowed(to, num)) return fail(say(ctx, TEXTS.quantityLimit));
        same.num = num;
        // The merged line is selected if either of the two was.
        same.selected = same.selected || old.selected;
        cart.splice(cart.indexOf(old), 1);
      } else {
        if (!allowed(to, old.num)) return fail(say(ctx, TEXTS.quantityLimit));
        // The line keeps its place, quantity and selection; only the product behind it changes.
        old.product_id = to.id;
      }
      return ok('', say(ctx, TEXTS.specChanged));
    }),
  ],
};
