import type { CredentialStore, Log } from '../types';

// Secrets (the sign-in token, saved passwords) are kept encrypted with an AES-GCM key that the
// browser generates as non-extractable and keeps in IndexedDB: script can use the key but never
// read it, and nothing of it or of the values reaches localStorage. Values are decrypted once at
// start so that reads stay synchronous; writes are sealed and stored in the background.

export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed records live. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  loadAll(): Promise<Map<string, SealedRecord>>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The credential store over a vault. A record that no longer opens (tampered with, or sealed
 * with a lost key) is dropped. When the vault cannot be opened at all the store still works for
 * this run, in memory only.
 */
export async function createCredentialStore(vault: SecretVault, log: Log, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CredentialStore> {
  const values = new Map<string, string>();
  let key: CryptoKey | undefined;
  try {
    key = await vault.loadKey();
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await vault.saveKey(key);
    }
    for (const [name, record] of await vault.loadAll()) {
      try {
        // The record's name is bound in as additional data, so records cannot be swapped.
        const clear = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) }, key, record.data);
        values.set(name, decoder.decode(clear));
      } catch {
        log.warn(`credential store: dropped unreadable entry "${name}"`);
        await vault.delete(name).catch(() => {});
      }
    }
  } catch (e) {
    log.warn('credential store: not available, secrets are kept for this run only', (e as Error)?.name ?? '');
    key = undefined;
  }

  let queue: Promise<void> = Promise.resolve();
  const persist = (op: (k: CryptoKey) => Promise<void>): void => {
    const k = key;
    if (!k) return;
    queue = queue.then(() => op(k)).catch((e: unknown) => log.error('credential store: write failed', (e as Error)?.name ?? ''));
  };

  return {
    get: (name) => values.get(name),
    set(name, value) {
      const text = String(value);
      values.set(name, text);
      persist(async (k) => {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, k, encoder.encode(text));
        await vault.put(name, { iv, data });
      });
    },
    remove(name) {
      values.delete(name);
      persist(() => vault.delete(name));
    },
    flush: () => queue,
  };
}

/**
 * The store while its values are still being read (the start-up of a visitor does not wait for
 * them): reads see only what was written meanwhile; writes are kept and handed on in their order
 * once the store is there. `ready` resolves then.
 */
export function credentialStoreWhenReady(job: Promise<CredentialStore>): CredentialStore & { ready: Promise<void> } {
  let store: CredentialStore | undefined;
  // A value written before the store arrived; undefined where it was removed.
  const meanwhile = new Map<string, string | undefined>();
  const ready = job.then((s) => {
    for (const [name, value] of meanwhile) {
      if (value === undefined) s.remove(name);
      else s.set(name, value);
    }
    meanwhile.clear();
    store = s;
  });
  return {
    ready,
    get: (name) => (store ? store.get(name) : meanwhile.get(name)),
    set(name, value) {
      if (store) store.set(name, value);
      else {
        meanwhile.delete(name);
        meanwhile.set(name, String(value));
      }
    },
    remove(name) {
      if (store) store.remove(name);
      else {
        meanwhile.delete(name);
        meanwhile.set(name, undefined);
      }
    },
    async flush() {
      await ready;
      await store!.flush();
    },
  };
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Where the vault lives in IndexedDB: index.html's early request reads the token there too. */
export const VAULT = { db: 'kestrova-credentials', keys: 'keys', secrets: 'secrets', key: 'aes-gcm' } as const;
const KEYS = VAULT.keys;
const SECRETS = VAULT.secrets;
const KEY_NAME = VAULT.key;

/** The vault in IndexedDB: one store for the key, one for the sealed records. */
export function indexedDbVault(idb: IDBFactory = globalThis.indexedDB, dbName: string = VAULT.db): SecretVault {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!idb) {
        reject(new Error('no IndexedDB'));
        return;
      }
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB blocked'));
    });
    return opened;
  };
  const write = async (store: string, fn: (s: IDBObjectStore) => void): Promise<void> => {
    const tx = (await db()).transaction(store, 'readwrite');
    fn(tx.objectStore(store));
    await committed(tx);
  };
  return {
    async loadKey() {
      const tx = (await db()).transaction(KEYS, 'readonly');
      const key = await done(tx.objectStore(KEYS).get(KEY_NAME));
      return key instanceof CryptoKey ? key : undefined;
    },
    saveKey: (key) => write(KEYS, (s) => s.put(key, KEY_NAME)),
    async loadAll() {
      const tx = (await db()).transaction(SECRETS, 'readonly');
      const store = tx.objectStore(SECRETS);
      const [names, records] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
      const out = new Map<string, SealedRecord>();
      names.forEach((n, i) => {
        const r = records[i] as SealedRecord | undefined;
        if (typeof n === 'string' && r && r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer) out.set(n, r);
      });
      return out;
    },
    put: (name, record) => write(SECRETS, (s) => s.put(record, name)),
    delete: (name) => write(SECRETS, (s) => s.delete(name)),
  };
}
