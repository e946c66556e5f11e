/*
 * Checks the helper functions of the utils module, from date arithmetic and text masking to
 * helpers that read the running app. Much of it is tables of inputs and expected results that call
 * a function directly. The block that builds an app with createTestApp covers helpers that depend
 * on translations, settings, the device sizes or the user record. Time matters twice: getAge runs
 * against a faked Date, and the daylight-saving case runs in a child process with its own time
 * zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundles, createTestApp } from './harness';
import { configure, settings } from '../src/settings';
import {
  action,
  applyLanguage,
  bankQrCode,
  computedDays,
  decodeText,
  formatTime,
  getAge,
  getCaption,
  getTabBarHeight,
  hidden,
  introduce,
  isContainAdd,
  isOverseas,
  setTabBarHeight,
} from '../src/utils/utils';

describe('formatTime', () => {
  // Month arguments of Date count from 0, so 11 is December. The 23:59 and 0:00 rows fail if the
  // day is taken in UTC instead of local time on a device away from UTC, and the year 999 row
  // needs padding to four digits.
  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(999, 6, 9), '0999-07-09'],
  ])('%s gives %s', (date, expected) => {
    expect(formatTime(date)).toBe(expected);
  });

  // 27 February to 2 March 2024 crosses the leap day: 28, 29, 1, 2 makes 4.
  it('gives what computedDays reads back', () => {
    const a = new Date(2024, 1, 27);
    const b = new Date(2024, 2, 2);
    expect(computedDays(formatTime(a), formatTime(b))).toBe(4);
  });
});

describe('computedDays', () => {
  // The result is signed, second date minus first. 28 February to 1 March gives 2 in leap year
  // 2024 but 1 in 2023, and slashes work as separators too.
  it.each([
    ['2024-03-01', '2024-02-28', -2],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-02-28', '2023-03-01', 1],
    ['2024-05-20', '2024-05-20', 0],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-01-01', '2025-01-01', 366],
    ['2024/03/01', '2024/03/11', 10],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(computedDays(from, to)).toBe(days);
  });

  // One unreadable date on either side is enough for NaN, and a comparison such as NaN > 3 is
  // false.
  it('is no number for a text that is no date', () => {
    expect(computedDays('', '2024-01-01')).toBeNaN();
    expect(computedDays('2024-01-01', 'soon')).toBeNaN();
  });

  it('counts calendar days across a daylight-saving change, not 24-hour spans between local midnights', () => {
    // The clock goes forward in Berlin on 31 March 2024, so the two local midnights are only
    // 47 hours apart. Worker threads keep the time zone they started with, hence a child process.
    const script = `
      const { computedDays, formatTime } = await import(${JSON.stringify(pathToFileURL(join(__dirname, '../src/utils/format.ts')).href)});
      const span = (new Date('2024/04/01').getTime() - new Date('2024/03/30').getTime()) / 86400000;
      console.log(JSON.stringify({
        span,
        days: [
          computedDays('2024-03-30', '2024-04-01'),
          computedDays('2024-04-01', '2024-03-30'),
          computedDays('2024-10-26', '2024-10-28'),
          computedDays(formatTime(new Date(2024, 2, 1)), formatTime(new Date(2024, 3, 30))),
        ],
      }));`;
    // The zone has to be in the environment before the process starts. The tsx import lets Node
    // load the TypeScript source directly.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // The result is taken from the last line of output, so anything printed before it does no
    // harm.
    const { span, days } = JSON.parse(out.trim().split('\n').pop()!);
    // Proves that the zone took effect: 47 hours are about 1.96 days. In a zone without the change
    // the span would be 2 and the day counts below would prove nothing.
    expect(span).toBeLessThan(2);
    // The October pair spans the change back, 49 hours, and still counts 2. The last pair is 30
    // days to 31 March plus 30 in April.
    expect(days).toEqual([2, -2, 2, 60]);
  });
});

describe('getAge', () => {
  // Today is 15 June 2024 on the device.
  const today = () => {
    // Just Date is replaced, so timers and promises go on running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 9, 0));
  };

  // An 18-character number holds the birth date as eight digits after the first six, here
  // 20000615. The 15-character form has a two-digit year, read as 19xx: 850615 is 15 June 1985,
  // hence 39.
  it.each([
    ['440101200006151234', 24, 'birthday today'],
    ['440101200006161234', 23, 'birthday tomorrow'],
    ['44010120000701123X', 23, 'birth month still ahead'],
    ['440101200005301234', 24, 'birth month passed'],
    ['440101850615123', 39, '15 characters, birthday today'],
    ['440101850616123', 38, '15 characters, birthday tomorrow'],
  ])('%s gives %i (%s)', (id, age) => {
    today();
    expect(getAge(id)).toBe(age);
  });

  // The second value has 16 characters, neither of the two known lengths. Undefined turns into NaN
  // in a comparison, so both age limits below come out false.
  it.each(['', '4401012000061512', undefined])('%j gives no age, which passes no bound', (id) => {
    today();
    const age = getAge(id) as number;
    expect(age).toBeUndefined();
    expect(age > 64).toBe(false);
    expect(age <= 64).toBe(false);
  });
});

describe('hidden', () => {
  // An address keeps two characters before the @ and drops what follows a second @. Other texts of
  // 8 or more characters keep the first three and everything from the eighth on, so 12345678 ends
  // in a single 8. Shorter ones show first and last character around two stars, which doubles a
  // lone x.
  it.each([
    ['ab@mail.com', 'ab@mail.com'],
    ['abcd@mail.com', 'ab**@mail.com'],
    ['a@mail.com', 'a@mail.com'],
    ['abc@x.cn@junk', 'ab*@x.cn'],
    ['13812345678', '138****5678'],
    ['+601234567890', '+60****567890'],
    ['12345678', '123****8'],
    ['1234567', '1**7'],
    ['@abc', '@**c'],
    ['x', 'x**x'],
    ['', '**'],
  ])('%j gives %j', (value, expected) => {
    expect(hidden(value)).toBe(expected);
  });
});

describe('getCaption', () => {
  // The caption is what follows the last slash: the whole text without a slash, nothing when the
  // slash comes last.
  it.each([
    ['pages/goods/goods', 'goods'],
    ['/storage/invoices/2024-05.pdf', '2024-05.pdf'],
    ['goods', 'goods'],
    ['pages/goods/', ''],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(getCaption(value)).toBe(expected);
  });
});

describe('introduce', () => {
  const group = (...ids: [number | string, boolean][]) => ({ info: ids.map(([id, checked]) => ({ id, checked })) });

  // The marked ids are joined by commas in group order. A last group with nothing marked still
  // leaves its comma, so "2," differs from the key "2".
  it.each([
    ['one group', [group([1, false], [7, true])], '7'],
    ['two groups', [group([1, false], [2, true]), group([7, true], [8, false])], '2,7'],
    ['three groups', [group([2, true]), group(['5', true]), group([9, true])], '2,5,9'],
    ['nothing marked in the last group', [group([2, true]), group([9, false])], '2,'],
    ['no groups', [], ''],
  ])('%s', (_name, groups, key) => {
    expect(introduce(groups)).toBe(key);
  });
});

describe('isOverseas and isContainAdd', () => {
  // The plus must be the very first character; a leading space is not trimmed away.
  it.each([
    ['+60123456789', true],
    ['60123456789', false],
    [' +60123', false],
    ['', false],
    [null, false],
  ])('isOverseas(%j) is %s', (value, expected) => {
    expect(isOverseas(value)).toBe(expected);
  });

  // Both values have to begin with a plus; one of them is not enough.
  it.each([
    ['+601', '+862', true],
    ['+601', '13800138000', false],
    ['138', '+601', false],
  ])('isContainAdd(%j, %j) is %s', (a, b, expected) => {
    expect(isContainAdd(a, b)).toBe(expected);
  });
});

describe('with the app', () => {
  afterEach(() => configure({ bankQrCodeUrl: settings.bankQrCodeUrl }));

  it('action gives the trace state text for a code as number or text, and nothing outside the table', async () => {
    const t = await createTestApp();
    // The English texts are put in beforehand because applyLanguage is not awaited and the next
    // line already expects them.
    t.app.translator.preload('en', bundles.en);
    expect(action(201)).toBe('到达派件城市');
    expect(action('201')).toBe(action(201));
    expect(action(0)).toBe('暂无轨迹信息');
    // The names __proto__ and constructor exist on ordinary objects by inheritance, so a bare
    // table lookup would return something for them.
    for (const outside of [999, '', null, undefined, '__proto__', 'constructor', '201 ']) expect(action(outside)).toBeUndefined();
    applyLanguage('en');
    expect(action(201)).toBe('Arrived At The Delivery City');
    expect(t.platform.toasts).toEqual([]);
  });

  it('bankQrCode answers the configured picture whatever the argument', () => {
    const url = settings.bankQrCodeUrl;
    expect(bankQrCode('440101200006151234')).toBe(url);
    expect(bankQrCode()).toBe(url);
    configure({ bankQrCodeUrl: 'https://img.example.test/qr.png' });
    expect(bankQrCode('x')).toBe('https://img.example.test/qr.png');
    // Settings are shared between cases, so the address read at the start goes back in.
    configure({ bankQrCodeUrl: url });
  });

  it('getTabBarHeight keeps the tab bar and window heights in rpx, fractions kept; setTabBarHeight stores nothing', async () => {
    const t = await createTestApp();
    const base = t.platform.device.systemInfo();
    // A 390 px wide phone: 47 px status bar, 44 px navigation bar, 50 px tab bar.
    t.platform.device.systemInfo = () => ({ ...base, windowWidth: 390, windowHeight: 703, screenHeight: 844, statusBarHeight: 47 });
    // A screen is 750 rpx wide whatever its pixels, so here 1 px is about 1.923 rpx.
    const k = 750 / 390;
    const user = t.userInfo();
    // The Home tab computed the sizes at start; start this case from a record without them.
    delete user.is_getTabBarHeight;
    delete user.tabBarHeight;
    delete user.winHeight;
    // A tenth of the window height: 703 px are about 1351.92 rpx, which gives about 135.19rpx.
    expect(setTabBarHeight()).toBe(`${(703 * k) / 10}rpx`);
    expect(user.is_getTabBarHeight).toBeUndefined();

    getTabBarHeight();
    expect(user.tabBarHeight).toMatch(/^\d+\.\d+rpx$/);
    // 844 - 703 - 47 - 44 leaves 50 px for the tab bar, about 96.15 rpx; a rounded value would
    // fail here.
    expect(parseFloat(user.tabBarHeight!)).toBeCloseTo(50 * k, 9);
    expect(parseFloat(user.winHeight!)).toBeCloseTo(703 * k, 9);
    expect(user.winHeight).toMatch(/rpx$/);
    expect(user.is_getTabBarHeight).toBe(true);
  });
});

describe('decodeText', () => {
  // A broken percent sequence makes decodeURIComponent throw, and the raw text is expected then.
  // %E4 alone is the first byte of a three-byte character.
  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['Tan%20Wei', 'Tan Wei'],
    ['100%', '100%'],
    ['%E4', '%E4'],
    [undefined, ''],
  ])('%s → %s', (raw, shown) => expect(decodeText(raw)).toBe(shown));
});
