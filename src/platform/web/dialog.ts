import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style/index';
import type { ModalOptions, ModalResult } from '../types';
import { trackModal } from './ui-state';

// The modal dialog, fetched on its first use: Home draws without it.
export async function dialog(o: ModalOptions): Promise<ModalResult> {
  const options = {
    message: o.content,
    ...(o.title ? { title: o.title } : {}),
    ...(o.confirmText ? { confirmButtonText: o.confirmText } : {}),
    ...(o.cancelText ? { cancelButtonText: o.cancelText } : {}),
    // The shell's history closes it on back, with the answer a cancel would give.
    closeOnPopstate: false,
  };
  const alertOnly = o.showCancel === false;
  let byBack!: (r: ModalResult) => void;
  const backed = new Promise<ModalResult>((resolve) => (byBack = resolve));
  const release = trackModal(() => {
    closeDialog();
    // A dialog with one button has only that answer; otherwise back is "cancel".
    byBack(alertOnly ? { confirm: true, cancel: false } : { confirm: false, cancel: true });
  });
  const answered = (alertOnly ? showDialog(options) : showConfirmDialog(options)).then(
    (): ModalResult => ({ confirm: true, cancel: false }),
    (): ModalResult => ({ confirm: false, cancel: true }),
  );
  try {
    return await Promise.race([answered, backed]);
  } finally {
    release();
  }
}
