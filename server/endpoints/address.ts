/*
 * Answers the address requests of a signed-in member. Handlers check the body first, then pass the
 * state and the member's own id to the address model, so an entry id from the body is looked up
 * together with its owner. Adding and editing share one field check; listing and searching send
 * shallow copies of the entries. Recognising a pasted text and quoting postage do not touch the
 * book: the first works only on the text and the edition's region tree.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, MemberCtx } from '../types';
import {
  addAddress,
  bookPage,
  deleteAddress,
  editAddress,
  readAddressFields,
  searchBook,
  setDefaultAddress,
} from '../model/addresses';
import { postageBasis, readLines } from '../model/pricing';
import { withServerFields } from './checkout';
import chinaTree from '../../src/data/regions-cn.json';
import malaysiaTree from '../../src/data/regions-my.json';

// The address book: pages of the member's book, search, add, edit, default and delete on the
// one `addresses` area, the recognition of a pasted address and the postage basis of a province.

interface RegionNode {
  code: string;
  name: string;
  childs?: RegionNode[];
}

const TREES: Record<0 | 1, RegionNode[]> = { 0: chinaTree as RegionNode[], 1: malaysiaTree as RegionNode[] };

export interface RecognisedAddress {
  province: string;
  city: string;
  area: string;
  street: string;
  telephone: string;
  full_name: string;
}

/**
 * Matches 8 to 18 characters from first to last digit, with spaces and hyphens counted, so a short
 * house number such as 12 is not taken for a phone.
 */
const PHONE = /\+?\d[\d\s-]{6,16}\d/;
const MAX_PASTE = 500;

/** The first node whose name stands in the text (longest names first, so "广州市" beats "广州"). */
function findIn(nodes: RegionNode[] | undefined, text: string): RegionNode | undefined {
  // Sorts a copy, because the region trees are shared by all requests. No nodes gives undefined.
  return [...(nodes ?? [])].sort((a, b) => b.name.length - a.name.length).find((n) => text.includes(n.name));
}

/**
 * Splits a pasted text into region, street, phone and name: the phone is the first run of
 * digits, the region the tree's names found in the text, the name the shortest part left.
 */
export function recogniseAddress(edition: 0 | 1, content: string): RecognisedAddress {
  let rest = content;
  const phone = PHONE.exec(rest)?.[0] ?? '';
  // The phone leaves a space behind, so the texts on either side of it do not fuse into one part.
  if (phone) rest = rest.replace(phone, ' ');
  const province = findIn(TREES[edition], rest);
  // Each level is searched only under the one above. Without a province in the text, city and area
  // stay empty and their names end up in the street.
  const city = province ? findIn(province.childs, rest) : undefined;
  const area = city ? findIn(city.childs, rest) : undefined;
  for (const n of [province, city, area]) if (n) rest = rest.replace(n.name, ' ');
  const parts = rest
    .split(/[\s,，;；:：]+/)
    .map((p) => p.replace(/^(收货人|收件人|姓名|电话|手机|地址)/, ''))
    .filter((p) => p !== '');
  // On equal length the earlier part wins. From "张三" and "天河路12号" the name is "张三" (2 characters);
  // a shortest part of more than 4 gives no name and stays in the street.
  const shortest = parts.reduce<string | undefined>((best, p) => (best === undefined || p.length < best.length ? p : best), undefined);
  const name = shortest !== undefined && shortest.length <= 4 ? shortest : '';
  const street = parts.filter((p) => p !== name).join('');
  return {
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: area?.name ?? '',
    street,
    telephone: phone.replace(/[\s-]/g, ''),
    full_name: name,
  };
}

/** An entry as the book lists it. */
const shown = <T extends object>(list: T[]) => list.map((a) => ({ ...a }));

function saveFields(ctx: MemberCtx) {
  const read = readAddressFields(ctx.body, ctx.edition);
  // Callers tell failure from success by the `error` key, and must test it before using `fields`.
  if ('missing' in read) return { error: say(ctx, read.missing === 'postcode' ? TEXTS.postcodeRequired : TEXTS.addressIncomplete) };
  return read;
}

export const addressEndpoints: EndpointModule = {
  routes: [
    member('address/addressListsApi', (ctx) => {
      // A missing page becomes NaN and an empty one 0, so both are refused.
      const page = Number(ctx.body.page);
      if (!Number.isInteger(page) || page < 1) return fail(say(ctx, TEXTS.invalid));
      return ok({ address: shown(bookPage(ctx.state, ctx.member.id, page)) });
    }),

    member('wj/getAddress', (ctx) => ok(shown(searchBook(ctx.state, ctx.member.id, String(ctx.body.search_nam ?? ''))))),

    member('address/changeAddressStatusApi', (ctx) =>
      setDefaultAddress(ctx.state, ctx.member.id, ctx.body.id) ? ok('', say(ctx, TEXTS.defaultSet)) : fail(say(ctx, TEXTS.addressGone)),
    ),

    member('address/addressDelApi', (ctx) =>
      deleteAddress(ctx.state, ctx.member.id, ctx.body.id) ? ok('', say(ctx, TEXTS.addressRemoved)) : fail(say(ctx, TEXTS.addressGone)),
    ),

    member('address/addressAddApi', (ctx) => {
      const read = saveFields(ctx);
      if ('error' in read) return fail(read.error);
      // Going through String accepts 1 as number or text; any other value means not default.
      const entry = addAddress(ctx.state, ctx.member.id, read.fields, String(ctx.body.status) === '1');
      return ok({ id: entry.id }, say(ctx, TEXTS.addressSaved));
    }),

    member('address/addressEditApi', (ctx) => {
      const read = saveFields(ctx);
      if ('error' in read) return fail(read.error);
      const entry = editAddress(ctx.state, ctx.member.id, ctx.body.id, read.fields, String(ctx.body.status) === '1');
      return entry ? ok('', say(ctx, TEXTS.addressSaved)) : fail(say(ctx, TEXTS.addressGone));
    }),

    member('address/handleAddress', (ctx) => {
      const content = String(ctx.body.content ?? '');
      if (content.trim() === '' || content.length > MAX_PASTE) return fail(say(ctx, TEXTS.invalid));
      const found = recogniseAddress(ctx.edition, content);
      // City and area need no test, since neither is found without a province. A lone "张三" fills
      // only the name and is refused.
      if (!found.province && !found.telephone && !found.street) return fail(say(ctx, TEXTS.nothingRecognised));
      return ok(found);
    }),

    member('address/getPostageApi', (ctx) => {
      const lines = readLines(ctx.body.carts);
      if (!lines) return fail(say(ctx, TEXTS.invalid));
      // The basis depends on edition and province, not on the cart lines.
      const basis = postageBasis(ctx.edition, ctx.body.province);
      return ok({ carts: withServerFields(ctx.state.catalogue, lines), min_postage: basis.min_postage, use_weight: basis.use_weight });
    }),
  ],
};
