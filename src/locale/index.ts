// Texts, one folder per namespace and one file per language in it:
//
//   src/locale/flat/zh.ts          the flat keys: tab labels, page titles, signs, picture folder
//   src/locale/utils/zh.ts         the shared functions' namespace
//   src/locale/<page>/zh.ts        a page's namespace, named after its folder below pages/
//                                  ("user_coupon_grade/pay" gives user_coupon_grade_pay)
//   src/locale/<component>/zh.ts   a component's namespace (self_pickup, show_invoice, …)
//
// beside zh.ts: en.ts, kr.ts and ms.ts (translated; a language that lacks the whole namespace
// has no file) and ft.ts, which `npm run gen:ft` writes from zh.ts. Each file is
// `export default { key: 'text', … } satisfies Texts`, keys the pinyin initials of the zh text.
//
// Each file is a chunk of its own. The start path loads the flat keys, utils and the entry page's
// namespace in the current language (and the zh flat keys, the titles' fallback); a page's own
// namespace, and those listed for it in `alsoShows` (namespaces.ts), come with the page: the page
// opens once they are there. `npm run check:bundles` checks all of it.
import type { Bundle, BundleLoader, LocaleCode, Texts } from './translate';
import { asBundle } from './namespaces';

type TextModule = { default: Texts };

// The start path's files in the languages a picker offers, named here so that they need nothing
// else to arrive: the flat keys, utils and the entry page's namespace (first_buy, the first route
// of the page table). kr and ft, never chosen on a screen, come through the table.
export const startFiles = import.meta.glob<TextModule>('./{flat,utils,first_buy}/{zh,en,ms}.ts');

let table: Promise<Record<string, () => Promise<TextModule>>> | undefined;

/** The table of every other text file; asked for again after a failed fetch. */
function allFiles(): Promise<Record<string, () => Promise<TextModule>>> {
  if (!table) {
    table = import('./files').then((m) => m.files);
    table.catch(() => (table = undefined));
  }
  return table;
}

/** One part of a language; a part the language does not have is empty. */
export const loadTexts: BundleLoader = (code, part): Bundle | Promise<Bundle> => {
  const key = `./${part}/${code}.ts`;
  const read = (m: TextModule) => asBundle(part, m.default);
  const first = startFiles[key];
  if (first) return first().then(read);
  return allFiles().then((files) => (files[key] ? files[key]().then(read) : {}));
};

/** Start fetching what the start path needs in `code`, before the translator asks for it. */
export function prefetchStartTexts(code: LocaleCode): void {
  const keys = new Set(['./flat/zh.ts', `./flat/${code}.ts`, `./utils/${code}.ts`, `./first_buy/${code}.ts`]);
  for (const k of keys) {
    const load = startFiles[k];
    if (load) void load().catch(() => undefined);
    else prefetchTextTable();
  }
}

/** Fetch the table of the other text files now (once Home is up), so that pages wait only for their own. */
export function prefetchTextTable(): void {
  void allFiles().catch(() => undefined);
}
