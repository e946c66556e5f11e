import { devHook, ok, visitor } from '../kit';
import type { EndpointModule } from '../types';
import type { State } from '../state';
import { isNewerVersion } from '../../src/utils/update';

// The update check. The stand-in publishes one release record; by default it is the version
// the app ships with, so no update is offered. A test (or a person trying the update road)
// puts a newer version, a package address and its signature into state.invest.release.

export interface AppRelease {
  version: string;
  notes: string;
  /** https address of the update package. */
  wgtUrl: string;
  /** Hex Ed25519 signature of the package bytes by the publisher's key. */
  wgtSign: string;
}

export interface InvestState {
  release: AppRelease;
  /** Bytes of the package served at PACKAGE_PATH, when one is published. */
  package?: Uint8Array;
}

/** Where the stand-in serves its published package (a plain download, no sign header). */
export const PACKAGE_PATH = 'StandIn/appPackage.wgt';

export function investState(state: State): InvestState {
  return state.invest;
}

export const investEndpoints: EndpointModule = {
  routes: [
    // GET with version and name in the query, sign header; no token.
    visitor('Invest/getAppInfo', (ctx) => {
      const installed = String(ctx.query.version ?? ctx.body.version ?? '');
      const { release } = investState(ctx.state);
      const update = !!release.wgtUrl && isNewerVersion(release.version, installed);
      return ok({ update, version: release.version, notes: release.notes, wgtUrl: release.wgtUrl, wgtSign: release.wgtSign });
    }),

    devHook(
      PACKAGE_PATH,
      (ctx) => {
        const bytes = investState(ctx.state).package;
        if (!bytes) return { raw: { statusCode: 404, headers: { 'content-type': 'text/plain' }, body: 'Not Found' } };
        return { raw: { statusCode: 200, headers: { 'content-type': 'application/octet-stream' }, body: bytes } };
      },
      { signed: false },
    ),
  ],
};
