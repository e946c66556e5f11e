// Every text of every language at once, for tests and tools that run without a browser.
import type { Bundle, BundleLoader, LocaleCode, Texts } from './translate';
import { asBundle, assemble } from './namespaces';

const files = import.meta.glob<Texts>('./*/*.ts', { eager: true, import: 'default' });

export const bundles: Record<LocaleCode, Bundle> = assemble(Object.entries(files));

/** A loader that answers at once, part by part, as the browser's does after a fetch. */
export const loadTextsNow: BundleLoader = (code, part) => {
  const texts = files[`./${part}/${code}.ts`];
  return texts ? asBundle(part, texts) : {};
};
