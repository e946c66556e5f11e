import type { Member, State } from '../state';
import { credit, earnCommission, rejectWithdrawal, settle, spend, transferPoints, withdraw, type WithdrawalPayee } from '../model/wallet';
import { img } from './images';

// The wallet members' history: two months of commissions, settlements, order payments,
// transfers both ways, automatic transfers from linked accounts, redeem rewards and
// withdrawals (one of them returned), all through the ledger, so that every balance is the
// sum of its rows and the statements of the last weeks look lived in.

const DAY = 24 * 3600 * 1000;
const yuan = (n: number) => Math.round(n * 100);

/** Runs seed movements as if they had happened `daysAgo` days back at the given hour. */
function back(state: State, daysAgo: number, hour: number, movements: () => void): void {
  const from = state.ledger.length;
  movements();
  const d = new Date(state.now() - daysAgo * DAY);
  d.setHours(hour, (daysAgo * 7) % 60, (daysAgo * 13) % 60, 0);
  // Never in the future: a movement seeded for "today" at a later hour happens now.
  const at = Math.min(d.getTime(), state.now());
  for (let i = from; i < state.ledger.length; i++) state.ledger[i].at = at;
}

const person = (name: string, idCard: string, bank: string, card: string): WithdrawalPayee => ({
  type: 0, name, id_card: idCard, OrganizationName: '', legal_person: '', open_bank: bank, bank_card: card,
});
const company = (org: string, legal: string, bank: string, card: string): WithdrawalPayee => ({
  type: 1, name: '', id_card: '', OrganizationName: org, legal_person: legal, open_bank: bank, bank_card: card,
});

interface Plan {
  owner: number;
  team: number[];
  partner: number;
  linked?: number;
  products: string[];
  payee: WithdrawalPayee;
  rejected: WithdrawalPayee;
  edition: 0 | 1;
}

const PLANS: Plan[] = [
  {
    owner: 3001, team: [3002, 3010, 3011], partner: 3002, linked: 3013, edition: 0,
    products: ['维达莎焕颜精华液', '维达莎臻养面霜', '维达莎净润洁面乳'],
    payee: person('周晓明', '110101198805120031', '中国工商银行', '6222020200112233445'),
    rejected: person('周晓明', '110101198805120031', '中国建设银行', '6217000010012345678'),
  },
  {
    owner: 3010, team: [3001, 3002], partner: 3001, edition: 0,
    products: ['维达莎臻养面霜'],
    payee: person('郭志强', '310101198203150057', '招商银行', '6225880123456789'),
    rejected: company('上海郭氏商贸有限公司', '郭志强', '交通银行', '310066771018800012345'),
  },
  {
    owner: 4001, team: [4002, 4010], partner: 4002, linked: 4013, edition: 1,
    products: ['Valdessa Radiance Serum', 'Valdessa Nourishing Cream'],
    payee: person('Ahmad Faiz', '880512-14-5521', 'Maybank', '514012345678'),
    rejected: company('Faiz Trading Sdn Bhd', 'Ahmad Faiz', 'CIMB Bank', '8600123456'),
  },
];

const isWalletSeed = (id: number) => (id >= 3001 && id <= 3019) || (id >= 4001 && id <= 4019);

export function seedWallet(state: State): void {
  const byId = (id: number) => state.members.find((m) => m.id === id);
  // Balances written on a wallet seed member are an opening row of the ledger, not a bare figure.
  for (const m of state.members.filter((x) => isWalletSeed(x.id))) {
    const opening = { cash: m.cash, consumption: m.consumption, redeem: m.redeem };
    m.cash = m.consumption = m.redeem = 0;
    back(state, 61, 9, () => credit(state, m, opening, 'opening balance', `OB${m.id}`, { kind: 'reward' }));
  }
  for (const plan of PLANS) {
    const owner = byId(plan.owner);
    const partner = byId(plan.partner);
    if (!owner || !partner) continue;
    const team = plan.team.map(byId).filter((m): m is Member => !!m);
    const prefix = plan.edition === 1 ? 'MY' : 'KV';
    // An opening reward puts points in every account.
    back(state, 60, 9, () => credit(state, owner, { cash: yuan(1200), consumption: yuan(800), redeem: yuan(79.8 * 12) }, 'opening reward', `${prefix}R${owner.id}`, { kind: 'reward' }));
    for (let i = 0; i < 10; i++) {
      const daysAgo = 56 - i * 6;
      const buyer = team[i % team.length];
      const num = 1 + (i % 3);
      const price = yuan(168 + i * 12) * num;
      const orderId = `${prefix}${owner.id}${String(daysAgo).padStart(2, '0')}${i}`;
      back(state, daysAgo, 10 + (i % 8), () =>
        earnCommission(state, owner, Math.round(price * 0.12), orderId, {
          buyerId: buyer.id,
          products: [{ product_name: plan.products[i % plan.products.length], product_num: num, product_thumb_3: img(`goods/${(i % 3) + 1}.jpg`) }],
          price,
          order_time: '',
        }),
      );
      // Settled a week later, as long as the week has passed.
      if (daysAgo >= 7) back(state, daysAgo - 7, 3, () => settle(state, owner, orderId));
      if (i % 3 === 1) back(state, daysAgo - 1, 20, () => spend(state, owner, { consumption: yuan(99 + i * 10) }, 'order payment', `${prefix}O${owner.id}${i}`, { kind: 'order' }));
    }
    back(state, 40, 14, () => transferPoints(state, owner, partner, { from: 'consumption', to: 'consumption', cents: yuan(50), kind: 'transfer', remark: plan.edition === 1 ? 'For your order' : '帮你下单' }));
    back(state, 33, 16, () => transferPoints(state, partner, owner, { from: 'consumption', to: 'consumption', cents: yuan(20), kind: 'transfer', remark: '' }));
    back(state, 21, 11, () => transferPoints(state, owner, partner, { from: 'cash', to: 'consumption', cents: yuan(30), kind: 'transfer', remark: '' }));
    back(state, 12, 8, () => transferPoints(state, owner, partner, { from: 'redeem', to: 'redeem', cents: yuan(79.8 * 2), kind: 'redeem_transfer', remark: '' }));
    back(state, 9, 15, () => transferPoints(state, partner, owner, { from: 'redeem', to: 'redeem', cents: yuan(79.8), kind: 'redeem_transfer', remark: '' }));
    const linked = plan.linked === undefined ? undefined : byId(plan.linked);
    if (linked) {
      back(state, 45, 1, () => credit(state, linked, { cash: yuan(300) }, 'opening reward', `${prefix}R${linked.id}`, { kind: 'reward' }));
      back(state, 30, 2, () => transferPoints(state, linked, owner, { from: 'cash', to: 'consumption', cents: yuan(120), kind: 'auto_transfer' }));
      back(state, 2, 2, () => transferPoints(state, linked, owner, { from: 'cash', to: 'consumption', cents: yuan(80.5), kind: 'auto_transfer' }));
    }
    let rejected: string | undefined;
    back(state, 25, 10, () => void withdraw(state, owner, yuan(200), plan.payee));
    back(state, 5, 10, () => (rejected = withdraw(state, owner, yuan(150), plan.rejected)));
    if (rejected) {
      const ref = rejected;
      back(state, 4, 17, () => rejectWithdrawal(state, ref, plan.edition === 1 ? 'The account holder does not match the member' : '收款账户户名与实名信息不一致'));
    }
    back(state, 1, 13, () => void withdraw(state, owner, yuan(100), plan.payee));
    back(state, 0, 9, () => credit(state, owner, { redeem: yuan(79.8 * 3) }, 'redeem reward', `${prefix}T${owner.id}`, { kind: 'reward' }));
  }
  // The ledger is kept in the order things happened; the plans above were written by member.
  state.ledger.sort((a, b) => a.at - b.at);
}
