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
    // My tab (their member-centre records are in seed/mine.ts; all sign in with "kestrova123"):
    // - 1801 韩雪: phone 13800181801, every row, the poster with the masked phone;
    // - 1802 冯刚: phone 13800181802, a fan below the fans level without permission: no points rows, poster refused;
    // - 1803 曹颖: phone 13800181803, below the fans level with promotion permission: the poster is drawn;
    // - 1804 邓超: phone 13800181804, under assessment (the "?" bubble);
    // - 1805 彭丽: no phone, e-mail qi@example.com (drawn unmasked: two characters before the "@");
    // - 1806 蒋涛: no phone, no e-mail, no member number: "None", "Unbound", a poster without contact line;
    // - 2801 Siti Aminah: Malaysia, member number M2801, every row;
    // - 2802 Wong Mei Ling: Malaysia, M2802, no points rows;
    // - 2803 Raj Kumar: Malaysia, M2803, under assessment.
    member({ id: 1801, edition: 0, phone: '13800181801', email: 'han.xue@example.com', other_id: 'K1801', name: '韩雪', username: 'hanxue', cash: 256800 }),
    member({ id: 1802, edition: 0, phone: '13800181802', email: 'feng.gang@example.com', other_id: 'K1802', name: '冯刚', username: 'fenggang', qvd_status: 1 }),
    member({ id: 1803, edition: 0, phone: '13800181803', email: 'cao.ying@example.com', other_id: 'K1803', name: '曹颖', username: 'caoying', qvd_status: 1, cash: 1200 }),
    member({ id: 1804, edition: 0, phone: '13800181804', email: 'deng.chao@example.com', other_id: 'K1804', name: '邓超', username: 'dengchao', cash: 98000 }),
    member({ id: 1805, edition: 0, phone: '', email: 'qi@example.com', other_id: 'K1805', name: '彭丽', username: 'pengli', qvd_status: 2 }),
    member({ id: 1806, edition: 0, phone: '', email: '', other_id: '', name: '蒋涛', username: 'jiangtao', qvd_status: 3 }),
    member({ id: 2801, edition: 1, phone: '+60128012801', email: 'siti.aminah@example.com', other_id: 'M2801', name: 'Siti Aminah', username: 'sitiaminah', cash: 73500 }),
    member({ id: 2802, edition: 1, phone: '+60128012802', email: 'wong.meiling@example.com', other_id: 'M2802', name: 'Wong Mei Ling', username: 'wongmeiling', qvd_status: 1 }),
    member({ id: 2803, edition: 1, phone: '+60128012803', email: 'raj.kumar@example.com', other_id: 'M2803', name: 'Raj Kumar', username: 'rajkumar', cash: 41000 }),
    // Quick pay with a new card and the payment-result page:
    // - 1610 韩冰 (K1610, 13500131610): an address, no saved card and no points, so a card
    //   payment goes through the new-card page;
    // - 2610 Siti Aminah (M2610): Malaysia, an address and cash points that cover an order.
    member({ id: 1610, edition: 0, phone: '13500131610', email: 'han.bing@example.com', other_id: 'K1610', name: '韩冰', username: 'hanbing' }),
    member({ id: 2610, edition: 1, phone: '+60123452610', email: 'siti.aminah@example.com', other_id: 'M2610', name: 'Siti Aminah', username: 'sitiaminah', cash: 100000 }),
    // New-member campaign: 1510 韩雪 (member number K1510) and 2510 Aina Sofea (M2510) are new
    // members whom the campaign offers to cancel the account; 1511 林芳 (K1511) is not offered it.
    member({ id: 1510, edition: 0, phone: '13500135510', email: 'han.xue@example.com', other_id: 'K1510', name: '韩雪', username: 'hanxue', qvd_status: 0 }),
    member({ id: 1511, edition: 0, phone: '13500135511', email: 'lin.fang@example.com', other_id: 'K1511', name: '林芳', username: 'linfang', qvd_status: 0 }),
    member({ id: 2510, edition: 1, phone: '+60123452510', email: 'aina.sofea@example.com', other_id: 'M2510', name: 'Aina Sofea', username: 'ainasofea', qvd_status: 0 }),
    // Orders after checkout (order list, logistics, returns, e-invoices, orders for others):
    // - 1810 周敏 / 2810 Siti Rahman: orders in every status, orders placed for 1811 / 2811;
    //   1810 has two invoice headers;
    // - 1811 钱进 / 2811 Ahmad Faiz: the members 1810 / 2810 placed orders for;
    // - 1812 冯雪 / 2812 Wong Mei Ling: no orders yet, points to buy with on the main road.
    member({ id: 1810, edition: 0, phone: '13500181000', email: 'zhou.min@example.com', other_id: 'K1810', name: '周敏', username: 'zhoumin', cash: 50000 }),
    member({ id: 1811, edition: 0, phone: '13500181100', email: 'qian.jin@example.com', other_id: 'K1811', name: '钱进', username: 'qianjin', up_info: '13500181000' }),
    member({ id: 1812, edition: 0, phone: '13500181200', email: 'feng.xue@example.com', other_id: 'K1812', name: '冯雪', username: 'fengxue', cash: 200000, consumption: 30000 }),
    member({ id: 2810, edition: 1, phone: '+60112810281', email: 'siti.rahman@example.com', other_id: 'M2810', name: 'Siti Rahman', username: 'sitirahman', cash: 50000 }),
    member({ id: 2811, edition: 1, phone: '+60112811281', email: 'ahmad.faiz@example.com', other_id: 'M2811', name: 'Ahmad Faiz', username: 'ahmadfaiz', up_info: '+60112810281' }),
    member({ id: 2812, edition: 1, phone: '+60112812281', email: 'wong.meiling@example.com', other_id: 'M2812', name: 'Wong Mei Ling', username: 'wongmeiling', cash: 120000, consumption: 20000 }),
    // Member information, mainland, by real-name state (face_status) and identity check:
    // - 1401 曹敏: verified, identity authenticated;
    // - 1402 邓超: not yet verified (3), not authenticated;
    // - 1403 韩雪 and 1404 彭亮: blocked (1 and 2), not authenticated;
    // - 1405 蒋琳: blocked (1), yet the identity check reports her authenticated;
    // - 1406 田野: verified, authenticated, with texts that hold "&", "=" and "%";
    // - 1407 叶青: verified, identity not authenticated.
    // Avatar and nickname: 1410 沈洁 (mainland) has no avatar picture; 1411 谢宇 (mainland) and
    // 2401 Siti Aminah, 2402 Wong Li Ting (Malaysia) change theirs.
    ...(
      [
        [1401, '曹敏', 'caomin', 0, { authenticated: true, sm_info: '已实名认证', sfz_info: '已上传' }],
        [1402, '邓超', 'dengchao', 3, undefined],
        [1403, '韩雪', 'hanxue', 1, undefined],
        [1404, '彭亮', 'pengliang', 2, undefined],
        [1405, '蒋琳', 'jianglin', 1, { authenticated: true, sm_info: '已实名认证', sfz_info: '已上传' }],
        [1406, '田野', 'tianye', 0, { authenticated: true, sm_info: '认证通过 & 人脸比对 100%', sfz_info: '正面=已上传&反面=已上传' }],
        [1407, '叶青', 'yeqing', 0, { authenticated: false, sm_info: '', sfz_info: '' }],
      ] as const
    ).map(([id, name, username, face_status, identity]) =>
      member({ id, edition: 0, phone: `1350014${id}`, email: `${username}@example.com`, other_id: `K${id}`, name, username, face_status, identity: identity && { ...identity } }),
    ),
    member({ id: 1410, edition: 0, phone: '13500141410', email: 'shen.jie@example.com', other_id: 'K1410', name: '沈洁', username: 'shenjie', avatarUrl: '' }),
    member({ id: 1411, edition: 0, phone: '13500141411', email: 'xie.yu@example.com', other_id: 'K1411', name: '谢宇', username: 'xieyu' }),
    member({ id: 2401, edition: 1, phone: '+60112402401', email: 'siti.aminah@example.com', other_id: 'M2401', name: 'Siti Aminah', username: 'sitiaminah' }),
    member({ id: 2402, edition: 1, phone: '+60112402402', email: 'wong.liting@example.com', other_id: 'M2402', name: 'Wong Li Ting', username: 'wongliting' }),
    // Wallet, transfers and agreements (login "kestrova123", payment "pay12345"; balances come
    // from the ledger history of seed/wallet.ts):
    // - 3001 周晓明: phone 13700003001, two months of history, may transfer cash points;
    //   3002 吴佳 (13700003002) and 3010 郭志强 are his usual counterparts, 3013 his linked account;
    // - 3003 钱芳: dealer agreement not signed, but her identity signed it under 3004 (sync);
    //   redeem points to transfer once the agreement is in place;
    // - 3005 冯雷: cash points not transferable; 3006 蒋琳: neither phone nor e-mail;
    // - 3007 韩梅: real-name authentication not done; 3008 曹刚: no payment password;
    // - 3009 彭丽: first transfer, no account gates; 3012 袁涛: promotion agreement not needed;
    // - 4001 Ahmad Faiz (M4001) with history, 4002 Siti Aminah (M4002), 4010 Lee Chong Wei,
    //   4013 his linked account; 4003 Kavitha (M4003) without identity data; 4004 Wong Mei Ling
    //   (M4004), agreement signed under 4005.
    member({ id: 3001, edition: 0, phone: '13700003001', email: 'zhou.xiaoming@example.com', other_id: 'K3001', name: '周晓明', username: 'zhouxiaoming', v5_balance_status: 1 }),
    member({ id: 3002, edition: 0, phone: '13700003002', email: 'wu.jia@example.com', other_id: 'K3002', name: '吴佳', username: 'wujia' }),
    member({ id: 3003, edition: 0, phone: '13700003003', email: 'qian.fang@example.com', other_id: 'K3003', name: '钱芳', username: 'qianfang', fxs_status: 0, redeem: 79800 }),
    member({ id: 3004, edition: 0, phone: '13700003004', email: 'qian.fang2@example.com', other_id: 'K3004', name: '钱芳', username: 'qianfang2' }),
    member({ id: 3005, edition: 0, phone: '13700003005', email: 'feng.lei@example.com', other_id: 'K3005', name: '冯雷', username: 'fenglei', v5_balance_status: 0, consumption: 30000, cash: 50000 }),
    member({ id: 3006, edition: 0, phone: '', email: '', other_id: 'K3006', name: '蒋琳', username: 'jianglin', consumption: 10000 }),
    member({ id: 3007, edition: 0, phone: '13700003007', email: 'han.mei@example.com', other_id: 'K3007', name: '韩梅', username: 'hanmei', face_status: 3, consumption: 10000 }),
    member({ id: 3008, edition: 0, phone: '13700003008', email: 'cao.gang@example.com', other_id: 'K3008', name: '曹刚', username: 'caogang', payPasswordHash: undefined, consumption: 10000 }),
    member({ id: 3009, edition: 0, phone: '13700003009', email: 'peng.li@example.com', other_id: 'K3009', name: '彭丽', username: 'pengli', fxs_status: 0, first_time_status: 1, consumption: 10000 }),
    member({ id: 3010, edition: 0, phone: '13700003010', email: 'guo.zhiqiang@example.com', other_id: 'K3010', name: '郭志强', username: 'guozhiqiang' }),
    member({ id: 3011, edition: 0, phone: '13700003011', email: 'lu.yan@example.com', other_id: 'K3011', name: '卢燕', username: 'luyan' }),
    member({ id: 3012, edition: 0, phone: '13700003012', email: 'yuan.tao@example.com', other_id: 'K3012', name: '袁涛', username: 'yuantao' }),
    member({ id: 3013, edition: 0, phone: '13700003013', email: 'zhou.store@example.com', other_id: 'K3013', name: '周晓明', username: 'zhoustore' }),
    member({ id: 4001, edition: 1, phone: '+60124001001', email: 'ahmad.faiz@example.com', other_id: 'M4001', name: 'Ahmad Faiz', username: 'ahmadfaiz' }),
    member({ id: 4002, edition: 1, phone: '+60124002002', email: 'siti.aminah@example.com', other_id: 'M4002', name: 'Siti Aminah', username: 'sitiaminah' }),
    member({ id: 4003, edition: 1, phone: '+60124003003', email: 'kavitha@example.com', other_id: 'M4003', name: 'Kavitha', username: 'kavitha', update_reg_info: 0, consumption: 10000 }),
    member({ id: 4004, edition: 1, phone: '+60124004004', email: 'wong.meiling@example.com', other_id: 'M4004', name: 'Wong Mei Ling', username: 'wongmeiling', fxs_status: 0, consumption: 10000 }),
    member({ id: 4005, edition: 1, phone: '+60124005005', email: 'wong.ml@example.com', other_id: 'M4005', name: 'Wong Mei Ling', username: 'wongml' }),
    member({ id: 4010, edition: 1, phone: '+60124010010', email: 'lee.cw@example.com', other_id: 'M4010', name: 'Lee Chong Wei', username: 'leechongwei' }),
    member({ id: 4013, edition: 1, phone: '+60124013013', email: 'faiz.store@example.com', other_id: 'M4013', name: 'Ahmad Faiz', username: 'faizstore' }),
    // Withdrawals (login "kestrova123", payment "pay12345"; cards and payee records in
    // seed/withdraw.ts): 3101 沈浩 two cards, a complete payee record; 3102 林晓 4.35 to
    // withdraw; 3103 no card; 3104 no payment password; 3105 real-name check not done; 3106 no
    // e-mail; 3107 invoices to both payees; 3108 a payee record without its region; 4101 Tan Wei
    // Ming two cards; 4102 a company member; 4103 no card.
    member({ id: 3101, edition: 0, phone: '13700003101', email: 'shen.hao@example.com', other_id: 'K3101', name: '沈浩', username: 'shenhao', cash: 200000 }),
    member({ id: 3102, edition: 0, phone: '13700003102', email: 'lin.xiao@example.com', other_id: 'K3102', name: '林晓', username: 'linxiao', cash: 435 }),
    member({ id: 3103, edition: 0, phone: '13700003103', email: 'bai.lu@example.com', other_id: 'K3103', name: '白露', username: 'bailu', cash: 50000 }),
    member({ id: 3104, edition: 0, phone: '13700003104', email: 'kong.ming@example.com', other_id: 'K3104', name: '孔明', username: 'kongming', payPasswordHash: undefined, cash: 50000 }),
    member({ id: 3105, edition: 0, phone: '13700003105', email: 'he.jing@example.com', other_id: 'K3105', name: '何静', username: 'hejing', face_status: 3, cash: 50000 }),
    member({ id: 3106, edition: 0, phone: '13700003106', email: '', other_id: 'K3106', name: '秦岭', username: 'qinling', cash: 50000 }),
    member({ id: 3107, edition: 0, phone: '13700003107', email: 'tang.wei@example.com', other_id: 'K3107', name: '唐薇', username: 'tangwei', cash: 500000 }),
    member({ id: 3108, edition: 0, phone: '13700003108', email: 'xu.lei@example.com', other_id: 'K3108', name: '许蕾', username: 'xulei', cash: 30000 }),
    member({ id: 4101, edition: 1, phone: '+60124101101', email: 'tan.weiming@example.com', other_id: 'M4101', name: 'Tan Wei Ming', username: 'tanweiming', cash: 150000 }),
    member({ id: 4102, edition: 1, phone: '+60124102102', email: 'rahman.co@example.com', other_id: 'M4102', name: 'Rahman Trading', username: 'rahmantrading', is_company: 1, cash: 300000 }),
    member({ id: 4103, edition: 1, phone: '+60124103103', email: 'lim.siew@example.com', other_id: 'M4103', name: 'Lim Siew Ling', username: 'limsiewling', cash: 20000 }),
    // Customers and team: 3201 唐明 (phone 13800133201) leads a mainland team of customers and
    // visitors on two levels (3202-3219); 4201 Ahmad Faizal (M4201) the Malaysia tree (4202-4219).
    // 3206 and 4207 have no phone ("Unbound"); who is below whom is in model/team.ts.
    member({ id: 3201, edition: 0, phone: '13800133201', email: 'team3201@example.com', other_id: 'K3201', name: '唐明', username: 'team3201' }),
    member({ id: 3202, edition: 0, phone: '13800133202', email: 'team3202@example.com', other_id: 'K3202', name: '许强', username: 'team3202' }),
    member({ id: 3203, edition: 0, phone: '13800133203', email: 'team3203@example.com', other_id: 'K3203', name: '沈琳', username: 'team3203' }),
    member({ id: 3204, edition: 0, phone: '13800133204', email: 'team3204@example.com', other_id: 'K3204', name: '吕斌', username: 'team3204' }),
    member({ id: 3205, edition: 0, phone: '13800133205', email: 'team3205@example.com', other_id: 'K3205', name: '袁芳', username: 'team3205', qvd_status: 2 }),
    member({ id: 3206, edition: 0, phone: '', email: 'team3206@example.com', other_id: 'K3206', name: '苏杰', username: 'team3206' }),
    member({ id: 3207, edition: 0, phone: '13800133207', email: 'team3207@example.com', other_id: 'K3207', name: '潘红', username: 'team3207' }),
    member({ id: 3208, edition: 0, phone: '13800133208', email: 'team3208@example.com', other_id: 'K3208', name: '卢涛', username: 'team3208' }),
    member({ id: 3209, edition: 0, phone: '13800133209', email: 'team3209@example.com', other_id: 'K3209', name: '蔡宁', username: 'team3209' }),
    member({ id: 3210, edition: 0, phone: '13800133210', email: 'team3210@example.com', other_id: 'K3210', name: '丁洁', username: 'team3210' }),
    member({ id: 3211, edition: 0, phone: '13800133211', email: 'team3211@example.com', other_id: 'K3211', name: '魏东', username: 'team3211' }),
    member({ id: 3212, edition: 0, phone: '13800133212', email: 'team3212@example.com', other_id: 'K3212', name: '任静', username: 'team3212' }),
    member({ id: 3213, edition: 0, phone: '13800133213', email: 'team3213@example.com', other_id: 'K3213', name: '姜伟', username: 'team3213' }),
    member({ id: 3214, edition: 0, phone: '13800133214', email: 'team3214@example.com', other_id: 'K3214', name: '范丽', username: 'team3214' }),
    member({ id: 3215, edition: 0, phone: '13800133215', email: 'team3215@example.com', other_id: 'K3215', name: '方浩', username: 'team3215' }),
    member({ id: 3216, edition: 0, phone: '13800133216', email: 'team3216@example.com', other_id: 'K3216', name: '石磊', username: 'team3216' }),
    member({ id: 3217, edition: 0, phone: '13800133217', email: 'team3217@example.com', other_id: 'K3217', name: '姚敏', username: 'team3217' }),
    member({ id: 3218, edition: 0, phone: '13800133218', email: 'team3218@example.com', other_id: 'K3218', name: '谭颖', username: 'team3218' }),
    member({ id: 3219, edition: 0, phone: '13800133219', email: 'team3219@example.com', other_id: 'K3219', name: '廖军', username: 'team3219' }),
    member({ id: 4201, edition: 1, phone: '+60123454201', email: 'team4201@example.com', other_id: 'M4201', name: 'Ahmad Faizal', username: 'team4201' }),
    member({ id: 4202, edition: 1, phone: '+60123454202', email: 'team4202@example.com', other_id: 'M4202', name: 'Chong Wei Jie', username: 'team4202' }),
    member({ id: 4203, edition: 1, phone: '+60123454203', email: 'team4203@example.com', other_id: 'M4203', name: 'Nur Aina', username: 'team4203', qvd_status: 2 }),
    member({ id: 4204, edition: 1, phone: '+60123454204', email: 'team4204@example.com', other_id: 'M4204', name: 'Lee Siew Ling', username: 'team4204' }),
    member({ id: 4205, edition: 1, phone: '+60123454205', email: 'team4205@example.com', other_id: 'M4205', name: 'Kumar Raj', username: 'team4205' }),
    member({ id: 4206, edition: 1, phone: '+60123454206', email: 'team4206@example.com', other_id: 'M4206', name: 'Hafiz Rahman', username: 'team4206' }),
    member({ id: 4207, edition: 1, phone: '', email: 'team4207@example.com', other_id: 'M4207', name: 'Tan Mei Xin', username: 'team4207' }),
    member({ id: 4208, edition: 1, phone: '+60123454208', email: 'team4208@example.com', other_id: 'M4208', name: 'Zainab Ali', username: 'team4208' }),
    member({ id: 4209, edition: 1, phone: '+60123454209', email: 'team4209@example.com', other_id: 'M4209', name: 'Goh Jun Hao', username: 'team4209' }),
    member({ id: 4210, edition: 1, phone: '+60123454210', email: 'team4210@example.com', other_id: 'M4210', name: 'Aminah Yusof', username: 'team4210' }),
    member({ id: 4211, edition: 1, phone: '+60123454211', email: 'team4211@example.com', other_id: 'M4211', name: 'Wong Kar Fai', username: 'team4211' }),
    member({ id: 4212, edition: 1, phone: '+60123454212', email: 'team4212@example.com', other_id: 'M4212', name: 'Priya Devi', username: 'team4212' }),
    member({ id: 4213, edition: 1, phone: '+60123454213', email: 'team4213@example.com', other_id: 'M4213', name: 'Lim Hui Min', username: 'team4213' }),
    member({ id: 4214, edition: 1, phone: '+60123454214', email: 'team4214@example.com', other_id: 'M4214', name: 'Azlan Shah', username: 'team4214' }),
    member({ id: 4215, edition: 1, phone: '+60123454215', email: 'team4215@example.com', other_id: 'M4215', name: 'Ng Pei Shan', username: 'team4215' }),
    member({ id: 4216, edition: 1, phone: '+60123454216', email: 'team4216@example.com', other_id: 'M4216', name: 'Rosli Hamid', username: 'team4216' }),
    member({ id: 4217, edition: 1, phone: '+60123454217', email: 'team4217@example.com', other_id: 'M4217', name: 'Yap Li Ying', username: 'team4217' }),
    member({ id: 4218, edition: 1, phone: '+60123454218', email: 'team4218@example.com', other_id: 'M4218', name: 'Suresh Nair', username: 'team4218' }),
    member({ id: 4219, edition: 1, phone: '+60123454219', email: 'team4219@example.com', other_id: 'M4219', name: 'Ong Boon Keat', username: 'team4219' }),
    // Agents with an active store (store bag, agent orders, store invoices, performance):
    // - 1920 罗娟 / 2920 Nur Aisyah: 5 store-bag purchases left, agent orders on their way and
    //   settled ones (1920's with an invoice to request and an issued one), automatic transfer off;
    // - 1921 唐伟 / 2921 Lee Chong Wei: no store-bag purchases left, no agent orders, automatic transfer on.
    member({ id: 1920, edition: 0, phone: '13500192000', email: 'luo.juan@example.com', other_id: 'K1920', name: '罗娟', username: 'luojuan', qvd_status: 5, cash: 300000, consumption: 20000 }),
    member({ id: 1921, edition: 0, phone: '13500192100', email: 'tang.wei@example.com', other_id: 'K1921', name: '唐伟', username: 'tangwei', qvd_status: 5, cash: 50000 }),
    member({ id: 2920, edition: 1, phone: '+60112920292', email: 'nur.aisyah@example.com', other_id: 'M2920', name: 'Nur Aisyah', username: 'nuraisyah', qvd_status: 5, cash: 200000 }),
    member({ id: 2921, edition: 1, phone: '+60112921292', email: 'lee.chongwei@example.com', other_id: 'M2921', name: 'Lee Chong Wei', username: 'leechongwei', qvd_status: 5, cash: 50000 }),
    // Vouchers and redeem points: 1701 and 2701 hold vouchers (seed/vouchers.ts) and a few points
    // that pay a postage; 1702 and 2702 hold redeem points for the redeem-points shop.
    member({ id: 1701, edition: 0, phone: '13500135701', email: 'tang.hui@example.com', other_id: 'K1701', name: '唐慧', username: 'tanghui', cash: 1000, consumption: 500 }),
    member({ id: 1702, edition: 0, phone: '13500135702', email: 'cao.yang@example.com', other_id: 'K1702', name: '曹阳', username: 'caoyang', cash: 5000, consumption: 300, redeem: 100000 }),
    member({ id: 2701, edition: 1, phone: '+60123452701', email: 'aina.rahim@example.com', other_id: 'M2701', name: 'Aina Rahim', username: 'ainarahim', cash: 2000, consumption: 400 }),
    member({ id: 2702, edition: 1, phone: '+60123452702', email: 'chong.weijie@example.com', other_id: 'M2702', name: 'Chong Wei Jie', username: 'chongweijie', cash: 5000, redeem: 50000 }),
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
    // Withdrawal card book and payee records:
    // - 3110 罗文: two cards, the default listed first; complete bank and Alipay payees;
    // - 3111 何峰: no card; an empty payee whose type cannot change;
    // - 3112 许晴: one card; a payee whose bank is on no list of the app;
    // - 4110 Lim Chee Keong: two cards under his registered name and identity number;
    // - 4111 Nur Aina: no card, registration information incomplete;
    // - 4112 Raj Kumar: no card, registration information complete.
    member({ id: 3110, edition: 0, phone: '13500311000', email: 'luo.wen@example.com', other_id: 'K3110', name: '罗文', username: 'luowen' }),
    member({ id: 3111, edition: 0, phone: '13500311100', email: 'he.feng@example.com', other_id: 'K3111', name: '何峰', username: 'hefeng' }),
    member({ id: 3112, edition: 0, phone: '13500311200', email: 'xu.qing@example.com', other_id: 'K3112', name: '许晴', username: 'xuqing' }),
    member({ id: 4110, edition: 1, phone: '+60114110411', email: 'lim.cheekeong@example.com', other_id: 'M4110', name: 'Lim Chee Keong', username: 'limcheekeong' }),
    member({ id: 4111, edition: 1, phone: '+60114111411', email: 'nur.aina@example.com', other_id: 'M4111', name: 'Nur Aina', username: 'nuraina', update_reg_info: 0 }),
    member({ id: 4112, edition: 1, phone: '+60114112411', email: 'raj.kumar@example.com', other_id: 'M4112', name: 'Raj Kumar', username: 'rajkumar' }),
    // Promotional material (model/material.ts): 3220 and 4220 have a history in every review
    // state, 3221 and 4221 as many submissions waiting for review as the upload gate allows,
    // 3222 and 4222 have sent nothing yet.
    member({ id: 3220, edition: 0, phone: '13800133220', email: 'material3220@example.com', other_id: 'K3220', name: '宋雅', username: 'material3220' }),
    member({ id: 3221, edition: 0, phone: '13800133221', email: 'material3221@example.com', other_id: 'K3221', name: '贺磊', username: 'material3221' }),
    member({ id: 3222, edition: 0, phone: '13800133222', email: 'material3222@example.com', other_id: 'K3222', name: '邹婷', username: 'material3222' }),
    member({ id: 4220, edition: 1, phone: '+60123454220', email: 'material4220@example.com', other_id: 'M4220', name: 'Farah Nadia', username: 'material4220' }),
    member({ id: 4221, edition: 1, phone: '+60123454221', email: 'material4221@example.com', other_id: 'M4221', name: 'Tan Boon Huat', username: 'material4221' }),
    member({ id: 4222, edition: 1, phone: '+60123454222', email: 'material4222@example.com', other_id: 'M4222', name: 'Lakshmi Devi', username: 'material4222' }),
  ];
}
