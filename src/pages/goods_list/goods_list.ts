import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import type { HomeSection, SectionImage } from '../first_buy/first_buy';

export interface GoodsListData {
  /** The section picture's record, read from Home below; null when there is none at that place. */
  list: SectionImage | null;
  /** The product area gets its sand background. */
  bg: boolean;
}

/** Lists whose last product is one of these get the sand background. */
const SAND_LAST_PRODUCTS = new Set(['1370', '1371']);

/** A position from the address: digits only, so that no other text picks a field. */
function position(text: unknown): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

export default class GoodsListPage extends Page<GoodsListData> {
  override data: GoodsListData = { list: null, bg: false };

  override onLoad(query: Query): void {
    const type = position(query.type);
    const key = position(query.key);
    const sections: unknown = this.pageBelow<Page<{ productList?: HomeSection[] }>>()?.data.productList;
    if (type === undefined || key === undefined || !Array.isArray(sections)) return;
    const images: unknown = (sections as HomeSection[])[type]?.image_list;
    const picture = Array.isArray(images) ? (images as SectionImage[])[key] : undefined;
    if (!picture || typeof picture !== 'object') return;
    // A copy: a refresh of Home while this page is open leaves it as it was.
    const list = JSON.parse(JSON.stringify(picture)) as SectionImage;
    const products = Array.isArray(list.product) ? list.product : [];
    const last = products[products.length - 1];
    this.setData({ list: { ...list, product: products }, bg: !!last && SAND_LAST_PRODUCTS.has(String(last.id)) });
  }

  togood(index: number): void {
    const p = this.data.list?.product?.[index];
    if (!p) return;
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    openPage(`/pages/goods/goods?product_id=${q(p.id)}&spec_value=${q(p.spec_value)}`);
  }
}
