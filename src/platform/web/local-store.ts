import type { LocalStore, Log } from '../types';

/** The device's key-value store: JSON values over window.localStorage, synchronous. */
export function createLocalStore(storage: Storage, log: Log): LocalStore {
  return {
    get<T>(key: string): T | undefined {
      const raw = storage.getItem(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        // Written by something other than this store: hand the text over as it is.
        return raw as unknown as T;
      }
    },
    set(key, value) {
      if (value === undefined) {
        storage.removeItem(key);
        return;
      }
      try {
        storage.setItem(key, JSON.stringify(value));
      } catch (e) {
        log.error(`localStore: could not write "${key}"`, (e as Error).name);
        throw e;
      }
    },
    remove(key) {
      storage.removeItem(key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}
