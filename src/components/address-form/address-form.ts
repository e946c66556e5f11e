import type { Page } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { handAddressBack, takesAddress, type AddressTaker } from '../../checkout/address';
import type { AddressRecord } from '../../checkout/types';
import { loadedRegionTree, type RegionNode } from '../pick-regions/regions';
import { currentApp } from '../../runtime/app';

// What the address book and its add and edit pages share: which page opened the book, the
// hand-back of an address to it (once), the region tree lookups and the cleaning of typed text.

/** A store-package wizard: the entry being filled takes the address. */
export interface WizardTaker {
  data: { finallyList?: unknown; flag?: unknown };
  setData(patch: Record<string, unknown>): void;
}

/** The page `depth` pages below `page` (1 is the page just below). */
export function pageUnder(page: Page<object>, depth: number): Page<object> | undefined {
  let p: Page<object> | undefined = page;
  for (let i = 0; i < depth && p; i++) p = p.pageBelow();
  return p;
}

/** The checkout that opened the book, when the page at that depth is one. */
export function checkoutUnder(page: Page<object>, depth: number): (Page<object> & AddressTaker) | undefined {
  const p = pageUnder(page, depth);
  return takesAddress(p) ? (p as Page<object> & AddressTaker) : undefined;
}

/**
 * Hands an address back to the page that opened the book, then leaves `steps` pages. The
 * pages are left once, however often the member taps while the postage is on its way.
 */
export class AddressHandBack {
  private left = false;

  constructor(
    private readonly page: Page<object>,
    private readonly steps: 1 | 2,
  ) {}

  get done(): boolean {
    return this.left;
  }

  /** The page's mode picks the taker: its checkout, its wizard, or (plain mode) `otherwise`. */
  use(record: AddressRecord, mode: { isfrompay: boolean; isformgen: boolean }, otherwise?: () => void): void {
    if (this.page.unloaded) return;
    const checkout = mode.isfrompay ? checkoutUnder(this.page, this.steps) : undefined;
    const wizard = !checkout && mode.isformgen ? (pageUnder(this.page, this.steps) as WizardTaker | undefined) : undefined;
    if (checkout) this.toCheckout(checkout, { ...record });
    else if (wizard) this.toWizard(wizard, { ...record });
    else if (!mode.isfrompay && !mode.isformgen) otherwise?.();
  }

  toCheckout(checkout: AddressTaker, record: AddressRecord): void {
    if (this.left) return;
    void handAddressBack(checkout, record, currentApp().globalData.userInfo.token, () => this.claim()).then(() => goBack(this.steps));
  }

  toWizard(wizard: WizardTaker, record: AddressRecord): void {
    if (this.left) return;
    const flag = Number(wizard.data.flag);
    if (Array.isArray(wizard.data.finallyList) && wizard.data.finallyList[flag]) wizard.setData({ [`finallyList[${flag}].address`]: record });
    this.leave();
  }

  /** The first answer or pick to ask takes the hand-back; every later one is refused. */
  private claim(): boolean {
    if (this.left || this.page.unloaded) return false;
    this.left = true;
    return true;
  }

  private leave(): void {
    if (this.claim()) goBack(this.steps);
  }
}

/** The running edition's region tree (the one the picker shows). */
export function regionTree(): RegionNode[] {
  const loaded = loadedRegionTree();
  if (loaded) return loaded;
  const stored = currentApp().platform.localStore.get<RegionNode[]>('regions');
  return Array.isArray(stored) ? stored : [];
}

const named = (nodes: RegionNode[] | undefined, name: unknown) => (nodes ?? []).find((n) => n.name === name);

/** The district node of a province, city and district named exactly as in the tree. */
export function districtNode(province: unknown, city: unknown, district: unknown): RegionNode | undefined {
  return named(named(named(regionTree(), province)?.childs, city)?.childs, district);
}

/**
 * The region a recognised address names: the province as the tree has it, its city (or its
 * first city) and the district (or the city's first). Undefined when the tree has no such province.
 */
export function recognisedRegion(province: unknown, city: unknown, area: unknown): [string, string, string] | undefined {
  const p = named(regionTree(), province);
  if (!p) return undefined;
  const c = named(p.childs, city) ?? p.childs?.[0];
  const a = named(c?.childs, area) ?? c?.childs?.[0];
  return [p.name, c?.name ?? '', a?.name ?? ''];
}

/** Fields of the address forms whose typed text is cleaned. */
export type FormField = 'name' | 'phone' | 'detailAddress' | 'postcode';

/**
 * A typed field as it is saved: blanks at both ends go; the mainland's detailed address also
 * loses every blank inside (its addresses have none), while names and Malaysia addresses
 * keep theirs ("No. 12, Jalan SS 2/24").
 */
export function cleanField(field: FormField, text: unknown, edition: 0 | 1): string {
  const v = String(text ?? '').trim();
  return field === 'detailAddress' && edition === 0 ? v.replace(/\s+/g, '') : v;
}
