import { ok, say, TEXTS, visitor, type Ctx } from '../kit';
import type { EndpointModule } from '../types';
import { productById, type Catalogue, type CatalogueProduct } from '../model/catalogue';
import { SHOP_REFUSED_MEMBERS, seedShopColumns, type ShopColumnSeed } from '../seed/shop';

// The Shop tab: its columns with their sections, and the product search. Both answer visitors
// too; the shop's refusal of a member comes inside a success envelope, as the real server
// sends it.

/** A product tile as the Shop tab and the search results show it. */
export interface ShopTile {
  id: number;
  product_name: string;
  product_thumb_3: string;
  first_price: string;
  tm_price: string;
  sales: number;
  product_status: number;
  show_message: string;
}

function tile(p: CatalogueProduct): ShopTile {
  return {
    id: p.id,
    product_name: p.product_name,
    product_thumb_3: p.product_thumb_3,
    first_price: p.first_price,
    tm_price: p.tm_price,
    sales: p.sales,
    product_status: p.product_status,
    show_message: p.show_message,
  };
}

/** The columns are built from the catalogue each time, so that tiles always show its figures. */
export function shopColumns(cat: Catalogue): ShopColumnSeed[] {
  return seedShopColumns(cat);
}

/** The column asked for; the first one when none or an unknown one is asked. */
function columnFor(columns: ShopColumnSeed[], asked: unknown): ShopColumnSeed {
  const id = String(asked ?? '');
  return columns.find((c) => String(c.id) === id) ?? columns[0];
}

/** One product of each family that a column shows, in the order of the columns. */
function shopProducts(cat: Catalogue): CatalogueProduct[] {
  const seen = new Set<string>();
  const out: CatalogueProduct[] = [];
  for (const c of shopColumns(cat))
    for (const s of c.sections)
      for (const id of s.products) {
        const p = productById(cat, id);
        if (!p || seen.has(p.family)) continue;
        seen.add(p.family);
        out.push(p);
      }
  return out;
}

function refused(ctx: Ctx): boolean {
  return !!ctx.member && SHOP_REFUSED_MEMBERS.has(ctx.member.id);
}

export const shopEndpoints: EndpointModule = {
  routes: [
    visitor('newindex/categoryList', (ctx) => {
      if (refused(ctx)) return ok({ status: 0, msg: say(ctx, TEXTS.shopRefused) });
      const cat = ctx.state.catalogue;
      const columns = shopColumns(cat);
      const column = columnFor(columns, ctx.body.column_id);
      return ok({
        left_column_list: columns.map((c) => ({ id: c.id, index_column_name: c.index_column_name })),
        sellist: column.sections.map((s) => ({
          index_column_name: s.index_column_name,
          style: s.style,
          bg: s.bg,
          is_price: s.is_price,
          is_sales: s.is_sales,
          info: s.products.map((id) => productById(cat, id)).filter((p): p is CatalogueProduct => !!p).map(tile),
        })),
      });
    }),

    // Names that hold the text, whatever its case; an empty text finds everything.
    visitor('Newindex/findproductlist', (ctx) => {
      const text = String(ctx.body.search_info ?? '').trim().toLowerCase();
      const found = shopProducts(ctx.state.catalogue).filter((p) => p.product_name.toLowerCase().includes(text));
      return ok(found.map(tile));
    }),
  ],
};
