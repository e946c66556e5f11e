import type { LocalStore, Log, Platform } from '../types';
import { createWebCanvas } from './canvas';
import { createCredentialStore, credentialStoreWhenReady, indexedDbVault } from './credentials';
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
 * The browser's platform. The credential store's values are read once; the platform waits for
 * them only when `needsCredentials` says the start needs them (a stored sign-in), and
 * `credentialsReady` tells when they are there. The native stand-in is its own chunk, fetched
 * when a kit is first called (or warmed once the app shows).
 */
export async function createWebPlatform(
  needsCredentials: (localStore: LocalStore) => boolean = () => true,
): Promise<Platform & { native: LazyNative; http: WebHttp; credentialsReady: Promise<void> }> {
  const localStore = createLocalStore(window.localStorage, log);
  const credentialStore = credentialStoreWhenReady(createCredentialStore(indexedDbVault(), log));
  if (needsCredentials(localStore)) await credentialStore.ready;
  return {
    name: 'web',
    localStore,
    credentialStore,
    credentialsReady: credentialStore.ready,
    http: createWebHttp(log),
    ui: createWebUI(log),
    device: createWebDevice(log),
    media: createWebMedia(log),
    native: createLazyNative(),
    canvas: createWebCanvas(),
    log,
  };
}
