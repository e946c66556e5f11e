import type { HostIndex, Via } from '../src/utils/endpoints/table';

// The hosts as the stand-in tells them apart: each host of the app's host table has a key,
// the first path segment before "qvd/" on the one listener (or the first label of the host
// name with the built-in addresses).

/** Host keys by the build setting that names the host. */
export const hostKeys = {
  HOST_MAIN: 'api',
  HOST_LOGIN: 'login',
  HOST_PAY: 'pay',
  HOST_GROUP: 'group',
  HOST_INVOICE: 'invoice',
  HOST_ESIGN: 'esign',
  HOST_FACE: 'face',
  HOST_MATERIAL: 'material',
  HOST_OVERSEAS: 'overseas',
  HOST_MALAYSIA: 'my',
} as const;

export type HostKey = (typeof hostKeys)[keyof typeof hostKeys];

const BY_INDEX: Record<HostIndex, HostKey> = {
  0: hostKeys.HOST_MAIN,
  1: hostKeys.HOST_LOGIN,
  2: hostKeys.HOST_PAY,
  3: hostKeys.HOST_GROUP,
  5: hostKeys.HOST_INVOICE,
  6: hostKeys.HOST_ESIGN,
  7: hostKeys.HOST_FACE,
  8: hostKeys.HOST_MATERIAL,
  9: hostKeys.HOST_OVERSEAS,
};

/**
 * The host an endpoint of the table is served on. In the Malaysia edition the request
 * functions and the app's own signed requests all go to the Malaysia host; face uploads keep
 * the face host in both editions.
 */
export function expectedHost(entry: { host: HostIndex; via: readonly Via[] }, edition: 0 | 1): HostKey {
  if (edition === 1 && !entry.via.includes('upload')) return hostKeys.HOST_MALAYSIA;
  return BY_INDEX[entry.host];
}
