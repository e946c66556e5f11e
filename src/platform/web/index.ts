import type { Log, Platform } from '../types';
import { createCredentialStore, indexedDbVault } from './credentials';
import { createWebDevice } from './device';
import { createWebHttp, type WebHttp } from './http';
import { createLocalStore } from './local-store';
import { createWebMedia } from './media';
import { createLazyNative, type LazyNative } from './native-lazy';
import { createWebUI } from './ui';

// Debug log of the browser build. Callers never hand it passwords, tokens or bodies with them.
const log: Log = {
  info: (...a) => console.info('[kestrova]', ...a),
  warn: (...a) => console.warn('[kestrova]', ...a),
  error: (...a) => console.error('[kestrova]', ...a),
};

/**
 * The browser's platform. Waits for the credential store, whose values are read once; the native
 * stand-in is its own chunk, fetched when a kit is first called (or warmed once the app shows).
 */
export async function createWebPlatform(): Promise<Platform & { native: LazyNative; http: WebHttp }> {
  const credentialStore = await createCredentialStore(indexedDbVault(), log);
  return {
    name: 'web',
    localStore: createLocalStore(window.localStorage, log),
    credentialStore,
    http: createWebHttp(log),
    ui: createWebUI(log),
    device: createWebDevice(log),
    media: createWebMedia(log),
    native: createLazyNative(),
    log,
  };
}
