// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchPageModals } from '../src/shell/page-modals';
import { followModals, type OpenModal } from '../src/platform/web/ui-state';

// A page's own popups as the shell sees them from the page's frame, without the page's help.

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function frameWith(html: string): HTMLElement {
  document.body.innerHTML = `<div data-test="page">${html}</div>`;
  return document.querySelector<HTMLElement>('[data-test="page"]')!;
}

/**
 * Collects what the shell would be told: each reported modal with its close function, and a count
 * of the closings it did not ask for.
 */
function follow() {
  const seen = { open: [] as OpenModal[], closedByItself: 0 };
  followModals({ opened: (m) => void seen.open.push(m), closed: () => void seen.closedByItself++ });
  return seen;
}

// The follower outlives a test, so it is taken off before the next test changes the document.
afterEach(() => {
  followModals(undefined);
  document.body.innerHTML = '';
});

describe("a page's own popups", () => {
  it('one open popup is one modal; closing it by itself tells the shell', async () => {
    const frame = frameWith('<div class="van-overlay" style="display:none"></div><div class="van-popup" style="display:none"></div>');
    const seen = follow();
    const stop = watchPageModals(frame);
    await flush();
    expect(seen.open).toHaveLength(0);
    // The frame itself is a div, so "div > div" matches its direct children: overlay and popup
    // change together and must still count as one modal.
    for (const el of frame.querySelectorAll<HTMLElement>('div > div')) el.style.display = '';
    await flush();
    expect(seen.open).toHaveLength(1);
    for (const el of frame.querySelectorAll<HTMLElement>('div > div')) el.style.display = 'none';
    await flush();
    expect(seen.closedByItself).toBe(1);
    stop();
  });

  it('back taps beside it; one that stays open (a form to answer) is followed anew', async () => {
    // Only setTimeout is faked; promises and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const frame = frameWith('<div class="van-overlay"></div><div class="van-popup" aria-modal="true"></div>');
    const overlay = frame.querySelector<HTMLElement>('.van-overlay')!;
    const taps = vi.fn();
    overlay.addEventListener('click', taps);
    const seen = follow();
    const stop = watchPageModals(frame);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.open).toHaveLength(1);
    // close() returns true once it has tapped the overlay, although nothing here reacts to the
    // tap. The popup is still there 500 ms later, so it is reported as a second modal.
    expect(seen.open[0].close()).toBe(true);
    expect(taps).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.open).toHaveLength(2);
    // This time the tap closes it.
    overlay.addEventListener('click', () => frame.replaceChildren());
    seen.open[1].close();
    await vi.advanceTimersByTimeAsync(500);
    // No third modal, and no closing by itself: the shell asked for this one.
    expect([seen.open.length, seen.closedByItself]).toEqual([2, 0]);
    stop();
  });
});
