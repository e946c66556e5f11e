import { currentApp } from '../runtime/app';
import { isLocaleCode, platformLocaleOf, type LocaleCode } from '../locale/translate';

/** The app-wide lookup; follows the current language. */
export function translate(key: string): string {
  return currentApp().translator.translate(key);
}

/** The stored language, or zh when none of the five codes is stored. */
export function storedLanguage(): LocaleCode {
  const v = currentApp().platform.localStore.get('language');
  return isLocaleCode(v) ? v : 'zh';
}

/**
 * Apply a chosen language: store it first (requests read it), then the lookup, then the
 * platform locale and the title language.
 */
export function applyLanguage(code: LocaleCode, store = true): Promise<void> {
  const app = currentApp();
  if (store) app.platform.localStore.set('language', code);
  const loaded = app.translator.setLanguage(code);
  const locale = platformLocaleOf(code);
  app.platform.device.setLocale(locale);
  app.translator.setTitleLocale(locale);
  // Settles when the bundle is there; callers that go on at once may ignore it.
  return loaded;
}
