/*
 * Feeds valid and invalid values to the input checks of the utils module and verifies both the
 * answer and the exact toast text. A case goes through expectPass or expectFailure, which hand the
 * check to run; run empties the toast list, calls the check and collects the titles shown. One
 * test app serves the whole file, so language, settings and toasts are shared state and are put
 * back before each test. The later groups build on the earlier rules: the self-pickup check
 * applies the protected words, and the order check reuses the phone, e-mail and self-pickup
 * messages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import { configure, settings } from '../src/settings';
import {
  applyLanguage,
  checkBankno,
  checkEachphone,
  checkemail,
  checkidcard,
  checkInvoiceNum,
  checkmessage,
  checkOrder,
  checkpassword,
  checkpaypassword,
  checkphone,
  checkStringForUserInput,
  checkZtAddress,
  is_equal,
  showmessage,
  translate as tr,
  type PackageAccount,
} from '../src/utils/utils';

let t: TestApp;
/**
 * Read while the module loads, before any test calls configure, so the resets below bring back the
 * starting home area and not one a test has set.
 */
const home = { city: settings.homeCity, district: settings.homeDistrict };

// The English texts are loaded up front because one test switches to 'en' and expects English
// messages at once, without waiting for anything.
beforeAll(async () => {
  t = await createTestApp();
  t.app.translator.preload('en', bundles.en);
});

beforeEach(() => {
  applyLanguage('zh');
  configure({ business_scope: 0, homeCity: home.city, homeDistrict: home.district });
  // Emptied in place, so the platform keeps the same array. The showmessage test depends on this
  // line, as it does not go through run.
  t.platform.toasts.length = 0;
});

// beforeEach does not run after the last test, so the settings that test changed are put back
// here.
afterAll(() => {
  vi.useRealTimers();
  configure({ business_scope: 0, homeCity: home.city, homeDistrict: home.district });
});

/** Runs a check; answers what it answered and the toasts it showed. */
function run(check: () => boolean): { ok: boolean; shown: string[] } {
  // Several tests run more than one check; without this, the toasts of the previous check would be
  // counted for the next one.
  t.platform.toasts.length = 0;
  const ok = check();
  return { ok, shown: t.platform.toasts.map((x) => x.title) };
}

/** A failure shows exactly one toast, without icon, for 1500 ms. */
function expectFailure(check: () => boolean, message: string) {
  // The whole title list is compared, so a check that goes on after its first refusal and shows a
  // second toast fails here. It also guarantees that toasts[0] exists below.
  const r = run(check);
  expect(r).toEqual({ ok: false, shown: [message] });
  expect(t.platform.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 });
}

/**
 * A check that answers true but still shows a toast fails too.
 */
function expectPass(check: () => boolean) {
  expect(run(check)).toEqual({ ok: true, shown: [] });
}

/**
 * The full-width mark is not part of the translated texts, so expectations add it. Some messages,
 * such as those of is_equal and the protected words, come without it.
 */
const bang = '！';

describe('showmessage', () => {
  it('shows the text as a toast without icon for 1500 ms', () => {
    showmessage('好');
    expect(t.platform.toasts).toEqual([expect.objectContaining({ title: '好', icon: 'none', duration: 1500 })]);
  });
});

describe('checkphone', () => {
  const label = '手机号';
  // These are functions because the body of describe runs before beforeAll and beforeEach; tr must
  // wait until the app exists and the language is set.
  const blank = () => `${label} ${tr('utils.sjhbnwk')}${bang}`;
  const format = () => `${label}${tr('utils.sjhgsbzq')}${bang}`;

  // Two shapes pass: 11 digits starting with 1, and a plus sign with 8 to 15 digits. With strict
  // omitted, endings such as -01 to -12, CN or kaz may follow; the strict rows carry the bare
  // number only.
  it.each([
    ['13800138000', undefined],
    [' 13800138000 ', undefined],
    ['13800138000-05', undefined],
    ['13800138000-12', undefined],
    ['+1234567890', undefined],
    ['+12345678', undefined],
    ['+123456789012345', undefined],
    ['+123456789012kaz', undefined],
    ['+60123456789-07Ru', undefined],
    ['+60123456789CN', undefined],
    ['13800138000', true],
    ['+1234567890', true],
  ])('passes %j (strict %s)', (value, strict) => {
    expectPass(() => checkphone(value, label, strict));
  });

  // An explicit false refuses the ending -05 just as true does; only leaving strict out admits it.
  // The other rows sit just outside the limits: endings 00 and 13, 7 and 16 digits after the plus
  // sign, 10 and 12 digits without it.
  it.each([
    ['13800138000-05', true],
    ['13800138000-05', false],
    ['+60123456789CN', true],
    ['13800138000-13', undefined],
    ['13800138000-00', undefined],
    ['13800138000-5', undefined],
    ['+1234567', undefined],
    ['+1234567890123456', undefined],
    ['+60123456789US', undefined],
    ['23800138000', undefined],
    ['1380013800', undefined],
    ['138001380001', undefined],
  ])('refuses the format of %j (strict %s)', (value, strict) => {
    expectFailure(() => checkphone(value, label, strict), format());
  });

  // Blanks alone, null and the word for "none" are reported as a missing phone, not as a wrong
  // format.
  it.each(['', '   ', '无', null, undefined])('takes %j as no phone', (value) => {
    expectFailure(() => checkphone(value, label), blank());
  });

  it('joins the label as the messages have it, and an omitted label is empty', () => {
    expectFailure(() => checkphone('', label), '手机号 手机号不能为空！');
    expectFailure(() => checkphone('123', label), '手机号手机号格式不正确！');
    expectFailure(() => checkphone('13800138000-05', '', true), '手机号格式不正确！');
    expectFailure(() => checkphone('12'), `${tr('utils.sjhgsbzq')}${bang}`);
  });

  // The word that counts as "no phone" follows the language: under 'en' the Chinese word is
  // ordinary text and falls through to the format message.
  it('compares with the current language text for "no phone"', () => {
    applyLanguage('en');
    expectFailure(() => checkphone('None', 'Phone'), 'Phone Mobile Phone No. Cannot Be Blank！');
    expectFailure(() => checkphone('无', 'Phone'), 'Phone Mobile Phone No. Format Is Invalid！');
  });
});

// The refusal comes without a toast, so expectFailure, which demands one, cannot be used here.
describe('checkEachphone', () => {
  it('answers true except in the Malaysia edition, and shows nothing', () => {
    expectPass(() => checkEachphone('anything'));
    configure({ business_scope: 1 });
    expect(run(() => checkEachphone('13800138000'))).toEqual({ ok: false, shown: [] });
  });
});

describe('checkmessage, checkpassword, is_equal', () => {
  it.each([undefined, null, ''])('checkmessage refuses %j', (value) => {
    expectFailure(() => checkmessage(value, '姓名'), `姓名${tr('utils.bnwk')}${bang}`);
  });

  // The number 0 and a single blank count as filled in, so neither a truthiness test nor a loose
  // comparison with '' nor trimming would do in checkmessage.
  it.each([' ', '0', 0, 'a'])('checkmessage passes %j', (value) => {
    expectPass(() => checkmessage(value, '姓名'));
  });

  // The table holds message keys, with null for a pass, because tr cannot be called while the
  // table is built. Length is counted in characters: '密码1234' has exactly 6 and passes, and so do
  // six blanks.
  it.each([
    ['', 'utils.bnwk'],
    [undefined, 'utils.bnwk'],
    ['12345', 'utils.syw6'],
    ['密码1234', null],
    ['      ', null],
    ['123456', null],
  ])('checkpassword of %j', (value, key) => {
    if (key) expectFailure(() => checkpassword(value, '密码'), `密码${tr(key)}${bang}`);
    else expectPass(() => checkpassword(value, '密码'));
  });

  it('is_equal compares exactly and shows the label without mark', () => {
    expectPass(() => is_equal('abc123', 'abc123', '密码'));
    expectFailure(() => is_equal('abc123', 'abc123 ', '密码'), `密码${tr('utils.byz')}`);
    expectFailure(() => is_equal('a', 'b', '密码'), '密码不一致');
  });
});

describe('checkpaypassword', () => {
  const label = '支付密码';
  // '123 4567' has both a blank and no letter, yet the blank is reported, so blanks are tested
  // before the mix of digits and letters. 'abc123' has the mix but only 6 characters, which leaves
  // the length message.
  it.each([
    ['', `${label}不能为空！`],
    ['123 4567', `${label}不能含有空格！`],
    [' abc12345', `${label}不能含有空格！`],
    ['abcdefgh', `${label}需要包含数字和字母`],
    ['12345678', `${label}需要包含数字和字母`],
    ['中文中文中文中文', `${label}需要包含数字和字母`],
    ['abc123', `${label}少于8位！`],
    ['中a1', `${label}少于8位！`],
  ])('refuses %j', (value, message) => {
    expectFailure(() => checkpaypassword(value, label), message);
  });

  it.each(['中文abc1234', 'abcd1234', 'Ab1!@#$%'])('passes %j', (value) => {
    expectPass(() => checkpaypassword(value, label));
  });
});

describe('checkemail', () => {
  it.each([
    ['', '邮箱 邮箱不能为空！'],
    ['   ', '邮箱 邮箱不能为空！'],
    ['user.example.com', '邮箱 邮箱格式不正确！'],
  ])('refuses %j', (value, message) => {
    expectFailure(() => checkemail(value, '邮箱'), message);
  });

  it('takes an omitted label as empty text, with the blank kept', () => {
    expectFailure(() => checkemail(''), ' 邮箱不能为空！');
  });

  it.each(['a@b', ' a@b.com ', '@'])('passes %j (only the at sign is required)', (value) => {
    expectPass(() => checkemail(value, '邮箱'));
  });
});

describe('checkidcard', () => {
  // The same 17 digits pass with 4, x and X at the end, so the last character is checked for its
  // form only and not computed from the others.
  it.each(['110105198506151234', '11010519850615123x', '11010519850615123X', '110105850615123', ' 11010519850615123X '])(
    'passes %j',
    (value) => expectPass(() => checkidcard(value)),
  );

  // The first format row has 18 characters with the X in 17th place: X is accepted only at the
  // end. The next two have 17 and 16 characters, between the allowed 15 and 18.
  it.each([
    ['', '身份证号不能为空！'],
    ['  ', '身份证号不能为空！'],
    ['1101051985061512X4', '身份证号格式不正确！'],
    ['11010519850615123', '身份证号格式不正确！'],
    ['1101058506151234', '身份证号格式不正确！'],
    ['11010519850615123Y', '身份证号格式不正确！'],
  ])('refuses %j without label', (value, message) => {
    expectFailure(() => checkidcard(value), message);
  });
});

describe('checkBankno', () => {
  it.each(['6222021234567890', '6222021234567890123', '1000000000000000'])('passes %j', (value) => {
    expectPass(() => checkBankno(value, '卡号'));
  });

  // Accepted are 16 to 19 digits not starting with 0. Blanks around the number are not trimmed
  // here, unlike in checkphone and checkidcard, and the dashed number fails although it is 19
  // characters long.
  it.each(['0222021234567890', '62220212345678901234', '622202123456789', ' 6222021234567890', '6222-0212-3456-7890'])(
    'refuses %j with the format message and no label',
    (value) => expectFailure(() => checkBankno(value, '卡号'), '银行卡号格式不正确！'),
  );

  it('refuses an empty number with the label', () => {
    expectFailure(() => checkBankno('', '卡号'), '卡号不能为空！');
  });
});

describe('checkInvoiceNum', () => {
  it.each(['91440101MA59ABCD1X', '440101123456789', '91440101ma59abcd1x'])('passes %j', (value) => {
    expectPass(() => checkInvoiceNum(value, 'ignored'));
  });

  // Length is tested before characters: the first row has dashes but 16 characters and gets the
  // length message, while '4401011234567-9' has 15 and so reaches the format message.
  it.each([
    ['9144-0101-MA59AB', '税号应为18位或15位'],
    ['', '税号应为18位或15位'],
    ['9144010112345678901', '税号应为18位或15位'],
    ['4401011234567-9', '税号格式不正确'],
    ['91440101MA59ABCD 1', '税号格式不正确'],
    ['税号税号税号税号税号税号税号税号', '税号应为18位或15位'],
  ])('refuses %j', (value, message) => {
    expectFailure(() => checkInvoiceNum(value), message);
  });
});

describe('checkStringForUserInput', () => {
  // "First" means first in the order the check goes through its words, not in the text: the first
  // row reports the word that stands last in the value.
  it.each([
    ['Grenadol then Valdessa', 'Valdessa'],
    ['ValdessaKestrova shop', 'Valdessa'],
    ['our Tovrin and Grenadol', 'Grenadol'],
    ['Mellisk', 'Mellisk'],
    ['Kestrova', 'Kestrova'],
  ])('reports only the first protected word of %j', (value, word) => {
    expectFailure(() => checkStringForUserInput(value, '备注'), `备注不允许包含${word}`);
  });

  it.each(['', 'valdessa', 'KESTROVA', 'Kestro va', undefined])('passes %j (exact characters only)', (value) => {
    expectPass(() => checkStringForUserInput(value, '备注'));
  });
});

describe('checkZtAddress', () => {
  const inHome = (address: string) => ({ address, ...home });
  const elsewhere = (address: string) => ({ address, city: '深圳市', district: '南山区' });

  it('refuses a protected word anywhere with the self-pickup label', () => {
    expectFailure(() => checkZtAddress(elsewhere('Kestrova 专卖店 3 楼')), '自提地址不允许包含Kestrova');
    expectFailure(() => checkZtAddress(inHome('Valdessa仓库东门')), '自提地址不允许包含Valdessa');
  });

  // '幸福路自提点' has six characters, so its refusal at home is a rule apart from the length. '幸福路一号'
  // has five and is refused, a sixth makes it pass. City and district must both match, as the last
  // case shows.
  it('applies the home-area rule only in the home city and district', () => {
    expectPass(() => checkZtAddress(elsewhere('幸福路自提点')));
    expectFailure(() => checkZtAddress(inHome('幸福路自提点')), tr('utils.ztdzbyxxhqvldsztdzy'));
    expectFailure(() => checkZtAddress(inHome('幸福路一号')), '自提详情地址须大于五个汉字');
    expectPass(() => checkZtAddress(inHome('幸福路一号楼')));
    expectPass(() => checkZtAddress(elsewhere('一号')));
    expectPass(() => checkZtAddress({ address: '一号', city: home.city, district: '另一区' }));
  });

  // home still holds the starting area, so inHome now describes a place outside the configured
  // one.
  it('reads the home area from the settings', () => {
    configure({ homeCity: '中山市', homeDistrict: '石岐区' });
    expectPass(() => checkZtAddress(inHome('幸福路自提点')));
    expectFailure(() => checkZtAddress({ address: '幸福路自提点', city: '中山市', district: '石岐区' }), tr('utils.ztdzbyxxhqvldsztdzy'));
  });
});

describe('checkOrder', () => {
  const goodAccount: PackageAccount = { address: { address: '幸福路88号', city: '深圳市', district: '南山区' }, qvd_zt: 0, product: { id: 3 } };
  type Args = Parameters<typeof checkOrder>;
  /** The store pages' call for an account that is not the first: only address and product. */
  const plain = (list: PackageAccount[] | undefined, index = 0, ml = 0): Args => [1, '', 1, '', 0, list, index, false, 1, '', ml];
  // The fifth argument, 1, switches the contact tests on, and the account is complete, so only a
  // contact can fail. Kind 0 is tested as an e-mail, 1 as a phone, 2 as a number.
  const people = (over: Partial<Record<'rt' | 'rv' | 'bt' | 'bv' | 'hc' | 'ct' | 'cv', unknown>>): Args => {
    const a = { rt: 1, rv: '13800138000', bt: 2, bv: 'M1001', hc: true, ct: 0, cv: 'c@x.cn', ...over };
    return [a.rt, a.rv, a.bt, a.bv, 1, [goodAccount], 0, a.hc, a.ct, a.cv, 0];
  };

  // A missing list and an index past its end must end in the address message, not in an exception.
  // The kind '2' as text behaves like the number 2.
  it.each<[string, Args, string]>([
    ['empty account list, contacts not asked', plain([]), '请选择地址'],
    ['missing account list', plain(undefined), '请选择地址'],
    ['account without address', plain([{ product: { id: 1 } }]), '请选择地址'],
    ['index past the list', plain([goodAccount], 3), '请选择地址'],
    ['account without product', plain([{ ...goodAccount, product: undefined }]), '请选择商品'],
    ['referrer phone empty', people({ rv: '' }), '推荐人 手机号不能为空！'],
    ['referrer e-mail without at sign', people({ rt: 0, rv: 'x' }), '推荐人 邮箱格式不正确！'],
    ['referrer number empty', people({ rt: 2, rv: '' }), '请填写推荐人编号'],
    ['referrer kind as text', people({ rt: '2', rv: '' }), '请填写推荐人编号'],
    ['purchaser number empty', people({ bv: '' }), '请填写购买人编号'],
    ['purchaser phone malformed', people({ bt: 1, bv: '12' }), '购买人手机号格式不正确！'],
    ['placement contact e-mail empty', people({ cv: '' }), '接点人 邮箱不能为空！'],
    ['placement contact number empty', people({ ct: 2, cv: '' }), '请填写接点人编号'],
  ])('%s', (_name, args, message) => {
    expectFailure(() => checkOrder(...args), message);
  });

  // An unknown kind skips its test even with an empty value. In the fifth row the placement
  // contact is asked for, but the 0 in fifth place switches it off with the others. The last row
  // shows that only the account at the index is examined.
  it.each<[string, Args]>([
    ['a complete order for a new member', people({})],
    ['contacts of an unknown kind are not tested', people({ rt: 7, rv: '', bt: 9, bv: '' })],
    ['a member number of blanks is not empty', people({ bv: '  ' })],
    ['placement contact not asked', people({ ct: 2, cv: '', hc: false })],
    ['contacts not checked when not placed for a new member', [1, '', 2, '', 0, [goodAccount], 0, true, 2, '', 0]],
    ['the second account of a list', plain([{}, goodAccount], 1)],
  ])('passes %s', (_name, args) => {
    expectPass(() => checkOrder(...args));
  });

  it('runs the self-pickup rule on a self-pickup account, with its own message', () => {
    const pickup = { ...goodAccount, qvd_zt: 1, address: { address: '幸福路自提点', ...home } };
    expectFailure(() => checkOrder(...plain([pickup])), tr('utils.ztdzbyxxhqvldsztdzy'));
    expectPass(() => checkOrder(...plain([{ ...pickup, qvd_zt: 0 }])));
  });

  // Both conditions are needed: the last argument 1 and business_scope 1. Dropping either one
  // brings the address message back.
  it('lets a Malaysia self-pickup order go without an address, only there', () => {
    const noAddress = [{ product: { id: 1 } }];
    expectFailure(() => checkOrder(...plain(noAddress, 0, 1)), '请选择地址');
    configure({ business_scope: 1 });
    expectPass(() => checkOrder(...plain(noAddress, 0, 1)));
    expectFailure(() => checkOrder(...plain(noAddress, 0, 0)), '请选择地址');
  });
});
