import { openPage } from '../../runtime/navigation';
import { currentApp } from '../../runtime/app';
import { call, showmessage } from '../../utils/utils';

// What the Shop tab and its search results share: the product tile, the search request, the
// address that carries a search text to the results page, and the rule of a tile tap.

/** A product tile of the Shop tab and of the search results. */
export interface ShopProduct {
  id: number | string;
  product_name: string;
  product_thumb_3: string;
  /** Member price, shown as the server formats it. */
  first_price: string;
  /** Retail price (Malaysia edition). */
  tm_price?: string;
  sales?: number | string;
  /** 0: the product page may be opened. */
  product_status: number | string;
  /** Shown instead when it may not. */
  show_message?: string;
}

export interface ShopColumn {
  id: number | string;
  index_column_name: string;
}

export interface ShopSection {
  index_column_name: string;
  /** Colour of the heading's bottom border. */
  style?: string;
  /** Background of the short bar under the heading. */
  bg?: string;
  /** 1: the price lines show. */
  is_price?: number | string;
  /** 1: the sales line shows. */
  is_sales?: number | string;
  info?: ShopProduct[];
}

/** The catalogue answer; one that carries a `status` of its own is the shop's refusal. */
export interface CategoryPayload {
  left_column_list?: ShopColumn[];
  sellist?: ShopSection[];
  status?: unknown;
  msg?: string;
}

/** The record the Shop tab leaves for the results page: the products of its last search. */
export const SEARCH_LIST_KEY = 'searchList';
const RESULTS = '/pages/goods_search_list/goods_search_list';

export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Post a search; settles with the products found, on success only. */
export function searchProducts(text: string): Promise<ShopProduct[]> {
  return call('Newindex/findproductlist', { token: currentApp().globalData.userInfo.token ?? '', search_info: text }).then((found) =>
    listOf<ShopProduct>(found),
  );
}

/**
 * The results page's address. The text travels as JSON, percent-encoded whole, so that any
 * character ("&", "=", "?", "#", "%", quotes, blanks) comes back as it was typed.
 */
export function resultsAddress(text: string): string {
  return `${RESULTS}?value=${encodeURIComponent(JSON.stringify(text))}`;
}

/** The search text back from the results page's query; empty when missing or unreadable. */
export function searchTextOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    const text: unknown = JSON.parse(value);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** A tile tap: the product page when the product may be opened, its message otherwise. */
export function openProduct(product: ShopProduct | undefined): void {
  if (!product) return;
  const status = product.product_status;
  if (status !== null && status !== undefined && String(status).trim() !== '' && Number(status) === 0) {
    openPage(`/pages/goods/goods?product_id=${encodeURIComponent(String(product.id))}`);
  } else {
    showmessage(String(product.show_message ?? ''));
  }
}
