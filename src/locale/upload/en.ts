/*
 * English strings for an upload dialog; satisfies checks them against Texts while keeping the
 * exact keys.
 */
import type { Texts } from '../translate';

export default {
  scz: 'Uploading In Progress',
  cxxz: 'Choose Again',
  qd: 'Comfirm',
} satisfies Texts;
