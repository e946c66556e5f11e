/*
 * Checks the credential store against a vault kept in memory, where opening a second store on the
 * same vault plays the part of a restart. Reads and writes answer at once from the store, while
 * flush waits for the vault, so the tests flush before they look at the records or reopen. The
 * last part covers the wrapper used before a store is open: it keeps writes until the store
 * arrives, then passes them on in order.
 */
import { describe, expect, it } from 'vitest';
import { createCredentialStore, credentialStoreWhenReady, type SealedRecord, type SecretVault } from '../src/platform/web/credentials';

// The credential store's sealing over a vault held in memory; the IndexedDB vault itself is
// exercised in the browser tests.

interface MemoryVault {
  key: CryptoKey | undefined;
  records: Map<string, SealedRecord>;
  /**
   * Read by loadKey on each call, so a test can switch it on after the vault is made; the other
   * vault methods ignore it.
   */
  failing: boolean;
  vault: SecretVault;
}

function memoryVault(): MemoryVault {
  const v: MemoryVault = {
    key: undefined as CryptoKey | undefined,
    records: new Map<string, SealedRecord>(),
    failing: false,
    vault: {
      async loadKey() {
        if (v.failing) throw new Error('no database');
        return v.key;
      },
      async saveKey(k) {
        v.key = k;
      },
      async loadAll() {
        // Hands out a copy, so records put or deleted later do not change a map the store has
        // already loaded.
        return new Map(v.records);
      },
      async put(name, r) {
        v.records.set(name, r);
      },
      async delete(name) {
        v.records.delete(name);
      },
    },
  };
  return v;
}

/**
 * Shared by the tests below, so a test that inspects the messages has to empty it first.
 */
const logs: string[] = [];
const log = { info() {}, warn: (...a: unknown[]) => void logs.push(a.join(' ')), error: (...a: unknown[]) => void logs.push(a.join(' ')) };
const subtle = globalThis.crypto.subtle;

describe('credential store', () => {
  it('keeps values across a restart, sealed under a key that cannot be exported', async () => {
    const v = memoryVault();
    const first = await createCredentialStore(v.vault, log);
    first.set('token', 'tok-123456');
    first.set('pwd:13800138000', 'kestrova123');
    expect(first.get('token')).toBe('tok-123456');
    await first.flush();

    expect(v.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', v.key!)).rejects.toThrow();
    for (const r of v.records.values()) {
      // This decoding turns each byte into one character and accepts any byte, so a plain ASCII
      // value left unsealed would be found by the checks below.
      const stored = new TextDecoder('latin1').decode(r.data);
      expect(stored).not.toContain('tok-123456');
      expect(stored).not.toContain('kestrova123');
    }

    const again = await createCredentialStore(v.vault, log);
    expect(again.get('token')).toBe('tok-123456');
    expect(again.get('pwd:13800138000')).toBe('kestrova123');
  });

  it('writes in the order asked: a value removed right after it was set stays removed', async () => {
    const v = memoryVault();
    const s = await createCredentialStore(v.vault, log);
    // None of these writes is awaited. If they reached the vault out of order, a late put of the
    // token could follow its delete, and the reopened store would bring the value back.
    s.set('token', 'a');
    s.set('token', 'b');
    s.remove('token');
    s.set('other', 'c');
    expect(s.get('token')).toBeUndefined();
    await s.flush();
    const again = await createCredentialStore(v.vault, log);
    expect(again.get('token')).toBeUndefined();
    expect(again.get('other')).toBe('c');
  });

  it('drops an entry that was tampered with or moved to another name, and keeps the rest', async () => {
    const v = memoryVault();
    const s = await createCredentialStore(v.vault, log);
    s.set('token', 'tok');
    s.set('a', 'one');
    s.set('b', 'two');
    await s.flush();
    const a = v.records.get('a')!;
    // Works on a copy and flips a single bit of the sealed data. The iv stays as it was, so the
    // changed data alone must make the entry fail to open.
    const bytes = new Uint8Array(a.data.slice(0));
    bytes[0] ^= 1;
    v.records.set('a', { iv: a.iv, data: bytes.buffer });
    // Sealed for "token", stored under "b": the name is bound in, so it does not open.
    v.records.set('b', v.records.get('token')!);

    const again = await createCredentialStore(v.vault, log);
    expect(again.get('token')).toBe('tok');
    expect(again.get('a')).toBeUndefined();
    expect(again.get('b')).toBeUndefined();
    // Opening the store also deletes the entries that failed, so they are gone from the vault and
    // not merely hidden from get.
    expect([...v.records.keys()]).toEqual(['token']);
  });

  it('without a vault still answers for this run, and says so', async () => {
    const v = memoryVault();
    v.failing = true;
    // Drops messages from earlier tests, so a warning found below belongs to this one.
    logs.length = 0;
    const s = await createCredentialStore(v.vault, log);
    s.set('token', 'tok');
    await s.flush();
    expect(s.get('token')).toBe('tok');
    expect(v.records.size).toBe(0);
    expect(logs.some((l) => l.includes('not available'))).toBe(true);
    // The message may report the failure but must not carry the value, nor the entry name, which
    // contains the same letters.
    expect(logs.join(' ')).not.toContain('tok');
  });
});

describe('the credential store while its values are still being read', () => {
  it('reads what was written meanwhile, hands the writes on in order, and then answers with the stored values', async () => {
    const v = memoryVault();
    const before = await createCredentialStore(v.vault, log);
    before.set('token', 'stored');
    before.set('pwd:1', 'old');
    before.set('keep', 'k');
    await before.flush();

    let open!: (s: Awaited<ReturnType<typeof createCredentialStore>>) => void;
    // The promise runs its callback at once, so open is already set here and the test decides when
    // the store arrives.
    const late = credentialStoreWhenReady(new Promise((r) => (open = r)));
    // The vault does hold a token, but it cannot be read yet, so the answer is undefined rather
    // than a wait.
    expect(late.get('token')).toBeUndefined();
    late.set('pwd:1', 'new');
    late.remove('token');
    late.set('fresh', 'a');
    late.remove('fresh');
    // Set, removed and set again: only passing the writes on in their original order leaves b at
    // the end.
    late.set('fresh', 'b');
    expect([late.get('pwd:1'), late.get('token'), late.get('fresh')]).toEqual(['new', undefined, 'b']);
    let flushed = false;
    const flush = late.flush().then(() => (flushed = true));
    // Gives a flush that finished too early the chance to show itself; it must still be waiting
    // for the store.
    await Promise.resolve();
    expect(flushed).toBe(false);

    open(await createCredentialStore(v.vault, log));
    await late.ready;
    await flush;
    // The untouched keep entry now comes from the vault, while writes made in the meantime win
    // over the stored values.
    expect([late.get('pwd:1'), late.get('token'), late.get('fresh'), late.get('keep')]).toEqual(['new', undefined, 'b', 'k']);
    // Reopening shows that the writes reached the vault and not only the wrapper's memory.
    const again = await createCredentialStore(v.vault, log);
    expect([again.get('pwd:1'), again.get('token'), again.get('fresh'), again.get('keep')]).toEqual(['new', undefined, 'b', 'k']);
  });
});
