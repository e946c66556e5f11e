import type { Member } from '../state';
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';

// The Malaysia registration record and its completion. A seed member's record is complete
// unless it is marked incomplete or he carries a record of his own in `reg`; the completion form fills only the missing groups,
// and a group already on record is never overwritten.

export interface RegRecord {
  name: string | null;
  id_card: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  address: string | null;
  birthday: string | null;
  gender: number | null;
  nation: number | null;
}

const COMPLETE: RegRecord = {
  name: null,
  id_card: '900101-14-5566',
  province: 'JOHOR',
  city: 'BATU PAHAT',
  district: 'AYER HITAM',
  address: '12 Jalan Bukit Bintang',
  birthday: '1990-01-01',
  gender: 1,
  nation: 1,
};

const EMPTY: RegRecord = { name: null, id_card: null, province: null, city: null, district: null, address: null, birthday: null, gender: null, nation: null };

function recordOf(m: Member): RegRecord {
  // Without a record of his own, a member with incomplete information has given his name only;
  // a member marked complete has every value, his own where he gave them.
  if (m.update_reg_info === 0) return m.reg ?? { ...EMPTY, name: m.name };
  const own = Object.fromEntries(Object.entries(m.reg ?? {}).filter(([, v]) => v !== null));
  return { ...COMPLETE, name: m.name, ...own };
}

/** What `set/getreginfo` answers: the member's own fields and his registration record. */
export function regRecord(m: Member): Record<string, unknown> {
  return { up_info: m.up_info, other_id: m.other_id, phone: m.phone, ...recordOf(m) };
}

const GROUPS: Record<'name' | 'province' | 'birthday', (keyof RegRecord)[]> = {
  name: ['name', 'id_card'],
  province: ['province', 'city', 'district', 'address'],
  birthday: ['birthday', 'gender', 'nation'],
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const code = (v: unknown, max: number) => {
  const n = Number(v);
  return text(v) !== '' && Number.isInteger(n) && n >= 0 && n <= max ? n : null;
};

export const infosEndpoints: EndpointModule = {
  routes: [
    member('set/updateReginfo', (ctx) => {
      const rec = { ...recordOf(ctx.member) };
      const b = ctx.body;
      for (const [lead, fields] of Object.entries(GROUPS) as [keyof typeof GROUPS, (keyof RegRecord)[]][]) {
        if (rec[lead] !== null) continue;
        const given: Partial<RegRecord> =
          lead === 'birthday'
            ? { birthday: /^\d{4}-\d{2}-\d{2}$/.test(text(b.birthday)) ? text(b.birthday) : null, gender: code(b.gender, 1), nation: code(b.nation, 3) }
            : Object.fromEntries(fields.map((f) => [f, text(b[f]) || null]));
        if (fields.some((f) => given[f] === null || given[f] === undefined)) return fail(say(ctx, TEXTS.invalid));
        Object.assign(rec, given);
      }
      ctx.member.reg = rec;
      if (Object.values(rec).every((v) => v !== null)) ctx.member.update_reg_info = 1;
      return ok('', say(ctx, TEXTS.regCompleted));
    }),
  ],
};
