import type { Platform } from '../../platform/types';
import { settings } from '../../settings';
import { downloaded } from '../user/poster';
import type { PremisesProof } from '../user_operate/user_operate';

// The premises certificate: the member's particulars written over the certificate's background
// picture, whose printed labels fix where each text goes.

/** The drawing's size in px; it is exported at twice this size, so it keeps its proportions. */
export const CERT_WIDTH = 375;
export const CERT_HEIGHT = 700;
export const CERT_SCALE = 2;

export const BACKGROUND_PATH = 'xcx_images/networds2.jpg';

const INK = '#000';

/** Where each text goes: its left end at x, its baseline at y. */
const PLACES = {
  name: { x: 120, y: 155, size: 13 },
  id_card: { x: 120, y: 193, size: 12 },
  number: { x: 110, y: 233, size: 12 },
  url: { x: 20, y: 330, size: 7 },
  year: { x: 225, y: 563, size: 12 },
  month: { x: 270, y: 563, size: 12 },
  day: { x: 295, y: 563, size: 12 },
} as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Draws the certificate dated `today` and answers the exported picture's local path. Rejects
 * when the background cannot be fetched or is not a picture: then nothing is drawn at all.
 */
export async function drawCertificate(platform: Platform, info: PremisesProof, today: Date): Promise<string> {
  // Fetched first, so that a missing background leaves no half-drawn certificate behind.
  const background = await downloaded(platform, `${settings.imageHost}${BACKGROUND_PATH}`);
  const d = platform.canvas.create(CERT_WIDTH, CERT_HEIGHT, CERT_SCALE);
  await d.drawImage(background, 0, 0, CERT_WIDTH, CERT_HEIGHT);
  const put = (value: string, place: { x: number; y: number; size: number }) => d.fillText(value, place.x, place.y, { size: place.size, color: INK });
  put(text(info.name), PLACES.name);
  put(text(info.id_card), PLACES.id_card);
  put(text(info.number), PLACES.number);
  // A long address runs on past the right edge: the certificate prints it on one line.
  put(text(info.url), PLACES.url);
  put(String(today.getFullYear()), PLACES.year);
  put(String(today.getMonth() + 1), PLACES.month);
  put(String(today.getDate()), PLACES.day);
  return d.export();
}
