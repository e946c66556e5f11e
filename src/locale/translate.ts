import { ref } from 'vue';
import { titleLocales } from '../app-config';

export const localeCodes = ['zh', 'en', 'kr', 'ft', 'ms'] as const;
export type LocaleCode = (typeof localeCodes)[number];

/** Flat keys are texts; namespaces are tables of key → text. */
export type Bundle = Record<string, string | Record<string, string>>;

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
 * The languages a picker can switch to at run time. Their bundles are fetched once the entry
 * page is up, so that a page relaunched straight after a choice (the sign-in page) finds its
 * texts, and its picture folder, already there.
 */
const pickable: readonly LocaleCode[] = ['zh', 'en', 'ms'];

export type BundleLoader = (code: LocaleCode) => Promise<Bundle>;

/**
 * The app-wide lookup over the five bundles. No fallback language: a key missing from
 * the current bundle shows as the key itself. Titles have their own language with the
 * zh fallback, as the page table wants.
 */
export class Translator {
  /** Reactive, so that views redraw when the language or a loaded bundle changes. */
  readonly lang = ref<LocaleCode>('zh');
  readonly titleLocale = ref<string>('zh-Hans');
  private readonly bundles = new Map<LocaleCode, Bundle>();
  private readonly pending = new Map<LocaleCode, Promise<void>>();
  private readonly revision = ref(0);

  constructor(
    private loader: BundleLoader,
    code: LocaleCode,
  ) {
    this.lang.value = code;
    this.titleLocale.value = platformLocaleOf(code);
  }

  /** Load the current bundle and zh (title fallback). */
  async ready(): Promise<void> {
    await Promise.all([this.ensure(this.lang.value), this.ensure('zh')]);
  }

  /** Fetch the bundles a picker can switch to; the start-up asks once the entry page is up. */
  prefetchPickable(): void {
    for (const code of pickable) void this.ensure(code);
  }

  /**
   * Load a bundle once. A bundle that fails to load stays absent (its lookups show their keys)
   * and is asked for again by the next call.
   */
  ensure(code: LocaleCode): Promise<void> {
    if (this.bundles.has(code)) return Promise.resolve();
    let job = this.pending.get(code);
    if (!job) {
      job = this.loader(code).then(
        (b) => {
          // A bundle preloaded meanwhile wins.
          if (this.bundles.has(code)) return;
          this.bundles.set(code, b);
          this.revision.value++;
        },
        () => undefined,
      );
      job.finally(() => this.pending.delete(code));
      this.pending.set(code, job);
    }
    return job;
  }

  preload(code: LocaleCode, bundle: Bundle): void {
    this.bundles.set(code, bundle);
    this.revision.value++;
  }

  translate = (key: string): string => {
    void this.revision.value;
    return lookup(this.bundles.get(this.lang.value), key) ?? key;
  };

  /** Lookups from now on use `code`; the promise settles once its bundle is there. */
  setLanguage(code: LocaleCode): Promise<void> {
    this.lang.value = code;
    return this.ensure(code);
  }

  setTitleLocale(name: string): void {
    this.titleLocale.value = name;
    const code = titleLocales[name];
    if (isLocaleCode(code)) void this.ensure(code);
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
