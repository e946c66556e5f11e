import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style/index';
import type { ModalOptions, ModalResult } from '../types';

// Vant's modal dialog, fetched on its first use: Home draws without it.
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    message: o.content,
    ...(o.title ? { title: o.title } : {}),
    ...(o.confirmText ? { confirmButtonText: o.confirmText } : {}),
    ...(o.cancelText ? { cancelButtonText: o.cancelText } : {}),
    // The shell's history closes it on back, with the answer a cancel would give.
    closeOnPopstate: false,
  };
  return (o.showCancel === false ? showDialog(options) : showConfirmDialog(options)).then(
    (): ModalResult => ({ confirm: true, cancel: false }),
    (): ModalResult => ({ confirm: false, cancel: true }),
  );
}

export { closeDialog };
