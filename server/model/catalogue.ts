// The shop's product catalogue and its lookups, shared by every endpoint that lists, shows or
// prices products (the records themselves come from seed/catalogue.ts).
//
// A product family (one product page) may have spec groups; each combination of one item per
// group is a sellable product with its own id, price and pictures. The server always prices
// from these records, never from lines that the app sends back.
//
// Prices are kept in cents of the edition's currency (yuan in the mainland edition, ringgit in
// the Malaysia edition) and also written as the decimal texts that the answers carry.

export interface SpecItemSeed {
  id: number;
  /** Caption of the item, in the edition's shop language. */
  spec_value: string;
  /** Small picture of the item; empty when it has none. */
  url: string;
  /** 1 = not available (greyed, cannot be chosen). */
  disable: number;
}

export interface SpecGroupSeed {
  title: string;
  info: SpecItemSeed[];
}

/** One spec group as a product record shows it: the items marked for that record's choice. */
export interface SpecGroupView {
  title: string;
  info: (SpecItemSeed & { checked: number })[];
}

export interface ProductFamily {
  key: string;
  spec_groups: SpecGroupSeed[];
  /** Spec key (item ids joined by "," in group order) → product id; "" for a family without specs. */
  variants: Record<string, number>;
  /** The product shown when a page asks for the family without a valid spec choice. */
  defaultId: number;
}

/** One sellable product, with the fields of the product answer that do not depend on the member. */
export interface CatalogueProduct {
  id: number;
  family: string;
  /** The spec item ids of this product, in group order (empty without specs). */
  spec_ids: number[];
  product_name: string;
  /** Own-order (member) price, decimal text. */
  price: string;
  /** Price of an order placed for another member, decimal text. */
  dxd_price: string;
  /** List (retail) price, decimal text. */
  tm_price: string;
  /** Member price as the Shop and Home lists show it. */
  first_price: string;
  priceCents: number;
  dxdPriceCents: number;
  tmPriceCents: number;
  /** Business-volume figure (Malaysia edition). */
  pv: string;
  red_title: string;
  product_info: string;
  product_thumb: string;
  product_thumb_2: string;
  product_thumb_3: string;
  product_banner: string[];
  product_details: string[];
  /** Spec item ids joined by ",". */
  spec_value: string;
  /** Spec captions as one text, e.g. "30ml 单瓶装". */
  spec_value_info: string;
  /** Weight of one unit in kg. */
  weight: string;
  /** 1: the line makes the postage 0; 2: postage 0 under the amount rule; 0: normal. */
  exempt_postage: number;
  /** 11 special product (no coupons), 13 referral product, 0 ordinary. */
  product_use: number;
  /** 1: may be ordered for another member. */
  can_dxd: number;
  /** 0 to the checkout; 1 show `jump_msg`; 2 show `jump_msg` then registration or sign-in. */
  jump_address: number;
  jump_msg: string;
  min_num: number;
  /** 1: no upper limit on the quantity; 0: `change_num_max` is the limit. */
  can_change_num: number;
  change_num_max: number;
  /** Lines of this product count as chosen in a checkout unless the member unticks them. */
  selected: number;
  /** 1: the member may view the product (voucher product page). */
  look_status: number;
  /** 0: the product page may be opened from a list; otherwise `show_message` shows instead. */
  product_status: number;
  show_message: string;
  sales: number;
  /** Units the shop can still send; an order asking for more is refused. */
  stock: number;
}

export interface Catalogue {
  edition: 0 | 1;
  families: ProductFamily[];
  products: CatalogueProduct[];
}

export function specKey(ids: readonly (number | string)[]): string {
  return ids.map(String).join(',');
}

export function productById(cat: Catalogue, id: number | string): CatalogueProduct | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  return cat.products.find((p) => p.id === n);
}

export function familyOf(cat: Catalogue, p: CatalogueProduct): ProductFamily {
  return cat.families.find((f) => f.key === p.family)!;
}

/** The family's spec groups with the items of `p`'s choice marked. */
export function specInfoFor(cat: Catalogue, p: CatalogueProduct): SpecGroupView[] {
  return familyOf(cat, p).spec_groups.map((g) => ({
    title: g.title,
    info: g.info.map((it) => ({ ...it, checked: p.spec_ids.includes(it.id) ? 1 : 0 })),
  }));
}

/**
 * The product of `family` for a spec choice. A choice that names no available combination
 * (a disabled item, an item of another family, too few ids) yields undefined.
 */
export function variantFor(cat: Catalogue, family: ProductFamily, specIds: readonly (number | string)[]): CatalogueProduct | undefined {
  const id = family.variants[specKey(specIds)];
  return id === undefined ? undefined : productById(cat, id);
}

/** The catalogue a stand-in holds. */
export function catalogueOf(state: { catalogue: Catalogue }): Catalogue {
  return state.catalogue;
}
