/*
 * Gives pages pictures and files through what a browser offers: hidden file inputs, a canvas for
 * re-encoding and a download link for saving. Chosen files are registered and handed out as object
 * URLs; a caller passes such a path back to compress or save it, and readPath finds the bytes
 * again. URLs made here for a single step are revoked here, while registered ones stay valid
 * because callers still hold them as paths.
 */
import type { Log, Media, PickedFile } from '../types';
import { fileNameOf, readPath, registerFile } from './files';

/** Open the browser's file chooser; null when the member closes it without a choice. */
function pickFiles(accept: string, opts: { multiple?: boolean; capture?: 'user' | 'environment' } = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = !!opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    // The first event settles the choice; a later one finds the input already removed and does
    // nothing.
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      // An empty list becomes null too, so a non-null answer has at least one file and callers may
      // read files[0].
      resolve(files && files.length ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  return { path: registerFile(file), size: file.size, type: file.type, name: file.name };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = src;
  });
}

function acceptOf(extensions: string[] | undefined): string {
  if (!extensions?.length) return '';
  return extensions.map((e) => (e.startsWith('.') || e.includes('/') ? e : `.${e}`)).join(',');
}

export function createWebMedia(log: Log): Media {
  return {
    async takePhoto(opts) {
      const files = await pickFiles('image/*', { capture: opts?.camera === 'front' ? 'user' : 'environment' });
      return files ? picked(files[0]) : null;
    },
    async chooseImage(opts) {
      // The camera is asked for only when it is the sole source; with album and camera both
      // listed, the browser offers its usual choice.
      const cameraOnly = opts?.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
      const count = Math.max(1, opts?.count ?? 9);
      const files = await pickFiles('image/*', { multiple: count > 1, capture: cameraOnly ? 'environment' : undefined });
      // The input can allow several files but cannot cap them, so the surplus is cut here: with
      // count 3 and five files chosen, the first three are kept.
      return files ? files.slice(0, count).map(picked) : null;
    },
    // Quality 80 becomes 0.8, 1 means full quality rather than one percent, and 0 is raised to
    // 0.05. An unreadable path rejects, but a picture that cannot be decoded or drawn resolves to
    // the path it came with.
    async compressImage(path, quality, scale) {
      // quality as on the phone: 0–100 (a fraction is taken as it is).
      const q = Math.min(1, Math.max(0.05, quality > 1 ? quality / 100 : quality));
      // A scale outside 0 to 1 counts as 1, so a picture is never enlarged.
      const f = scale !== undefined && scale > 0 && scale < 1 ? scale : 1;
      const source = await readPath(path);
      // A separate URL, even if path is one already: revoking it below leaves the caller's path
      // working.
      const url = URL.createObjectURL(source);
      try {
        const img = await loadImage(url);
        const canvas = document.createElement('canvas');
        // Keeps at least one pixel: 3 wide at scale 0.1 would round to 0, and an empty canvas
        // yields no blob.
        canvas.width = Math.max(1, Math.round(img.naturalWidth * f));
        canvas.height = Math.max(1, Math.round(img.naturalHeight * f));
        const ctx = canvas.getContext('2d');
        if (!ctx) return path;
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
        // A picture that only grows by re-encoding at full size is handed back as it was.
        if (!blob || (f === 1 && blob.size >= source.size)) return path;
        return registerFile(new File([blob], 'compressed.jpg', { type: 'image/jpeg' }));
      } catch (e) {
        log.warn('compressImage: kept the original', (e as Error).message);
        return path;
      } finally {
        URL.revokeObjectURL(url);
      }
    },
    async chooseFile(opts) {
      const files = await pickFiles(acceptOf(opts.extensions));
      return files ? picked(files[0]) : null;
    },
    async compressVideo(path) {
      // A browser cannot re-encode a video: it is sent as chosen.
      return path;
    },
    async chooseFiles(opts) {
      const accept = opts.kind === 'image' ? 'image/*' : opts.kind === 'video' ? 'video/*' : '';
      const files = await pickFiles(accept, { multiple: true });
      return files ? files.map(picked) : null;
    },
    async saveImageToAlbum(path) {
      // A browser has no album: the picture is downloaded instead.
      const a = document.createElement('a');
      let revoke: string | undefined;
      try {
        const blob = await readPath(path);
        a.href = revoke = URL.createObjectURL(blob);
        a.download = fileNameOf(path, blob);
      } catch {
        // Not readable from here (another site's picture): let the browser fetch it itself.
        a.href = path;
        a.download = '';
      }
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The click only starts the download, so the URL must outlive it for a while.
      if (revoke) setTimeout(() => URL.revokeObjectURL(revoke!), 30000);
    },
  };
}
