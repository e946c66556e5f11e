// Where texts live and which a page shows. Free of the translator and of Vue: the build
// configuration and the scripts read it too.
import type { Bundle, LocaleCode, Texts } from './translate';

export const localeCodes = ['zh', 'en', 'kr', 'ft', 'ms'] as const;
/** Folder of the flat keys (tab labels, page titles, signs, the picture folder). */
export const FLAT = 'flat';
/** Namespace of the shared functions; loaded with the flat keys at start-up. */
export const SHARED = 'utils';

/** The namespace of a page: its folder below pages/, "/" written as "_". */
export function namespaceOf(pagePath: string): string {
  const parts = pagePath.replace(/^\/?pages\//, '').split('/');
  return parts.slice(0, -1).join('_');
}

/**
 * Namespaces a page shows besides its own and `utils`: those of the components it embeds and of
 * the shared pieces whose texts it shows. They are fetched with the page, so a page that is
 * missing here shows those texts as their keys. `npm run check:bundles` reads the pages' code and
 * names what a page uses but does not list.
 */
export const alsoShows: Readonly<Record<string, readonly string[]>> = {
  pay: ['self_pickup', 'shop_pay'],
  // Settings rows: the terms links of the sign-in page.
  user_set: ['login'],
  // The edit page's postcode row shows the add page's texts.
  address_edit: ['address_add'],
  // The notice page's back button.
  notice_detail: ['user_material_detail'],
  // Orders after checkout: the discount label of the checkout, the invoice popup, and the
  // order list's copy message on the pages that copy a number.
  user_orderlist: ['shop_pay', 'show_invoice'],
  logistics_info: ['user_orderlist'],
  user_relace_orderlist: ['user_orderlist'],
  // Member information: the My tab's title text, the completion form's labels and the bank-card labels.
  user_infos: ['user', 'user_ml_infos', 'user_bank_card'],
  // The avatar page's picture notice takes its title from the points-transfer texts.
  user_avatar: ['user_exchange'],
  // The Malaysia identity reminder of the transfer form takes its title from Home's texts.
  user_exchange: ['first_buy'],
  user_coupon_grade_exchange: ['first_buy'],
  // The business-account withdrawal speaks with the bank-card withdrawal's texts.
  user_withdraw_qy: ['user_withdraw_bank'],
  // The invoice withdrawal embeds the invoice file picker.
  user_withdraw_invoice: ['UploadDemo'],
  // Agent orders and store invoices: the order list's copy texts and the invoice popup.
  shop_list: ['user_orderlist'],
  shop_invoice: ['user_orderlist', 'show_invoice'],
  // The redemption checkouts show the member checkout's amount and method texts and the pickup popup.
  coupon_pay: ['pay', 'self_pickup'],
  user_coupon_grade_pay: ['pay', 'self_pickup'],
  // Agent store: the wizards' self-pickup popup; the existing-user wizard shares the package texts.
  shop_index: ['self_pickup'],
  shop_olddxd: ['shop_index', 'self_pickup'],
  shop_pay: ['pay'],
  // The card book's reminder before the identity data is complete.
  user_bank_list: ['first_buy'],
  // The Alipay payee editor shares the bank payee editor's labels.
  user_bind_ali: ['user_invoice_bank'],
  // The material form's file picker is the invoice picker in its material mode.
  user_material_upload: ['UploadDemo'],
};

/** Every namespace a page's texts come from, its own first. */
export function namespacesOfPage(pagePath: string): string[] {
  const own = namespaceOf(pagePath);
  return [own, ...(alsoShows[own] ?? [])];
}

/** What the start path loads in the current language: flat keys, `utils`, the entry page's own. */
export function startParts(entryPath: string): string[] {
  return [FLAT, SHARED, ...namespacesOfPage(entryPath)];
}

/** A text file's place: "<part>/<code>.ts" (relative to src/locale), or null for another file. */
export function partOfFile(relPath: string): { part: string; code: LocaleCode } | null {
  const m = /^([A-Za-z0-9_]+)\/([a-z]+)\.ts$/.exec(relPath.replace(/^\.\//, ''));
  if (!m || !(localeCodes as readonly string[]).includes(m[2])) return null;
  return { part: m[1], code: m[2] as LocaleCode };
}

/** One part as the translator keeps it: flat keys at the top, a namespace as one table. */
export function asBundle(part: string, texts: Texts): Bundle {
  return part === FLAT ? { ...texts } : { [part]: texts };
}

/** The five languages' whole bundles from their text files (tests, tools). */
export function assemble(files: Iterable<[relPath: string, texts: Texts]>): Record<LocaleCode, Bundle> {
  const out = Object.fromEntries(localeCodes.map((c) => [c, {} as Bundle])) as Record<LocaleCode, Bundle>;
  for (const [rel, texts] of files) {
    const at = partOfFile(rel);
    if (at) Object.assign(out[at.code], asBundle(at.part, texts));
  }
  return out;
}

/** One language's bundle split into its parts: the flat keys (always present) and each namespace. */
export function partsOf(bundle: Bundle): Map<string, Texts> {
  const flat: Texts = {};
  const parts = new Map<string, Texts>([[FLAT, flat]]);
  for (const [key, value] of Object.entries(bundle)) {
    if (typeof value === 'string') flat[key] = value;
    else parts.set(key, value);
  }
  return parts;
}
