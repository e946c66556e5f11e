import { markRaw } from 'vue';
import { currentApp } from '../../runtime/app';
import { Component } from '../../runtime/page';
import { business_scope } from '../../settings';
import { loadedRegionTree, type RegionNode } from './regions';

export type { RegionNode } from './regions';
export { ensureRegions, loadRegionTree } from './regions';

/**
 * Where the picker starts: a region code (text or number), or a list of names, province first.
 * An empty text, 0, an empty list or nothing means no default.
 */
export type DefaultRegion = string | number | string[] | null | undefined;

export interface PickRegionsProps {
  defaultRegion?: DefaultRegion;
  /** The default as a list of names. */
  defaultRegions?: string[];
  /** The default as a code. */
  defaultRegionCode?: string;
}

export interface PickRegionsData {
  /** Nodes of the second column. */
  cityArr: RegionNode[];
  /** Nodes of the third column. */
  districtArr: RegionNode[];
  /** Positions of the three columns. */
  multiIndex: number[];
  /** True while the columns show the initial display. */
  isInitMultiArray: boolean;
}

const INVALID_DEFAULT = 'defaultRegion非有效格式';

// Columns are references into the tree; marking every node raw keeps the reactive data from
// wrapping them, so the nodes handed to pages are the tree's own.
const prepared = new WeakSet<RegionNode[]>();
function prepare(tree: RegionNode[]): RegionNode[] {
  if (prepared.has(tree)) return tree;
  const walk = (list: RegionNode[]) => {
    markRaw(list);
    for (const n of list) {
      markRaw(n);
      if (n.childs) walk(n.childs);
    }
  };
  walk(tree);
  prepared.add(tree);
  return tree;
}

/** The running edition's tree: loaded at start-up; the stored copy if, oddly, it is not. */
function runningTree(): RegionNode[] {
  const loaded = loadedRegionTree();
  if (loaded) return loaded;
  const stored = currentApp().platform.localStore.get<RegionNode[]>('regions');
  return Array.isArray(stored) ? stored : [];
}

function isEmptyDefault(v: DefaultRegion): boolean {
  return v === undefined || v === null || v === '' || v === 0 || (Array.isArray(v) && v.length === 0);
}

const childsOf = (n: RegionNode | undefined): RegionNode[] => n?.childs ?? [];
const within = (list: unknown[], i: number) => Number.isInteger(i) && i >= 0 && i < list.length;

/**
 * The three-column region picker. It shows the edition's tree, follows the member's turns of
 * the columns, starts at a default region and, on confirm, hands the three chosen nodes to the
 * embedding page with the event `getRegion`. It never fails the page: a default it cannot
 * place leaves the picker where it was or at its initial display.
 */
export default class PickRegions extends Component<PickRegionsData, PickRegionsProps, { getRegion: RegionNode[] }> {
  readonly tree: RegionNode[];

  constructor(props: PickRegionsProps = {}, tree: RegionNode[] = runningTree()) {
    const t = prepare(tree);
    super({ ...props }, {
      cityArr: childsOf(t[0]),
      districtArr: childsOf(childsOf(t[0])[0]),
      multiIndex: [0, 0, 0],
      isInitMultiArray: true,
    });
    this.tree = t;
    const { defaultRegion, defaultRegions, defaultRegionCode } = props;
    // The first default that is given wins; with none, the empty one is reported as usual.
    const first = [defaultRegion, defaultRegions, defaultRegionCode].find((v) => !isEmptyDefault(v));
    this.handleDefaultRegion(first ?? defaultRegion);
  }

  /** The three columns as node lists. */
  get pickedArr(): RegionNode[][] {
    const d = this.data;
    if (d.isInitMultiArray) {
      const first = childsOf(this.tree[0]);
      return [this.tree, first, childsOf(first[0])];
    }
    return [this.tree, d.cityArr, d.districtArr];
  }

  /** The three columns as names, as the picker shows them. */
  get multiArray(): string[][] {
    return this.pickedArr.map((col) => col.map((n) => n.name));
  }

  /** A property changed on the embedding page: a new default applies at once. */
  setProperty<K extends keyof PickRegionsProps>(name: K, value: PickRegionsProps[K]): void {
    (this.props as PickRegionsProps)[name] = value;
    this.handleDefaultRegion(value as DefaultRegion);
  }

  /** The member turned column `column` to `position`. */
  handleColumnChange(column: number, position: number): void {
    const d = this.data;
    if (!within([0, 1, 2], column) || !within(this.pickedArr[column], position)) return;
    d.isInitMultiArray = false;
    const mi = [...d.multiIndex];
    mi[column] = position;
    if (column === 0) {
      d.cityArr = childsOf(this.tree[position]);
      this.followCity(mi);
    } else if (column === 1) {
      this.followCity(mi);
    }
    d.multiIndex = mi;
  }

  /** The member confirmed at these positions: hand the three nodes to the page. */
  handleValueChange(positions: number[]): void {
    const [a, b, c] = positions;
    const [p, ci, di] = this.pickedArr;
    const nodes = [p[a], ci[b], di[c]];
    if (nodes.some((n) => !n)) {
      this.app.platform.log.warn('pickRegions: no region at', positions.join(','));
      return;
    }
    this.triggerEvent('getRegion', nodes);
  }

  /** Apply a default region (a code, or a list of names). */
  handleDefaultRegion(value: DefaultRegion): void {
    if (isEmptyDefault(value)) {
      this.app.platform.log.warn(INVALID_DEFAULT);
      return;
    }
    this.data.isInitMultiArray = false;
    if (Array.isArray(value)) {
      this.applyLevels(value.map((name) => (n: RegionNode) => typeof name === 'string' && name !== '' && n.name.includes(name)));
      return;
    }
    const code = String(value);
    if (business_scope === 1) {
      const path = this.findIndexPath(this.tree, code, []);
      // A code that is in no level of the tree leaves the picker as it was.
      if (path) this.moveTo(path[0], path[1] ?? 0, path[2] ?? 0);
      return;
    }
    const head = (n: number) => code.slice(0, n).padEnd(6, '0');
    this.applyLevels([
      (n) => n.code === head(2),
      (n) => n.code === head(4) || n.code === code,
      (n) => n.code === head(6),
    ]);
  }

  /** Positions leading to the node with `code`, depth first in list order, or nothing. */
  findIndexPath(list: RegionNode[], code: string, path: number[]): number[] | undefined {
    for (let i = 0; i < list.length; i++) {
      const here = [...path, i];
      if (list[i].code === code) return here;
      const below = list[i].childs ? this.findIndexPath(list[i].childs!, code, here) : undefined;
      if (below) return below;
    }
    return undefined;
  }

  /**
   * Level by level, take the first node that matches. No first-level match: the initial
   * display. A lower level without a match keeps its position where that still names a node,
   * so the three columns always stay parent and children of each other.
   */
  private applyLevels(tests: ((n: RegionNode) => boolean)[]): void {
    const i = tests[0] ? this.tree.findIndex(tests[0]) : -1;
    if (i < 0) {
      this.showInitial();
      return;
    }
    const [, keptCity, keptDistrict] = this.data.multiIndex;
    const cities = childsOf(this.tree[i]);
    const j = tests[1] ? cities.findIndex(tests[1]) : -1;
    if (j < 0) {
      this.moveTo(i, keptCity, keptDistrict);
      return;
    }
    const k = tests[2] ? childsOf(cities[j]).findIndex(tests[2]) : -1;
    this.moveTo(i, j, k < 0 ? keptDistrict : k);
  }

  /** Show the nodes at these positions; a position that names no node becomes the first. */
  private moveTo(i: number, j: number, k: number): void {
    const d = this.data;
    d.cityArr = childsOf(this.tree[i]);
    const mi = [i, j, k];
    this.followCity(mi);
    d.multiIndex = mi;
  }

  /**
   * Third column after the first or second changed: the districts of the city at the current
   * positions; when the kept city position lies beyond the province's cities, those of its
   * first city (and the city position follows, so the event names a real parent and child).
   */
  private followCity(mi: number[]): void {
    const d = this.data;
    let city = childsOf(this.tree[mi[0]])[mi[1]];
    if (!city) {
      mi[1] = 0;
      city = childsOf(this.tree[mi[0]])[0];
    }
    d.districtArr = childsOf(city);
    if (!within(d.districtArr, mi[2])) mi[2] = 0;
  }

  private showInitial(): void {
    const d = this.data;
    d.isInitMultiArray = true;
    d.cityArr = childsOf(this.tree[0]);
    d.districtArr = childsOf(d.cityArr[0]);
    // The initial columns are those of the first province: the positions go back with them.
    d.multiIndex = [0, 0, 0];
  }
}
