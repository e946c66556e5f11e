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
  now(): number;
}

export type EndpointResult = Envelope | { raw: StandInResponse };

export interface EndpointOptions {
  /** "member": a valid token is required; "optional": used when present; "none": ignored. */
  auth?: 'member' | 'optional' | 'none';
  /** Whether the sign header is checked (uploads and picture downloads carry none). */
  signed?: boolean;
  /** Reachable with a sign-in token still waiting for its face check. */
  facePending?: boolean;
}

export type EndpointHandler = (ctx: Ctx) => EndpointResult | Promise<EndpointResult>;

export interface Router {
  on(path: string, options: EndpointOptions, handler: EndpointHandler): void;
}

export interface EndpointModule {
  seed?(state: State): void;
  register(r: Router): void;
}

export const ok = (data: unknown = '', msg = 'success'): Envelope => ({ status: 1, msg, data });
export const fail = (msg: string, data: unknown = '', status = 0): Envelope => ({ status, msg, data });

