import { newToken } from './crypto';
import { seedMembers } from './seed/members';

export interface Member {
  id: number;
  edition: 0 | 1;
  phone: string;
  email: string;
  /** Member number. */
  other_id: string;
  name: string;
  username: string;
  passwordHash: string;
  /** Hash of the payment password; absent when none is set. */
  payPasswordHash?: string;
  face_status: number;
  fxs_status: number;
  qvd_status: number;
  up_info: string;
  is_company: number;
  /** The server asks for a face check at sign-in. */
  needFace?: boolean;
  /** Linked accounts offered after sign-in. */
  bind_sub?: number[];
  virtual_sub?: number[];
  /** Balances as integer cents. */
  cash: number;
  consumption: number;
  redeem: number;
  [field: string]: unknown;
}

export interface Session {
  token: string;
  memberId: number;
  /** Until a face photo matched, the token opens nothing but the face endpoints. */
  facePending: boolean;
  createdAt: number;
}

export interface State {
  edition: 0 | 1;
  members: Member[];
  sessions: Map<string, Session>;
  /** Per-controller state, added by the endpoint modules' seeds. */
  [area: string]: unknown;
}

export function createState(edition: 0 | 1): State {
  return { edition, members: seedMembers(), sessions: new Map() };
}

export function issueToken(state: State, memberId: number, facePending = false): string {
  const token = newToken();
  state.sessions.set(token, { token, memberId, facePending, createdAt: Date.now() });
  return token;
}

export function memberById(state: State, id: number): Member | undefined {
  return state.members.find((m) => m.id === id);
}

/** Cents → decimal text with two places, as the server sends amounts. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}
