/*
 * Checks the page text that limitPageHtml builds from a viewport, a style text and a body markup.
 * The cases look only for pieces that must or must not appear, so the rest of the page may change
 * without touching them.
 */
import { describe, expect, it } from 'vitest';
import { limitPageHtml } from '../scripts/limit-page';

describe('the bench limit page', () => {
  it.each([
    { what: 'a script in the markup goes', body: '<div>a</div><script>alert(1)</script><p>b</p>', css: '', has: ['<div>a</div><p>b</p>'], hasNot: ['<script', 'alert'] },
    { what: 'a rule cannot close the style element', body: '', css: '.a::after{content:"</style><script>x()</script>"}', has: ['<\\/style>'], hasNot: ['</style><script'] },
    { what: 'the styles are inline, no stylesheet is linked', body: '<img src="/img/a.png">', css: '.b{color:red}', has: ['<style>.b{color:red}</style>', '<img src="/img/a.png">'], hasNot: ['<link'] },
  ])('$what', ({ body, css, has, hasNot }) => {
    const html = limitPageHtml({ viewport: 'width=device-width', css, body });
    for (const h of has) expect(html).toContain(h);
    for (const h of hasNot) expect(html).not.toContain(h);
  });

  it('quotes the viewport text', () => {
    // Unescaped, the quote after a would end the content attribute and leave onload as an
    // attribute of its own.
    expect(limitPageHtml({ viewport: 'a" onload="x', css: '', body: '' })).toContain('content="a&quot; onload=&quot;x"');
  });
});
