import { newToken } from './crypto';
import { seedMembers } from './seed/members';
import { seedCatalogue } from './seed/catalogue';
import { seedHome, type HomeState } from './seed/home';
import { seedAddresses, seedCards, seedCoupons, type AddressSeed, type CouponSeed } from './seed/checkout';
import { seedOrders } from './seed/orders';
import { seedCarts } from './seed/carts';
import { seedInvoiceHeaders, seedOrderHistory } from './seed/orderlist';
import { seedWallet } from './seed/wallet';
import type { Catalogue } from './model/catalogue';
import type { BookCard, QuickPayCard } from './model/cards';
import type { PayeeRecord } from './model/payees';
import { seedPayees, seedWithdrawalCards } from './seed/cardbook';
import { seedWithdrawalRouteCards, seedWithdrawalRoutePayees } from './seed/withdraw';
import type { StandInOrder } from './model/orders';
import type { CodeStore } from './model/codes';
import type { LedgerEntry } from './model/wallet';
import type { CartEntry } from './endpoints/shopping';
import type { FaceState } from './endpoints/face';
import type { InvestState } from './endpoints/invest';
import type { LoginState } from './endpoints/login';
import type { InvoiceHeaderRecord } from './endpoints/invoices';
import { seedStoreAfter } from './model/storeafter';
import { seedStoreBags, seedStores, type StoreArea } from './model/store';

export { money } from './model/money';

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
  /** 0 while the Malaysia registration information is incomplete. */
  update_reg_info?: number;
  /** Malaysia: a registration record that differs from the complete one the stand-in answers. */
  reg?: import('./endpoints/infos').RegRecord;
  /** The member may spend cash points on orders for others whatever his status. */
  v5_ts_balance?: number;
  /** The server asks for a face check at sign-in. */
  needFace?: boolean;
  /** Face photos refused before one matches, again and again (a refusal to try in the browser). */
  faceRefusals?: number;
  /** Linked accounts offered after sign-in. */
  bind_sub?: number[];
  virtual_sub?: number[];
  /** Nickname of the avatar page; the member's name until he sets one. */
  nickname?: string;
  /** Address of the avatar picture; a placeholder picture when absent, none when empty. */
  avatarUrl?: string;
  /** Mainland: the identity check's verdict and the two texts the server shows with it. */
  identity?: { authenticated: boolean; sm_info: string; sfz_info: string };
  /** Balances as integer cents; moved only through the wallet ledger. */
  cash: number;
  consumption: number;
  redeem: number;
  /** Cash points earned but not yet settled (not withdrawable), in cents. */
  unsettled?: number;
  /** The member may transfer cash points; absent: allowed in Malaysia, not on the mainland. */
  v5_balance_status?: number;
  /** A points transfer skips the account gates. */
  first_time_status?: number;
}

export interface Session {
  token: string;
  memberId: number;
  /** Until a face photo matched, the token opens nothing but the face endpoints. */
  facePending: boolean;
  createdAt: number;
  expiresAt: number;
}

/** Records kept per member id. */
export type PerMember<T> = Record<number, T[]>;

export interface State {
  edition: 0 | 1;
  /** The stand-in's clock: seeds, sessions, codes and orders read the time here. */
  now: () => number;
  members: Member[];
  sessions: Map<string, Session>;
  catalogue: Catalogue;
  login: LoginState;
  home: HomeState;
  face: FaceState;
  invest: InvestState;
  carts: PerMember<CartEntry>;
  addresses: PerMember<AddressSeed>;
  coupons: PerMember<CouponSeed>;
  quickPayCards: PerMember<QuickPayCard>;
  orders: StandInOrder[];
  /** Coupon id → number of the unpaid order that holds it. */
  couponHolds: Map<number, string>;
  /** Kit reference → number of the order whose kit payment it names. */
  kitRefs: Map<string, string>;
  codes: CodeStore;
  ledger: LedgerEntry[];
  /** Invoice headers of each member; one of a member's may be his default. */
  invoiceHeaders: PerMember<InvoiceHeaderRecord>;
  /** Agent stores, their accounts and the agent orders. */
  store: StoreArea;
  /** Each member's withdrawal card book. */
  withdrawalCards: PerMember<BookCard>;
  /** Each member's payee of the invoice and platform withdrawals. */
  payees: Record<number, PayeeRecord>;
}

const HOUR = 3600 * 1000;
/** How long a sign-in token is valid: STANDIN_SESSION_HOURS, 72 hours when unset. */
export const SESSION_TTL_MS = (Number(process.env.STANDIN_SESSION_HOURS) > 0 ? Number(process.env.STANDIN_SESSION_HOURS) : 72) * HOUR;

/** The version the stand-in publishes as the latest release: the one the app ships with. */
const SHIPPED_VERSION = '2.0.5';

export function createState(edition: 0 | 1, now: () => number = () => Date.now()): State {
  const at = now();
  const members = seedMembers();
  const catalogue = seedCatalogue(edition);
  const state: State = {
    edition,
    now,
    members,
    sessions: new Map(),
    catalogue,
    login: { nextFaceNum: 8001 },
    home: seedHome(edition, catalogue, members),
    face: { payPasswordChecked: new Set(), uploads: [], attempts: new Map() },
    invest: { release: { version: SHIPPED_VERSION, notes: '', wgtUrl: '', wgtSign: '' } },
    carts: seedCarts(),
    addresses: seedAddresses(),
    coupons: seedCoupons(at),
    quickPayCards: seedCards(),
    orders: [...seedOrders(edition, catalogue, at), ...seedOrderHistory(edition, catalogue, at)],
    couponHolds: new Map(),
    kitRefs: new Map(),
    codes: new Map(),
    ledger: [],
    invoiceHeaders: seedInvoiceHeaders(),
    store: seedStores(members, at),
    withdrawalCards: { ...seedWithdrawalCards(), ...seedWithdrawalRouteCards() },
    payees: { ...seedPayees(), ...seedWithdrawalRoutePayees() },
  };
  seedWallet(state);
  seedStoreAfter(state);
  seedStoreBags(state);
  return state;
}

/** One member's records of a per-member area (created empty on first use). */
export function perMember<T>(area: PerMember<T>, memberId: number): T[] {
  area[memberId] ??= [];
  return area[memberId];
}

export function issueToken(state: State, memberId: number, facePending = false): string {
  const token = newToken();
  const at = state.now();
  state.sessions.set(token, { token, memberId, facePending, createdAt: at, expiresAt: at + SESSION_TTL_MS });
  return token;
}

/** The session of a token, or undefined when there is none or it has expired (then it is ended). */
export function liveSession(state: State, token: string): Session | undefined {
  const s = state.sessions.get(token);
  if (!s) return undefined;
  if (state.now() >= s.expiresAt) {
    state.sessions.delete(token);
    return undefined;
  }
  return s;
}

export function memberById(state: State, id: number): Member | undefined {
  return state.members.find((m) => m.id === id);
}
