import { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style/index';
import type { Log, ModalOptions, ModalResult, UI } from '../types';
import { shellState, trackModal } from './ui-state';

// Toasts and the loading mask share one Vant toast, as on the phone: a toast replaces the
// mask, and hiding the mask must not close a toast that replaced it.
let loadingShown = false;
// The mask is drawn on the next task: an answer already in hand (sent ahead at start-up)
// hides it before it was ever built.
let loadingDue: ReturnType<typeof setTimeout> | undefined;

function cancelDueLoading(): boolean {
  if (loadingDue === undefined) return false;
  clearTimeout(loadingDue);
  loadingDue = undefined;
  return true;
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (no user gesture, insecure page): the selection way below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('clipboard unavailable');
}

/**
 * The modal dialog. It counts as open from the call on, while its code is still on the way, so
 * that back closes it then too.
 */
async function dialog(o: ModalOptions): Promise<ModalResult> {
  const alertOnly = o.showCancel === false;
  let byBack!: (r: ModalResult) => void;
  const backed = new Promise<ModalResult>((resolve) => (byBack = resolve));
  let closedByBack = false;
  const code = import('./dialog');
  const release = trackModal(() => {
    closedByBack = true;
    // A dialog with one button has only that answer; otherwise back is "cancel".
    const answer: ModalResult = alertOnly ? { confirm: true, cancel: false } : { confirm: false, cancel: true };
    void code.then(
      (m) => {
        m.closeDialog();
        byBack(answer);
      },
      () => byBack(answer),
    );
  });
  // Without its code (the connection dropped) the dialog cannot ask: it answers as a cancel.
  const answered = code.then(
    (m) => (closedByBack ? backed : m.showModal(o)),
    (): ModalResult => ({ confirm: false, cancel: true }),
  );
  try {
    return await Promise.race([answered, backed]);
  } finally {
    release();
  }
}

export function createWebUI(log: Log): UI {
  return {
    toast(o) {
      loadingShown = false;
      cancelDueLoading();
      showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : 'text',
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        wordBreak: 'break-word',
      });
    },
    hideToast() {
      if (!loadingShown) closeToast();
    },
    modalDialog: dialog,
    showLoading(o) {
      loadingShown = true;
      cancelDueLoading();
      loadingDue = setTimeout(() => {
        loadingDue = undefined;
        showLoadingToast({ message: o.title, forbidClick: true, duration: 0 });
      }, 0);
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      if (!cancelDueLoading()) closeToast();
    },
    async pickColumns(o) {
      const { pickColumns } = await import('./pickers');
      return pickColumns(o);
    },
    async actionSheet(items) {
      const { chooseAction } = await import('./pickers');
      return chooseAction(items);
    },
    async pickDate(o) {
      const { pickDate } = await import('./pickers');
      return pickDate(o);
    },
    setClipboard: copyText,
    previewImage(urls, current) {
      void import('./preview').then(
        (m) => m.preview(urls, current),
        (e: unknown) => log.error('image preview failed to load', (e as Error)?.message ?? ''),
      );
    },
    setTabBarVisible(visible) {
      shellState.tabBarVisible = visible;
    },
    stopPullDownRefresh() {
      shellState.refreshStops++;
    },
  };
}
