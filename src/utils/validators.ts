// Input checks that pages run before they send a request. Each answers true or false; on
// false it has already shown exactly one toast naming the failed rule, so callers only stop.
// No check changes the value it tests.
import { business_scope, settings } from '../settings';
import { translate } from './language';
import { showmessage } from './message';

/** Full-width exclamation mark that closes most messages. */
const BANG = '！';

/** Free text may not contain these words; tested in this order, matched exactly. */
export const protectedWords: readonly string[] = Object.freeze([
  'Valdessa',
  'ValdessaKestrova',
  'Grenadol',
  'Tovrin',
  'Mellisk',
  'Kestrova',
]);

/** The maker's brand word, which a self-pickup address in the home area may not name. */
const brandWord = protectedWords[0];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Length in characters, so that a character outside the BMP counts once. */
function charCount(value: string): number {
  return Array.from(value).length;
}

/** Server and page codes compare loosely: the text "1" equals 1. An empty text is no code. */
function codeIs(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'boolean') return Number(value) === code;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === code;
  return false;
}

function fail(message: string): false {
  showmessage(message);
  return false;
}

export function checkmessage(value: unknown, label?: string): boolean {
  if (value === undefined || value === null || value === '') return fail(text(label) + translate('utils.bnwk') + BANG);
  return true;
}

/** Login password: not empty and at least 6 characters; anything else goes, nothing is trimmed. */
export function checkpassword(value: unknown, label?: string): boolean {
  const v = text(value);
  if (v === '') return fail(text(label) + translate('utils.bnwk') + BANG);
  if (charCount(v) < 6) return fail(text(label) + translate('utils.syw6') + BANG);
  return true;
}

/** Payment password: no blank, a letter and a digit, at least 8 characters. */
export function checkpaypassword(value: unknown, label?: string): boolean {
  const v = text(value);
  const l = text(label);
  if (v === '') return fail(l + translate('utils.bnwk') + BANG);
  if (v.includes(' ')) return fail(l + translate('utils.bnhykg') + BANG);
  const trimmed = v.trim();
  if (!/[A-Za-z]/.test(trimmed) || !/[0-9]/.test(trimmed)) return fail(l + translate('utils.xybhszhzm'));
  if (charCount(v) < 8) return fail(l + translate('utils.syw8') + BANG);
  return true;
}

export function is_equal(first: unknown, second: unknown, label?: string): boolean {
  if (first !== second) return fail(text(label) + translate('utils.byz'));
  return true;
}

/** Only an at sign is required: the server checks the address itself when it sends the code. */
export function checkemail(value: unknown, label?: string): boolean {
  const v = text(value).trim();
  const l = text(label);
  if (v === '') return fail(`${l} ${translate('utils.yxbnwk')}${BANG}`);
  if (!v.includes('@')) return fail(`${l} ${translate('utils.yxgsbzq')}${BANG}`);
  return true;
}

const mainlandPhone = /^1\d{10}$/;
const internationalPhone = /^\+\d{8,15}$/;
// Sub-accounts of one phone: "-01" to "-12", and for international numbers a country suffix.
const mainlandSubAccount = /^1\d{10}-(0[1-9]|1[0-2])$/;
const internationalSubAccount = /^\+\d{8,15}(-(0[1-9]|1[0-2]))?(CN|RU|KAZ)?$/i;

/**
 * Phone rule. Any `strict` that is given turns the sub-account forms off (registration
 * checks the phone being registered that way).
 */
export function checkphone(value: unknown, label?: string, strict?: unknown): boolean {
  const l = text(label);
  const raw = text(value);
  const v = raw.trim();
  // Pages show the text of utils.w for a phone that is not bound: that is no phone.
  if (raw === translate('utils.w') || v === '') return fail(`${l} ${translate('utils.sjhbnwk')}${BANG}`);
  const forms = strict === undefined ? [mainlandPhone, internationalPhone, mainlandSubAccount, internationalSubAccount] : [mainlandPhone, internationalPhone];
  if (!forms.some((f) => f.test(v))) return fail(l + translate('utils.sjhgsbzq') + BANG);
  return true;
}

/** True in every edition but Malaysia's; the value is not looked at and nothing is shown. */
export function checkEachphone(_value?: unknown): boolean {
  return business_scope !== 1;
}

/** ID number: 15 or 18 characters, the 18th may be X; no checksum or date test. */
export function checkidcard(value: unknown): boolean {
  const v = text(value).trim();
  if (v === '') return fail(translate('utils.sfzhbnwk') + BANG);
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(v)) return fail(translate('utils.sfzhgsbzq') + BANG);
  return true;
}

export function checkBankno(value: unknown, label?: string): boolean {
  const v = text(value);
  if (v === '') return fail(text(label) + translate('utils.bnwk') + BANG);
  if (!/^[1-9]\d{15,18}$/.test(v)) return fail(translate('utils.yhkhgsbzq') + BANG);
  return true;
}

/** Tax number: 15 or 18 ASCII letters and digits. A second argument is ignored. */
export function checkInvoiceNum(value: unknown, _ignored?: unknown): boolean {
  const v = text(value);
  const n = charCount(v);
  if (n !== 15 && n !== 18) return fail(translate('utils.shywwhw'));
  if (!/^[A-Za-z0-9]+$/.test(v)) return fail(translate('utils.shgsbzq'));
  return true;
}

/** Refuses free text that holds one of the protected words; only the first word found is named. */
export function checkStringForUserInput(value: unknown, label?: string): boolean {
  const v = text(value);
  const word = protectedWords.find((w) => v.includes(w));
  if (word !== undefined) return fail(text(label) + translate('utils.byxbh') + word);
  return true;
}

/** The parts of an address record that the self-pickup rule reads. */
export interface PickupAddress {
  address?: string | null;
  city?: string | null;
  district?: string | null;
  [field: string]: unknown;
}

/**
 * Self-pickup address rule. In the maker's home city and district an address must not pass
 * itself off as the company's own pickup point and must be specific enough to find.
 */
export function checkZtAddress(record: PickupAddress | null | undefined): boolean {
  const r = record ?? {};
  const address = text(r.address);
  if (!checkStringForUserInput(address, translate('utils.ztdz'))) return false;
  if (r.city === settings.homeCity && r.district === settings.homeDistrict) {
    if (address.includes(brandWord) || address.includes('自提')) return fail(translate('utils.ztdzbyxxhqvldsztdzy'));
    if (charCount(address) <= 5) return fail(translate('utils.ztxqdzxdywghz'));
  }
  return true;
}

/** One linked account of a store-package order, as the store pages keep it. */
export interface PackageAccount {
  address?: PickupAddress | null;
  qvd_zt?: unknown;
  product?: unknown;
  [field: string]: unknown;
}

/** Checks one contact by its kind: 1 phone, 0 e-mail, 2 member number; other kinds pass. */
function checkContact(kind: unknown, value: unknown, label: string, emptyNumberMessage: string): boolean {
  if (codeIs(kind, 1)) return checkphone(value, label);
  if (codeIs(kind, 0)) return checkemail(value, label);
  if (codeIs(kind, 2) && text(value) === '') return fail(emptyNumberMessage);
  return true;
}

/**
 * Whole-form check of a store-package order, stopping at the first failure. Accounts after the
 * first, and orders not placed for a new member, pass 0 as `checkPeople`, so only the address
 * and product steps apply.
 */
export function checkOrder(
  recType: unknown,
  recValue: unknown,
  buyType: unknown,
  buyValue: unknown,
  checkPeople: unknown,
  addressList: readonly PackageAccount[] | null | undefined,
  addressIndex: number,
  hasContact: unknown,
  contactType: unknown,
  contactValue: unknown,
  ml_qvd_zt: unknown,
): boolean {
  if (codeIs(checkPeople, 1)) {
    if (!checkContact(recType, recValue, translate('utils.tjr'), translate('utils.qtxtjrbh'))) return false;
    if (!checkContact(buyType, buyValue, translate('utils.gmr'), translate('utils.qtxgmrbh'))) return false;
    if (hasContact && !checkContact(contactType, contactValue, translate('utils.jdr'), translate('utils.qtxjdrbh'))) return false;
  }
  if (!addressList || addressList.length === 0) return fail(translate('utils.qxzdz'));
  // An index past the list is an account without address or product: refused, not a crash.
  const account: PackageAccount = addressList[addressIndex] ?? {};
  if (!account.address && (business_scope !== 1 || !ml_qvd_zt)) return fail(translate('utils.qxzdz'));
  if (account.qvd_zt && !checkZtAddress(account.address)) return false;
  if (!account.product) return fail(translate('utils.qxzsp'));
  return true;
}
