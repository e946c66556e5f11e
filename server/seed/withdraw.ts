/*
 * Supplies fixed bank cards and payee records, both keyed by member id and built anew on each
 * call. Two small builders fill in what the entries leave out. The two sets overlap only in 3101:
 * other members have either cards or a payee record.
 */
import type { PerMember } from '../state';
import type { PayeeRecord, WithdrawalCard } from '../model/cards';

// Withdrawal seed members' card books and payee records (the members are in seed/members.ts).

const card = (id: number, name: string, open_bank: string, bank_card: string, id_card: string, card_phone: string, isDefault = false): WithdrawalCard => ({
  id, name, open_bank, bank_card, id_card, card_phone, change_status: isDefault ? 0 : 1,
});

/**
 * Each book has exactly one default card, marked by change_status 0, and its position does not
 * matter: for 3101 it is the second. A card id is the member id followed by a two-digit number, as
 * in 310102, which keeps ids unique across members.
 */
export function seedWithdrawalCards(): PerMember<WithdrawalCard> {
  return {
    3101: [
      card(310101, '沈浩', '中国建设银行杭州西湖支行', '6217001234567890123', '330106198805121234', '13700003101'),
      card(310102, '沈浩', '中国工商银行杭州文三路支行', '6222021234567890456', '330106198805121234', '13700003101', true),
    ],
    3102: [card(310201, '林晓', '招商银行深圳科技园支行', '6225881234567890789', '440305199102034567', '13700003102', true)],
    3104: [card(310401, '孔明', '中国银行南京新街口支行', '6216611234567890111', '320102198907076543', '13700003104', true)],
    3105: [card(310501, '何静', '交通银行上海徐汇支行', '6222601234567890222', '310104199003031111', '13700003105', true)],
    3106: [card(310601, '秦岭', '中国农业银行西安雁塔支行', '6228481234567890333', '610113198612122222', '13700003106', true)],
    4101: [
      card(410101, 'Tan Wei Ming', 'Maybank', '514012345678', '880808-14-5678', '+60124101101', true),
      card(410102, 'Tan Wei Ming', 'CIMB Bank', '800123456789', '880808-14-5678', '+60124101101'),
    ],
    4104: [card(410401, 'Nur Izzati', 'Public Bank', '318765432109', '920202-10-2468', '+60124104104', true)],
  };
}

/**
 * Blanks and zeros stand for whatever an entry omits; p is spread last so that its values win.
 */
const bankPayee = (p: Partial<PayeeRecord>): PayeeRecord => ({
  OrganizationName: '',
  legal_person: '',
  bank_name: '',
  open_bank: '',
  bank_card: '',
  province: '',
  city: '',
  district: '',
  type: 0,
  type_can_change: false,
  zfb_number: '',
  zfb_type: 0,
  mh_phone: '',
  ...p,
});

/**
 * The account in 3101's record is a different one from both of his cards, so neither can be
 * derived from the other.
 */
export function seedPayeeRecords(): Record<number, PayeeRecord> {
  return {
    3101: bankPayee({
      OrganizationName: '杭州沈氏美妆经营部', legal_person: '沈浩', bank_name: '中国工商银行', open_bank: '杭州文三路支行', bank_card: '1202021234567890',
      province: '浙江省', city: '杭州市', district: '西湖区', mh_phone: '13700003101',
    }),
    3107: bankPayee({
      OrganizationName: '苏州唐氏日化经营部', legal_person: '唐薇', bank_name: '中国银行', open_bank: '苏州工业园区支行', bank_card: '5300112233445566',
      province: '江苏省', city: '苏州市', district: '吴中区', zfb_number: 'tang.wei@example.com', zfb_type: 0, mh_phone: '13700003107',
    }),
    // Bank fields without the region: the platform and invoice pages offer the editor.
    3108: bankPayee({ OrganizationName: '宁波许氏经营部', legal_person: '许蕾', bank_name: '宁波银行', open_bank: '鄞州支行', bank_card: '8600223344556677' }),
  };
}
