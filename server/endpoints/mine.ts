import { balances } from '../model/wallet';
import { member, ok, say, TEXTS } from '../kit';
import type { Ctx, EndpointModule } from '../types';
import type { Member, State } from '../state';
import { money, timeText } from '../model/money';
import { ordersOf } from '../model/orders';
import { qrPng } from '../model/qrpng';
import { img } from '../seed/images';
import { centreProfile } from '../seed/mine';
import { regRecord } from './infos';
import type { Text } from '../texts';

// The My tab's member-centre record and the promotion-code picture. The balance is the
// member's cash account, which only the wallet ledger moves; the order counts come from the
// one order list every checkout writes to.

const DAY = 24 * 3600 * 1000;

/** Level names by programme status. */
export function levelText(qvd: number): Text {
  if (qvd <= 1) return TEXTS.levelFan;
  if (qvd === 2) return TEXTS.levelMember;
  if (qvd === 3) return TEXTS.levelVip;
  if (qvd <= 5) return TEXTS.levelDistributor;
  return TEXTS.levelSeniorDistributor;
}

/** The member's own orders by status: unpaid, waiting for delivery, shipped, completed, refunded. */
export function orderCounts(state: State, memberId: number): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const o of ordersOf(state)) {
    if (o.member_id !== memberId) continue;
    const at = o.order_status === '7' ? 4 : Number(o.order_status);
    if (Number.isInteger(at) && at >= 0 && at <= 4) counts[at] += 1;
  }
  return counts;
}

function centreRecord(ctx: Ctx, m: Member): Record<string, unknown> {
  const p = centreProfile(m.id);
  const reg = m.edition === 1 ? regRecord(m) : {};
  const a = p.assessment;
  return {
    name: encodeURIComponent(m.name),
    avatarUrl: img(`avatar-${m.id}.png`),
    phone: m.phone,
    email: m.email,
    other_id: m.other_id === '' ? null : m.other_id,
    reg_name: typeof reg.name === 'string' ? reg.name : m.name,
    reg_id_card: typeof reg.id_card === 'string' ? reg.id_card : '',
    qvd_status: m.qvd_status,
    tgm_status: p.tgm_status,
    show_balance_status: p.show_balance_status,
    show_qvd_new_status: p.show_qvd_new_status,
    new_level_name: say(ctx, p.business ? TEXTS.typeBusiness : TEXTS.typeRetail),
    level_name: say(ctx, levelText(m.qvd_status)),
    sj_level_name: a ? say(ctx, levelText(a.sj_level)) : '',
    kh_status: a ? 1 : 0,
    kh_end_time: a ? timeText(ctx.now() + a.endsInDays * DAY).slice(0, 10) : '',
    kh_info: a?.withRule ? say(ctx, TEXTS.assessmentRule) : '',
    order_num: orderCounts(ctx.state, m.id),
    balance: money(balances(m).balance),
    prompt: '',
  };
}

export const mineEndpoints: EndpointModule = {
  routes: [
    member('mine/mineIndexApi', (ctx) => ok(centreRecord(ctx, ctx.member))),

    // A picture download: no sign header, the token in the query.
    member(
      'mine/getSmallCodeApi',
      (ctx) => ({
        raw: { statusCode: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: qrPng(`kestrova://register?scene=${ctx.member.id}`) },
      }),
      { signed: false },
    ),
  ],
};
