/*
 * Runs the payment password check before touching the card, so a refusal leaves the saved cards as
 * they were.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import { unbindCard } from '../model/cards';
import { passwordRefusal } from './payments';

// Unbinding a saved quick-pay card, against the payment password.

export const cardEndpoints: EndpointModule = {
  routes: [
    member('set/logoffkqbank', (ctx) => {
      // A refusal is already a complete answer and is returned unchanged.
      const refused = passwordRefusal(ctx, ctx.member, ctx.body.code);
      if (refused) return refused;
      if (!unbindCard(ctx.state, ctx.member.id, String(ctx.body.check_id ?? ''))) return fail(say(ctx, TEXTS.noCard));
      return ok('', say(ctx, TEXTS.unbound));
    }),
  ],
};
