import { Page } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import { business_scope, call, getTabBarHeight, showmessage } from '../../utils/utils';
import {
  listOf,
  openProduct,
  resultsAddress,
  searchProducts,
  SEARCH_LIST_KEY,
  type CategoryPayload,
  type ShopColumn,
  type ShopSection,
} from '../../components/shop-search/shop-search';

export interface GoodsCategoryData {
  /** The column shown; "" while none is chosen (the first one is highlighted then). */
  column_id: string | number;
  left_column_list: ShopColumn[];
  sellist: ShopSection[];
  /** Height of both lists, "…rpx". */
  winHeight: string;
  /** Scroll offset given to the right list. */
  topNum: number;
  /** Last scroll offset the right list reported. */
  scrollTop: number;
  /** The search text as typed. */
  value: string;
  business_scope: 0 | 1;
}

const HOME = '/pages/first_buy/first_buy';
const BACK_HOME_MS = 2000;

export default class GoodsCategoryPage extends Page<GoodsCategoryData> {
  override data: GoodsCategoryData = {
    column_id: '',
    left_column_list: [],
    sellist: [],
    winHeight: '',
    topNum: 0,
    scrollTop: 0,
    value: '',
    business_scope: 0,
  };

  /** Only the answer of the latest catalogue request is applied. */
  private asked = 0;
  private backHome: ReturnType<typeof setTimeout> | undefined;

  override onLoad(): void {
    const user = this.app.globalData.userInfo;
    this.setData({ business_scope });
    if (!user.is_getTabBarHeight) getTabBarHeight();
    this.setData({ winHeight: String(user.winHeight ?? '') });
  }

  override onShow(): void {
    this.app.platform.ui.setTabBarVisible(true);
    this.list();
  }

  /** The catalogue of the column shown; a column left by Home's banner wins once. */
  list(): void {
    const g = this.app.globalData;
    if (g.column_id !== undefined && g.column_id !== null && g.column_id !== '') {
      this.setData({ column_id: g.column_id });
      g.column_id = '';
    }
    const asked = ++this.asked;
    void call('newindex/categoryList', { token: this.app.globalData.userInfo.token ?? '', column_id: this.data.column_id }).then((payload) => {
      if (asked === this.asked) this.getList(payload);
    });
  }

  getList(payload: CategoryPayload): void {
    const d: CategoryPayload = payload && typeof payload === 'object' ? payload : {};
    // The shop's refusal comes inside a success: its message, then Home.
    if (Object.prototype.hasOwnProperty.call(d, 'status')) {
      showmessage(String(d.msg ?? ''));
      if (this.backHome === undefined) {
        this.backHome = setTimeout(() => {
          this.backHome = undefined;
          relaunchAt(HOME);
        }, BACK_HOME_MS);
      }
      return;
    }
    this.setData({ left_column_list: listOf<ShopColumn>(d.left_column_list), sellist: listOf<ShopSection>(d.sellist) });
  }

  /** The entry highlighted in the left list: the chosen column, or the first while none is. */
  activeIndex(): number {
    const { column_id, left_column_list } = this.data;
    if (column_id === '') return left_column_list.length ? 0 : -1;
    return left_column_list.findIndex((c) => String(c.id) === String(column_id));
  }

  jumpIndex(id: string | number): void {
    // The offset changes twice, so that the list goes back to its top even when the bound value
    // was 0 already.
    this.setData({ column_id: id, topNum: this.data.scrollTop });
    setTimeout(() => this.setData({ topNum: 0 }), 0);
    this.list();
  }

  /** The right list reports where it is scrolled. */
  scroll(scrollTop: number): void {
    this.data.scrollTop = scrollTop;
  }

  togood(sectionIndex: number, productIndex: number): void {
    openProduct(this.data.sellist[sectionIndex]?.info?.[productIndex]);
  }

  getserachinfo(text: string): void {
    this.setData({ value: text });
  }

  btnSearch(): void {
    const text = this.data.value;
    void searchProducts(text).then((found) => {
      this.app.platform.localStore.set(SEARCH_LIST_KEY, found);
      openPage(resultsAddress(text));
    });
  }
}
