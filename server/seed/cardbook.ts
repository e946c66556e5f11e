import type { BookCard } from '../model/cards';
import { blankPayee, type PayeeRecord } from '../model/payees';
import type { PerMember } from '../state';

// Withdrawal card books and payee records of the seed members 3110 to 3119 (mainland) and
// 4110 to 4119 (Malaysia). Malaysia cards carry the holder's registered name and identity
// number, as the server requires there.

const MY_ID = '900101-14-5566';

export function seedWithdrawalCards(): PerMember<BookCard> {
  const card = (id: number, name: string, open_bank: string, bank_card: string, id_card: string, card_phone: string, change_status: 0 | 1): BookCard => ({
    id,
    name,
    open_bank,
    bank_card,
    id_card,
    card_phone,
    change_status,
  });
  return {
    // The first card added is not the default: the book lists the default first.
    3110: [
      card(31101, '罗文', '中国工商银行', '6222020200112233445', '440106199003074512', '13500311000', 1),
      card(31102, '罗文', '招商银行', '6225880211223344', '440106199003074512', '13500311000', 0),
    ],
    3112: [card(31121, '许晴', '中国建设银行', '6217000010012345678', '110101198805201226', '13500311200', 0)],
    4110: [
      card(41101, 'Lim Chee Keong', 'Malayan Banking Berhad', '514012345678', MY_ID, '+60114110411', 0),
      card(41102, 'Lim Chee Keong', 'Public Bank Berhad', '3123456789', MY_ID, '+60114110411', 1),
    ],
  };
}

export function seedPayees(): Record<number, PayeeRecord> {
  const blank = { zfb_number: '', zfb_type: 1 as const, mh_phone: '' };
  return {
    // Complete bank and Alipay payees; the type may change.
    3110: {
      OrganizationName: '广州罗文商贸有限公司',
      legal_person: '罗文',
      bank_name: '中国建设银行',
      open_bank: '中国建设银行广州天河支行',
      bank_card: '44050110123456789012',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      type: 0,
      type_can_change: true,
      zfb_number: 'luowen@example.com',
      zfb_type: 0,
      mh_phone: '13500311000',
    },
    // Nothing filled yet, and the type is fixed to a personal account.
    3111: { ...blankPayee('何峰'), type_can_change: false },
    // A bank name that is on no list of the app.
    3112: {
      OrganizationName: '北京许晴文化工作室',
      legal_person: '许晴',
      bank_name: '京城商业银行',
      open_bank: '朝阳门支行',
      bank_card: '11001020300040005',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      type: 0,
      type_can_change: true,
      ...blank,
    },
  };
}
