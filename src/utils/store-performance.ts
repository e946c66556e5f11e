import { translate } from './language';

// A store's performance of a period, as the current and the previous-period pages show it.

/** A period's performance: the store's own and one line per team. */
export interface StorePerformance {
  show_yj?: number | string;
  sub?: { title: string; show_yj: number | string }[];
}

/** The unit sign of performance figures: yuan on the mainland, business volume in Malaysia. */
export function performanceSign(edition: 0 | 1): string {
  return translate(edition === 1 ? 'public_pv' : 'public_jqfh');
}

/** A performance answer into page fields; a missing or empty figure shows 0. */
export function performanceFields(d: StorePerformance | null | undefined): { show_yj: number | string; sub: StorePerformance['sub'] | ''; isload: true } {
  return { show_yj: d?.show_yj ? d.show_yj : 0, sub: Array.isArray(d?.sub) ? d.sub : '', isload: true };
}
