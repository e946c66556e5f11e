import { fail, member, ok, say, TEXTS, visitor } from '../kit';
import type { EndpointModule } from '../types';
import type { State } from '../state';
import type { HomeState } from '../seed/home';

// The Home tab: the storefront answer, the confirm of the assessment notice, and the consent
// to the privacy terms (also given or withdrawn on the agreement page).

export function homeOf(state: State): HomeState {
  return state.home;
}

/** Whether a member's consent covers the terms now in force. */
export function privacyConsent(state: State, memberId: number): { agreed: boolean; alert_bb: string } {
  const home = homeOf(state);
  const c = home.consent.get(memberId);
  return { agreed: !!c && c.agreed && c.version === home.privacyVersion, alert_bb: home.privacyVersion };
}

export const homeEndpoints: EndpointModule = {
  routes: [
    // Visitors get the storefront too; the overlays concern a signed-in member only.
    visitor('newindex/indexApi', (ctx) => {
      const home = homeOf(ctx.state);
      const m = ctx.member;
      const kh = m ? home.assessments.get(m.id) : undefined;
      const showKh = !!kh && !kh.seen;
      const consent = m ? privacyConsent(ctx.state, m.id) : undefined;
      const s = home.storefront;
      return ok({
        qvd_status: m ? m.qvd_status : 0,
        up_info: m ? m.up_info : '',
        username: m ? m.username : '',
        index_banners: s.index_banners.map((b) => ({ ...b })),
        new_index_video: s.new_index_video.map((v) => ({ ...v })),
        new_productList: s.new_productList.map((sec) => ({
          title: sec.title,
          image_list: sec.image_list.map((p) => ({ ...p, product: p.product.map((x) => ({ ...x })) })),
        })),
        sxy_url: s.sxy_url,
        xr_url: s.xr_url,
        dh_url: s.dh_url,
        tj_image: s.tj_image,
        kh_status: showKh ? 1 : 0,
        kh_level_name: showKh ? kh.kh_level_name : '',
        kh_end_time: showKh ? kh.kh_end_time : '',
        kh_info: showKh ? kh.kh_info : '',
        alert_ysxy: consent && !consent.agreed ? 1 : 0,
        alert_bb: home.privacyVersion,
      });
    }),

    member('newindex/khclick', (ctx) => {
      const kh = homeOf(ctx.state).assessments.get(ctx.member.id);
      if (kh) kh.seen = true;
      return ok();
    }),

    member('set/setAlertinfo', (ctx) => {
      const home = homeOf(ctx.state);
      const type = Number(ctx.body.type);
      const version = String(ctx.body.alert_bb ?? '');
      if (type !== 1 && type !== 2) return fail(say(ctx, TEXTS.invalid));
      // Consent is to one version of the terms: an outdated page cannot agree to the new ones.
      if (version !== home.privacyVersion) return fail(say(ctx, TEXTS.termsUpdated));
      home.consent.set(ctx.member.id, { version, agreed: type === 2 });
      return ok();
    }),
  ],
};
