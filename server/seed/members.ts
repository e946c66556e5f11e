import { hashPassword } from '../crypto';
import type { Member } from '../state';

// Seed passwords (documented in README for trying the app): login "kestrova123", payment "pay12345".
const LOGIN = hashPassword('kestrova123', 'seed-login-salt');
const PAY = hashPassword('pay12345', 'seed-pay-salt');

type Extra = Partial<Member> & Pick<Member, 'id' | 'edition' | 'phone' | 'email' | 'other_id' | 'name' | 'username'>;

/** A member with the usual defaults: verified, agreement signed, payment password set. */
function member(m: Extra): Member {
  return {
    passwordHash: LOGIN,
    payPasswordHash: PAY,
    face_status: 0,
    fxs_status: 1,
    qvd_status: 4,
    up_info: m.edition === 1 ? '+60198765432' : '13900139000',
    is_company: 0,
    update_reg_info: 1,
    cash: 0,
    consumption: 0,
    redeem: 0,
    ...m,
  };
}

/**
 * Who signs in how:
 * - 1001 林伟: phone 13800138000, the plain road (no face check, no linked accounts).
 * - 1002 陈静: e-mail chen.jing@example.com, an overseas phone ("+852…").
 * - 1003 周海: member number K1003, with two linked accounts (1004, 1005) and two virtual
 *   sub-accounts (1006, 1007); 1005 asks for a face check when chosen.
 * - 1008 黄敏: phone 13700137008, the server asks for a face check at sign-in.
 * - 1009 吴涛: phone 13600136009, no payment password set.
 * - 1010 郑洁: phone 13600136010, face check at sign-in; every other photo is refused, the
 *   first one included (sign in again and the next photo matches).
 * - 2001 Aisyah: Malaysia, member number M2001.
 * - 2002 Tan Wei Ming: Malaysia, member number M2002, one linked account 2003 that asks for a
 *   face check.
 */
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
    member({
      id: 1002,
      edition: 0,
      phone: '+85261234567',
      email: 'chen.jing@example.com',
      other_id: 'K1002',
      name: '陈静',
      username: 'chenjing',
      cash: 45600,
      consumption: 12000,
    }),
    member({
      id: 1003,
      edition: 0,
      phone: '13500135003',
      email: 'zhou.hai@example.com',
      other_id: 'K1003',
      name: '周海',
      username: 'zhouhai',
      is_company: 1,
      bind_sub: [1004, 1005],
      virtual_sub: [1006, 1007],
      cash: 300000,
      consumption: 80000,
      redeem: 12000,
    }),
    member({ id: 1004, edition: 0, phone: '13500135004', email: 'zhou.li@example.com', other_id: 'K1004', name: '周丽', username: 'zhouli', cash: 20000 }),
    member({
      id: 1005,
      edition: 0,
      phone: '13500135005',
      email: 'zhou.qiang@example.com',
      other_id: 'K1005',
      name: '周强',
      username: 'zhouqiang',
      needFace: true,
      cash: 15000,
    }),
    member({ id: 1006, edition: 0, phone: '', email: '', other_id: 'K1003-01', name: '周海 1', username: 'zhouhai01', payPasswordHash: undefined }),
    member({ id: 1007, edition: 0, phone: '', email: '', other_id: 'K1003-02', name: '周海 2', username: 'zhouhai02', payPasswordHash: undefined }),
    member({
      id: 1008,
      edition: 0,
      phone: '13700137008',
      email: 'huang.min@example.com',
      other_id: 'K1008',
      name: '黄敏',
      username: 'huangmin',
      needFace: true,
      cash: 66600,
    }),
    member({
      id: 1009,
      edition: 0,
      phone: '13600136009',
      email: 'wu.tao@example.com',
      other_id: 'K1009',
      name: '吴涛',
      username: 'wutao',
      payPasswordHash: undefined,
      cash: 8800,
    }),
    member({
      id: 1010,
      edition: 0,
      phone: '13600136010',
      email: 'zheng.jie@example.com',
      other_id: 'K1010',
      name: '郑洁',
      username: 'zhengjie',
      needFace: true,
      faceRefusals: 1,
      cash: 12000,
    }),
    member({
      id: 2002,
      edition: 1,
      phone: '+60127778888',
      email: 'tan.weiming@example.com',
      other_id: 'M2002',
      name: 'Tan Wei Ming',
      username: 'tanweiming',
      bind_sub: [2003],
      cash: 90000,
      consumption: 10000,
    }),
    member({
      id: 2003,
      edition: 1,
      phone: '+60127779999',
      email: 'tan.meiling@example.com',
      other_id: 'M2003',
      name: 'Tan Mei Ling',
      username: 'tanmeiling',
      needFace: true,
      update_reg_info: 0,
      cash: 30000,
    }),
    // Settings and linked logins
    // - 1301 宋佳 (K1301, 13500131301): the settings rows; deletion through set/appdelDealers.
    // - 1302 许亮 (K1302, 13500131302): the server sends his deletion through mine/logout.
    // - 1303 邓琳 (K1303, 13500131303): free to delete in the browser.
    // - 1304 冯军 (K1304, 13500131304): links 1305 by its phone; 1305 has no links of its own.
    // - 1306 曹雪 (K1306, 13500131306): one linked login (1307) to list and remove.
    // - 2301 Nurul Huda (M2301): Malaysia, registration record incomplete (name and identity card only).
    // - 2302 Syarikat Mutiara (M2302): Malaysia company member.
    // - 2303 Lim Kah Seng (M2303): Malaysia, registration record complete.
    // - 2304 Farah Aziz (M2304): Malaysia, deletion through mine/logout.
    ...(
      [
        [1301, '宋佳', 'songjia'],
        [1302, '许亮', 'xuliang'],
        [1303, '邓琳', 'denglin'],
        [1304, '冯军', 'fengjun'],
        [1305, '冯丽', 'fengli'],
        [1306, '曹雪', 'caoxue'],
        [1307, '曹阳', 'caoyang'],
      ] as const
    ).map(([id, name, username]) =>
      member({
        id,
        edition: 0,
        phone: `1350013${id}`,
        email: `${username}@example.com`,
        other_id: `K${id}`,
        name,
        username,
        bind_sub: id === 1306 ? [1307] : undefined,
      }),
    ),
    member({ id: 2301, edition: 1, phone: '+60112302301', email: 'nurul.huda@example.com', other_id: 'M2301', name: 'Nurul Huda', username: 'nurulhuda', update_reg_info: 0,
      reg: { name: 'Nurul Huda', id_card: '920315-10-5678', province: null, city: null, district: null, address: null, birthday: null, gender: null, nation: null } }),
    member({ id: 2302, edition: 1, phone: '+60112302302', email: 'mutiara@example.com', other_id: 'M2302', name: 'Syarikat Mutiara', username: 'mutiara', is_company: 1 }),
    member({ id: 2303, edition: 1, phone: '+60112302303', email: 'lim.kahseng@example.com', other_id: 'M2303', name: 'Lim Kah Seng', username: 'limkahseng' }),
    member({ id: 2304, edition: 1, phone: '+60112302304', email: 'farah.aziz@example.com', other_id: 'M2304', name: 'Farah Aziz', username: 'farahaziz' }),
    // Registration: referrers to name on the registration pages (1101 through a shared link,
    // "?scene=1101"; 2101 by member number M2101), and 1102, whose e-mail is already registered.
    member({ id: 1101, edition: 0, phone: '13300133101', email: 'gao.yan@example.com', other_id: 'K1101', name: '高燕', username: 'gaoyan', cash: 5000 }),
    member({ id: 1102, edition: 0, phone: '', email: 'song.lei@example.com', other_id: 'K1102', name: '宋磊', username: 'songlei' }),
    member({ id: 2101, edition: 1, phone: '+60132101101', email: 'nurul@example.com', other_id: 'M2101', name: 'Nurul Huda', username: 'nurulhuda', cash: 8000 }),
    // Login and payment passwords (the login password of all is "kestrova123", the payment one "pay12345"):
    // - 1201 孙悦: phone 13500135201, payment password changed without a face check;
    // - 1202 马丽: phone 13500135202, a face check at sign-in and before a payment-password change;
    // - 1203 杨帆: phone 13500135203, real-name authentication not done (the change is refused);
    // - 1204 何静: an empty phone text, e-mail he.jing@example.com;
    // - 1205 罗军: phone 13500135205, no payment password yet;
    // - 1206 许娜: phone 13500135206, for the forgotten login password;
    // - 2201 Nurul Huda: Malaysia, member number M2201;
    // - 2202 Lim Kok Wai: Malaysia, member number M2202, for the forgotten login password.
    member({ id: 1201, edition: 0, phone: '13500135201', email: 'sun.yue@example.com', other_id: 'K1201', name: '孙悦', username: 'sunyue', cash: 88000 }),
    member({ id: 1202, edition: 0, phone: '13500135202', email: 'ma.li@example.com', other_id: 'K1202', name: '马丽', username: 'mali', needFace: true }),
    member({ id: 1203, edition: 0, phone: '13500135203', email: 'yang.fan@example.com', other_id: 'K1203', name: '杨帆', username: 'yangfan', face_status: 3 }),
    member({ id: 1204, edition: 0, phone: '', email: 'he.jing@example.com', other_id: 'K1204', name: '何静', username: 'hejing' }),
    member({ id: 1205, edition: 0, phone: '13500135205', email: 'luo.jun@example.com', other_id: 'K1205', name: '罗军', username: 'luojun', payPasswordHash: undefined, cash: 100000, consumption: 20000 }),
    member({ id: 1206, edition: 0, phone: '13500135206', email: 'xu.na@example.com', other_id: 'K1206', name: '许娜', username: 'xuna' }),
    member({ id: 2201, edition: 1, phone: '+60123452201', email: 'nurul.huda@example.com', other_id: 'M2201', name: 'Nurul Huda', username: 'nurulhuda', cash: 60000 }),
    member({ id: 2202, edition: 1, phone: '+60123452202', email: 'lim.kokwai@example.com', other_id: 'M2202', name: 'Lim Kok Wai', username: 'limkokwai' }),
    // Shop walks:
    // - 1501 邓文: phone 13500135501, whom the Shop tab turns away (the shop's refusal, then Home);
    // - 2501 Farid Hassan: Malaysia, member number M2501, turned away as well;
    // - 1502 钱坤: phone 13500135502, an address and cash points, buys from the search and the free-goods page;
    // - 2502 Siti Rahmah: Malaysia, member number M2502, the same in ringgit.
    member({ id: 1501, edition: 0, phone: '13500135501', email: 'deng.wen@example.com', other_id: 'K1501', name: '邓文', username: 'dengwen' }),
    member({ id: 2501, edition: 1, phone: '+60123452501', email: 'farid.hassan@example.com', other_id: 'M2501', name: 'Farid Hassan', username: 'faridhassan' }),
    member({ id: 1502, edition: 0, phone: '13500135502', email: 'qian.kun@example.com', other_id: 'K1502', name: '钱坤', username: 'qiankun', cash: 1000000 }),
    member({ id: 2502, edition: 1, phone: '+60123452502', email: 'siti.rahmah@example.com', other_id: 'M2502', name: 'Siti Rahmah', username: 'sitirahmah', cash: 1000000 }),
    // Cart tab and address book: 1601 and 2601 with a filled cart and addresses, 1602 and 2602
    // with a cart but no address yet, 1603 with a book of several pages.
    member({ id: 1601, edition: 0, phone: '13500135601', email: 'gao.lei@example.com', other_id: 'K1601', name: '高磊', username: 'gaolei', cash: 200000, consumption: 30000 }),
    member({ id: 1602, edition: 0, phone: '13500135602', email: 'song.li@example.com', other_id: 'K1602', name: '宋丽', username: 'songli', cash: 200000 }),
    member({ id: 1603, edition: 0, phone: '13500135603', email: 'han.bo@example.com', other_id: 'K1603', name: '韩波', username: 'hanbo' }),
    member({ id: 2601, edition: 1, phone: '+60123452601', email: 'farah.aziz@example.com', other_id: 'M2601', name: 'Farah Aziz', username: 'farahaziz', cash: 100000 }),
    member({ id: 2602, edition: 1, phone: '+60123452602', email: 'ong.meiling@example.com', other_id: 'M2602', name: 'Ong Mei Ling', username: 'ongmeiling', cash: 100000 }),
    // Agent stores (the store states are in server/model/store.ts): 1901 may apply and buys his
    // first package; 1902 an open store; 1903 neither; 1904 no own activation; 1905 agreement
    // unsigned; 1906 applied, programme status 9; 1907 an existing user; 1908 a new user. The
    // Malaysia members 29NN stand for the same by member number.
    member({ id: 1901, edition: 0, phone: '13500135901', email: 'zhao.min@example.com', other_id: 'K1901', name: '赵敏', username: 'zhaomin', cash: 500000, consumption: 20000 }),
    member({ id: 1902, edition: 0, phone: '13500135902', email: 'qin.hao@example.com', other_id: 'K1902', name: '秦浩', username: 'qinhao', cash: 200000 }),
    member({ id: 1903, edition: 0, phone: '13500135903', email: 'fang.yu@example.com', other_id: 'K1903', name: '方宇', username: 'fangyu' }),
    member({ id: 1904, edition: 0, phone: '13500135904', email: 'tang.ning@example.com', other_id: 'K1904', name: '唐宁', username: 'tangning', cash: 300000 }),
    member({ id: 1905, edition: 0, phone: '13500135905', email: 'lu.yang@example.com', other_id: 'K1905', name: '陆洋', username: 'luyang' }),
    member({ id: 1906, edition: 0, phone: '13500135906', email: 'xie.lan@example.com', other_id: 'K1906', name: '谢兰', username: 'xielan', qvd_status: 9, cash: 300000 }),
    member({ id: 1907, edition: 0, phone: '13500135907', email: 'lin-wei@example.com', other_id: 'K1907', name: '林薇', username: 'linwei' }),
    member({ id: 1908, edition: 0, phone: '13500135908', email: 'he.tao@example.com', other_id: 'K1908', name: '何涛', username: 'hetao' }),
    member({ id: 2901, edition: 1, phone: '+60123452901', email: 'aina.rahim@example.com', other_id: 'M2901', name: 'Aina Rahim', username: 'ainarahim', cash: 200000, consumption: 5000 }),
    member({ id: 2902, edition: 1, phone: '+60123452902', email: 'chong.wei@example.com', other_id: 'M2902', name: 'Chong Wei', username: 'chongwei', cash: 100000 }),
    member({ id: 2903, edition: 1, phone: '+60123452903', email: 'hafiz.omar@example.com', other_id: 'M2903', name: 'Hafiz Omar', username: 'hafizomar' }),
    member({ id: 2904, edition: 1, phone: '+60123452904', email: 'devi.nair@example.com', other_id: 'M2904', name: 'Devi Nair', username: 'devinair', cash: 100000 }),
    member({ id: 2905, edition: 1, phone: '+60123452905', email: 'lee.mei@example.com', other_id: 'M2905', name: 'Lee Mei', username: 'leemei' }),
    member({ id: 2907, edition: 1, phone: '+60123452907', email: 'rosli.aziz@example.com', other_id: 'M2907', name: 'Rosli Aziz', username: 'rosliaziz' }),
    member({ id: 2908, edition: 1, phone: '+60123452908', email: 'tan.su@example.com', other_id: 'M2908', name: 'Tan Su Lin', username: 'tansulin' }),
  ];
}
