/*
 * Collects card and payee details from the request, checks all of them, and only then writes to
 * the signed-in member's records. Adding and updating a card share one path: the fields are
 * gathered, the holder is compared with the registration where the edition asks for it, and the
 * card model does the write. The payee routes assign straight onto the record that payeeOf
 * returns, so their assignment has to stay behind the last check.
 */
import { fail, member, ok, say, TEXTS, type MemberCtx } from '../kit';
import type { EndpointModule } from '../types';
import { addBookCard, deleteBookCard, listedBook, setDefaultBookCard, updateBookCard, type BookCardFields } from '../model/cards';
import { payeeOf, payeeType } from '../model/payees';
import { regRecord } from './infos';

// The withdrawal card book and the payee records of the invoice and platform withdrawals.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** A card as sent, or undefined when a field is missing. */
function cardFields(ctx: MemberCtx): BookCardFields | undefined {
  const b = ctx.body;
  // Missing, null and blank values all become '' here, so the single emptiness test below covers
  // them, and a number sent as 123 becomes '123'.
  const fields: BookCardFields = {
    name: text(b.name),
    open_bank: text(b.open_bank),
    bank_card: text(b.bank_card),
    id_card: text(b.id_card),
    card_phone: text(b.card_phone),
  };
  if (Object.values(fields).some((v) => v === '')) return undefined;
  // Only outer blanks were trimmed, so a number with a space or dash inside, such as '1234 5678',
  // is refused.
  if (!/^\d+$/.test(fields.bank_card)) return undefined;
  return fields;
}

/** In the Malaysia edition a card is held under the member's registered name and identity number. */
function holderRefused(ctx: MemberCtx, fields: BookCardFields): boolean {
  if (ctx.member.edition !== 1) return false;
  const reg = regRecord(ctx.member);
  // A registered value that is missing reads as '', which no sent field can equal because
  // cardFields refused empty ones, so the card is refused.
  return fields.name !== text(reg.name) || fields.id_card !== text(reg.id_card);
}

/**
 * Both checks run for an update as well, so editing a card cannot put it under a holder that
 * adding would refuse.
 */
function saveCard(ctx: MemberCtx, adding: boolean) {
  const fields = cardFields(ctx);
  if (!fields) return fail(say(ctx, TEXTS.invalid));
  if (holderRefused(ctx, fields)) return fail(say(ctx, TEXTS.bookCardHolder));
  if (adding) {
    addBookCard(ctx.state, ctx.member.id, fields);
    return ok('', say(ctx, TEXTS.bookCardAdded));
  }
  if (!updateBookCard(ctx.state, ctx.member.id, ctx.body.id, fields)) return fail(say(ctx, TEXTS.bookCardGone));
  return ok('', say(ctx, TEXTS.bookCardSaved));
}

export const cardBookEndpoints: EndpointModule = {
  routes: [
    member('Bankwithdrawal/getAllBankCardList', (ctx) => ok(listedBook(ctx.state, ctx.member.id))),
    member('Bankwithdrawal/changDefaultCard', (ctx) =>
      setDefaultBookCard(ctx.state, ctx.member.id, ctx.body.id) ? ok('', say(ctx, TEXTS.bookDefaultSet)) : fail(say(ctx, TEXTS.bookCardGone)),
    ),
    member('Bankwithdrawal/delbankcard', (ctx) =>
      deleteBookCard(ctx.state, ctx.member.id, ctx.body.id) ? ok('', say(ctx, TEXTS.bookCardDeleted)) : fail(say(ctx, TEXTS.bookCardGone)),
    ),
    member('Bankwithdrawal/addBankCard', (ctx) => saveCard(ctx, true)),
    member('Bankwithdrawal/updataBankCard', (ctx) => saveCard(ctx, false)),

    member('Invoice/changeInvoiceBank', (ctx) => {
      const rec = payeeOf(ctx.state, ctx.member);
      const b = ctx.body;
      const type = payeeType(b.type);
      const bank = { bank_name: text(b.bank_name), open_bank: text(b.open_bank), bank_card: text(b.bank_card), province: text(b.province) };
      // Only the four fields in bank are required; city, district and mh_phone stay outside it
      // because they may be empty.
      if (type === undefined || Object.values(bank).some((v) => v === '')) return fail(say(ctx, TEXTS.invalid));
      // With type_can_change off, the sent type must equal the stored one, but the bank details
      // themselves can still be changed.
      if (!rec.type_can_change && type !== rec.type) return fail(say(ctx, TEXTS.payeeTypeFixed));
      // Everything is overwritten, so leaving out city clears the stored city.
      Object.assign(rec, bank, { city: text(b.city), district: text(b.district), type, mh_phone: text(b.mh_phone) });
      return ok('', say(ctx, TEXTS.payeeSaved));
    }),
    member('Invoice/changeInvoiceZfb', (ctx) => {
      const rec = payeeOf(ctx.state, ctx.member);
      const type = payeeType(ctx.body.zfb_type);
      const account = text(ctx.body.zfb_number);
      if (type === undefined || account === '') return fail(say(ctx, TEXTS.invalid));
      // The bank and zfb types are stored separately, yet the same type_can_change flag locks
      // both.
      if (!rec.type_can_change && type !== rec.zfb_type) return fail(say(ctx, TEXTS.payeeTypeFixed));
      Object.assign(rec, { zfb_number: account, zfb_type: type });
      return ok('', say(ctx, TEXTS.payeeSaved));
    }),
  ],
};
