/*
 * English texts for searching, adding, editing and deleting shipping addresses.
 */
import type { Texts } from '../translate';

export default {
  ssshdzxmdh: 'Search Shipping Address, Name, Phone No',
  ss: 'Search',
  tjshdz: 'Add Shipping Address',
  szmr: 'Set Default',
  bj: 'Edit',
  sc: 'Delete',
} satisfies Texts;
