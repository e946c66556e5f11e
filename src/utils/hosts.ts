import { business_scope, settings } from '../settings';

/** The base address of one host of the host table, whatever the edition. */
export function hostBase(hostIndex?: unknown): string {
  const h = settings.hosts;
  switch (typeof hostIndex === 'number' ? hostIndex : -1) {
    case 1:
      return h.loginApiBase;
    case 2:
      return h.pay_rootDocment;
    case 3:
      return h.groupApiBase;
    case 5:
      return h.invoiceApiBase;
    case 6:
      return h.fxs_rootDocment;
    case 7:
      return h.face_rootDocment;
    case 8:
      return h.sc_rootDocment;
    case 9:
      return h.overseasApiBase;
    default:
      return h.rootDocment;
  }
}

/** hostIndex → base address. Anything unlisted (absent, a truth value, 4, 10) is the main API. */
export function baseFor(hostIndex?: unknown): string {
  if (business_scope === 1) return settings.hosts.ml_rootDocment;
  return hostBase(hostIndex);
}
