/*
 * Starts a test app for each combination of edition, stored member and language, lets Home send
 * its storefront request, and compares the recorded body field by field with what homeRequest
 * builds from the same platform. A second table feeds firstPictures hand-made answers and compares
 * the picture addresses it returns, in order, without starting an app.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { startToken } from '../src/App';
import { installedVersion } from '../src/boot';
import { firstPictures, HOME_PATH, homeRequest } from '../src/shell/early-home';

// The start-up sends Home's storefront request before Home's code runs; Home's own request must
// be the very same one, or it would go out a second time.
describe("the storefront request sent ahead of Home", () => {
  it.each([
    { name: 'mainland visitor', edition: 0 as const },
    { name: 'mainland stored member', edition: 0 as const, signedInAs: 1001 },
    { name: 'Malaysia, a stored member is not restored', edition: 1 as const, signedInAs: 2001 },
    { name: 'stored language', edition: 0 as const, language: 'en' },
  ])('$name: the same fields, in the same order, as Home sends', async ({ edition, signedInAs, language }) => {
    const t = await createTestApp({ edition, signedInAs, language });
    const sent = t.lastBody(HOME_PATH)!;
    const token = startToken(t.platform);
    const ahead = homeRequest(token, language ?? 'zh', await installedVersion(t.platform));
    // The stand-in's record hides the token: it is compared with the one Home holds.
    expect(token).toBe(t.userInfo().token);
    // Working on entry lists keeps the field order in the comparison, which toEqual on plain
    // objects would ignore. An empty token stays empty and a filled one becomes 'set', so a token
    // missing on one side still fails.
    const hidden = (entries: [string, string][]) => entries.map(([k, v]): [string, string] => [k, k === 'token' ? (v === '' ? '' : 'set') : v]);
    expect(hidden([...new URLSearchParams(ahead.body)])).toEqual(hidden(Object.entries(sent).map(([k, v]) => [k, String(v)])));
    expect(ahead.url.endsWith(`/${HOME_PATH}`)).toBe(true);
    // Of the four rows, just the mainland member 1001 sends a token; member 2001 in edition 1 is
    // expected to start with an empty one.
    expect(sent.token !== '').toBe(edition === 0 && signedInAs !== undefined);
  });
});

describe('the first pictures an answer names', () => {
  const answer = (data: unknown, status: unknown = 1) => ({ statusCode: 200, headers: {}, data: { status, msg: '', data } });
  it.each([
    {
      name: 'the first banner and the first section’s first two',
      res: answer({ index_banners: [{ image_url: 'b1' }, { image_url: 'b2' }], new_productList: [{ image_list: [{ image: 's1' }, { image: 's2' }, { image: 's3' }] }, { image_list: [{ image: 't1' }] }] }),
      want: ['b1', 's1', 's2'],
    },
    { name: 'a refusal names none', res: answer({ index_banners: [{ image_url: 'b1' }] }, 0), want: [] },
    { name: 'missing or odd fields are skipped', res: answer({ index_banners: 'x', new_productList: [{ image_list: 'y' }, { image_list: [{ image: 's1' }] }] }), want: [] },
    { name: 'an empty address is none', res: answer({ index_banners: [{ image_url: '' }], new_productList: [{ image_list: [{ image: 's1' }, {}] }] }), want: ['s1'] },
    { name: 'a body that is no envelope', res: { statusCode: 502, headers: {}, data: '<h1>Bad gateway</h1>' }, want: [] },
  ])('$name', ({ res, want }) => {
    // Sections after the first do not fill in for it: in the odd-fields row its image_list is 'y',
    // and s1 of the second section is not taken instead.
    expect(firstPictures(res)).toEqual(want);
  });
});
