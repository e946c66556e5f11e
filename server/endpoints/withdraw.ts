/*
 * Turns withdrawal requests into ledger debits. Each application handler passes its own route
 * check to one shared series of checks, gets back either the amount in whole cents or a refusal
 * text, and then hands amount and payee to the debit. A code must be requested before an
 * application can pass, and for the invoice route the invoices must be uploaded first. Uploaded
 * invoices are held in memory per state and member, and are marked used once a debit has
 * succeeded.
 */
import { fail, member, ok, say, TEXTS, type MemberCtx } from '../kit';
import type { EndpointModule } from '../types';
import { money, type State } from '../state';
import { issueCode, takeCode } from '../model/codes';
import { bookedWithdrawalCard, payeeRecordOf, withdrawalCardsDefaultFirst, type PayeeRecord } from '../model/cards';
import { balances, withdraw, type WithdrawalPayee } from '../model/wallet';
import { companyRecord } from './profile';

// Withdrawals by the four routes: the routes offered, the balance, the code, the card and
// payee records they pay to, the invoice upload, and the applications, which debit the
// ledger at once (a rejection later credits it back through the ledger).

const PLAIN = /^\d+(?:\.\d{1,2})?$/;

/** Whole cents of a plain decimal amount of at most two places; undefined for anything else. */
function centsOf(value: unknown): number | undefined {
  // A missing field becomes an empty string, which the pattern refuses, so callers get undefined
  // rather than 0. Signs, exponents and thousands separators are refused too.
  const text = String(value ?? '').trim();
  if (!PLAIN.test(text)) return undefined;
  const [whole, frac = ''] = text.split('.');
  // Works on the digits because multiplying a fraction drifts: 19.99 * 100 gives
  // 1998.9999999999998. For "12.5" the fraction "5" is padded to "500" and cut to "50", so the
  // result is 1200 + 50 = 1250.
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  // The pattern sets no limit on length, so an amount too large for exact integer arithmetic is
  // refused here instead of being rounded.
  return Number.isSafeInteger(cents) ? cents : undefined;
}

// ---------------------------------------------------------------- invoices

interface UploadedInvoice {
  invoice_no: string;
  cents: number;
  pdf_name: string;
  /** The withdrawal that used it. */
  usedBy?: string;
}

/**
 * Keyed weakly by the state object, so two states never share invoices and a dropped state takes
 * its invoices with it.
 */
const invoiceAreas = new WeakMap<State, Map<number, UploadedInvoice[]>>();

/**
 * Creates the member's list on first use and returns the live list, not a copy: the upload pushes
 * into it, and an application marks its entries as used.
 */
function invoicesOf(state: State, memberId: number): UploadedInvoice[] {
  let area = invoiceAreas.get(state);
  if (!area) invoiceAreas.set(state, (area = new Map()));
  let list = area.get(memberId);
  if (!list) area.set(memberId, (list = []));
  return list;
}

/**
 * What the stand-in reads of an invoice: its number and amount, written in the PDF as
 * "Invoice No: …" and "Amount: …". A file without bytes (the test platform's) carries both in
 * its name, "<number>_<amount>.pdf".
 */
export function readInvoice(file: { path: string; bytes?: Uint8Array }): { pdf: boolean; no?: string; cents?: number; name: string } {
  const name = (file.path.split(/[\\/]/).pop() ?? 'invoice.pdf').slice(0, 120);
  if (file.bytes && file.bytes.length > 0) {
    // This decoding gives one character per byte and does not fail on binary content. Number and
    // amount are found only when they stand as plain text within the first 200000 bytes.
    const head = new TextDecoder('latin1').decode(file.bytes.subarray(0, Math.min(file.bytes.length, 200000)));
    if (!head.startsWith('%PDF-')) return { pdf: false, name };
    const no = /Invoice No:\s*([A-Za-z0-9-]{4,40})/.exec(head)?.[1];
    const amount = /Amount:\s*(\d+(?:\.\d{1,2})?)/.exec(head)?.[1];
    // A PDF without a readable number or amount still counts as a PDF; the upload answers it as
    // unreadable, not as a wrong file type.
    return { pdf: true, no, cents: amount === undefined ? undefined : centsOf(amount), name };
  }
  // "INV-2024_150.5.pdf" gives the number INV-2024 and 15050 cents. The number cannot contain an
  // underscore, so the first one ends it.
  const m = /^([A-Za-z0-9-]{4,40})_(\d+(?:\.\d{1,2})?)\.pdf$/i.exec(name);
  if (!/\.pdf$/i.test(name)) return { pdf: false, name };
  return { pdf: true, no: m?.[1], cents: m ? centsOf(m[2]) : undefined, name };
}

/** The invoices an application names (its JSON list), when every one is the member's and unused. */
function namedInvoices(ctx: MemberCtx): UploadedInvoice[] | undefined {
  let named: unknown;
  try {
    // A missing list becomes an empty string, which is not valid JSON and so ends in the catch
    // like any other malformed list.
    named = JSON.parse(String(ctx.body.invoice_list ?? ''));
  } catch {
    return undefined;
  }
  if (!Array.isArray(named) || named.length === 0 || named.length > 5) return undefined;
  const own = invoicesOf(ctx.state, ctx.member.id);
  const picked: UploadedInvoice[] = [];
  for (const entry of named) {
    const no = entry && typeof entry === 'object' ? String((entry as Record<string, unknown>).invoice_no ?? '') : '';
    const inv = own.find((i) => i.invoice_no === no && !i.usedBy);
    // One bad entry refuses the whole list. The check against those already picked stops an
    // invoice named twice from counting its amount twice.
    if (!inv || picked.includes(inv)) return undefined;
    picked.push(inv);
  }
  return picked;
}

// ---------------------------------------------------------------- applications

/**
 * The checks every application shares, in this order: a plain amount above 0 and not above
 * the settled cash, a payment password, the code sent to the member's own phone (type 0) or
 * e-mail (type 1). The code is used up only when everything else has passed.
 */
function applicationChecks(ctx: MemberCtx, route: (cents: number) => string | undefined): { cents: number } | { error: string } {
  const m = ctx.member;
  const cents = centsOf(ctx.body.money);
  if (cents === undefined || cents <= 0) return { error: say(ctx, TEXTS.xBadAmount) };
  if (cents > balances(m).balance) return { error: say(ctx, TEXTS.xShort) };
  if (!m.payPasswordHash) return { error: say(ctx, TEXTS.setPayPassword) };
  const byMail = String(ctx.body.type ?? '0') === '1';
  const target = String((byMail ? ctx.body.email : ctx.body.phone) ?? '').trim();
  // Code and contact are matched against the member's stored value; the submitted one only has to
  // agree with it.
  const own = byMail ? m.email : m.phone;
  // The empty checks matter: without them a member with no stored e-mail would match a request
  // that sends none.
  if (target === '' || own === '' || target.toLowerCase() !== own.toLowerCase()) return { error: say(ctx, TEXTS.xNotYourContact) };
  // The route check returns a refusal text, or undefined to pass. It runs before the code is
  // taken, so a refusal here leaves the code usable for another try.
  const refused = route(cents);
  if (refused) return { error: refused };
  if (!takeCode(ctx.state, 'withdrawal', own, ctx.body.code)) return { error: say(ctx, TEXTS.wrongCode) };
  return { cents };
}

/**
 * The debit can still be refused after the checks; without a reference the answer is a short
 * balance, so success always carries an order id.
 */
function applied(ctx: MemberCtx, cents: number, payee: WithdrawalPayee): ReturnType<typeof ok> {
  const ref = withdraw(ctx.state, ctx.member, cents, payee);
  return ref ? ok({ order_id: ref }, say(ctx, TEXTS.xApplied)) : fail(say(ctx, TEXTS.xShort));
}

/**
 * Fields holding only spaces count as missing.
 */
const bankComplete = (r: PayeeRecord) => [r.open_bank, r.bank_card, r.province, r.bank_name].every((v) => v.trim() !== '');

/**
 * The type is swapped on the way: 0 in the record becomes 1 for the payee, anything else becomes
 * 0. For Alipay the account number takes the place of the card number.
 */
const payeeOf = (r: PayeeRecord, alipay = false): WithdrawalPayee => ({
  type: r.type === 0 ? 1 : 0,
  name: r.legal_person,
  id_card: '',
  OrganizationName: r.OrganizationName,
  legal_person: r.legal_person,
  open_bank: alipay ? 'Alipay' : `${r.bank_name}${r.open_bank}`,
  bank_card: alipay ? r.zfb_number : r.bank_card,
});

/** The routes a mainland member is offered: bank card, platform, invoices. */
const MAINLAND_ROUTES = [0, 2, 1];

export const withdrawEndpoints: EndpointModule = {
  routes: [
    member('Mh/getMhStatus', (ctx) => ok({ tx_type: ctx.edition === 1 ? [ctx.member.is_company ? 3 : 0] : MAINLAND_ROUTES })),

    member('Invoice/canclick', (ctx) => {
      const record = payeeRecordOf(ctx.state, ctx.member.id);
      const allowed = !!ctx.member.fxs_status;
      // The spread comes first so that status and msg replace any fields of the same name in the
      // record.
      return ok({ ...record, status: allowed, msg: allowed ? '' : say(ctx, TEXTS.xNoAgreement) });
    }),

    member('mine/myBalanceApi', (ctx) => ok({ balance_xj: money(balances(ctx.member).balance) })),

    member('mine/getTxCodeApi', (ctx) => {
      const phone = String(ctx.body.phone ?? '').trim();
      if (phone === '' || phone !== ctx.member.phone) return fail(say(ctx, TEXTS.xNotYourContact));
      return issueCode(ctx.state, 'withdrawal', phone) ? ok('', say(ctx, TEXTS.codeSent)) : fail(say(ctx, TEXTS.xNotYourContact));
    }),
    member('email/gettxEmailCode', (ctx) => {
      const email = String(ctx.body.email ?? '').trim();
      if (email === '' || email.toLowerCase() !== ctx.member.email.toLowerCase()) return fail(say(ctx, TEXTS.xNotYourContact));
      // Issued for the stored address, not the typed one, which may differ in case; the
      // application later takes the code under that same stored spelling.
      return issueCode(ctx.state, 'withdrawal', ctx.member.email) ? ok('', say(ctx, TEXTS.codeSent)) : fail(say(ctx, TEXTS.xNotYourContact));
    }),

    member('Bankwithdrawal/getBankCardList', (ctx) => ok(withdrawalCardsDefaultFirst(ctx.state, ctx.member.id).map((c) => ({ ...c })))),

    member('Bankwithdrawal/applyWithdraw', (ctx) => {
      // Filled in by the route check below as a side effect, so it is set whenever the checks
      // pass.
      let payee: WithdrawalPayee | undefined;
      const checked = applicationChecks(ctx, () => {
        const card = bookedWithdrawalCard(ctx.state, ctx.member.id, String(ctx.body.bank_card ?? ''));
        if (!card) return say(ctx, TEXTS.xNoCard);
        payee = { type: 0, name: card.name, id_card: card.id_card, OrganizationName: '', legal_person: '', open_bank: card.open_bank, bank_card: card.bank_card };
        return undefined;
      });
      return 'error' in checked || !payee ? fail('error' in checked ? checked.error : say(ctx, TEXTS.xNoCard)) : applied(ctx, checked.cents, payee);
    }),

    member('Bankwithdrawal/applyMhwithdraw', (ctx) => {
      if (ctx.edition === 1) return fail(say(ctx, TEXTS.xNotOffered));
      const record = payeeRecordOf(ctx.state, ctx.member.id);
      const checked = applicationChecks(ctx, () => {
        if (!ctx.member.fxs_status) return say(ctx, TEXTS.xNoAgreement);
        // A complete record has a non-blank card number, so a request that leaves out bank_card
        // cannot match it.
        return bankComplete(record) && String(ctx.body.bank_card ?? '') === record.bank_card ? undefined : say(ctx, TEXTS.xNoPayee);
      });
      return 'error' in checked ? fail(checked.error) : applied(ctx, checked.cents, payeeOf(record));
    }),

    member('Bankwithdrawal/companyapplyWithdraw', (ctx) => {
      if (ctx.edition !== 1) return fail(say(ctx, TEXTS.xNotOffered));
      const m = ctx.member;
      // Stays undefined for a member who is not a company, which makes the route check below
      // refuse.
      const company = m.is_company ? companyRecord(m) : undefined;
      const checked = applicationChecks(ctx, () => (company && String(ctx.body.bank_card ?? '') === company.bank_id ? undefined : say(ctx, TEXTS.xNoCompany)));
      if ('error' in checked || !company) return fail('error' in checked ? checked.error : say(ctx, TEXTS.xNoCompany));
      return applied(ctx, checked.cents, {
        type: 1, name: company.name, id_card: company.id_card, OrganizationName: company.company_name, legal_person: company.name, open_bank: company.bank_name, bank_card: company.bank_id,
      });
    }),

    member('Bankwithdrawal/applyInvoiceWithdraw', (ctx) => {
      if (ctx.edition === 1) return fail(say(ctx, TEXTS.xNotOffered));
      const record = payeeRecordOf(ctx.state, ctx.member.id);
      const alipay = String(ctx.body.withdraw_type ?? '0') === '1';
      let invoices: UploadedInvoice[] | undefined;
      const checked = applicationChecks(ctx, (cents) => {
        if (!ctx.member.fxs_status) return say(ctx, TEXTS.xNoAgreement);
        // Alipay needs only the account number; the bank route needs all four bank fields.
        if (alipay ? record.zfb_number.trim() === '' : !bankComplete(record)) return say(ctx, TEXTS.xNoPayee);
        invoices = namedInvoices(ctx);
        if (!invoices) return say(ctx, TEXTS.xInvoiceNotYours);
        // The invoices must add up to the amount exactly: 100.00 and 50.50 cover 150.50 (10000 +
        // 5050 = 15050 cents), but not 150.
        if (invoices.reduce((sum, i) => sum + i.cents, 0) !== cents) return say(ctx, TEXTS.xInvoiceSum);
        return undefined;
      });
      if ('error' in checked || !invoices) return fail('error' in checked ? checked.error : say(ctx, TEXTS.xInvoiceNotYours));
      const answer = applied(ctx, checked.cents, payeeOf(record, alipay));
      // Marked only after the debit went through, so a refused application leaves its invoices
      // free to be named again.
      if (answer.status === 1) for (const inv of invoices) inv.usedBy = String((answer.data as { order_id: string }).order_id);
      return answer;
    }),

    member(
      'Invoice/upInvoice',
      (ctx) => {
        const file = ctx.file && ctx.file.field === 'file' ? ctx.file : undefined;
        if (!file) return fail(say(ctx, TEXTS.xNotPdf));
        const read = readInvoice(file);
        // Refusals about the file's content travel inside an ok answer with their own status 0,
        // unlike the missing file above, which is a fail.
        const refuse = (text: string) => ok({ status: 0, msg: text });
        if (!read.pdf) return refuse(say(ctx, TEXTS.xNotPdf));
        if (!read.no || read.cents === undefined || read.cents <= 0) return refuse(say(ctx, TEXTS.xUnreadable));
        // An invoice belongs to the member who first uploaded it and pays out once.
        for (const [memberId, list] of invoiceAreas.get(ctx.state) ?? []) {
          // The member's own list is skipped here, because uploading one's own unused invoice
          // again is allowed.
          if (memberId !== ctx.member.id && list.some((i) => i.invoice_no === read.no)) return refuse(say(ctx, TEXTS.xInvoiceUsed));
        }
        const own = invoicesOf(ctx.state, ctx.member.id);
        let inv = own.find((i) => i.invoice_no === read.no);
        if (inv?.usedBy) return refuse(say(ctx, TEXTS.xInvoiceUsed));
        // A repeated upload keeps the first entry, so the answer shows the amount and file name
        // stored then, even if the new file states others.
        if (!inv) own.push((inv = { invoice_no: read.no, cents: read.cents, pdf_name: read.name }));
        return ok({ status: 1, msg: say(ctx, TEXTS.xInvoiceRead), invoice_no: inv.invoice_no, invoice_money: money(inv.cents), pdf_name: inv.pdf_name });
      },
      { signed: true },
    ),
  ],
};
