import { trackModal } from '../platform/web/ui-state';

// A page's own popups, sheets and masks (Vant's van-popup and van-overlay, or any element marked
// aria-modal) are seen from the page's frame, so that pages need no code for the back button.
const MODAL = '.van-popup, .van-overlay, [aria-modal="true"]';

function openModals(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(MODAL)].filter((el) => el.checkVisibility());
}

/**
 * Tell the shell's history while a popup of the page in `frame` is open. Back closes it as a tap
 * beside it would; one that stays (a form that must be answered) keeps the page too.
 */
export function watchPageModals(frame: HTMLElement): () => void {
  let release: (() => void) | undefined;
  let queued = false;

  const check = (): void => {
    queued = false;
    const open = openModals(frame).length > 0;
    if (open && !release) {
      release = trackModal(() => {
        release = undefined;
        const top = openModals(frame);
        const overlay = [...top].reverse().find((el) => el.classList.contains('van-overlay'));
        overlay?.click();
        // Whether it closed shows once the page has redrawn; still open, it is followed anew.
        setTimeout(schedule, 400);
      });
    } else if (!open && release) {
      const r = release;
      release = undefined;
      r();
    }
  };
  const schedule = (): void => {
    if (queued) return;
    queued = true;
    queueMicrotask(check);
  };

  const observer = new MutationObserver(schedule);
  observer.observe(frame, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  schedule();
  return () => {
    observer.disconnect();
    release?.();
    release = undefined;
  };
}
