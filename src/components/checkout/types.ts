import type { CheckoutPage } from '../../checkout/page';

/** What the checkout parts are handed: a page of the family. */
export type CheckoutView = CheckoutPage;

/** One amount row: a label (with an optional note), the amount and whether it is taken off. */
export interface AmountRow {
  label: string;
  note?: string;
  value: string;
  minus?: boolean;
  /** The row's own currency sign, where it differs from the checkout's. */
  sign?: string;
}
