import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { askPage, pagedList, usePagedList, type PagedListState } from '../../components/paged-list/paged-list';
import { pickDate, rangeBack, type DateRange } from '../../components/date-range-bar/date-range-bar';

/** One submission of `Material/mypicture`. */
export interface MaterialRecord {
  /** Shown as it comes. */
  upload_time: string;
  /** The submitted text; may be empty. */
  message?: string;
  /** 1 pictures, 0 video. */
  file_type: number | string;
  /** The files' addresses. */
  url?: string[] | null;
  /** The review result. */
  remark?: string;
}

export interface UserMaterialHistoryData {
  range: DateRange;
  list: PagedListState<MaterialRecord>;
}

const NS = 'user_material_history';
/** The range opens on the last week up to today. */
const DAYS_BACK = 7;

/** The member's submissions between two days; a row leads to its detail. */
export default class UserMaterialHistoryPage extends Page<UserMaterialHistoryData> {
  override data: UserMaterialHistoryData = { range: rangeBack(DAYS_BACK), list: pagedList<MaterialRecord>() };

  // The server answers the whole range at once: the one page it sends is the whole list.
  readonly list = usePagedList(
    () => this.data.list,
    () => {
      const { start_time, end_time } = this.data.range;
      return askPage('Material/mypicture', { token: String(this.app.globalData.userInfo.token ?? ''), start_time, end_time }).then((d) => {
        if (d === undefined) return d;
        const list = Array.isArray(d) ? d : [];
        return { list, count: list.length };
      });
    },
  );

  override onLoad(): void {
    void this.list.reload();
  }

  async pickStart(): Promise<void> {
    if (await pickDate(this.data.range, 'start', NS)) void this.list.reload();
  }

  async pickEnd(): Promise<void> {
    if (await pickDate(this.data.range, 'end', NS)) void this.list.reload();
  }

  detail(index: number): void {
    openPage(`/pages/user_material_detail/user_material_detail?index=${index}`);
  }
}
