import { ref } from 'vue';
import { titleLocales } from '../app-config';
import { FLAT, SHARED, localeCodes } from './namespaces';

export { localeCodes };
export type LocaleCode = (typeof localeCodes)[number];

/** One namespace (or the flat keys): key → text. */
export type Texts = Record<string, string>;
/** Flat keys are texts; namespaces are tables of key → text. */
export type Bundle = Record<string, string | Texts>;

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (localeCodes as readonly string[]).includes(code);
}

/** Platform locale name set when a language is applied. */
export function platformLocaleOf(code: string): string {
  if (code === 'zh') return 'zh-Hans';
  return code;
}

// Own properties only: a key such as "constructor" or "__proto__.x" is a missing key, not a
// way into Object.prototype.
function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function lookup(bundle: Bundle | undefined, key: string): string | undefined {
  if (!bundle) return undefined;
  const dot = key.indexOf('.');
  if (dot < 0) {
    const v = own(bundle, key);
    return typeof v === 'string' ? v : undefined;
  }
  const ns = own(bundle, key.slice(0, dot));
  if (!ns || typeof ns !== 'object') return undefined;
  const v = own(ns, key.slice(dot + 1));
  return typeof v === 'string' ? v : undefined;
}

/**
 * The languages a picker can switch to at run time. Their texts are fetched once the entry page
 * is up (and, from then on, with each page's), so that a page relaunched straight after a choice
 * (the sign-in page) finds its texts, and its picture folder, already there.
 */
const pickable: readonly LocaleCode[] = ['zh', 'en', 'ms'];

/** What every language starts with. */
const BASE_PARTS = [FLAT, SHARED];

/**
 * Fetches one part of a language: the flat keys ("flat") or one namespace. It answers a bundle
 * that holds at least that part (the flat keys at the top, a namespace as one table); whatever
 * else it holds is kept too. A part a language does not have is an empty bundle. A loader that
 * answers at once (not a promise) makes the texts usable at once.
 */
export type BundleLoader = (code: LocaleCode, part: string) => Bundle | Promise<Bundle>;

const isPromise = <T>(v: T | Promise<T>): v is Promise<T> => typeof (v as Promise<T>)?.then === 'function';

/**
 * The app-wide lookup over the five languages, loaded part by part. No fallback language: a key
 * missing from the current language shows as the key itself. Titles have their own language with
 * the zh fallback, as the page table wants.
 */
export class Translator {
  /** Reactive, so that views redraw when the language or a loaded part changes. */
  readonly lang = ref<LocaleCode>('zh');
  readonly titleLocale = ref<string>('zh-Hans');
  private readonly bundles = new Map<LocaleCode, Bundle>();
  private readonly loaded = new Map<LocaleCode, Set<string>>();
  private readonly pending = new Map<string, Promise<void>>();
  private readonly revision = ref(0);
  /** Parts of the pages opened so far: a language switch loads them in the new language. */
  private readonly wanted = new Set<string>(BASE_PARTS);
  private prefetching = false;

  constructor(
    private loader: BundleLoader,
    code: LocaleCode,
  ) {
    this.lang.value = code;
    this.titleLocale.value = platformLocaleOf(code);
  }

  /** Load the flat keys and `utils` of the current language, and the zh flat keys (title fallback). */
  async ready(): Promise<void> {
    await Promise.all([this.ensure(this.lang.value, BASE_PARTS), this.ensure('zh', [FLAT])]);
  }

  /** Fetch the languages a picker can switch to; the start-up asks once the entry page is up. */
  prefetchPickable(): void {
    this.prefetching = true;
    for (const code of pickable) void this.ensure(code, [...this.wanted]);
  }

  /**
   * Namespaces a page about to open shows: kept for later language switches, and fetched in the
   * current language (the promise settles once they are there).
   */
  want(parts: readonly string[]): Promise<void> {
    for (const p of parts) this.wanted.add(p);
    const now = this.ensure(this.lang.value, parts);
    if (this.prefetching) void now.then(() => pickable.forEach((code) => void this.ensure(code, parts)));
    return now;
  }

  /** True when every one of `parts` of the current language is there. */
  has(parts: readonly string[]): boolean {
    const have = this.loaded.get(this.lang.value);
    return !!have && parts.every((p) => have.has(p));
  }

  /**
   * Load parts of a language once. A part that fails to load stays absent (its lookups show
   * their keys) and is asked for again by the next call.
   */
  ensure(code: LocaleCode, parts: readonly string[] = [...this.wanted]): Promise<void> {
    const jobs: Promise<void>[] = [];
    for (const part of parts) {
      const job = this.ensurePart(code, part);
      if (job) jobs.push(job);
    }
    return jobs.length ? Promise.all(jobs).then(() => undefined) : Promise.resolve();
  }

  private ensurePart(code: LocaleCode, part: string): Promise<void> | undefined {
    if (this.loaded.get(code)?.has(part)) return undefined;
    const id = `${code}/${part}`;
    let job = this.pending.get(id);
    if (job) return job;
    let answer: Bundle | Promise<Bundle>;
    try {
      answer = this.loader(code, part);
    } catch {
      return undefined;
    }
    if (!isPromise(answer)) {
      this.keep(code, answer, part);
      return undefined;
    }
    job = answer.then(
      (b) => this.keep(code, b, part),
      () => undefined,
    );
    this.pending.set(id, job);
    void job.finally(() => this.pending.delete(id));
    return job;
  }

  /**
   * Keep what arrived: the part asked for and every part the answer holds count as loaded. A
   * part already there (preloaded meanwhile) wins.
   */
  private keep(code: LocaleCode, bundle: Bundle, asked: string): void {
    const into = this.bundles.get(code) ?? {};
    const have = this.loaded.get(code) ?? new Set<string>();
    const flatThere = have.has(FLAT);
    for (const [key, value] of Object.entries(bundle)) {
      if (typeof value === 'string') {
        if (!flatThere) into[key] = value;
      } else if (value && typeof value === 'object' && !have.has(key)) {
        into[key] = value;
        have.add(key);
      }
    }
    if (Object.values(bundle).some((v) => typeof v === 'string')) have.add(FLAT);
    have.add(asked);
    this.bundles.set(code, into);
    this.loaded.set(code, have);
    this.revision.value++;
  }

  /**
   * Texts handed over directly: they replace what the language had, and stand for its flat keys,
   * `utils` and the namespaces they hold.
   */
  preload(code: LocaleCode, bundle: Bundle): void {
    const have = new Set<string>(BASE_PARTS);
    for (const [key, value] of Object.entries(bundle)) if (typeof value !== 'string') have.add(key);
    this.bundles.set(code, { ...bundle });
    this.loaded.set(code, have);
    this.revision.value++;
  }

  translate = (key: string): string => {
    void this.revision.value;
    return lookup(this.bundles.get(this.lang.value), key) ?? key;
  };

  /** Lookups from now on use `code`; the promise settles once the open pages' texts are there. */
  setLanguage(code: LocaleCode): Promise<void> {
    this.lang.value = code;
    return this.ensure(code);
  }

  setTitleLocale(name: string): void {
    this.titleLocale.value = name;
    const code = titleLocales[name];
    if (isLocaleCode(code)) void this.ensure(code, [FLAT]);
  }

  /** Text of a title placeholder ("%key%") in the title language, falling back to zh. */
  title = (placeholder: string | null): string => {
    void this.revision.value;
    if (!placeholder) return '';
    const key = placeholder.replace(/^%|%$/g, '');
    const code = titleLocales[this.titleLocale.value];
    const own = isLocaleCode(code) ? lookup(this.bundles.get(code), key) : undefined;
    return own ?? lookup(this.bundles.get('zh'), key) ?? key;
  };
}
