/*
 * Exercises the form that completes a member's registration record: which rows it shows, what it
 * checks and what it sends. openForm writes the record into the server state, then goes through
 * settings to reach the form, so saving has a page to return to and settings can read the record
 * again. Missing data is handled in groups (name with card number, region with address, birthday
 * with gender and nation), and only groups lacking on the record are checked and sent. Checks
 * answer at once, while saving needs t.settle() for the reply and the clock for the return.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type UserSetPage from '../src/pages/user_set/user_set';
import UserMlInfosPage, { cleanName } from '../src/pages/user_ml_infos/user_ml_infos';
import type { RegRecord } from '../server/endpoints/infos';

const SET = '/pages/user_set/user_set';
/**
 * Null marks a field as missing. Tests spread their known fields over this, so passing {} gives a
 * record that lacks everything.
 */
const EMPTY: RegRecord = { name: null, id_card: null, province: null, city: null, district: null, address: null, birthday: null, gender: null, nation: null };
const JOHOR = [{ name: 'JOHOR' }, { name: 'BATU PAHAT' }, { name: 'AYER HITAM' }] as never[];

/** Settings, then the form above it, for a member whose record is `reg`. */
async function openForm(reg?: Partial<RegRecord>, id = 2301): Promise<{ t: TestApp; page: UserMlInfosPage }> {
  const t = await createTestApp({ signedInAs: id, edition: 1 });
  const m = t.server.state.members.find((x) => x.id === id)!;
  // Done before the sign-in and before settings opens, so the first read already sees it. Without
  // reg the member keeps the seeded record.
  if (reg) m.reg = { ...EMPTY, ...reg };
  t.signIn(id);
  const set = await t.open<UserSetPage>(SET);
  set.wsxx();
  await t.settle();
  return { t, page: t.top<UserMlInfosPage>() };
}

/**
 * Fills every input, including rows the form does not show, so the keys sent afterwards prove that
 * groups already on record are left out.
 */
function fillAll(page: UserMlInfosPage): void {
  page.bindinput('name', 'Aisyah 2 binti Omar');
  page.bindname();
  page.bindinput('id_card', '900101-14-5566');
  page.bindRegionChange(JOHOR);
  page.bindinput('detailAddress', '3 Jalan Kenanga');
  page.onBirthDateChange('1992-04-05');
  page.onGenderChange(0);
  page.onzzGenderChange(2);
}

/**
 * One row covers the whole region, so province alone stands for province, city and district.
 */
const ROWS = ['name', 'id_card', 'province', 'address', 'birthday', 'gender', 'nation'] as const;

describe('the completion form asks only for what the record lacks', () => {
  // In the last case nation is 0 and still counts as on record. The card row shows there, yet
  // neither name nor card number is sent, because the name is already known.
  it.each([
    ['only the birthday group missing', { name: 'A', id_card: '1', province: 'P', city: 'C', district: 'D', address: 'X' },
      ['birthday', 'gender', 'nation'], ['token', 'birthday', 'gender', 'nation']],
    ['region and birthday missing (the seed member)', undefined,
      ['province', 'address', 'birthday', 'gender', 'nation'], ['token', 'province', 'city', 'district', 'address', 'birthday', 'gender', 'nation']],
    ['everything missing', {}, [...ROWS], ['token', 'name', 'id_card', 'province', 'city', 'district', 'address', 'birthday', 'gender', 'nation']],
    ['the name without its card number: the card row shows, the group is not asked', { id_card: null, name: 'A', birthday: '1990-01-01', gender: 1, nation: 0 },
      ['id_card', 'province', 'address'], ['token', 'province', 'city', 'district', 'address']],
  ])('%s', async (_label, reg, rows, sent) => {
    const { t, page } = await openForm(reg);
    expect(page.data.regionCode).toBe('MY-51');
    expect(ROWS.filter((r) => page.shows(r))).toEqual(rows);
    fillAll(page);
    page.btn();
    await t.settle();
    // The two fields left out accompany requests in general and say nothing about the form. The
    // rest is compared in order, so the sequence of keys matters too.
    expect(Object.keys(t.lastBody('set/updateReginfo') ?? {}).filter((k) => k !== 'lang' && k !== 'business_scope')).toEqual(sent);
  });

  it('sends the chosen values, completes the record and goes back to settings after the toast', async () => {
    const { t, page } = await openForm({});
    fillAll(page);
    page.btn();
    await t.settle();
    // The digit in the typed name is dropped but both spaces around it stay, hence the double
    // space. Gender 0 must arrive as "0" and not be taken for an empty choice.
    expect(t.lastBody('set/updateReginfo')).toMatchObject({
      name: 'AISYAH  BINTI OMAR', id_card: '900101-14-5566', province: 'JOHOR', city: 'BATU PAHAT', district: 'AYER HITAM',
      address: '3 Jalan Kenanga', birthday: '1992-04-05', gender: '0', nation: '2',
    });
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', duration: 1500, mask: true });
    expect(t.userInfo().update_reg_info).toBe(true);
    // The record is already saved at this point, but the form stays until the toast's 1500 ms have
    // passed.
    expect(t.top().route).toBe('pages/user_ml_infos/user_ml_infos');
    await t.advance(1500);
    expect(t.top().route).toBe('pages/user_set/user_set');
    // Settings reads the record again: nothing is left to complete.
    expect(t.top<UserSetPage>().data.can_ws).toBe(false);
  });
});

describe('checks, group by group, the first failure only', () => {
  // Each pair holds the message expected while a value is missing and the action that supplies it.
  // The order is the order of the checks, and the last value, 0, must count as chosen.
  const steps: [string, (p: UserMlInfosPage) => void][] = [
    ['请输入身份证姓名', (p) => p.bindinput('name', 'ALI')],
    ['请输入身份证号码', (p) => p.bindinput('id_card', '900101-14-5566')],
    ['请选择所在地区', (p) => p.bindRegionChange(JOHOR)],
    ['请输入联系住址', (p) => p.bindinput('detailAddress', '3 Jalan Kenanga')],
    ['请选择生日', (p) => p.onBirthDateChange('1992-04-05')],
    ['请选择性别', (p) => p.onGenderChange(1)],
    ['请选择种族', (p) => p.onzzGenderChange(0)],
  ];

  it('each missing value in turn, then the request', async () => {
    const { t, page } = await openForm({});
    // Every round gets past the values filled so far and stops at the next one. No settle is
    // needed because the message appears within the tap itself.
    for (const [message, fill] of steps) {
      page.btn();
      expect(t.toasts().at(-1)).toBe(message);
      fill(page);
    }
    expect(t.sent()).not.toContain('set/updateReginfo');
    page.btn();
    await t.settle();
    expect(t.sent()).toContain('set/updateReginfo');
  });

  it('a name or card number of blanks only is missing', async () => {
    const { t, page } = await openForm({});
    page.bindinput('name', '   ');
    page.btn();
    expect(t.toasts().at(-1)).toBe('请输入身份证姓名');
    page.bindinput('name', 'ALI');
    page.bindinput('id_card', '  ');
    page.btn();
    expect(t.toasts().at(-1)).toBe('请输入身份证号码');
  });

  it('groups already on record are not checked', async () => {
    const { t, page } = await openForm({ name: 'A', id_card: '1', province: 'P', city: 'C', district: 'D', address: 'X' });
    page.btn();
    expect(t.toasts().at(-1)).toBe('请选择生日');
  });
});

describe('inputs', () => {
  // Digits are removed and letters turned to capitals, while spaces are kept, including those at
  // the ends.
  it.each([
    ['ali 2 bin abu', 'ALI  BIN ABU'],
    ['Siti123', 'SITI'],
    ['  lee  ', '  LEE  '],
    ['', ''],
  ])('name %j on losing focus becomes %j', (typed, shown) => {
    expect(cleanName(typed)).toBe(shown);
  });

  it('the pickers fill the birthday, gender and nation; a cancel changes nothing', async () => {
    const { t, page } = await openForm({});
    t.platform.script.date = ['1988-12-31'];
    // One entry per call below: the second item of the gender list, a cancel, then the fourth item
    // of the nation list. The cancelled call must leave gender at 1.
    t.platform.script.picker = [[1], null as never, [3]];
    await page.pickBirthDate();
    await page.pickGender(false);
    await page.pickGender(false);
    await page.pickGender(true);
    expect(page.data.birthDate).toBe('1988-12-31');
    expect(page.data.selectGender).toEqual({ label: '男', value: 1 });
    expect(page.data.zzselectGender).toEqual({ label: '其他', value: 3 });
  });
});

describe('sending', () => {
  it('a refusal keeps the inputs and lets the member try again; a second tap while sending sends once', async () => {
    const { t, page } = await openForm({});
    fillAll(page);
    // The page checks only that a birthday is present, so this text passes there and is refused by
    // the server.
    page.onBirthDateChange('5 April');
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('参数错误');
    expect(page.data.name).toBe('AISYAH  BINTI OMAR');
    expect(t.top().route).toBe('pages/user_ml_infos/user_ml_infos');
    page.onBirthDateChange('1992-04-05');
    // The second tap comes before the first request has been answered, which is the moment it must
    // be ignored.
    page.btn();
    page.btn();
    await t.settle();
    // One refused request and one accepted request make two. A double send would make three.
    expect(t.sent().filter((p) => p === 'set/updateReginfo')).toHaveLength(2);
  });
});
