// Picked and produced files are handed to pages as object URLs (the "paths" of this platform).
// The registry keeps the File behind each URL so that an upload can send it with its name.
const files = new Map<string, Blob>();

export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  files.set(url, blob);
  return url;
}

export function fileAt(path: string): Blob | undefined {
  return files.get(path);
}

export function fileNameOf(path: string, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name;
  const tail = path.startsWith('blob:') ? 'picture' : (path.split(/[/?#]/).filter(Boolean).pop() ?? 'file');
  return /\.[A-Za-z0-9]+$/.test(tail) ? tail : `${tail}.${(blob.type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')}`;
}

/** The bytes behind a path: a registered file, or whatever the address serves. */
export async function readPath(path: string): Promise<Blob> {
  const known = files.get(path);
  if (known) return known;
  const res = await fetch(path);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.blob();
}
