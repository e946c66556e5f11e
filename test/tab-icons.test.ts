/*
 * Builds the tab bar's SVG sprite from the real icon files, read relative to the repository root,
 * and then from made-up texts that must be refused with an error naming the file.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tabIconFiles, tabIconId, tabIconSprite } from '../src/shell/tab-icons';

const root = resolve(import.meta.dirname, '..');

describe('the tab icons inside index.html', () => {
  it('holds a symbol with its view box for every icon of the tab bar', () => {
    const files = tabIconFiles();
    const sprite = tabIconSprite(files, (f) => readFileSync(join(root, f), 'utf8'));
    for (const f of files) expect(sprite).toMatch(new RegExp(`<symbol id="${tabIconId(f)}" viewBox="0 0 \\d+ \\d+">`));
    // Two files that map to the same id would shrink the set, so equal sizes prove the ids
    // distinct.
    expect(new Set(files.map(tabIconId)).size).toBe(files.length);
  });

  it.each([
    ['no view box', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>'],
    ['not an SVG', '<html></html>'],
    ['two elements', '<svg viewBox="0 0 1 1"></svg><svg viewBox="0 0 1 1"></svg>x'],
  ])('refuses a file with %s', (_what, text) => {
    expect(() => tabIconSprite(['static/x.svg'], () => text)).toThrow(/static\/x\.svg/);
  });
});
