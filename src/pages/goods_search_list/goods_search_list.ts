import { Page, type Query } from '../../runtime/page';
import { listOf, openProduct, searchProducts, searchTextOf, SEARCH_LIST_KEY, type ShopProduct } from '../../components/shop-search/shop-search';

export interface GoodsSearchListData {
  /** The products found. */
  list: ShopProduct[];
  /** The search text. */
  value: string;
}

export default class GoodsSearchListPage extends Page<GoodsSearchListData> {
  override data: GoodsSearchListData = { list: [], value: '' };

  /** Only the latest search replaces the list. */
  private asked = 0;

  override onLoad(query: Query): void {
    this.setData({
      list: listOf<ShopProduct>(this.app.platform.localStore.get(SEARCH_LIST_KEY)),
      value: searchTextOf(query.value),
    });
  }

  getserachinfo(text: string): void {
    this.setData({ value: text });
  }

  /** A new search here replaces the list in place. */
  btnSearch(): void {
    const asked = ++this.asked;
    void searchProducts(this.data.value).then((found) => {
      if (asked === this.asked) this.setData({ list: found });
    });
  }

  togood(index: number): void {
    openProduct(this.data.list[index]);
  }
}
