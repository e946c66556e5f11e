import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure, settings } from '../src/settings';
import { homeAheadScript, type InlineAhead } from '../src/shell/early-inline';
import { homeRequest } from '../src/shell/early-home';
import { md5Hex } from '../src/utils/sign';

// The script inside index.html that sends a visitor's storefront request before the app's code
// runs: the app takes its answer only for the very request Home sends, so it must build that
// request, signed as the server checks it.

interface Sent {
  url: string;
  init: { method: string; headers: Record<string, string>; body: string };
}

function run(stored: Record<string, string | undefined>, scope: 0 | 1): { sent: Sent[]; ahead?: InlineAhead } {
  configure({ business_scope: scope });
  const sent: Sent[] = [];
  const win: { __kvHomeAhead?: InlineAhead } = {};
  vi.stubGlobal('window', win);
  vi.stubGlobal('localStorage', { getItem: (k: string) => stored[k] ?? null });
  vi.stubGlobal('fetch', (url: string, init: Sent['init']) => {
    sent.push({ url, init });
    return Promise.resolve(new Response('{"status":1,"msg":"","data":{}}', { status: 200 }));
  });
  const url = homeRequest('', 'zh', '2.0.5').url;
  new Function(homeAheadScript({ url, version: '2.0.5', scope, signText1: settings.signText1, signText2: settings.signText2 }))();
  return { sent, ahead: win.__kvHomeAhead };
}

afterEach(() => {
  vi.unstubAllGlobals();
  configure({ business_scope: 0 });
});

describe('the storefront request of index.html', () => {
  it.each([
    { name: 'mainland visitor', stored: {}, scope: 0 as const, lang: 'zh' },
    { name: 'a stored language', stored: { language: '"ms"' }, scope: 0 as const, lang: 'ms' },
    { name: 'a stored language that is no JSON', stored: { language: 'en' }, scope: 0 as const, lang: 'zh' },
    { name: 'Malaysia, a stored member is a visitor at start', stored: { user: '{"dealerId":2001}', language: '"en"' }, scope: 1 as const, lang: 'en' },
  ])('$name: the same request as Home’s, signed', async ({ stored, scope, lang }) => {
    const { sent, ahead } = run(stored, scope);
    const home = homeRequest('', lang, '2.0.5');
    expect(sent).toHaveLength(1);
    expect(ahead).toMatchObject({ method: home.method, url: home.url, body: home.body });
    expect(sent[0]).toMatchObject({ url: home.url, init: { method: 'POST', body: home.body } });
    const sign = JSON.parse(sent[0].init.headers.sign) as { sign: string; timeStamp: number; randStr: string };
    expect(sign.randStr).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(sign.sign).toBe(md5Hex(`${sign.timeStamp}${settings.signText1}${sign.randStr}${settings.signText2}`));
    expect(await ahead!.answer).toMatchObject({ status: 200, text: '{"status":1,"msg":"","data":{}}' });
  });

  it('leaves a stored mainland sign-in to the app, which reads its token first', () => {
    const { sent, ahead } = run({ user: '{"dealerId":1001,"phone":"13800138000"}' }, 0);
    expect(sent).toEqual([]);
    expect(ahead).toBeUndefined();
  });

  it.each(['', 'a', 'The quick brown fox jumps over the lazy dog', '签名'.repeat(40), 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'x'.repeat(119)])(
    'its digest agrees with the app’s for %j',
    (text) => {
      // The script's digest is reached through a sign header of a fixed stamp and random part.
      vi.stubGlobal('window', {});
      vi.stubGlobal('localStorage', { getItem: () => null });
      const fixed = homeAheadScript({ url: 'u', version: '1', scope: 0, signText1: text, signText2: '' });
      vi.spyOn(Date, 'now').mockReturnValue(0);
      vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0) });
      const seen: Sent[] = [];
      vi.stubGlobal('fetch', (url: string, init: Sent['init']) => (seen.push({ url, init }), Promise.resolve(new Response(''))));
      new Function(fixed)();
      expect(JSON.parse(seen[0].init.headers.sign).sign).toBe(md5Hex(`0${text}AAAAAA`));
      vi.restoreAllMocks();
    },
  );
});
