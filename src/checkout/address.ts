import { call } from '../utils/endpoints';
import { getCaption } from '../utils/format';
import { lineQuantity } from './money';
import { linesOf, type AddressRecord, type CartLine, type CheckoutData } from './types';

// An address picked or saved in the address book, handed back to the checkout that opened it:
// the server prices the postage of the checkout's lines for the address's province, and the
// checkout takes the address with the answer's lines and postage basis.

/** What the postage lookup answers. */
export interface PostageAnswer {
  carts?: CartLine[];
  min_postage?: number | string;
  use_weight?: number | string;
}

/** The fields of a checkout that a hand-back writes. */
export interface AddressTaker {
  data: Pick<CheckoutData, 'carts' | 'address' | 'min_postage' | 'use_weight' | 'isClose'>;
  setData(patch: Record<string, unknown>): void;
  readonly unloaded: boolean;
  readonly route: string;
}

/** The last segments of the checkouts' routes that take an address back. */
const CHECKOUTS = new Set(['pay', 'coupon_pay']);

/** Whether a page is a checkout that takes an address back. */
export function takesAddress(page: { route: string } | undefined): boolean {
  return !!page && CHECKOUTS.has(getCaption(page.route));
}

/** The checkout's lines as the postage lookup takes them: the server's own postage fields left out. */
function linesForPostage(lines: CartLine[]): CartLine[] {
  return lines.map((line) => {
    const { use_num: _n, product_postage: _p, ...rest } = line;
    return rest as CartLine;
  });
}

/**
 * Asks the postage of the checkout's lines for the address and, when it answers, writes the
 * address, the answer's lines, the postage basis and `isClose` into the checkout in one step;
 * the checkout then recomputes its totals when it comes back to the top. A refused or lost
 * lookup changes nothing in the checkout, nor does an answer that `claim` refuses.
 * Settles true once written, never otherwise.
 */
export function handAddressBack(checkout: AddressTaker, record: AddressRecord, token: string, claim: () => boolean = () => true): Promise<true> {
  const lines = linesForPostage(linesOf(checkout.data));
  return call('address/getPostageApi', { token, province: record.province, carts: JSON.stringify(lines) }).then((answer) => {
    // Only the answer that claims the hand-back writes: another pick may already have gone back.
    if (checkout.unloaded || !claim()) return new Promise<true>(() => {});
    const a = (answer && typeof answer === 'object' ? answer : {}) as PostageAnswer;
    checkout.setData({
      address: record,
      // Quantities as the checkout counts them, as when its lines first came.
      carts: Array.isArray(a.carts) ? a.carts.map((l) => ({ ...l, num: lineQuantity(l.num) })) : lines,
      min_postage: a.min_postage ?? 0,
      use_weight: a.use_weight ?? 0,
      isClose: false,
    });
    return true as const;
  });
}
