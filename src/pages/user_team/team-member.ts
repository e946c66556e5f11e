// One person below the member, as the team and fans lists show him.

/** One person below the member, as the lists show him. */
export interface TeamMember {
  id: number | string;
  avatarUrl?: string;
  phone?: string | null;
  /** Nickname, percent-encoded. */
  name?: string;
  team_performance?: string;
  reg_time?: string;
  level_name?: string;
}

/** A contact as the card and the rows show it: "Unbound" when the server has none. */
export function boundOr(value: unknown, unbound: string): string {
  return value === undefined || value === null || value === '' ? unbound : String(value);
}
