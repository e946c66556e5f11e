import { settings } from '../../src/settings';
import { newToken } from '../crypto';
import { devHook, fail, member, ok, say, TEXTS } from '../kit';
import { img } from '../seed/images';
import type { Member, State } from '../state';
import type { EndpointModule } from '../types';
import { pictureType, servedFile } from '../model/filetype';

// The member's own record beyond his registration: the identity check of the mainland menu,
// the company record, and his avatar and nickname. Uploaded avatars are kept in memory and
// served back by the stand-in itself at an address of their own.

interface StoredPicture {
  memberId: number;
  type: string;
  bytes: Uint8Array;
}

// One store per stand-in state, so that every test and every listener keeps its own.
const pictures = new WeakMap<State, Map<string, StoredPicture>>();

function picturesOf(state: State): Map<string, StoredPicture> {
  let m = pictures.get(state);
  if (!m) pictures.set(state, (m = new Map()));
  return m;
}

const NICKNAME_MAX = 10;
const AVATAR_PATH = 'StandIn/avatar';

/**
 * Where a stored avatar is served: on the listener that serves the stand-in, whose address the
 * image host setting names (the host table's settings are the app's, not necessarily this
 * listener's), on the host the upload came to.
 */
function avatarAddress(host: string, key: string): string {
  return `${new URL(settings.imageHost).origin}/${host}/qvd/${AVATAR_PATH}?key=${key}`;
}

/** The nickname the app shows: his own, or his name until he set one. */
export function nicknameOf(m: Member): string {
  return m.nickname ?? m.name;
}

export function avatarOf(m: Member): string {
  return m.avatarUrl ?? img(`avatar/${m.username}.png`);
}

/** The nickname as sent, trimmed, or undefined when it breaks the length rule. */
function nickname(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.length > 0 && text.length <= NICKNAME_MAX ? text : undefined;
}

/** What a company member's record holds; the seed company's own particulars. */
export function companyRecord(m: Member): Record<string, string> {
  return {
    company_name: m.name,
    company_registration_number: `20230${m.id}K`,
    name: 'Tan Mei Ling',
    id_card: '850612-10-4321',
    phone: m.phone,
    company_email: m.email,
    company_address: '18 Jalan Ampang, 50450 Kuala Lumpur',
    company_phone: '+60321450000',
    bank_name: 'Maybank',
    bank_id: '514011223344',
  };
}

export const profileEndpoints: EndpointModule = {
  routes: [
    member('Tencent/getetoken', (ctx) => {
      const id = ctx.member.identity;
      if (!id?.authenticated) return ok({ authentication_status: 0, sfz_info: '', sm_info: '' });
      return ok({ authentication_status: 1, sfz_info: id.sfz_info, sm_info: id.sm_info });
    }),
    member('set/getcompanyinfo', (ctx) => (ctx.member.is_company ? ok(companyRecord(ctx.member)) : ok(null))),

    member('set/getDealerInfo', (ctx) => ok({ avatarUrl: avatarOf(ctx.member), name: nicknameOf(ctx.member) })),
    // The nickname alone (signed, flag "0"), or the picture with it (multipart, unsigned, flag "1").
    member(
      'Set/setDealerInfo',
      (ctx) => {
        const name = nickname(ctx.body.name);
        if (name === undefined) return fail(say(ctx, TEXTS.nicknameRule));
        if (String(ctx.body.flag) === '1') {
          const type = ctx.file && ctx.file.field === 'file' ? pictureType(ctx.file) : undefined;
          if (!ctx.file || !type) return fail(say(ctx, TEXTS.notAPicture));
          const store = picturesOf(ctx.state);
          // The member's earlier upload is no longer shown anywhere: it goes.
          for (const [key, p] of store) if (p.memberId === ctx.member.id) store.delete(key);
          const key = newToken();
          store.set(key, { memberId: ctx.member.id, type, bytes: ctx.file.bytes ?? new Uint8Array() });
          ctx.member.avatarUrl = avatarAddress(ctx.host, key);
        } else if (String(ctx.body.flag) !== '0') {
          return fail(say(ctx, TEXTS.invalid));
        }
        ctx.member.nickname = name;
        return ok('', say(ctx, TEXTS.profileSaved));
      },
      // Only the picture upload comes unsigned; the nickname alone is a signed request.
      { signed: (ctx) => String(ctx.body.flag) !== '1' },
    ),

    // An uploaded avatar, by the key its address carries.
    devHook(
      AVATAR_PATH,
      (ctx) => servedFile(picturesOf(ctx.state).get(String(ctx.query.key ?? ctx.body.key ?? ''))),
      { signed: false },
    ),
  ],
};
