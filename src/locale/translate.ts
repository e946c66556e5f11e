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

function lookup(bundle: Bundle | undefined, key: string): string | undefined {
  if (!bundle) return undefined;
  const dot = key.indexOf('.');
  if (dot < 0) {
    const v = bundle[key];
    return typeof v === 'string' ? v : undefined;
  }
  const ns = bundle[key.slice(0, dot)];
  if (!ns || typeof ns !== 'object') return undefined;
  const v = ns[key.slice(dot + 1)];
  return typeof v === 'string' ? v : undefined;
}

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

  async ensure(code: LocaleCode): Promise<void> {
    if (this.bundles.has(code)) return;
    const b = await this.loader(code);
    this.bundles.set(code, b);
    this.revision.value++;
  }

  preload(code: LocaleCode, bundle: Bundle): void {
    this.bundles.set(code, bundle);
    this.revision.value++;
  }

  translate = (key: string): string => {
    void this.revision.value;
    return lookup(this.bundles.get(this.lang.value), key) ?? key;
  };

  setLanguage(code: LocaleCode): void {
    this.lang.value = code;
    void this.ensure(code);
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
