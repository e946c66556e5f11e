// What an uploaded file really is, told by its first bytes and never by the name or the type the
// sender claims. Only plain raster pictures and common video containers are recognised (a served
// SVG or HTML could run script in the app's origin). Uploads inside the test process carry the
// path only: there the file name's extension decides.

export interface SentFile {
  path: string;
  bytes?: Uint8Array;
}

const PICTURE_EXT: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };
const VIDEO_EXT: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' };

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

function byExtension(path: string, table: Record<string, string>): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return ext ? table[ext] : undefined;
}

export function pictureType(file: SentFile): string | undefined {
  const b = file.bytes;
  if (b && b.length > 0) {
    if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
    if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
    if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
    return undefined;
  }
  if (b) return undefined;
  return byExtension(file.path, PICTURE_EXT);
}

export function videoType(file: SentFile): string | undefined {
  const b = file.bytes;
  if (b && b.length > 0) {
    // ISO media (MP4, QuickTime): a box of type "ftyp" first; its brand tells the two apart.
    if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') return ascii(b, 8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4';
    if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
    return undefined;
  }
  if (b) return undefined;
  return byExtension(file.path, VIDEO_EXT);
}

/** The answer that serves a kept file back with the type it was checked to have, or a plain 404. */
export function servedFile(file: { type: string; bytes: Uint8Array } | undefined): { raw: { statusCode: number; headers: Record<string, string>; body: unknown } } {
  if (!file) return { raw: { statusCode: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' } };
  return {
    raw: {
      statusCode: 200,
      headers: { 'content-type': file.type, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' },
      body: Buffer.from(file.bytes),
    },
  };
}
