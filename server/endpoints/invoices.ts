import { randomBytes } from 'node:crypto';
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, Envelope, MemberCtx } from '../types';
import { perMember } from '../state';
import { memberOrder } from '../model/orders';

// E-invoices of settled orders: the member's invoice headers (one of them his default) and the
// request that has the invoice issued. Issuing is the e-invoice service's work behind the
// maker's server; here it is done at once and the order gets the link of its PDF.

/** One invoice header of a member, as the header list answers it. */
export interface InvoiceHeaderRecord {
  id: number;
  /** 1 company, 0 personal. */
  type: number;
  buyerName: string;
  buyerTaxNo: string;
  buyerAddress: string;
  buyerTelphone: string;
  buyerBankName: string;
  buyerBankNumber: string;
  /** "01" special VAT invoice, "02" ordinary. */
  invoiceTypeCode: string;
  /** 1 the default header. */
  status: number;
}

/** Where the issued PDFs are kept: STANDIN_INVOICE_BASE, or the stand-in's own example address. */
const INVOICE_BASE = process.env.STANDIN_INVOICE_BASE || 'https://invoice.kestrova.example/pdf';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

const COMPANY_FIELDS = ['buyerTaxNo', 'buyerAddress', 'buyerTelphone', 'buyerBankName', 'buyerBankNumber'] as const;

/** 15 or 18 letters and digits, as the tax office issues them. */
const taxNoValid = (v: string) => /^[A-Za-z0-9]{15}$|^[A-Za-z0-9]{18}$/.test(v);

function headersOf(ctx: MemberCtx): InvoiceHeaderRecord[] {
  return perMember(ctx.state.invoiceHeaders, ctx.member.id);
}

function list(ctx: MemberCtx): Envelope {
  return ok({ list: headersOf(ctx) });
}

/** The header as sent, checked; a personal one keeps no company data. */
function headerFields(ctx: MemberCtx): Omit<InvoiceHeaderRecord, 'id' | 'status'> | Envelope {
  const b = ctx.body;
  const type = text(b.type) === '1' ? 1 : 0;
  const buyerName = text(b.buyerName);
  if (buyerName === '') return fail(say(ctx, TEXTS.invoiceNameNeeded));
  const company = Object.fromEntries(COMPANY_FIELDS.map((k) => [k, type === 1 ? text(b[k]) : ''])) as Record<(typeof COMPANY_FIELDS)[number], string>;
  if (type === 1 && !taxNoValid(company.buyerTaxNo)) return fail(say(ctx, TEXTS.invoiceTaxNo));
  return { type, buyerName, ...company, invoiceTypeCode: text(b.invoiceTypeCode) === '01' ? '01' : '02' };
}

function add(ctx: MemberCtx): Envelope {
  const fields = headerFields(ctx);
  if ('status' in fields) return fields;
  const headers = headersOf(ctx);
  const id = Math.max(0, ...ctx.state.members.flatMap((m) => perMember(ctx.state.invoiceHeaders, m.id).map((h) => h.id))) + 1;
  // A member's first header is his default.
  headers.push({ id, ...fields, status: headers.some((h) => h.status === 1) ? 0 : 1 });
  return ok('', say(ctx, TEXTS.invoiceHeaderAdded));
}

function headerOf(ctx: MemberCtx): InvoiceHeaderRecord | undefined {
  return headersOf(ctx).find((h) => String(h.id) === text(ctx.body.id));
}

function edit(ctx: MemberCtx): Envelope {
  const header = headerOf(ctx);
  if (!header) return fail(say(ctx, TEXTS.invoiceHeaderGone));
  const fields = headerFields(ctx);
  if ('status' in fields) return fields;
  Object.assign(header, fields);
  return ok('', say(ctx, TEXTS.invoiceHeaderSaved));
}

function del(ctx: MemberCtx): Envelope {
  const header = headerOf(ctx);
  if (!header) return fail(say(ctx, TEXTS.invoiceHeaderGone));
  const headers = headersOf(ctx);
  headers.splice(headers.indexOf(header), 1);
  return ok('', say(ctx, TEXTS.invoiceHeaderDeleted));
}

function setDefault(ctx: MemberCtx): Envelope {
  const header = headerOf(ctx);
  if (!header) return fail(say(ctx, TEXTS.invoiceHeaderGone));
  for (const h of headersOf(ctx)) h.status = h === header ? 1 : 0;
  return ok('', say(ctx, TEXTS.invoiceDefaultSet));
}

/** Issues the invoice of a settled order: of a member order, or of an agent-store order. */
function openInvoice(store: boolean) {
  return (ctx: MemberCtx): Envelope => {
    const order = memberOrder(ctx.state, ctx.member.id, ctx.body.order_tid);
    if (!order || (order.order_category === 18) !== store) return fail(say(ctx, TEXTS.noOrder));
    if (order.order_status !== '3' || (order.invoice_status !== 1 && order.invoice_status !== 2)) return fail(say(ctx, TEXTS.invoiceNotAllowed));
    const buyerName = text(ctx.body.buyerName);
    if (buyerName === '') return fail(say(ctx, TEXTS.invoiceNameNeeded));
    const taxNo = text(ctx.body.buyerTaxNo);
    if (taxNo !== '' && !taxNoValid(taxNo)) return fail(say(ctx, TEXTS.invoiceTaxNo));
    order.invoice_status = 3;
    order.invoic_url = `${INVOICE_BASE}/${order.order_tid}-${randomBytes(6).toString('hex')}.pdf`;
    return ok('', say(ctx, TEXTS.invoiceAsked));
  };
}

export const invoiceEndpoints: EndpointModule = {
  routes: [
    member('Baiwang/invoicListsApi', list),
    member('Baiwang/invoicAddApi', add),
    member('Baiwang/invoicEditApi', edit),
    member('Baiwang/invoicDelApi', del),
    member('Baiwang/changeInvoicStatusApi', setDefault),
    member('Baiwang/orderOpenInvoic', openInvoice(false)),
    member('Storebaiwang/orderOpenInvoic', openInvoice(true)),
  ],
};
