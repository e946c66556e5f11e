import type { Log, Platform } from '../types';
import { createCredentialStore, indexedDbVault } from './credentials';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createLocalStore } from './local-store';
import { createWebMedia } from './media';
import { createWebUI } from './ui';

// Debug log of the browser build. Callers never hand it passwords, tokens or bodies with them.
const log: Log = {
  info: (...a) => console.info('[kestrova]', ...a),
  warn: (...a) => console.warn('[kestrova]', ...a),
  error: (...a) => console.error('[kestrova]', ...a),
};

/**
 * The browser's platform. Waits for the credential store, whose values are read once, and for the
 * native stand-in, which is its own chunk (its kits are needed late, the entry stays small).
 */
export async function createWebPlatform(): Promise<Platform> {
  const [credentialStore, { createWebNative }] = await Promise.all([createCredentialStore(indexedDbVault(), log), import('./native')]);
  return {
    name: 'web',
    localStore: createLocalStore(window.localStorage, log),
    credentialStore,
    http: createWebHttp(log),
    ui: createWebUI(log),
    device: createWebDevice(log),
    media: createWebMedia(log),
    native: createWebNative(),
    log,
  };
}
