import { fail, ok, say, TEXTS, visitor } from '../kit';
import type { EndpointModule } from '../types';
import type { Member } from '../state';
import {
  familyOf,
  productById,
  specInfoFor,
  variantFor,
  type Catalogue,
  type CatalogueProduct,
  type SpecGroupView,
} from '../model/catalogue';

// Product pages: one product record for a product id and a spec choice.

/** The product record as the product answer carries it. */
export type ProductAnswer = Omit<CatalogueProduct, 'family' | 'spec_ids' | 'priceCents' | 'dxdPriceCents' | 'tmPriceCents'> & {
  spec_info: SpecGroupView[];
  up_info: string;
  user_status: number;
};

/** The member-independent fields of a product, without the stand-in's own bookkeeping. */
export function publicFields(cat: Catalogue, p: CatalogueProduct): Omit<ProductAnswer, 'up_info' | 'user_status'> {
  const { family: _f, spec_ids: _s, priceCents: _p, dxdPriceCents: _d, tmPriceCents: _t, ...rest } = p;
  return {
    ...rest,
    product_banner: [...p.product_banner],
    product_details: [...p.product_details],
    spec_info: specInfoFor(cat, p),
  };
}

export function productAnswer(cat: Catalogue, p: CatalogueProduct, member: Member | undefined): ProductAnswer {
  return {
    ...publicFields(cat, p),
    up_info: member ? String(member.up_info ?? '') : '',
    user_status: member ? Number(member.qvd_status ?? 0) : 0,
  };
}

function specIds(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The product for an id and a spec choice: the variant of the id's family that the choice names;
 * a choice that names no available variant keeps the product asked for.
 */
export function resolveProduct(cat: Catalogue, productId: unknown, specList: unknown): CatalogueProduct | undefined {
  const asked = productById(cat, String(productId ?? ''));
  if (!asked) return undefined;
  const ids = specIds(specList);
  if (ids.length === 0) return asked;
  return variantFor(cat, familyOf(cat, asked), ids) ?? asked;
}

export const goodsEndpoints: EndpointModule = {
  routes: [
    visitor('newindex/productInfoApi', (ctx) => {
      const cat = ctx.state.catalogue;
      const p = resolveProduct(cat, ctx.body.product_id, ctx.body.spec_list);
      if (!p) return fail(say(ctx, TEXTS.productGone));
      return ok(productAnswer(cat, p, ctx.member));
    }),
  ],
};
