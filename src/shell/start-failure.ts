import { createApp } from 'vue';
import { Button } from 'vant';
import type { Bundle, BundleLoader, LocaleCode } from '../locale/translate';
import StartFailed from './StartFailed.vue';
import { closeSplash } from './splash';

export interface FailureTexts {
  message: string;
  retryText: string;
}

function textIn(bundle: Bundle | undefined, key: string): string {
  const group = bundle?.shell;
  const text = typeof group === 'object' ? group[key] : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * The failure's texts in the member's language, else in zh; when no bundle can be had (the
 * connection is gone), none: the retry button still shows its icon.
 */
export async function failureTexts(load: BundleLoader, lang: LocaleCode): Promise<FailureTexts> {
  for (const code of new Set<LocaleCode>([lang, 'zh'])) {
    let bundle: Bundle | undefined;
    try {
      bundle = await load(code, 'shell');
    } catch {
      continue;
    }
    const message = textIn(bundle, 'qdsbqjcwlhcs');
    if (message) return { message, retryText: textIn(bundle, 'cs') };
  }
  return { message: '', retryText: '' };
}

/** Replace whatever start-up drew with the failure screen. */
export async function showStartFailure(host: HTMLElement, load: BundleLoader, lang: LocaleCode, retry: () => void): Promise<void> {
  const texts = await failureTexts(load, lang);
  closeSplash();
  host.replaceChildren();
  createApp(StartFailed, { ...texts, retry }).use(Button).mount(host);
}
