import type { Member, Session, State } from './state';

export interface StandInRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Form-encoded text, or already-parsed fields (multipart uploads). */
  body?: string | Record<string, unknown>;
  /** An uploaded file: field name and the file's bytes or path. */
  file?: { field: string; path: string; bytes?: Uint8Array; type?: string };
}

export interface StandInResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: unknown;
}

export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

export interface Ctx {
  state: State;
  /** Parsed request fields. */
  body: Record<string, any>;
  /** Query of a GET. */
  query: Record<string, any>;
  /** Host key: "api", "login", "pay", … */
  host: string;
  path: string;
  /** The signed-in member, when the request carried a valid token. */
  member?: Member;
  session?: Session;
  file?: StandInRequest['file'];
  edition: 0 | 1;
  /** The stand-in's clock. */
  now(): number;
}

/** The context of a member route: the token was valid, so the member is known. */
export interface MemberCtx extends Ctx {
  member: Member;
  session: Session;
}

export type EndpointResult = Envelope | { raw: StandInResponse };

export type EndpointHandler<C extends Ctx = Ctx> = (ctx: C) => EndpointResult | Promise<EndpointResult>;

export interface RouteOptions {
  /**
   * Whether the sign header is checked (uploads and picture downloads carry none); a function
   * decides it by the request, for an endpoint that comes both signed and as an upload.
   */
  signed?: boolean | ((ctx: Ctx) => boolean);
  /** Reachable with a sign-in token still waiting for its face check. */
  facePending?: boolean;
}

/**
 * One route of the stand-in. `member` routes need a valid token; `visitor` routes answer
 * anyone and see the member when a valid token came; `dev` routes are the stand-in's own
 * hooks for tests and the web build, outside the app's endpoint table and on any host.
 */
export type Route =
  | { path: string; access: 'member'; options: RouteOptions; handler: EndpointHandler<MemberCtx> }
  | { path: string; access: 'visitor' | 'dev'; options: RouteOptions; handler: EndpointHandler };

export interface EndpointModule {
  routes: Route[];
}

export const ok = (data: unknown = '', msg = 'success'): Envelope => ({ status: 1, msg, data });
export const fail = (msg: string, data: unknown = '', status = 0): Envelope => ({ status, msg, data });
