import { Page } from '../../runtime/page';
import { business_scope, call, decodeText, showmessage, translate } from '../../utils/utils';
import { GetApiData, type TreeNodeRecord } from '../../components/data/data';
import { dayPeriods, monthPeriods, type PerformancePeriod } from './periods';
import { boundOr, type TeamMember } from './team-member';

export { boundOr, type TeamMember };

/** What `Searchyj/myTeamInfoApi` answers. */
export interface TeamListAnswer {
  team_list?: TeamMember[];
  day_performance?: string;
  month_performance?: string;
  team_performance?: string;
  ts_status?: unknown;
}

/** What `Findinfo/findBelowApi` answers: the tree's first level and the member's figures. */
export interface BelowAnswer {
  arr?: TreeNodeRecord[];
  day_performance?: string;
  month_performance?: string;
  team_performance?: string;
  ts_status?: unknown;
}

/** What `Searchyj/mineTeamInfoApi` answers: one customer's card. */
export interface CustomerDetail {
  id: number | string;
  avatarUrl?: string;
  other_id?: string | null;
  name?: string;
  phone?: string | null;
  email?: string | null;
  hy_level_name?: string;
  sj_level_name?: string;
  kh_status?: unknown;
  kh_end_time?: string;
  kh_info?: string;
  day_performance?: string;
  month_performance?: string;
}

export interface PeriodAnswer {
  qvd_yj?: string;
}

/** A node of the team tree on screen; its branch is asked for when it is first opened. */
export interface TreeNode {
  id: number | string;
  name: string;
  open: boolean;
  loaded: boolean;
  loading: boolean;
  children: TreeNode[];
}

export interface UserTeamData {
  business_scope: 0 | 1;
  /** 0 customers, 1 visitors. */
  tab: 0 | 1;
  team_list: TeamMember[];
  day_performance: string;
  month_performance: string;
  team_performance: string;
  ts_status: unknown;
  /** The "?" tips of the two header figures. */
  showDayTip: boolean;
  showMonthTip: boolean;
  /** The detail card is open. */
  isShow: boolean;
  /** The open card's answer; null until it arrives. */
  info: CustomerDetail | null;
  /** The remark input replaces the name. */
  isEdit: boolean;
  remark: string;
  dayList: PerformancePeriod[];
  monthList: PerformancePeriod[];
  dayIndex: number;
  monthIndex: number;
  tree: TreeNode[];
}

const MAX_REMARK = 8;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function treeNode(r: TreeNodeRecord): TreeNode {
  return { id: r.id, name: text(r.name), open: false, loaded: false, loading: false, children: [] };
}

export default class UserTeamPage extends Page<UserTeamData> {
  override data: UserTeamData = {
    business_scope: 0,
    tab: 0,
    team_list: [],
    day_performance: '',
    month_performance: '',
    team_performance: '',
    ts_status: 0,
    showDayTip: false,
    showMonthTip: false,
    isShow: false,
    info: null,
    isEdit: false,
    remark: '',
    // The dates are those of the day the page was opened.
    dayList: dayPeriods(new Date()),
    monthList: monthPeriods(new Date()),
    dayIndex: 0,
    monthIndex: 0,
    tree: [],
  };

  /** Counts card openings: an answer for an earlier card is dropped. */
  private card = 0;
  private cardId: number | string = '';
  /** The latest period request of each picker: an earlier one answering late is dropped. */
  private periodAsked = { day: 0, month: 0 };
  private listAsked = 0;

  override onLoad(): void {
    const named = (list: PerformancePeriod[]) => list.map((p) => ({ ...p, name: translate(p.key) }));
    this.setData({ business_scope, dayList: named(this.data.dayList), monthList: named(this.data.monthList) });
    if (business_scope === 1) this.loadTree();
    else this.loadList();
  }

  private get token(): string {
    return text(this.app.globalData.userInfo.token);
  }

  // ---------------------------------------------------------------- lists (mainland)

  loadList(): void {
    const asked = ++this.listAsked;
    const tab = this.data.tab;
    void call('Searchyj/myTeamInfoApi', { token: this.token, tab }).then((d) => {
      // A reload of the other tab has been asked for since: its list is the one that counts.
      if (asked !== this.listAsked) return;
      this.applyFigures(d);
      this.setData({ team_list: Array.isArray(d?.team_list) ? d.team_list : [] });
    });
  }

  private applyFigures(d: TeamListAnswer | BelowAnswer | undefined): void {
    this.setData({
      day_performance: text(d?.day_performance),
      month_performance: text(d?.month_performance),
      team_performance: text(d?.team_performance),
      ts_status: d?.ts_status,
    });
  }

  changeTab(tab: 0 | 1): void {
    if (tab === this.data.tab) return;
    this.setData({ tab, team_list: [] });
    this.loadList();
  }

  toggleTip(which: 'day' | 'month'): void {
    if (which === 'day') this.setData({ showDayTip: !this.data.showDayTip });
    else this.setData({ showMonthTip: !this.data.showMonthTip });
  }

  /** A row's name, decoded. */
  nameOf(m: { name?: string }): string {
    return decodeText(m.name);
  }

  /** A contact or member number, or "Unbound". */
  bound(value: unknown): string {
    return boundOr(value, translate('user_team.wbd'));
  }

  // ---------------------------------------------------------------- detail card

  openCard(id: number | string): void {
    const card = ++this.card;
    this.cardId = id;
    // Cleared at once, so the card never shows another customer's figures while it loads.
    this.setData({ isShow: true, info: null, isEdit: false, remark: '', dayIndex: 0, monthIndex: 0 });
    void call('Searchyj/mineTeamInfoApi', { token: this.token, id }).then((d) => {
      if (card !== this.card || !this.data.isShow) return;
      this.setData({ info: d && typeof d === 'object' ? d : null });
    });
  }

  closeCard(): void {
    this.card++;
    this.setData({ isShow: false, isEdit: false, remark: '', dayIndex: 0, monthIndex: 0 });
  }

  /** The card's level lines: membership level, and under assessment the settled level and the rule. */
  cardLines(): { key: string; value: string; test: string }[] {
    const d = this.data.info;
    if (!d) return [];
    const unbound = translate('user_team.wbd');
    const lines = [
      { key: 'user_team.sjh', value: boundOr(d.phone, unbound), test: 'phone' },
      { key: 'user_team.yx', value: boundOr(d.email, unbound), test: 'email' },
      { key: 'user_team.hyjb', value: text(d.kh_status ? d.sj_level_name : d.hy_level_name), test: 'level' },
    ];
    if (d.kh_status) {
      lines.push({ key: 'user_team.jsjb', value: text(d.hy_level_name), test: 'settled' });
      lines.push({ key: 'user_team.khjz', value: text(d.kh_end_time), test: 'deadline' });
      if (text(d.kh_info) !== '') lines.push({ key: 'user_team.khbz', value: text(d.kh_info), test: 'rule' });
    }
    return lines;
  }

  /** A tap on a period picker: the member picks from the list, then the figure is looked up. */
  async pickPeriod(which: 'day' | 'month'): Promise<void> {
    const list = which === 'day' ? this.data.dayList : this.data.monthList;
    const at = which === 'day' ? this.data.dayIndex : this.data.monthIndex;
    const picked = await this.app.platform.ui.pickColumns({ columns: [list.map((p) => p.name)], value: [at] });
    if (picked) this.changePeriod(which, picked[0]);
  }

  changePeriod(which: 'day' | 'month', index: number): void {
    const list = which === 'day' ? this.data.dayList : this.data.monthList;
    const p = list[index];
    if (!p || !this.data.isShow) return;
    if (which === 'day') this.setData({ dayIndex: index });
    else this.setData({ monthIndex: index });
    const card = this.card;
    const asked = ++this.periodAsked[which];
    void call('Searchyj/lookqvdyj', { token: this.token, start_time: p.start_time, end_time: p.end_time, id: this.cardId }).then((d) => {
      if (card !== this.card || asked !== this.periodAsked[which] || !this.data.info) return;
      const figure = text(d?.qvd_yj);
      if (which === 'day') this.setData({ 'info.day_performance': figure });
      else this.setData({ 'info.month_performance': figure });
    });
  }

  bindRemark(value: string): void {
    this.setData({ remark: value });
  }

  /** "Remarks" opens the input; "Confirm" saves a remark of at most eight characters once trimmed. */
  btnName(): void {
    if (!this.data.isEdit) {
      this.setData({ isEdit: true, remark: '' });
      return;
    }
    const remark = this.data.remark;
    if ([...remark.trim()].length > MAX_REMARK) {
      showmessage(translate('user_team.bzcddy'));
      return;
    }
    const card = this.card;
    void call('Searchyj/changeRemark', { token: this.token, remark, id: this.cardId }).then(() => {
      if (card !== this.card) return;
      this.closeCard();
      this.loadList();
    });
  }

  // ---------------------------------------------------------------- team tree (Malaysia)

  loadTree(): void {
    void call('Findinfo/findBelowApi', { token: this.token }).then((d) => {
      this.applyFigures(d);
      const roots = Array.isArray(d?.arr) ? d.arr.filter((r) => r && typeof r === 'object' && 'id' in r) : [];
      this.setData({ tree: roots.map(treeNode) });
    });
  }

  private nodeAt(path: readonly number[]): TreeNode | undefined {
    let nodes = this.data.tree;
    let node: TreeNode | undefined;
    for (const i of path) {
      node = nodes[i];
      if (!node) return undefined;
      nodes = node.children;
    }
    return node;
  }

  /** A tap on a node: its branch is loaded the first time, then it opens and closes. */
  async toggleNode(path: readonly number[]): Promise<void> {
    const node = this.nodeAt(path);
    if (!node || node.loading) return;
    if (node.loaded) {
      node.open = !node.open;
      return;
    }
    node.loading = true;
    try {
      const branch = await GetApiData(node.id, this.token);
      node.children = branch.map(treeNode);
      node.loaded = true;
      node.open = true;
    } catch {
      showmessage(translate('utils.wlcs'));
    } finally {
      node.loading = false;
    }
  }
}
