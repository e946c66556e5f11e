import type { Ctx, EndpointHandler, MemberCtx, Route, RouteOptions } from './types';
import type { Lang, Text } from './texts';

export { ok, fail } from './types';
export type { Ctx, MemberCtx, Route } from './types';
export { TEXTS } from './texts';

// The pieces every stand-in endpoint is made of: routes (private unless marked as open to
// visitors) and texts in the request's language.

/** A route for signed-in members: without a valid token it answers "token令牌过期". */
export function member(path: string, handler: EndpointHandler<MemberCtx>, options: RouteOptions = {}): Route {
  return { path, access: 'member', options, handler };
}

/** A route open to visitors (the Home tab, product pages, sign-in); `ctx.member` is set when a valid token came. */
export function visitor(path: string, handler: EndpointHandler<Ctx>, options: RouteOptions = {}): Route {
  return { path, access: 'visitor', options, handler };
}

/** A hook of the stand-in itself (browser tests, the web build's payment kits); not an endpoint of the app. */
export function devHook(path: string, handler: EndpointHandler<Ctx>, options: RouteOptions = {}): Route {
  return { path, access: 'dev', options, handler };
}

const LANGS: readonly Lang[] = ['zh', 'en', 'kr', 'ft', 'ms'];

/** The request's language; Chinese when it sent none or one the app does not have. */
export function langOf(ctx: Pick<Ctx, 'body' | 'query'>): Lang {
  const asked = String(ctx.body.lang ?? ctx.query.lang ?? '');
  return (LANGS as readonly string[]).includes(asked) ? (asked as Lang) : 'zh';
}

/** A text of the stand-in in the request's language. */
export function say(ctx: Pick<Ctx, 'body' | 'query'>, text: Text): string {
  return text[langOf(ctx)];
}

/** A text of the stand-in with its places ("{name}") filled. */
export function sayWith(ctx: Pick<Ctx, 'body' | 'query'>, text: Text, values: Record<string, string | number>): string {
  return say(ctx, text).replace(/\{(\w+)\}/g, (all, key: string) => (key in values ? String(values[key]) : all));
}
