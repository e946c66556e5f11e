import { productById, type Catalogue, type CatalogueProduct } from '../model/catalogue';
import { BANNER_COLUMN_ID } from './home';

// The Shop tab's columns and their sections over the seed catalogue. Products are named by
// id, so the tiles show the catalogue's own names, pictures, prices and sales; the texts follow
// the edition's shop language, as the catalogue does. Colours are the server's own styling of a
// section heading.

type Txt = { zh: string; en: string };

export interface ShopSectionSeed {
  index_column_name: string;
  /** Colour of the heading's bottom border. */
  style: string;
  /** Background of the short bar under the heading. */
  bg: string;
  is_price: number;
  is_sales: number;
  products: number[];
}

export interface ShopColumnSeed {
  id: number;
  index_column_name: string;
  sections: ShopSectionSeed[];
}

interface SectionDef {
  name: Txt;
  style: string;
  bg: string;
  is_price: number;
  is_sales: number;
  products: number[];
}

interface ColumnDef {
  id: number;
  name: Txt;
  sections: SectionDef[];
}

const GOLD = { style: '#c8a063', bg: '#f3e3c3' };
const ROSE = { style: '#d36b7a', bg: '#f8d9de' };
const GREEN = { style: '#6f9c7d', bg: '#d9eadf' };

const COLUMNS: ColumnDef[] = [
  {
    id: 1,
    name: { zh: '热销推荐', en: 'Top Picks' },
    sections: [
      { name: { zh: '人气爆款', en: 'Most Loved' }, ...ROSE, is_price: 1, is_sales: 1, products: [101, 111, 121, 131] },
      { name: { zh: '新品速递', en: 'Just Arrived' }, ...GOLD, is_price: 1, is_sales: 0, products: [171, 181, 201] },
    ],
  },
  {
    id: BANNER_COLUMN_ID,
    name: { zh: '护肤专区', en: 'Skincare' },
    sections: [
      { name: { zh: '精华修护', en: 'Serums' }, ...GOLD, is_price: 1, is_sales: 1, products: [101, 103, 191] },
      { name: { zh: '保湿面霜', en: 'Moisturisers' }, ...ROSE, is_price: 1, is_sales: 1, products: [111, 113] },
      { name: { zh: '防护与眼部', en: 'Protection & Eyes' }, ...GREEN, is_price: 1, is_sales: 0, products: [171, 181, 211] },
    ],
  },
  {
    id: 3,
    name: { zh: '营养健康', en: 'Health & Nutrition' },
    sections: [{ name: { zh: '内调养护', en: 'Inner Care' }, ...GREEN, is_price: 1, is_sales: 1, products: [121, 122, 131] }],
  },
  {
    id: 4,
    name: { zh: '礼盒套装', en: 'Gift Sets' },
    sections: [
      { name: { zh: '臻选礼盒', en: 'Gift Boxes' }, ...GOLD, is_price: 1, is_sales: 1, products: [161, 141] },
      { name: { zh: '即将开售', en: 'Coming Soon' }, ...ROSE, is_price: 0, is_sales: 0, products: [151] },
    ],
  },
];

function product(cat: Catalogue, id: number): CatalogueProduct {
  const p = productById(cat, id);
  if (!p) throw new Error(`shop seed: no catalogue product ${id}`);
  return p;
}

/** The Shop tab's columns of one edition over its catalogue. */
export function seedShopColumns(cat: Catalogue): ShopColumnSeed[] {
  const lang: keyof Txt = cat.edition === 1 ? 'en' : 'zh';
  return COLUMNS.map((c) => ({
    id: c.id,
    index_column_name: c.name[lang],
    sections: c.sections.map((s) => {
      for (const id of s.products) product(cat, id);
      return { index_column_name: s.name[lang], style: s.style, bg: s.bg, is_price: s.is_price, is_sales: s.is_sales, products: [...s.products] };
    }),
  }));
}

/** Members whom the shop turns away (the refusal the Shop tab answers with a message and Home). */
export const SHOP_REFUSED_MEMBERS: ReadonlySet<number> = new Set([1501, 2501]);
