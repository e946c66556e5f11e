import { currentApp } from '../runtime/app';
import { AndroidBridge } from './android';
import { getPlatform } from './bridge';

// One picture for the avatar: on Android from the app's own native picker, which hands over
// the picked picture's local path; elsewhere from the platform's picker, one picture at full
// size from the album or the camera. Null when the member picked none or the pick failed.

export function pickAvatarPicture(): Promise<string | null> {
  if (getPlatform() === 'Android') {
    return new Promise((resolve) => {
      AndroidBridge.selectSingleImage(
        (path: unknown) => resolve(typeof path === 'string' && path !== '' ? path : null),
        () => resolve(null),
      );
    });
  }
  return currentApp()
    .platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    .then(
      (files) => files?.[0]?.path || null,
      () => null,
    );
}

/** The record handed between the avatar and crop pages in their `data` query, or {} when it is not one. */
export function avatarRecord(text: string | undefined): { nickname?: string; src?: string } {
  if (!text) return {};
  try {
    const rec: unknown = JSON.parse(text);
    if (!rec || typeof rec !== 'object') return {};
    const { nickname, src } = rec as Record<string, unknown>;
    return { nickname: typeof nickname === 'string' ? nickname : undefined, src: typeof src === 'string' ? src : undefined };
  } catch {
    return {};
  }
}

/** A page address with the record as its `data` query, encoded so that any nickname and path survive. */
export function withAvatarRecord(path: string, rec: { nickname: string; src?: string }): string {
  return `${path}?data=${encodeURIComponent(JSON.stringify(rec))}`;
}
