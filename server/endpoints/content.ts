import { endAccount } from '../model/accounts';
import { productById } from '../model/catalogue';
import { money } from '../model/money';
import { fail, member, ok, say, TEXTS, visitor } from '../kit';
import type { EndpointModule } from '../types';
import { entryOf, newMemberPictures, newMemberProducts, performanceOf, purchasesOf, seedCampaigns, teamOf } from '../seed/content';

// Campaigns, courses and notices, a campaign's results and the new-member campaign. The lists
// and the campaign are open to visitors (a visitor arrives at the campaign with a referrer's
// id); results and the cancellation belong to the signed-in member.

/** New members to whom the campaign offers cancelling the account. */
const OFFERED_CANCELLATION = new Set([1510, 2510]);

/** The new-member price: a fifth off the member price. */
const NEW_MEMBER_SHARE = 0.8;

export const contentEndpoints: EndpointModule = {
  routes: [
    visitor('Newindex/getActivityInfo', (ctx) => {
      const list = Number(ctx.body.type);
      return ok({ tb: seedCampaigns(ctx.edition).filter((c) => c.list === list).map(entryOf) });
    }),

    member('Temporary/getInfo', (ctx) => {
      const campaign = seedCampaigns(ctx.edition).find((c) => c.list === 1 && c.is_detail && String(c.activity_id) === String(ctx.body.activity_id ?? ''));
      if (!campaign) return fail(say(ctx, TEXTS.campaignUnknown));
      if (campaign.type === 1) return ok({ all_performance: performanceOf[campaign.activity_id] ?? '0.00', team_list: teamOf[campaign.activity_id] ?? [] });
      const list = purchasesOf[campaign.activity_id] ?? [];
      return ok({ num: list.length, list });
    }),

    visitor('newindex/newhd', (ctx) => {
      const cat = ctx.state.catalogue;
      const pictures = newMemberProducts.pictures.flatMap((id) => {
        const p = productById(cat, id);
        return p ? [{ id: p.id, product_thumb: p.product_thumb, product_status: 0 }] : [];
      });
      const cards = newMemberProducts.cards.flatMap((id) => {
        const p = productById(cat, id);
        if (!p) return [];
        return [
          {
            id: p.id,
            product_thumb_3: p.product_thumb_3,
            product_name: p.product_name,
            first_price: money(Math.round(p.priceCents * NEW_MEMBER_SHARE)),
            product_status: id === newMemberProducts.comingSoon ? 1 : 0,
          },
        ];
      });
      const { top_image, gz_image } = newMemberPictures();
      return ok({ top_image, product_list_1: pictures, product_list_2: cards, gz_image });
    }),

    // A visitor is offered nothing; a member only when the campaign lets him leave.
    visitor('Newindex/showlogoff', (ctx) => ok({ is_show: ctx.member && OFFERED_CANCELLATION.has(ctx.member.id) ? 1 : 0 })),

    member('Set/logoffdealer', (ctx) => {
      if (!OFFERED_CANCELLATION.has(ctx.member.id)) return fail(say(ctx, TEXTS.cancellationNotOffered));
      endAccount(ctx.state, ctx.member.id, 'remove');
      return ok('', say(ctx, TEXTS.accountCancelled));
    }),
  ],
};
