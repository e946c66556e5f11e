// Checked by `npm run typecheck` only: the resolver's declarations give every van-* tag the props
// of its Vant component; without them these lookups fail, and a wrong prop passes unseen.
import type { GlobalComponents } from 'vue';

type PropsOf<C> = C extends new (...args: never[]) => { $props: infer P } ? P : never;
type ButtonProps = PropsOf<GlobalComponents['VanButton']>;

const fine: ButtonProps = { type: 'primary', round: true };
// @ts-expect-error a button type that Vant does not have
const wrongType: ButtonProps = { type: 'purple' };
// @ts-expect-error a prop Vant's button does not take
const unknownProp: ButtonProps = { colour: 'red' };

export { fine, wrongType, unknownProp };
