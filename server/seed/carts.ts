import type { CartEntry } from '../endpoints/shopping';

// Carts the stand-in starts with (every other member's cart starts empty):
// - 1601 and 2601: a two-spec product, a product limited to 5 units (at its limit) and one
//   limited to 2, not chosen.
// - 1602 and 2602: one product, for adding the first address from the checkout.
export function seedCarts(): Record<number, CartEntry[]> {
  const full = (): CartEntry[] => [
    { product_id: 101, num: 2, selected: true },
    { product_id: 171, num: 5, selected: true },
    { product_id: 191, num: 1, selected: false },
  ];
  return {
    1601: full(),
    2601: full(),
    1602: [{ product_id: 121, num: 1, selected: true }],
    2602: [{ product_id: 121, num: 1, selected: true }],
  };
}
