// The member-centre records of the My tab beyond the member's own fields: what the server
// knows of his level, assessment and promotion permission. A member not listed gets the
// defaults: every row shown, no assessment, no promotion permission of his own.

export interface CentreProfile {
  /** Truthy: the points, customers and voucher rows show (and the mainland level lines). */
  show_balance_status: number;
  /** Truthy: the membership-type line shows (mainland). */
  show_qvd_new_status: number;
  /** Promotion-code permission; 0 none. */
  tgm_status: number;
  /** Under assessment for a higher level: the level line shows that level, the "?" bubble the one he is settled at. */
  assessment?: { sj_level: number; endsInDays: number; withRule: boolean };
  /** The membership type: retail or business. */
  business: boolean;
}

const DEFAULT: CentreProfile = { show_balance_status: 1, show_qvd_new_status: 1, tgm_status: 0, business: true };

const PROFILES: Record<number, Partial<CentreProfile>> = {
  1802: { show_balance_status: 0, business: false },
  1803: { tgm_status: 1, business: false },
  1804: { assessment: { sj_level: 6, endsInDays: 30, withRule: true } },
  1805: { show_qvd_new_status: 0 },
  2802: { show_balance_status: 0, business: false },
  2803: { assessment: { sj_level: 6, endsInDays: 45, withRule: false } },
};

export function centreProfile(memberId: number): CentreProfile {
  return { ...DEFAULT, ...PROFILES[memberId] };
}
