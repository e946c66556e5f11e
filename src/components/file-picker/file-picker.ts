import { currentApp } from '../../runtime/app';
import { translate } from '../../utils/utils';
import type { PickedFile } from '../../platform/types';

// The file picker behind a "+" box: the platform's picker opens for the kind asked, and each
// file it reports is judged in turn; an accepted one is announced at once, a refused one is
// dropped while the rest of the pick is still judged. The invoice mode takes PDF files only;
// the material mode takes pictures and videos up to 10 MB.

export type FilePickerMode = 'invoice' | 'material';

/** The MIME subtype: the text after the last "/". */
export const subtypeOf = (mime: string): string => mime.slice(mime.lastIndexOf('/') + 1);

/** The main MIME type as the material form reads it: "image", "video" or another kind. */
export const kindOf = (mime: string): string => (mime.includes('/') ? mime.slice(0, mime.indexOf('/')) : mime);

/** Size in MiB rounded to one decimal, as the material limit compares it. */
const mib = (bytes: number): number => Math.round((bytes / 1024 / 1024) * 10) / 10;

/** Whether the mode accepts the file; a refused file has shown why. */
export function acceptFile(mode: FilePickerMode, file: PickedFile): boolean {
  const ui = currentApp().platform.ui;
  if (mode === 'invoice') {
    if (subtypeOf(file.type) === 'pdf') return true;
    void ui.modalDialog({ title: translate('UploadDemo.ts'), content: translate('UploadDemo.qscgswj'), showCancel: false });
    return false;
  }
  if (mib(file.size) <= 10) return true;
  ui.toast({ title: '请上传低于10MB', icon: 'none', duration: 2000 });
  return false;
}

/** Opens the picker for `kind` and announces each accepted file with its path and kind. */
export async function pickFiles(mode: FilePickerMode, kind: string, announce: (path: string, fileType: string) => void): Promise<void> {
  const files = await currentApp().platform.media.chooseFiles({ kind });
  for (const file of files ?? []) if (acceptFile(mode, file)) announce(file.path, kindOf(file.type));
}
