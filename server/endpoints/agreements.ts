import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import type { Member, State } from '../state';
import { privacyConsent } from './home';

// Agreements: the promotion-service and dealer agreements of each member, signed in the
// maker's mini program (here only started), and the take-over of a dealer agreement that the
// same identity signed under another account. Consent to the privacy terms is Home's one record.

export interface SignedDealerAgreement {
  id: string;
  OrganizationName: string;
  ApproveTime: string;
  /** The account that signed it. */
  memberId: number;
}

interface AgreementRecord {
  /** 0 to sign, 1 signed, 2 not needed. */
  tg_status: number;
  real_name: string;
  id_card: string;
}

interface AgreementState {
  records: Map<number, AgreementRecord>;
  /** Dealer agreements on file, by identity number. */
  signed: Map<string, SignedDealerAgreement[]>;
}

// Identities and agreements of the seed members; others get a record of their own at first use.
const SEED_RECORDS: Record<number, AgreementRecord> = {
  3001: { tg_status: 1, real_name: '周晓明', id_card: '110101198805120031' },
  3003: { tg_status: 0, real_name: '钱芳', id_card: '320102199002280046' },
  3004: { tg_status: 1, real_name: '钱芳', id_card: '320102199002280046' },
  3009: { tg_status: 0, real_name: '彭丽', id_card: '430102199107070028' },
  3012: { tg_status: 2, real_name: '袁涛', id_card: '510104198511110019' },
  4001: { tg_status: 1, real_name: 'Ahmad Faiz', id_card: '880512-14-5521' },
  4004: { tg_status: 0, real_name: 'Wong Mei Ling', id_card: '910303-10-6688' },
  4005: { tg_status: 1, real_name: 'Wong Mei Ling', id_card: '910303-10-6688' },
};

const SEED_SIGNED: SignedDealerAgreement[] = [
  { id: 'JXS3004A', OrganizationName: '杭州钱氏美妆经营部', ApproveTime: '2025-03-18 10:22:05', memberId: 3004 },
  { id: 'JXS3004B', OrganizationName: '钱芳（个人经销商）', ApproveTime: '2024-11-02 16:40:31', memberId: 3004 },
  { id: 'JXS4005A', OrganizationName: 'Wong Beauty Enterprise', ApproveTime: '2025-06-09 09:15:47', memberId: 4005 },
];

const areas = new WeakMap<State, AgreementState>();

function areaOf(state: State): AgreementState {
  let a = areas.get(state);
  if (!a) {
    const signed = new Map<string, SignedDealerAgreement[]>();
    for (const s of SEED_SIGNED) {
      const card = SEED_RECORDS[s.memberId]?.id_card;
      if (card) signed.set(card, [...(signed.get(card) ?? []), { ...s }]);
    }
    a = { records: new Map(Object.entries(SEED_RECORDS).map(([id, r]) => [Number(id), { ...r }])), signed };
    areas.set(state, a);
  }
  return a;
}

function recordOf(state: State, m: Member): AgreementRecord {
  const a = areaOf(state);
  let r = a.records.get(m.id);
  if (!r) {
    r = { tg_status: m.fxs_status ? 1 : 0, real_name: m.name, id_card: '' };
    a.records.set(m.id, r);
  }
  return r;
}

/** Dealer agreements that the member's identity signed under his other accounts. */
function signedElsewhere(state: State, m: Member): SignedDealerAgreement[] {
  const card = recordOf(state, m).id_card;
  return card ? (areaOf(state).signed.get(card) ?? []).filter((s) => s.memberId !== m.id) : [];
}

export const agreementEndpoints: EndpointModule = {
  routes: [
    member('Esigncreate/getEsigninfo', (ctx) => {
      const r = recordOf(ctx.state, ctx.member);
      const consent = privacyConsent(ctx.state, ctx.member.id);
      return ok({
        tg_status: r.tg_status,
        jxs_status: ctx.member.fxs_status ? 1 : 0,
        real_name: r.real_name,
        id_card: r.id_card,
        alert_ysxy: consent.agreed ? 1 : 0,
        alert_bb: consent.alert_bb,
      });
    }),

    // Signing happens in the mini program: the answer sends the member there.
    member('Esigncreate/clickTgEsign', (ctx) => {
      const r = recordOf(ctx.state, ctx.member);
      if (r.tg_status !== 0) return ok({ type: 3 }, say(ctx, TEXTS.wAlreadySigned));
      return ok({ type: 0 }, say(ctx, TEXTS.wSignInMiniProgram));
    }),

    member('Esigncreate/clickJxsEsign', (ctx) => {
      if (ctx.member.fxs_status) return ok({ type: 3 }, say(ctx, TEXTS.wAlreadySigned));
      const elsewhere = signedElsewhere(ctx.state, ctx.member);
      if (elsewhere.length) return ok({ type: 2, jxs_list: elsewhere.map(({ id, OrganizationName, ApproveTime }) => ({ id, OrganizationName, ApproveTime })) });
      return ok({ type: 1 }, say(ctx, TEXTS.wSignInMiniProgram));
    }),

    member('Esigncreate/pasteJxsesign', (ctx) => {
      const id = String(ctx.body.jxs_esign_id ?? '');
      // Only an agreement of the member's own identity can be taken over.
      if (!signedElsewhere(ctx.state, ctx.member).some((s) => s.id === id)) return fail(say(ctx, TEXTS.wNoRecord));
      ctx.member.fxs_status = 1;
      return ok('', say(ctx, TEXTS.wSynced));
    }),
  ],
};
