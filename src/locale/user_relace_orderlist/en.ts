/*
 * English strings for an order list filtered by dates, with order fields, statuses and totals.
 */
import type { Texts } from '../translate';

/**
 * The keys g and zj are separate despite sharing the text Total.
 */
export default {
  qsrqbndyjsrq: 'Start Date Cannot Be later Than End Date',
  jsrqbnxyqsrq: 'End Date Cannot Be Earlier Than Start Date',
  g: 'Total',
  t: 'Days',
  ddbh: 'Order Number',
  fz: 'Copy',
  gmsj: 'Purchase time',
  ddzt: 'Order Status',
  tjr: 'Referrer',
  gmr: 'Purchaser',
  dsh: 'Pending Delivery',
  yjs: 'Completed Order',
  zj: 'Total',
} satisfies Texts;
