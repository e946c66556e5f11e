/*
 * Turns a table of product families into the catalogue of one edition: families with their
 * choices, and a flat list of products. The edition selects both the language of the texts and the
 * price column, so one table serves both shops. A family entry maps each combination of choices to
 * a product id, while the product record carries the same combination key, built from the same
 * list of choice ids; the two halves agree through that key and the id. The table is shared by all
 * calls, and the builders copy what they take from it, so changing a built record leaves the table
 * as it was.
 */
import { img } from './images';
import { money } from '../model/money';
import { specKey, type Catalogue, type CatalogueProduct, type ProductFamily } from '../model/catalogue';

// The seed catalogue: the product families of both editions as data, built into catalogue
// records (prices in cents of the edition's currency and as decimal texts).

/** Texts of one product in both shop languages: mainland answers in Chinese, Malaysia in English. */
type Txt = { zh: string; en: string };

/**
 * One choice inside a group. Variants refer to it by id, and the lookup searches just the group at
 * the matching position, so an id must stay in the group where its variants expect it.
 */
interface SpecItemDef {
  id: number;
  caption: Txt;
  /**
   * Path handed to the image helper; a choice without one gets an empty url.
   */
  picture?: string;
  /**
   * Marks the choice as 1 or 0 in the answer but removes no variant. In the table the disabled
   * choices, such as 1013, belong to no variant.
   */
  disable?: boolean;
}

/**
 * One sellable combination of a family's choices. Its id becomes the product id in a list that
 * spans all families, and seed carts name products by it, so it has to be unique across the whole
 * table.
 */
interface VariantDef {
  id: number;
  /**
   * One choice id per group, in the order of the groups; empty for a family without groups. For
   * serum, [1011, 1021] is size then packing; swapped, neither id would be found in its group and
   * building the record would throw.
   */
  specs: number[];
  /** Prices in cents: [mainland yuan, Malaysia ringgit]. */
  price: [number, number];
  /**
   * Same column order as the price. When unset, the whole ordinary price pair stands in for it.
   */
  dxd?: [number, number];
  list: [number, number];
  /**
   * Decimal text that reaches the record unchanged, so 0.20 keeps its trailing zero.
   */
  weight: string;
  pv?: number;
  sales?: number;
  /** Units in stock; DEFAULT_STOCK when unset. */
  stock?: number;
}

/**
 * What all variants of a family share. Optional fields get their defaults when a product is built,
 * not here, so a new optional field needs a default there too.
 */
interface FamilyDef {
  /**
   * Stored on every product as its family and also part of the picture names, so renaming a key
   * changes which pictures are asked for.
   */
  key: string;
  name: Txt;
  info: Txt;
  red_title?: Txt;
  /**
   * The order matters: variants list their choices by position in this array, and the caption text
   * follows it.
   */
  groups: { title: Txt; items: SpecItemDef[] }[];
  /**
   * Needs at least one entry, since the first one supplies the family's default product id.
   * Reordering the entries can therefore change the default.
   */
  variants: VariantDef[];
  /**
   * A count, not a list: 3 for serum yields serum-banner-1.png to serum-banner-3.png.
   */
  banners: number;
  details: number;
  /**
   * Independent of the variants' dxd prices: the eye family sets it with no such price, so its
   * products show the ordinary price there.
   */
  can_dxd?: number;
  product_use?: number;
  jump_address?: number;
  jump_msg?: Txt;
  exempt_postage?: number;
  /**
   * Defaults to 1, unlike the other numeric flags, which default to 0; a family that wants 0 has
   * to say so.
   */
  can_change_num?: number;
  /**
   * Becomes 0 when unset. The travel family's description also states its limit of 2 per order, so
   * text and number must be changed together.
   */
  change_num_max?: number;
  /**
   * Set by hand and not worked out from stock: the mask has status 1 with the default stock, the
   * toner status 2 with stock 0.
   */
  product_status?: number;
  show_message?: Txt;
}

/**
 * The order here is the order of families and products in the built catalogue.
 */
const FAMILIES: FamilyDef[] = [
  {
    key: 'serum',
    name: { zh: 'Valdessa 焕颜修护精华液', en: 'Valdessa Radiance Repair Serum' },
    info: {
      zh: '高浓度烟酰胺与积雪草精粹，修护肌肤屏障，提亮暗沉，质地清透易吸收，早晚皆可使用。',
      en: 'Niacinamide and centella extract that repair the skin barrier and brighten dull skin; a light texture that sinks in fast, for morning and night.',
    },
    red_title: { zh: '新品上市 限时特惠', en: 'New Launch Special' },
    groups: [
      {
        title: { zh: '容量', en: 'Size' },
        items: [
          { id: 1011, caption: { zh: '30ml', en: '30ml' } },
          { id: 1012, caption: { zh: '50ml', en: '50ml' } },
          { id: 1013, caption: { zh: '100ml', en: '100ml' }, disable: true },
        ],
      },
      {
        title: { zh: '包装', en: 'Packing' },
        items: [
          { id: 1021, caption: { zh: '单瓶装', en: 'Single Bottle' }, picture: 'goods/serum-spec-single.png' },
          { id: 1022, caption: { zh: '礼盒装', en: 'Gift Box' }, picture: 'goods/serum-spec-gift.png' },
        ],
      },
    ],
    variants: [
      { id: 101, specs: [1011, 1021], price: [26800, 16800], list: [35800, 22800], weight: '0.15', pv: 120, sales: 3281 },
      { id: 102, specs: [1011, 1022], price: [29800, 18800], list: [39800, 25800], weight: '0.35', pv: 135, sales: 912 },
      { id: 103, specs: [1012, 1021], price: [39800, 24800], list: [52800, 33800], weight: '0.20', pv: 180, sales: 1876 },
      { id: 104, specs: [1012, 1022], price: [42800, 26800], list: [56800, 35800], weight: '0.40', pv: 195, sales: 604 },
    ],
    banners: 3,
    details: 3,
  },
  {
    key: 'cream',
    name: { zh: 'Valdessa 水润保湿面霜', en: 'Valdessa Hydra Moisture Cream' },
    info: {
      zh: '透明质酸与神经酰胺双重锁水，深层滋润不油腻，24小时水润柔嫩。',
      en: 'Hyaluronic acid and ceramides lock in moisture; rich without feeling greasy, soft skin for 24 hours.',
    },
    red_title: { zh: '会员推荐', en: "Members' Choice" },
    groups: [
      {
        title: { zh: '规格', en: 'Size' },
        items: [
          { id: 1111, caption: { zh: '50g', en: '50g' } },
          { id: 1112, caption: { zh: '80g', en: '80g' } },
        ],
      },
      {
        title: { zh: '适用肤质', en: 'Skin Type' },
        items: [
          { id: 1121, caption: { zh: '干性肌肤', en: 'Dry Skin' } },
          { id: 1122, caption: { zh: '混合肌肤', en: 'Combination Skin' } },
          { id: 1123, caption: { zh: '油性肌肤', en: 'Oily Skin' }, disable: true },
        ],
      },
    ],
    variants: [
      { id: 111, specs: [1111, 1121], price: [19800, 12800], dxd: [20800, 13300], list: [25800, 16800], weight: '0.12', pv: 90, sales: 2650 },
      { id: 112, specs: [1111, 1122], price: [19800, 12800], dxd: [20800, 13300], list: [25800, 16800], weight: '0.12', pv: 90, sales: 1422 },
      { id: 113, specs: [1112, 1121], price: [28800, 18300], dxd: [29800, 18800], list: [36800, 23800], weight: '0.18', pv: 130, sales: 987 },
      { id: 114, specs: [1112, 1122], price: [28800, 18300], dxd: [29800, 18800], list: [36800, 23800], weight: '0.18', pv: 130, sales: 733 },
    ],
    banners: 3,
    details: 2,
    can_dxd: 1,
  },
  {
    key: 'collagen',
    name: { zh: 'Valdessa 胶原蛋白肽饮', en: 'Valdessa Collagen Peptide Drink' },
    info: {
      zh: '小分子胶原蛋白肽搭配维生素C，每日一瓶，由内而外焕发光彩。每盒10瓶。',
      en: 'Small-molecule collagen peptides with vitamin C; one bottle a day for a glow from within. 10 bottles a box.',
    },
    groups: [
      {
        title: { zh: '数量', en: 'Quantity' },
        items: [
          { id: 1211, caption: { zh: '1盒', en: '1 Box' } },
          { id: 1212, caption: { zh: '3盒', en: '3 Boxes' } },
        ],
      },
    ],
    variants: [
      { id: 121, specs: [1211], price: [36800, 23800], dxd: [37800, 24300], list: [45800, 29800], weight: '0.60', pv: 160, sales: 5120 },
      { id: 122, specs: [1212], price: [99800, 64800], dxd: [101800, 65800], list: [137400, 89400], weight: '1.80', pv: 450, sales: 1208 },
    ],
    banners: 2,
    details: 3,
    can_dxd: 1,
    exempt_postage: 2,
  },
  {
    key: 'probiotic',
    name: { zh: 'Valdessa 益生菌固体饮料', en: 'Valdessa Probiotic Powder' },
    info: {
      zh: '每袋含100亿活性益生菌，温水冲服，呵护肠道健康。每盒30袋。',
      en: '10 billion live cultures in every sachet; stir into warm water for everyday gut care. 30 sachets a box.',
    },
    groups: [],
    variants: [{ id: 131, specs: [], price: [15800, 9800], list: [19800, 12800], weight: '0.30', pv: 70, sales: 4433 }],
    banners: 2,
    details: 2,
  },
  {
    key: 'sunscreen',
    name: { zh: 'Valdessa 清透防晒乳 SPF50+', en: 'Valdessa Daily UV Shield SPF50+' },
    info: {
      zh: '高倍防护，轻薄不黏腻，防水防汗，日常通勤与户外皆宜。',
      en: 'High protection that feels weightless; water- and sweat-resistant for the commute and the outdoors.',
    },
    groups: [
      {
        title: { zh: '规格', en: 'Size' },
        items: [{ id: 1711, caption: { zh: '40ml', en: '40ml' } }],
      },
    ],
    variants: [{ id: 171, specs: [1711], price: [12800, 7900], list: [16800, 9900], weight: '0.08', pv: 55, sales: 2980 }],
    banners: 2,
    details: 2,
    can_change_num: 0,
    change_num_max: 5,
  },
  {
    key: 'eye',
    name: { zh: 'Valdessa 紧致眼部精华', en: 'Valdessa Firming Eye Essence' },
    info: {
      zh: '多肽与咖啡因精粹，淡化细纹与黑眼圈，按摩头设计，点涂即可。',
      en: 'Peptides and caffeine that soften fine lines and dark circles, with a massaging tip.',
    },
    groups: [],
    variants: [{ id: 181, specs: [], price: [22800, 14800], list: [29800, 18800], weight: '0.06', pv: 100, sales: 1534 }],
    banners: 2,
    details: 2,
    can_dxd: 1,
  },
  {
    key: 'travel',
    name: { zh: 'Valdessa 修护精华 旅行装', en: 'Valdessa Repair Serum Travel Size' },
    info: {
      zh: '10ml便携装，出行随身修护。每单限购2件，不参与优惠券活动。',
      en: 'A 10ml bottle for travel. At most 2 per order; coupons do not apply.',
    },
    groups: [],
    variants: [{ id: 191, specs: [], price: [6800, 3900], list: [8800, 4900], weight: '0.03', pv: 25, sales: 6120 }],
    banners: 1,
    details: 1,
    product_use: 11,
    can_change_num: 0,
    change_num_max: 2,
    exempt_postage: 1,
  },
  {
    key: 'starter',
    name: { zh: 'Valdessa 新人体验套装', en: 'Valdessa Starter Trial Kit' },
    info: {
      zh: '洁面、精华、面霜三件体验装，新注册会员专享。',
      en: 'Cleanser, serum and cream in trial sizes, for newly registered members.',
    },
    red_title: { zh: '新人专享', en: 'New Members Only' },
    groups: [],
    variants: [{ id: 141, specs: [], price: [9900, 5900], list: [19800, 11800], weight: '0.25', pv: 40, sales: 8870 }],
    banners: 2,
    details: 2,
    product_use: 13,
    jump_address: 2,
    jump_msg: { zh: '本套装仅限新注册会员购买，请先注册', en: 'This kit is for new members only, please register first' },
  },
  {
    key: 'festive',
    name: { zh: 'Valdessa 臻享节日礼盒', en: 'Valdessa Festive Gift Set' },
    info: {
      zh: '精华液、面霜与眼部精华组合，限量典藏礼盒，即将开售。',
      en: 'Serum, cream and eye essence in a limited-edition gift box, on sale soon.',
    },
    red_title: { zh: '限量发售', en: 'Limited Edition' },
    groups: [],
    variants: [{ id: 151, specs: [], price: [88800, 56800], list: [109800, 69800], weight: '0.80', pv: 400, sales: 0, stock: 12 }],
    banners: 2,
    details: 2,
    jump_address: 1,
    jump_msg: { zh: '礼盒暂未开售，敬请期待', en: 'The gift set is not on sale yet, stay tuned' },
  },
  {
    key: 'vip',
    name: { zh: 'Valdessa 会员专享护肤组合', en: "Valdessa Members' Skincare Set" },
    info: {
      zh: '精华液与面霜正装组合，会员资格确认后方可购买。',
      en: 'Full-size serum and cream, for members whose membership has been confirmed.',
    },
    groups: [],
    variants: [{ id: 161, specs: [], price: [59800, 38800], list: [75600, 48600], weight: '0.35', pv: 280, sales: 347 }],
    banners: 2,
    details: 2,
    jump_address: 2,
    jump_msg: { zh: '会员资格已更新，请重新登录后购买', en: 'Your membership has been updated, please log in again to buy' },
  },
  // The Shop tab's products that a list shows but does not open, and the free-goods page's product.
  {
    key: 'mask',
    name: { zh: 'Valdessa 舒缓修护面膜', en: 'Valdessa Soothing Repair Mask' },
    info: {
      zh: '积雪草与泛醇舒缓泛红，敷后肌肤水润透亮。每盒5片。',
      en: 'Centella and panthenol that calm redness and leave skin dewy. 5 sheets a box.',
    },
    groups: [],
    variants: [{ id: 201, specs: [], price: [12900, 7900], list: [16900, 9900], weight: '0.20', pv: 50, sales: 0 }],
    banners: 1,
    details: 1,
    product_status: 1,
    show_message: { zh: '该商品即将上架，敬请期待', en: 'This product will be on sale soon' },
  },
  {
    key: 'toner',
    name: { zh: 'Valdessa 平衡爽肤水', en: 'Valdessa Balancing Toner' },
    info: {
      zh: '温和补水，平衡水油，为后续护理打底。',
      en: 'Gentle hydration that balances oil and water and preps the skin.',
    },
    groups: [],
    variants: [{ id: 211, specs: [], price: [13800, 8600], list: [17800, 10800], weight: '0.25', pv: 60, sales: 5342, stock: 0 }],
    banners: 1,
    details: 1,
    product_status: 2,
    show_message: { zh: '该商品已售罄', en: 'This product is sold out' },
  },
  {
    key: 'choice',
    name: { zh: 'Valdessa 自选好物组合', en: 'Valdessa Own Choice Set' },
    info: {
      zh: '精华液、面霜与防晒乳的自选组合，数量有限。',
      en: 'Serum, cream and sunscreen in a set of your own choice; limited stock.',
    },
    groups: [],
    variants: [{ id: 611, specs: [], price: [69900, 69900], list: [89900, 89900], weight: '0.60', pv: 300, sales: 268 }],
    banners: 1,
    details: 1,
    product_use: 11,
  },
];

/** Stock of a product that names none: plenty for any checkout tried by hand. */
const DEFAULT_STOCK = 999;

/**
 * Merges the family's shared fields with one variant's own. Each price appears as cents and as
 * text made from those same cents, so the two forms cannot drift apart.
 */
function buildProduct(f: FamilyDef, v: VariantDef, edition: 0 | 1): CatalogueProduct {
  const lang: keyof Txt = edition === 1 ? 'en' : 'zh';
  // Column of the price pairs: variant 101 costs 26800 in edition 0 and 16800 in edition 1.
  const e = edition === 1 ? 1 : 0;
  const priceCents = v.price[e];
  // The fallback picks a pair first and the column second, so variant 131 in edition 1 gets its
  // ordinary 9800.
  const dxdPriceCents = (v.dxd ?? v.price)[e];
  const tmPriceCents = v.list[e];
  // The position in the list selects the group and the id selects the choice: [1011, 1022] gives
  // "30ml" and "Gift Box", later joined as "30ml Gift Box". The non-null assertion silences the
  // compiler but checks nothing at run time.
  const captions = v.specs.map((id, g) => f.groups[g].items.find((it) => it.id === id)!.caption[lang]);
  // Banners and detail pictures are named by family and shared by its variants, whereas thumbnails
  // carry the variant id.
  const banners = Array.from({ length: f.banners }, (_, i) => img(`goods/${f.key}-banner-${i + 1}.png`));
  // Defaults use ?? so that an explicit 0 survives: the toner's stock of 0 stays 0, where || would
  // turn it into 999.
  return {
    id: v.id,
    family: f.key,
    spec_ids: [...v.specs],
    product_name: f.name[lang],
    price: money(priceCents),
    dxd_price: money(dxdPriceCents),
    tm_price: money(tmPriceCents),
    first_price: money(priceCents),
    priceCents,
    dxdPriceCents,
    tmPriceCents,
    pv: String(v.pv ?? 0),
    red_title: f.red_title?.[lang] ?? '',
    product_info: f.info[lang],
    product_thumb: img(`goods/${f.key}-${v.id}-wide.png`),
    product_thumb_2: img(`goods/${f.key}-${v.id}-thumb2.png`),
    product_thumb_3: img(`goods/${f.key}-${v.id}-thumb.png`),
    product_banner: banners,
    product_details: Array.from({ length: f.details }, (_, i) => img(`goods/${f.key}-detail-${i + 1}.png`)),
    spec_value: specKey(v.specs),
    spec_value_info: captions.join(' '),
    weight: v.weight,
    exempt_postage: f.exempt_postage ?? 0,
    product_use: f.product_use ?? 0,
    can_dxd: f.can_dxd ?? 0,
    jump_address: f.jump_address ?? 0,
    jump_msg: f.jump_msg?.[lang] ?? '',
    min_num: 1,
    can_change_num: f.can_change_num ?? 1,
    change_num_max: f.change_num_max ?? 0,
    selected: 1,
    look_status: 1,
    product_status: f.product_status ?? 0,
    show_message: f.show_message?.[lang] ?? '',
    sales: v.sales ?? 0,
    stock: v.stock ?? DEFAULT_STOCK,
  };
}

/** The seed catalogue of one edition. Each call builds fresh records. */
export function seedCatalogue(edition: 0 | 1 = 0): Catalogue {
  // Must follow the same rule as the product builder, or choice captions and product texts would
  // come out in different languages.
  const lang: keyof Txt = edition === 1 ? 'en' : 'zh';
  // The variants map leads from a combination key to a product id. Two variants with equal choices
  // would share a key, and the later one would replace the earlier in the map.
  const families: ProductFamily[] = FAMILIES.map((f) => ({
    key: f.key,
    spec_groups: f.groups.map((g) => ({
      title: g.title[lang],
      info: g.items.map((it) => ({
        id: it.id,
        spec_value: it.caption[lang],
        url: it.picture ? img(it.picture) : '',
        disable: it.disable ? 1 : 0,
      })),
    })),
    variants: Object.fromEntries(f.variants.map((v) => [specKey(v.specs), v.id])),
    defaultId: f.variants[0].id,
  }));
  // Flattened in table order, so 101 to 104 come before 111. The records are new on each call,
  // which lets one catalogue's stock change without touching another's.
  const products = FAMILIES.flatMap((f) => f.variants.map((v) => buildProduct(f, v, edition)));
  return { edition, families, products };
}

export { catalogueOf, productById, familyOf, specInfoFor, variantFor } from '../model/catalogue';
