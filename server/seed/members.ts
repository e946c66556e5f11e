import { hashPassword } from '../crypto';
import type { Member } from '../state';

// Seed passwords (documented in README for trying the app): login "kestrova123", payment "pay12345".
const LOGIN = hashPassword('kestrova123', 'seed-login-salt');
const PAY = hashPassword('pay12345', 'seed-pay-salt');

export function seedMembers(): Member[] {
  return [
    {
      id: 1001,
      edition: 0,
      phone: '13800138000',
      email: 'lin.wei@example.com',
      other_id: 'K1001',
      name: '林伟',
      username: 'linwei',
      passwordHash: LOGIN,
      payPasswordHash: PAY,
      face_status: 0,
      fxs_status: 1,
      qvd_status: 4,
      up_info: '13900139000',
      is_company: 0,
      cash: 128800,
      consumption: 35000,
      redeem: 5000,
    },
    {
      id: 2001,
      edition: 1,
      phone: '+60123456789',
      email: 'aisyah@example.com',
      other_id: 'M2001',
      name: 'Aisyah',
      username: 'aisyah',
      passwordHash: LOGIN,
      payPasswordHash: PAY,
      face_status: 0,
      fxs_status: 1,
      qvd_status: 4,
      up_info: '+60198765432',
      is_company: 0,
      cash: 50000,
      consumption: 20000,
      redeem: 0,
    },
  ];
}
