/*
 * Shows a member's wallet and moves points between members. Statements, earnings and logs take
 * their rows from the shared ledger through entriesIn, filter them by account or kind, and format
 * the cents at the end. The sign of an entry carries its direction: negative left the account,
 * positive came in. Both transfers first pass transferChecks, which finds the receiver and parses
 * the amount, then apply their own rules and call transferPoints. The receiver preview uses the
 * same lookup as the transfers, so both find the same member for the same input.
 */
import { fail, member, ok, say, sayWith, TEXTS, type MemberCtx } from '../kit';
import type { EndpointModule } from '../types';
import { memberById, money, type Member, type State } from '../state';
import { verifyPassword } from '../crypto';
import { timeText } from '../model/money';
import {
  balances,
  cashTransferAllowed,
  dayRange,
  entriesIn,
  isSettled,
  transferPoints,
  type Account,
  type LedgerEntry,
} from '../model/wallet';
import { img } from '../seed/images';

// The wallet: the summary, the statements, withdrawal and transfer records, all read from the
// one ledger, and the two transfers, which move points only through it.

const PAGE_SIZE = 10;
/** A redeem-points transfer moves whole units of this many cents. */
export const REDEEM_UNIT = 7980;

/**
 * Adds a plus to amounts above zero; zero and negative amounts are left as money writes them.
 */
const signed = (cents: number) => (cents > 0 ? `+${money(cents)}` : money(cents));
const abs = (cents: number) => money(Math.abs(cents));

/**
 * Gives no range when dayRange does not accept the two dates; callers must test for that and
 * answer with wBadRange.
 */
function rangeOf(ctx: MemberCtx) {
  return dayRange(ctx.body.start_time, ctx.body.end_time);
}

/**
 * A missing, fractional, zero or negative page counts as page 1, so pageSlice gets a start of 0 or
 * more.
 */
function pageOf(ctx: MemberCtx): number {
  const n = Number(ctx.body.page);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Pages count from 1: page 2 takes the rows at index 10 to 19, and a page past the end is an empty
 * list.
 */
const pageSlice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/**
 * Compares with undefined, not for truth, so a party id of 0 would still be looked up.
 */
function otherParty(state: State, e: LedgerEntry): Member | undefined {
  return e.meta?.party === undefined ? undefined : memberById(state, e.meta.party);
}

/** How a statement names a movement. */
function titleOf(ctx: MemberCtx, e: LedgerEntry): string {
  const other = otherParty(ctx.state, e)?.name ?? '';
  // Entries without meta, or with a kind not listed here, fall through to the reward title; a new
  // kind of movement needs a case of its own to be named otherwise.
  switch (e.meta?.kind) {
    case 'order':
      return say(ctx, TEXTS.wOrder);
    case 'commission':
      return say(ctx, TEXTS.wCommission);
    case 'settlement':
      return say(ctx, TEXTS.wSettlement);
    case 'withdrawal':
      return say(ctx, TEXTS.wWithdrawal);
    case 'withdrawal_rejected':
      return say(ctx, TEXTS.wWithdrawalReturned);
    case 'auto_transfer':
      return say(ctx, TEXTS.wAutoTransfer);
    // The two sides of a transfer share a kind, so the sign picks the wording: a negative entry
    // names the receiver, a positive one the sender.
    case 'transfer':
    case 'redeem_transfer':
      return sayWith(ctx, e.cents < 0 ? TEXTS.wTransferTo : TEXTS.wTransferFrom, { name: other });
    default:
      return say(ctx, TEXTS.wReward);
  }
}

/** The cash or consumption statement of a range, with its total. */
function walletStatement(ctx: MemberCtx, account: Account) {
  const range = rangeOf(ctx);
  if (!range) return fail(say(ctx, TEXTS.wBadRange));
  // The list is not paged, so the total below covers exactly the rows shown.
  const rows = entriesIn(ctx.state, ctx.member.id, range, (e) => e.account === account);
  return ok({
    list: rows.map((e) => ({
      title: titleOf(ctx, e),
      happen_time: timeText(e.at),
      happen_money: signed(e.cents),
      class: e.cents < 0 ? 'rednumber' : 'number',
      order_id: e.ref,
    })),
    all_money: money(rows.reduce((sum, e) => sum + e.cents, 0)),
  });
}

/** Points earned in a range, page by page, with the range's total. */
function earnings(ctx: MemberCtx, keep: (e: LedgerEntry) => boolean, row: (e: LedgerEntry) => Record<string, unknown>) {
  const range = rangeOf(ctx);
  if (!range) return fail(say(ctx, TEXTS.wBadRange));
  // The total is taken over these rows before paging. With 25 rows, page 3 lists 5 of them but
  // shows the total of all 25, the same as pages 1 and 2.
  const rows = entriesIn(ctx.state, ctx.member.id, range, keep);
  return ok({
    list: pageSlice(rows, pageOf(ctx)).map(row),
    today_account: money(rows.reduce((sum, e) => sum + e.cents, 0)),
  });
}

/**
 * Redeem transfers are left out, as they have a log route of their own.
 */
const isTransfer = (e: LedgerEntry) => e.meta?.kind === 'transfer' || e.meta?.kind === 'auto_transfer';

/** The sender's side of a transfer, which names its kind. */
function transferKind(ctx: MemberCtx, e: LedgerEntry): string {
  if (e.meta?.kind === 'auto_transfer') return say(ctx, TEXTS.wAutoTransfer);
  if (e.meta?.kind === 'redeem_transfer') return say(ctx, TEXTS.wRedeemTransfer);
  // The receiver is credited in consumption points whatever was sent, so his own entry does not
  // tell the kind. The sender's negative entry with the same ref does, and it is sought in the
  // whole ledger because it belongs to another member. If none is found, the consumption text is
  // used.
  const out = e.cents < 0 ? e : ctx.state.ledger.find((x) => x.ref === e.ref && x.cents < 0);
  return say(ctx, out?.account === 'cash' ? TEXTS.wCashTransfer : TEXTS.wConsumptionTransfer);
}

function transferLog(ctx: MemberCtx, keep: (e: LedgerEntry) => boolean) {
  // Type 1 asks for received transfers; any other value, or none, shows the sent ones.
  const outgoing = String(ctx.body.type ?? '0') !== '1';
  // The two extreme dates stand for no date limit, so the log covers the member's whole history.
  const rows = entriesIn(ctx.state, ctx.member.id, { start: '0000-00-00', end: '9999-99-99' }, (e) => keep(e) && (outgoing ? e.cents < 0 : e.cents > 0));
  return ok(
    pageSlice(rows, pageOf(ctx)).map((e) => {
      // Edition 1 shows the other member's number; elsewhere it is the first of phone, e-mail and
      // number that is not empty. Without a known party the text is empty.
      const other = otherParty(ctx.state, e);
      return {
        from_info: other ? `${other.name} ${ctx.edition === 1 ? other.other_id : other.phone || other.email || other.other_id}` : '',
        happen_time: timeText(e.at),
        type_name: transferKind(ctx, e),
        happen_money: abs(e.cents),
        out_remark: e.meta?.remark ?? '',
      };
    }),
  );
}

/** The receiver a member names: by phone (0), member number (1) or e-mail (2), in his own edition. */
function receiverOf(ctx: MemberCtx): Member | undefined {
  const value = String(ctx.body.get_phone ?? '').trim();
  // Needed because the phone comparison below has no test for emptiness: an empty value would
  // match the first member without a phone.
  if (!value) return undefined;
  // Edition 1 identifies members by number alone, so get_type is ignored there. In other editions
  // a type other than 0, 1 or 2 matches nobody.
  const kind = ctx.edition === 1 ? 1 : Number(ctx.body.get_type);
  return ctx.state.members.find((m) => {
    if (m.edition !== ctx.member.edition) return false;
    if (kind === 0) return m.phone === value;
    if (kind === 1) return m.other_id.toLowerCase() === value.toLowerCase();
    if (kind === 2) return m.email !== '' && m.email.toLowerCase() === value.toLowerCase();
    return false;
  });
}

/** The texts by which a member may name himself as the sender. */
function senderNames(m: Member): string[] {
  // Empty contacts are dropped, otherwise an empty sender field would pass for a member lacking a
  // phone or an e-mail.
  return m.edition === 1 ? [m.other_id] : [m.phone, m.email].filter((x) => x !== '');
}

/**
 * Whole digits with at most two decimals: 12, 12.5 and 12.50 pass, while -1, .5, 1.234 and 1e3 do
 * not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The checks both transfers share; the receiver and the cents when they pass. */
function transferChecks(ctx: MemberCtx): { error: string } | { to: Member; cents: number } {
  // Checks the sender, the receiver, the amount and then the payment password, and reports the
  // first failure. Nothing is moved here; the caller still has its own rules to apply.
  const m = ctx.member;
  if (!senderNames(m).includes(String(ctx.body.phone ?? ''))) return { error: say(ctx, TEXTS.wNotSender) };
  const to = receiverOf(ctx);
  if (!to) return { error: say(ctx, TEXTS.wNoReceiver) };
  if (to.id === m.id) return { error: say(ctx, TEXTS.wSelfTransfer) };
  const text = String(ctx.body.money ?? '');
  if (!AMOUNT.test(text)) return { error: say(ctx, TEXTS.wBadAmount) };
  const [whole, frac = ''] = text.split('.');
  // Works on the digits because multiplying decimals is inexact: 1.15 * 100 gives
  // 114.99999999999999. For 12.5 the fraction "5" is padded to "500" and cut to "50", which makes
  // 1200 + 50 = 1250 cents.
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  // Zero fits the pattern and is refused here, as are digit strings too long to be held as an
  // exact integer.
  if (!Number.isSafeInteger(cents) || cents <= 0) return { error: say(ctx, TEXTS.wBadAmount) };
  if (!m.payPasswordHash) return { error: say(ctx, TEXTS.setPayPassword) };
  // Passwords are compared through the stored hash, and a missing code is tested as an empty
  // string. A member who has set no payment password was stopped just before.
  if (!verifyPassword(String(ctx.body.code ?? ''), m.payPasswordHash)) return { error: say(ctx, TEXTS.wrongPayPassword) };
  return { to, cents };
}

export const walletEndpoints: EndpointModule = {
  routes: [
    member('Wallet/index', (ctx) => {
      // The v5_balance_status flag comes from the same cashTransferAllowed test that
      // balance/transferApi applies, so the page and the transfer agree.
      const m = ctx.member;
      const b = balances(m);
      return ok({
        all_balance: money(b.all_balance),
        balance: money(b.balance),
        all_fx_balance: money(b.all_fx_balance),
        fx_balance: money(b.fx_balance),
        tj_balance: money(b.tj_balance),
        qq_balance: [],
        v5_balance_status: cashTransferAllowed(m) ? 1 : 0,
        new_face_status: m.face_status,
        new_fxs_status: m.fxs_status,
        first_time_status: m.first_time_status ?? 0,
        face_status: m.face_status,
        face_msg: '',
      });
    }),

    member('Wallet/cashWalletInfo', (ctx) => walletStatement(ctx, 'cash')),
    member('Wallet/fxWalletInfo', (ctx) => walletStatement(ctx, 'consumption')),

    member('Wallet/allAccountInfo', (ctx) =>
      earnings(
        ctx,
        (e) => e.meta?.kind === 'commission',
        (e) => {
          // Settlement is looked up by the entry's order reference, since the commission entry
          // itself stays as it was written.
          const settled = isSettled(ctx.state, ctx.member.id, e.ref);
          return {
            name: titleOf(ctx, e),
            time: timeText(e.at),
            status_name: say(ctx, settled ? TEXTS.wSettled : TEXTS.wUnsettled),
            class: settled ? 'number' : 'rednumber',
            money: money(e.cents),
            order_id: e.ref,
            direct: 1,
          };
        },
      ),
    ),
    member('Wallet/tjAccountInfo', (ctx) =>
      earnings(
        ctx,
        (e) => e.account === 'redeem' && e.cents > 0,
        (e) => ({ name: titleOf(ctx, e), time: timeText(e.at), status_name: say(ctx, TEXTS.wRedeemEarned), class: 'number', money: money(e.cents), order_id: e.ref, direct: 0 }),
      ),
    ),
    // The stand-in keeps no global points: the records are empty.
    member('Wallet/allqqAccountInfo', (ctx) => earnings(ctx, () => false, () => ({}))),

    member('Wallet/orderInfo', (ctx) => {
      const orderId = String(ctx.body.order_id ?? '');
      // The member's id is part of the search, so the number of an order that earned him no
      // commission finds nothing, even if it earned one for somebody else.
      const earned = ctx.state.ledger.find((e) => e.memberId === ctx.member.id && e.ref === orderId && e.meta?.kind === 'commission');
      const detail = earned?.meta?.commission;
      if (!earned || !detail) return fail(say(ctx, TEXTS.wNoRecord));
      const buyer = memberById(ctx.state, detail.buyerId);
      // Until settlement xj_money is 0 while all_money already shows the full commission;
      // afterwards both are equal.
      const settled = isSettled(ctx.state, ctx.member.id, orderId);
      return ok({
        all_money: money(earned.cents),
        xj_money: money(settled ? earned.cents : 0),
        order_id: orderId,
        buyer_info: { avatarUrl: img(`avatar/${detail.buyerId}.png`), name: buyer?.name ?? '' },
        product_info: detail.products.map((p) => ({ ...p })),
        order_time: detail.order_time || timeText(earned.at),
        price: money(detail.price),
        account_info: [
          { title: say(ctx, TEXTS.wCommission), money: money(earned.cents) },
          { title: say(ctx, settled ? TEXTS.wSettled : TEXTS.wUnsettled), money: money(earned.cents) },
        ],
      });
    }),

    member('wallet/getBalanceInfoList', (ctx) => {
      const range = rangeOf(ctx);
      if (!range) return fail(say(ctx, TEXTS.wBadRange));
      // Type 1 selects the consumption account; any other value, or none, selects cash.
      const account: Account = String(ctx.body.type ?? '0') === '1' ? 'consumption' : 'cash';
      const rows = entriesIn(ctx.state, ctx.member.id, range, (e) => e.account === account);
      // Amounts are shown without a sign, and add_status carries the direction: 0 for points that
      // came in, 1 otherwise.
      return ok(
        pageSlice(rows, pageOf(ctx)).map((e) => ({
          title: titleOf(ctx, e),
          happen_time: timeText(e.at),
          happen_money: abs(e.cents),
          add_status: e.cents > 0 ? 0 : 1,
        })),
      );
    }),

    member('Wallet/withdrawalLog', (ctx) => {
      const range = rangeOf(ctx);
      if (!range) return fail(say(ctx, TEXTS.wBadRange));
      // Withdrawals and their returns are both listed, and the total turns the sign of their sum.
      // Entries of -5000, -3000 and +3000 add up to -5000 and are shown as 5000 cents withdrawn.
      const rows = entriesIn(ctx.state, ctx.member.id, range, (e) => e.meta?.kind === 'withdrawal' || e.meta?.kind === 'withdrawal_rejected');
      return ok({
        list: rows.map((e) => ({
          title: titleOf(ctx, e),
          happen_time: timeText(e.at),
          happen_money: abs(e.cents),
          business_type: e.meta?.kind === 'withdrawal_rejected' ? 33 : 31,
          order_id: e.ref,
        })),
        // What left the wallet in the range: withdrawals less the amounts returned.
        all_money: money(-rows.reduce((sum, e) => sum + e.cents, 0)),
      });
    }),

    member('wallet/bankFalseReason', (ctx) => {
      const orderId = String(ctx.body.order_id ?? '');
      const out = ctx.state.ledger.find((e) => e.memberId === ctx.member.id && e.ref === orderId && e.meta?.kind === 'withdrawal');
      // A rejected withdrawal has two entries with the same ref: the outgoing one gives the time
      // of application, the returned one the payee, amount and reason. A withdrawal that was not
      // returned therefore ends in wNoRecord.
      const back = ctx.state.ledger.find((e) => e.memberId === ctx.member.id && e.ref === orderId && e.meta?.kind === 'withdrawal_rejected');
      const payee = back?.meta?.payee;
      if (!out || !back || !payee) return fail(say(ctx, TEXTS.wNoRecord));
      return ok({
        order_id: orderId,
        type: payee.type,
        name: payee.name,
        id_card: payee.id_card,
        OrganizationName: payee.OrganizationName,
        legal_person: payee.legal_person,
        apply_time: timeText(out.at),
        open_bank: payee.open_bank,
        bank_card: payee.bank_card,
        money: money(back.cents),
        feedback_time: timeText(back.at),
        remark: back.meta?.reason ?? '',
      });
    }),

    member('Balance/getdealerInfo', (ctx) => {
      // Lets the app show whom the input names before anything is sent; amount and password are
      // not looked at here.
      const to = receiverOf(ctx);
      if (!to) return fail(say(ctx, TEXTS.wNoReceiver));
      if (to.id === ctx.member.id) return fail(say(ctx, TEXTS.wSelfTransfer));
      return ok({ avatarUrl: img(`avatar/${to.id}.png`), name: to.name });
    }),

    member('balance/transferApi', (ctx) => {
      const checked = transferChecks(ctx);
      if ('error' in checked) return fail(checked.error);
      // The account to debit must be stated: a missing money_type becomes an empty string and is
      // refused. Sending cash also needs cashTransferAllowed.
      const kind = String(ctx.body.money_type ?? '');
      if (kind !== '0' && kind !== '1') return fail(say(ctx, TEXTS.invalid));
      if (kind === '0' && !cashTransferAllowed(ctx.member)) return fail(say(ctx, TEXTS.wCashNotAllowed));
      // Whatever is sent, the receiver gets consumption points.
      const ref = transferPoints(ctx.state, ctx.member, checked.to, {
        from: kind === '0' ? 'cash' : 'consumption',
        to: 'consumption',
        cents: checked.cents,
        kind: 'transfer',
        remark: String(ctx.body.out_remark ?? '').trim(),
      });
      // transferPoints returns a reference when the points moved; an empty result is answered as
      // too few points.
      return ref ? ok('', say(ctx, TEXTS.wTransferred)) : fail(say(ctx, TEXTS.wShort));
    }),

    member('balance/tjbalanceApi', (ctx) => {
      const checked = transferChecks(ctx);
      if ('error' in checked) return fail(checked.error);
      // Unlike in balance/transferApi, a missing money_type is accepted here and counts as 0.
      if (String(ctx.body.money_type ?? '0') !== '0') return fail(say(ctx, TEXTS.invalid));
      // An amount of 159.60 is 15960 cents, exactly two units, and passes; 80.00 is 8000 cents,
      // leaves 20 over and is refused.
      if (checked.cents % REDEEM_UNIT !== 0) return fail(say(ctx, TEXTS.wRedeemUnit));
      // Both sides are redeem accounts, so the points keep their sort, and the separate kind keeps
      // them out of the ordinary transfer log.
      const ref = transferPoints(ctx.state, ctx.member, checked.to, {
        from: 'redeem',
        to: 'redeem',
        cents: checked.cents,
        kind: 'redeem_transfer',
        remark: String(ctx.body.out_remark ?? '').trim(),
      });
      return ref ? ok('', say(ctx, TEXTS.wTransferred)) : fail(say(ctx, TEXTS.wShort));
    }),

    member('Wallet/transferLogApi', (ctx) => transferLog(ctx, isTransfer)),
    member('Wallet/tjtransferLogApi', (ctx) => transferLog(ctx, (e) => e.meta?.kind === 'redeem_transfer')),
  ],
};

