/*
 * Answers a member's questions about his team, with the caller taken from the session and not from
 * the body. Routes about one person first pass through directlyBelow, which admits only members
 * the caller referred himself, while the tree route also admits those isBelow finds. Relations
 * supply the structure and member records the details, so each list drops relations that have no
 * member record. Amounts are turned into text by money just before they are answered.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, MemberCtx } from '../types';
import type { Member } from '../state';
import { memberById } from '../state';
import { money, timeText } from '../model/money';
import { below, figures, isBelow, referred, registeredOn, relationOf, salesBetween, setRemark, shownName, teamFigures, type Relation } from '../model/team';
import { img } from '../seed/images';
import { levelText } from './mine';

// The member centre's team pages and the premises proof. A member sees only the people below
// him: a card, a period lookup or a remark for anyone else is refused, and a branch of the
// tree opens only inside his own team.

const DAY_MS = 24 * 3600 * 1000;
const MAX_REMARK = 8;
/**
 * Zero-padded year, month and day in this order let two dates be compared as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const orNull = (v: string) => (v === '' ? null : v);

/** The member named by the request's `id`, when he is directly below the caller. */
function directlyBelow(ctx: MemberCtx): Member | undefined {
  const id = Number(ctx.body.id);
  // An id without a relation gives an undefined referrer, which never equals the caller's id, so
  // unknown ids are refused like strangers.
  if (!Number.isInteger(id) || relationOf(ctx.state, id)?.referrer !== ctx.member.id) return undefined;
  return memberById(ctx.state, id);
}

/**
 * Gives undefined when the relation has no member record, so callers must filter the result.
 */
function row(ctx: MemberCtx, r: Relation) {
  const m = memberById(ctx.state, r.id);
  if (!m) return undefined;
  return {
    id: m.id,
    avatarUrl: img(`avatar-${m.id}.png`),
    phone: orNull(m.phone),
    name: encodeURIComponent(shownName(ctx.state, ctx.member.id, m)),
    team_performance: money(figures(ctx.state, m.id).total),
    reg_time: `${registeredOn(ctx.state, m.id)} ${timeText(ctx.now()).slice(11)}`,
    level_name: say(ctx, levelText(m.qvd_status)),
  };
}

/**
 * These totals belong to the caller, even when they accompany a list of other members.
 */
function header(ctx: MemberCtx) {
  const f = teamFigures(ctx.state, ctx.member.id);
  return { day_performance: money(f.day), month_performance: money(f.month), team_performance: money(f.total), ts_status: 0 };
}

/**
 * Takes the context first and returns the function for one relation, so it can be handed to map;
 * like row, it may give undefined.
 */
const node = (ctx: MemberCtx) => (r: Relation) => {
  const m = memberById(ctx.state, r.id);
  return m ? { id: m.id, name: `${shownName(ctx.state, ctx.member.id, m)} (${m.other_id})` } : undefined;
};

/**
 * Builds the number from the member id: 42 ends in 0042 and 1510 in 1510. Ids that differ by a
 * multiple of 10000 get the same number.
 */
function idCardOf(m: Member): string {
  return `44010619900101${String(m.id % 10000).padStart(4, '0')}`;
}

export const centreEndpoints: EndpointModule = {
  routes: [
    member('Searchyj/myTeamInfoApi', (ctx) => {
      const visitors = String(ctx.body.tab) === '1';
      const team_list = referred(ctx.state, ctx.member.id, visitors).map((r) => row(ctx, r)).filter(Boolean);
      return ok({ team_list, ...header(ctx) });
    }),

    member('Searchyj/mineTeamInfoApi', (ctx) => {
      const m = directlyBelow(ctx);
      if (!m) return fail(say(ctx, TEXTS.notInTeam));
      const rel = relationOf(ctx.state, m.id);
      const f = figures(ctx.state, m.id);
      // This one value governs all the assessment fields: without it the level, end date and rule
      // are empty and kh_status is 0; with it the end date is 30 days from now.
      const assessed = rel?.assessedFor;
      return ok({
        id: m.id,
        avatarUrl: img(`avatar-${m.id}.png`),
        other_id: orNull(m.other_id),
        name: encodeURIComponent(shownName(ctx.state, ctx.member.id, m)),
        phone: orNull(m.phone),
        email: orNull(m.email),
        hy_level_name: say(ctx, levelText(m.qvd_status)),
        sj_level_name: assessed ? say(ctx, levelText(assessed)) : '',
        kh_status: assessed ? 1 : 0,
        kh_end_time: assessed ? timeText(ctx.now() + 30 * DAY_MS).slice(0, 10) : '',
        kh_info: assessed ? say(ctx, TEXTS.assessmentRule) : '',
        day_performance: money(f.day),
        month_performance: money(f.month),
      });
    }),

    member('Searchyj/lookqvdyj', (ctx) => {
      const m = directlyBelow(ctx);
      if (!m) return fail(say(ctx, TEXTS.notInTeam));
      const start = String(ctx.body.start_time ?? '');
      const end = String(ctx.body.end_time ?? '');
      // The comparison is reliable only after both strings match DATE; a period that starts and
      // ends on the same day is accepted.
      if (!DATE.test(start) || !DATE.test(end) || start > end) return fail(say(ctx, TEXTS.badPeriod));
      return ok({ qvd_yj: money(salesBetween(ctx.state, m.id, start, end)) });
    }),

    member('Searchyj/changeRemark', (ctx) => {
      const m = directlyBelow(ctx);
      if (!m) return fail(say(ctx, TEXTS.notInTeam));
      const remark = typeof ctx.body.remark === 'string' ? ctx.body.remark : '';
      // Spreading counts code points, so an emoji that takes two units in length counts once. The
      // trimmed text is measured because the trimmed text is stored.
      if ([...remark.trim()].length > MAX_REMARK) return fail(say(ctx, TEXTS.remarkTooLong));
      setRemark(ctx.state, ctx.member.id, m.id, remark.trim());
      return ok('', say(ctx, TEXTS.remarkSaved));
    }),

    member('Findinfo/findBelowApi', (ctx) => ok({ arr: below(ctx.state, ctx.member.id).map(node(ctx)).filter(Boolean), ...header(ctx) })),

    member('Findinfo/findSelfinfo', (ctx) => {
      const id = Number(ctx.body.id);
      // The caller's own id is accepted as well, so the tree can be opened from its root. The
      // refusal passes an empty list along with the text.
      if (!Number.isInteger(id) || (id !== ctx.member.id && !isBelow(ctx.state, ctx.member.id, id))) return fail(say(ctx, TEXTS.notInTeam), []);
      return ok(below(ctx.state, id).map(node(ctx)).filter(Boolean));
    }),

    member('Tencent/getTencentinfo', (ctx) => {
      const m = ctx.member;
      // Any face_status other than 0 is refused before a proof is put together.
      if (m.face_status !== 0) return fail(say(ctx, TEXTS.noPremisesProof));
      return ok({
        name: m.name,
        id_card: idCardOf(m),
        number: `KV-WJ-${new Date(ctx.now()).getFullYear()}-${String(m.id).padStart(6, '0')}`,
        url: `https://proof.kestrova.example/network-business-premises/certificate?member=${encodeURIComponent(m.other_id || String(m.id))}&kind=retail-distribution`,
      });
    }),
  ],
};
