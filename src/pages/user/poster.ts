import type { Platform } from '../../platform/types';
import { hidden } from '../../utils/format';

// The promotion poster: the member's promotion code with his avatar in its middle and his
// masked contact below, drawn off screen and exported as a picture to show and save.

/** The drawing's size in px; the picture is exported at this size times the pixel ratio. */
export const POSTER_WIDTH = 430;
export const POSTER_HEIGHT = 470;

const CODE = { x: 45, y: 60, size: 340 };
const AVATAR = { cx: 215, cy: 230, radius: 75 };
const CONTACT = { size: 35, color: '#000', baseline: 460, centreWidth: 420 };
const DOWNLOAD_TIMEOUT_MS = 60000;

export interface PosterInput {
  /** Address of the promotion-code picture (it holds the token: never logged). */
  codeUrl: string;
  avatarUrl: string;
  /** The contact line's label ("Mobile:" or "Email:") and the unmasked contact; null for none. */
  contact: { label: string; value: string } | null;
}

/** The contact the poster shows: the phone, else the e-mail, else none. */
export function posterContact(phone: unknown, email: unknown): { kind: 'phone' | 'email'; value: string } | null {
  const p = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone);
  if (p !== '') return { kind: 'phone', value: p };
  const e = typeof email === 'string' ? email : email === undefined || email === null ? '' : String(email);
  return e !== '' ? { kind: 'email', value: e } : null;
}

/** The contact line as drawn: its label and the masked contact. */
export function contactLine(label: string, value: string): string {
  return `${label}${hidden(value)}`;
}

class DownloadFailed extends Error {}

/** A picture downloaded to a local file, so that drawing it never depends on its origin. */
export async function downloaded(platform: Platform, url: string): Promise<string> {
  let res;
  try {
    res = await platform.http.download(url, DOWNLOAD_TIMEOUT_MS);
  } catch {
    throw new DownloadFailed('picture download failed');
  }
  if (res.statusCode !== 200) throw new DownloadFailed(`picture download answered ${res.statusCode}`);
  return res.tempFilePath;
}

/**
 * Draws the poster and answers the exported picture's local path. Rejects when a download
 * fails, answers another status than 200, or is not a picture.
 */
export async function drawPoster(platform: Platform, input: PosterInput): Promise<string> {
  const scale = platform.device.systemInfo().pixelRatio || 1;
  const d = platform.canvas.create(POSTER_WIDTH, POSTER_HEIGHT, scale);
  d.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT, '#FFFFFF');

  const code = await downloaded(platform, input.codeUrl);
  await d.drawImage(code, CODE.x, CODE.y, CODE.size, CODE.size);

  const avatar = await downloaded(platform, input.avatarUrl);
  d.save();
  d.circle(AVATAR.cx, AVATAR.cy, AVATAR.radius);
  d.stroke();
  d.clip();
  try {
    const side = AVATAR.radius * 2;
    await d.drawImage(avatar, AVATAR.cx - AVATAR.radius, AVATAR.cy - AVATAR.radius, side, side);
  } finally {
    d.restore();
  }

  if (input.contact) {
    const line = contactLine(input.contact.label, input.contact.value);
    const style = { size: CONTACT.size, color: CONTACT.color };
    d.fillText(line, (CONTACT.centreWidth - d.measureText(line, style)) / 2, CONTACT.baseline, style);
  }
  return d.export();
}
