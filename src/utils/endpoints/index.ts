import type { HttpResponse } from '../../platform/types';
import { baseFor, hostBase } from '../hosts';
import { http_request, notitle_post, request, sendPost, type ButtonOwner, type RequestData, type ResponseEnvelope } from '../request';
import { endpoints, type AnswerOf, type EndpointPath, type PathsVia } from './table';

export * from './table';

// The typed call: the table says which request function carries an endpoint and on which
// host, so a page names only the endpoint and its fields, and gets the answer typed.

/** Options of an endpoint carried by `post`. */
export interface PostOptions {
  /**
   * What a success hands over: `data` at once (the default); `dataAfterToast` shows the
   * server's message and hands the data 1500 ms later, after re-enabling the owner's
   * `btndisabled`; `toastOnly` shows the message and hands nothing (the owner's button stays
   * disabled); `envelope` the whole answer.
   */
  deliver?: 'data' | 'dataAfterToast' | 'toastOnly' | 'envelope';
  /** The page or component whose `btndisabled` and `bankbtndisabled` a refusal sets false. */
  owner?: ButtonOwner;
  /** Runs when the server refuses with a message of its own (shown as a toast). */
  onRefused?: () => void;
  /** Runs whenever no success comes (refusal, sign-in, lost connection); see `PostRequest`. */
  onFailed?: () => void;
  /** Send by `post` an endpoint that other callers send by `request`. */
  via?: 'post';
}

type PostPath = PathsVia<'post'>;
type QuietPath = PathsVia<'notitle_post'>;
type LookupPath = PathsVia<'request'>;
type WholePath = PathsVia<'http_request'>;

/** The whole answer of `callWhole`; a payment launch also reads fields beside `data`. */
export type WholeAnswer<P extends WholePath> = HttpResponse & { data: ResponseEnvelope<AnswerOf<P>> & { [field: string]: unknown } };

function hostOf(path: EndpointPath): number {
  return endpoints[path].host;
}

/**
 * Send an endpoint by its request function. The result settles with the answer's `data` on
 * success and never settles otherwise (the request layer shows the failure or opens
 * sign-in), so a continuation runs only on success.
 */
export function call<P extends PostPath>(path: P, data: RequestData, options: PostOptions & { deliver: 'envelope' }): Promise<ResponseEnvelope<AnswerOf<P>>>;
export function call<P extends PostPath>(path: P, data: RequestData, options: PostOptions & { deliver: 'toastOnly' }): void;
export function call<P extends PostPath>(path: P, data: RequestData, options?: PostOptions & { deliver?: 'data' | 'dataAfterToast' }): Promise<AnswerOf<P>>;
export function call<P extends QuietPath | LookupPath>(path: P, data: RequestData, options?: { onFailed?: () => void }): Promise<AnswerOf<P>>;
export function call(path: EndpointPath, data: RequestData, options: PostOptions & { onFailed?: () => void } = {}): Promise<unknown> | void {
  const via: readonly string[] = endpoints[path].via;
  const host = hostOf(path);
  if (via.includes('post') && (!via.includes('request') || options.via === 'post')) {
    const deliver = options.deliver ?? 'data';
    if (deliver === 'toastOnly') {
      sendPost({ path, data, hostIndex: host, delivery: 'dataAfterToast', owner: options.owner, onRefused: options.onRefused });
      return;
    }
    return new Promise((resolve) => {
      sendPost({ path, data, hostIndex: host, delivery: deliver, onSuccess: resolve, owner: options.owner, onRefused: options.onRefused, onFailed: options.onFailed });
    });
  }
  if (via.includes('notitle_post')) return new Promise((resolve) => notitle_post(path, data, resolve, host, options.onFailed));
  if (via.includes('request')) return request(data, path, host);
  // A table entry of another kind reaching here is a programming error, not a member's failure.
  throw new Error(`call: ${path} is not sent by post, notitle_post or request`);
}

/**
 * The whole answer, for callers that inspect the status themselves (sign-in, payment
 * launches). Status 0 shows its message, runs `onRefused` and never settles; a transport
 * failure rejects with `{ errMsg }`.
 */
export function callWhole<P extends WholePath>(path: P, data: RequestData, options: { onRefused?: () => void } = {}): Promise<WholeAnswer<P>> {
  return http_request('POST', path, data, hostOf(path), options.onRefused) as Promise<WholeAnswer<P>>;
}

/** The full address of an endpoint that its module sends itself (uploads, the update check, pictures). */
export function endpointUrl(path: PathsVia<'upload'> | PathsVia<'multipart'> | PathsVia<'get'> | PathsVia<'download'>): string {
  const entry = endpoints[path];
  // A face upload goes to the face host in both editions; the rest follow the edition.
  return ((entry.via as readonly string[]).includes('upload') ? hostBase(entry.host) : baseFor(entry.host)) + path;
}
