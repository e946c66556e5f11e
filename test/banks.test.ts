/*
 * Pins the contents and order of the bank lists that the pickers use, and the pictures their codes
 * point to. Sectioned lists are checked by letters, by sizes and by the flat list from
 * joinBankSections, so a bank moved to another section shows up even if the total stays the same.
 * The last tests cover what the lists share: frozen data, and a picture file for each code.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { aLLBankList, aliBankList, bankList, joinBankSections, mainBankList, mLBankList, type BankGroup } from '../src/utils/utils';

const names = (groups: readonly BankGroup[]) => joinBankSections(groups).map((b) => b.bankname);
const letters = (groups: readonly BankGroup[]) => groups.map((g) => g.bankid).join('');
const sizes = (groups: readonly BankGroup[]) => groups.map((g) => g.banknameList.length);

describe('bank lists', () => {
  it('main banks: four, in order, each with a picture', () => {
    expect(mainBankList().map((b) => [b.bankname, b.bankicon])).toEqual([
      ['建设银行', 'CCB'],
      ['工商银行', 'ICBC'],
      ['农业银行', 'ABC'],
      ['招商银行', 'CMB'],
    ]);
  });

  it('national banks: ten sections, 17 banks, only 北京银行 without picture', () => {
    const list = bankList();
    expect(letters(list)).toBe('BGHJMNPSXZ');
    // The sizes follow the letters above and add up to 17. The last, 4, is section Z, which is why
    // slice(-4) below gives exactly its banks.
    expect(sizes(list)).toEqual([1, 3, 1, 2, 1, 1, 2, 1, 1, 4]);
    expect(joinBankSections(list).filter((b) => b.bankicon === '').map((b) => b.bankname)).toEqual(['北京银行']);
    expect(names(list).slice(-4)).toEqual(['中国银行', '招商银行', '中信银行', '中国邮政储蓄银行']);
  });

  it('invoice payee banks: 20 sections, 92 banks, every one with a code', () => {
    const list = aLLBankList();
    expect(letters(list)).toBe('BCDEFGHJLMNPQRSTWXYZ');
    expect(sizes(list)).toEqual([2, 8, 5, 1, 2, 8, 10, 9, 4, 2, 7, 2, 5, 1, 9, 4, 5, 1, 2, 5]);
    const all = names(list);
    expect([all.length, all[0], all[all.length - 1]]).toEqual([92, '包商银行', '浙江农商联合银行']);
    expect(joinBankSections(list).every((b) => /^[A-Z]+$/.test(b.bankicon))).toBe(true);
  });

  it('platform payee banks: 22 sections, 204 banks, 89 with a code, misplaced sections kept', () => {
    const list = aliBankList();
    expect(letters(list)).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    expect(sizes(list)).toEqual([2, 5, 11, 7, 2, 5, 14, 25, 18, 1, 11, 3, 9, 4, 7, 1, 17, 5, 9, 6, 8, 34]);
    const all = names(list);
    // Index 4 runs across sections: A holds indexes 0 and 1, B starts at 2, so this is the third
    // bank of B.
    expect([all.length, all[4], all[all.length - 1]]).toEqual([204, '北京银行', '广东南粤银行']);
    // The other 115 entries have an empty bankicon, so whatever shows this list must cope with a
    // bank without a picture.
    expect(joinBankSections(list).filter((b) => b.bankicon !== '')).toHaveLength(89);
    const section = (name: string) => list.find((g) => g.banknameList.some((b) => b.bankname === name))?.bankid;
    // The section is where the bank stands, not what its name sounds like: 昆仑银行 is under J and
    // 长安银行 under Z. Sorting the list anew would break this order.
    expect(['东亚银行', '昆仑银行', '星展银行', '中国工商银行', '长安银行'].map(section)).toEqual(['E', 'J', 'S', 'Z', 'Z']);
  });

  it('a stored payee bank is looked up by exact name in its own list', () => {
    expect(names(aliBankList())).toContain('北京银行');
    expect(names(aLLBankList())).not.toContain('北京银行');
    // These three names exist in the invoice list alone, so a payee stored from it may not be
    // found in the platform list.
    expect(names(aLLBankList()).filter((n) => !names(aliBankList()).includes(n))).toEqual(['包商银行', '南昌银行', '商丘银行']);
    // Short and long names of one bank carry the same code.
    const code = (groups: readonly BankGroup[], name: string) => joinBankSections(groups).find((b) => b.bankname === name)?.bankicon;
    expect([code(bankList(), '工商银行'), code(aLLBankList(), '中国工商银行')]).toEqual(['ICBC', 'ICBC']);
  });

  it('Malaysian banks: 30 names in order', () => {
    const list = mLBankList();
    expect(list).toHaveLength(30);
    expect([list[0], list[4], list[29]]).toEqual([
      'Affin Bank Berhad',
      'Al Rajhi Banking & Investment Corporation (Malaysia) Berhad',
      'United Overseas Bank (Malaysia) Berhad',
    ]);
  });

  it('every call answers the same frozen list, which no picker can change', () => {
    // toBe compares identity: callers share one object and get no copy, so a change by one would
    // reach them all if the lists were not frozen.
    for (const get of [mainBankList, bankList, aLLBankList, aliBankList, mLBankList]) expect(get()).toBe(get());
    // The casts get past the readonly types so that the freeze itself is tested at each depth:
    // list, entry, inner list and plain strings. Module code is strict, so a write to a frozen
    // object throws instead of being ignored.
    expect(() => (mainBankList() as unknown as { bankname: string }[]).push({ bankname: 'x' })).toThrow(TypeError);
    expect(() => ((mainBankList()[0] as { bankname: string }).bankname = 'x')).toThrow(TypeError);
    expect(() => ((aliBankList()[7].banknameList as unknown[]).length = 0)).toThrow(TypeError);
    expect(() => ((mLBankList() as string[])[0] = 'x')).toThrow(TypeError);
    expect(aliBankList()[7].banknameList).toHaveLength(25);
  });

  it('every picture code has its picture under static/bankImages', () => {
    // The set joins codes that several lists share, and filter(Boolean) drops the empty code of
    // banks without a picture.
    const codes = new Set(
      [mainBankList(), joinBankSections(bankList()), joinBankSections(aLLBankList()), joinBankSections(aliBankList())]
        .flat()
        .map((b) => b.bankicon)
        .filter(Boolean),
    );
    const missing: string[] = [];
    for (const code of codes) {
      const file = join(__dirname, '..', 'static', 'bankImages', `${code}.png`);
      if (!existsSync(file)) {
        // Missing codes are collected and the file is not read, so one run names them all at the
        // end.
        missing.push(code);
        continue;
      }
      const png = readFileSync(file);
      expect(png.subarray(1, 4).toString('ascii'), code).toBe('PNG');
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20; each
      // picture must be 96 by 96.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], code).toEqual([96, 96]);
    }
    expect(missing).toEqual([]);
  });
});
