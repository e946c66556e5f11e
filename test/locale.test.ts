/*
 * Follows a text from its bundle to the running app: how a key is looked up, how a language is
 * applied and stored, how titles pick their language, and which text parts are fetched at what
 * moment. Plain lookups use a Translator fed by loadTextsNow, while the app cases boot an app on
 * the memory platform first, because translate, applyLanguage and storedLanguage take no app as
 * argument. The later cases run the bundle checks and the ft generator, on the real bundles and on
 * small fixtures that each test spoils in its own copy.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { bundles, createTestApp } from './harness';
import { applyLanguage, notitle_post, translate } from '../src/utils/utils';
import { storedLanguage } from '../src/utils/language';
import { Translator, localeCodes, type Bundle, type LocaleCode } from '../src/locale/translate';
import { loadTextsNow } from '../src/locale/all';
import { missingKeys } from '../src/locale/missing';
import { checkBundles, initialsOf, namespaceUseProblems, type BundleSet } from '../scripts/check-bundles';
import { convertBundle, renderFt, renderFtFiles } from '../scripts/gen-ft';
import { boot } from '../src/boot';
import { routes } from '../src/app-config';
import { createMemoryPlatform } from '../src/platform/memory';
import { entryPagePath } from '../src/pages/registry';
import { startFiles } from '../src/locale';
import { startParts } from '../src/locale/namespaces';

/**
 * Waits for ready before handing the translator out. A lookup whose texts have not arrived answers
 * with the key itself, which a test could not tell from a text that is missing.
 */
async function translatorIn(code: LocaleCode): Promise<Translator> {
  const t = new Translator(async (c, part) => loadTextsNow(c, part), code);
  await t.ready();
  return t;
}

describe('translate', () => {
  // A dot splits a key into namespace and entry, so a namespace alone or a third segment finds no
  // text and comes back unchanged. The blanks at the end of 'Network Timeout ' and at the start of
  // ' Email Cannot Be Blank' belong to the texts and must survive the lookup.
  it.each([
    ['zh', 'ok', '确认'],
    ['zh', 'utils.bnwk', '不能为空'],
    ['en', 'ok', 'Click ok'],
    ['en', 'utils.bnwk', 'Cannot Be Blank'],
    ['en', 'utils.wlcs', 'Network Timeout '],
    ['en', 'utils.yxbnwk', ' Email Cannot Be Blank'],
    ['ft', 'utils.bnwk', '不能為空'],
    ['ms', 'ok', 'Sahkan'],
    // No fallback language: what the current bundle lacks shows as the key.
    ['en', 'pages_pages_qsxy', 'pages_pages_qsxy'],
    ['kr', 'ok', 'ok'],
    ['kr', 'pages_pages_iostitle', 'pages_pages_iostitle'],
    ['ms', 'pages_pages_zf', 'pages_pages_zf'],
    ['zh', 'nosuch.key', 'nosuch.key'],
    ['zh', 'utils.nosuch', 'utils.nosuch'],
    ['zh', 'utils', 'utils'],
    ['zh', 'utils.bnwk.more', 'utils.bnwk.more'],
    ['zh', '', ''],
    // Names of Object.prototype are keys like any other, not a way into it.
    ['zh', 'constructor', 'constructor'],
    ['zh', 'toString.x', 'toString.x'],
    ['zh', '__proto__.toString', '__proto__.toString'],
    ['zh', 'utils.constructor', 'utils.constructor'],
  ] as const)('%s: %s → %j', async (code, key, text) => {
    const t = await translatorIn(code);
    expect(t.translate(key)).toBe(text);
  });

  it('currency signs are the same in every language; only the picture folder changes', async () => {
    const folders: Record<LocaleCode, string> = {
      zh: '../../static',
      en: '../../static/en',
      kr: '../../static/korean',
      ft: '../../static',
      ms: '../../static/ms',
    };
    for (const code of localeCodes) {
      const t = await translatorIn(code);
      expect([t.translate('public_jqfh'), t.translate('public_mafh'), t.translate('public_pv')]).toEqual(['￥', 'RM', 'BV']);
      expect(t.translate('static_address')).toBe(folders[code]);
    }
    // No other flat key holds a path.
    const paths = Object.entries(bundles.zh).filter(([, v]) => typeof v === 'string' && v.includes('/'));
    // Namespaces are tables, not strings, so the filter above drops them and only flat texts are
    // searched. A new flat zh text with a slash in it fails here even if it is no path.
    expect(paths.map(([k]) => k)).toEqual(['static_address']);
  });

  it('a part that fails to load leaves its keys showing, and is asked for again', async () => {
    let fail = true;
    const t = new Translator(async (c, part) => {
      if (c === 'en' && fail) throw new Error('chunk failed');
      return loadTextsNow(c, part);
    }, 'zh');
    await t.ready();
    // The loader throws for en, yet this await must settle normally: the failure shows only as
    // keys in place of texts.
    await t.setLanguage('en');
    expect(t.translate('ok')).toBe('ok');
    fail = false;
    // The same code a second time. The call may not return early because en is already the current
    // language, nor remember the failed load as done.
    await t.setLanguage('en');
    expect(t.translate('ok')).toBe('Click ok');
  });

  it('the languages a picker offers are loaded once the entry page is up', async () => {
    const asked: string[] = [];
    const t = new Translator(async (c, part) => {
      asked.push(c);
      return loadTextsNow(c, part);
    }, 'zh');
    await t.ready();
    // Compared as sets, because the loader is called per part and one language can show up several
    // times.
    expect(new Set(asked)).toEqual(new Set(['zh']));
    t.prefetchPickable();
    // The prefetch is not awaited, so one timer turn gives its pending promises time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(new Set(asked)).toEqual(new Set(['zh', 'en', 'ms']));
    // So a page relaunched right after the choice reads the new texts at once.
    void t.setLanguage('en');
    // Nothing is awaited between the switch and this read, so it passes only if the en texts were
    // held before the switch.
    expect(t.translate('static_address')).toBe('../../static/en');
  });
});

describe('applying a language', () => {
  it.each([
    ['en', 'en'],
    ['ms', 'ms'],
    ['zh', 'zh-Hans'],
    ['kr', 'kr'],
    ['ft', 'ft'],
  ] as const)('%s: stored before the lookup changes, then platform locale %s', async (code, locale) => {
    // The app starts in another language than the one applied, en for zh and zh for the rest.
    // Otherwise the stored value would equal the new code from the start and the order recorded
    // below would prove nothing.
    const t = await createTestApp({ language: code === 'zh' ? 'en' : 'zh' });
    const seen: string[] = [];
    const { translator } = t.app;
    // Bound before the spy takes its place, so the mock can still run the real switch. Calling
    // translator.setLanguage from inside the mock would call the mock again.
    const setLanguage = translator.setLanguage.bind(translator);
    vi.spyOn(translator, 'setLanguage').mockImplementation((c) => {
      seen.push(`lookup ${c} (stored ${t.platform.localStore.get('language')})`);
      return setLanguage(c);
    });
    const setLocale = t.platform.device.setLocale.bind(t.platform.device);
    vi.spyOn(t.platform.device, 'setLocale').mockImplementation((name) => {
      seen.push(`locale ${name} (lookup ${translator.lang.value})`);
      setLocale(name);
    });

    await applyLanguage(code);
    // Each entry notes the state left by the step before it. For zh the list is 'lookup zh (stored
    // zh)', then 'locale zh-Hans (lookup zh)', which proves the order store, lookup, platform. The
    // exact list also rules out a second call of either method.
    expect(seen).toEqual([`lookup ${code} (stored ${code})`, `locale ${locale} (lookup ${code})`]);
    expect(t.platform.locale).toBe(locale);
    expect(translator.titleLocale.value).toBe(locale);
    expect(storedLanguage()).toBe(code);
  });

  it('English: texts switch at once, survive a restart, and the next request carries lang en', async () => {
    const t = await createTestApp();
    expect(translate('utils.zzjz')).toBe('正在加载');
    // Not awaited: the next line already expects English, so the switch must take effect within
    // the call itself.
    applyLanguage('en');
    expect(translate('utils.zzjz')).toBe('Loading In Progress');

    t.server.answer('test/lang', { status: 1, msg: '', data: {} });
    notitle_post('test/lang', {}, () => {});
    await t.settle();
    expect(t.lastBody('test/lang')?.lang).toBe('en');

    // Only the language value is carried into the second app, which stands for the restart. The
    // English text below can therefore come from nothing but that stored value.
    const again = await createTestApp({ stored: { language: t.platform.localStore.get('language') } });
    expect(again.app.translator.lang.value).toBe('en');
    expect(translate('pages_tabBar_sy')).toBe('Home');
  });

  it('without storing (the sign-in page re-applying the stored code) the stored value stays', async () => {
    const t = await createTestApp({ language: 'en' });
    // The false skips only the write to localStore. The lookup and the platform locale still
    // change, so the stored en and the shown zh differ from here on.
    applyLanguage('zh', false);
    expect(t.platform.localStore.get('language')).toBe('en');
    expect(translate('ok')).toBe('确认');
    expect(t.platform.locale).toBe('zh-Hans');
  });

  // Whatever is not a known code, be it absent, empty, unknown or a number, starts in zh. kr is a
  // known code and is kept, but its bundle has no entry for ok, so the key shows.
  it.each([
    [undefined, 'zh', '确认'],
    ['', 'zh', '确认'],
    ['de', 'zh', '确认'],
    [42, 'zh', '确认'],
    ['kr', 'kr', 'ok'],
    ['ft', 'ft', '確認'],
  ])('stored language %j starts in %s', async (stored, code, ok) => {
    await createTestApp({ stored: stored === undefined ? {} : { language: stored } });
    expect(storedLanguage()).toBe(code);
    expect(translate('ok')).toBe(ok);
  });
});

describe('titles and tab labels', () => {
  const zhTitle = (key: string) => bundles.zh[key] as string;

  it('English: the agreement page shows its zh title, others their English one', async () => {
    const t = await createTestApp();
    applyLanguage('en');
    await t.settle();
    const { title } = t.app.translator;
    // A title names its key between percent signs. The en bundle lacks this one, and where
    // translate would give the key back, title falls back to the zh text. An empty or null title
    // gives an empty string.
    expect(title('%pages_pages_qsxy%')).toBe('签署协议');
    expect(title('%pages_pages_sy%')).toBe('Home Page');
    expect(title('%pages_tabBar_sc%')).toBe('Shop');
    expect(title('')).toBe('');
    expect(title(null)).toBe('');
  });

  it('Malay: the pay-by-link page shows "支付"', async () => {
    const t = await createTestApp();
    applyLanguage('ms');
    await t.settle();
    expect(t.app.translator.title('%pages_pages_zf%')).toBe('支付');
    expect(t.app.translator.title('%pages_pages_ssjg%')).toBe('Hasil Carian');
  });

  it.each([
    ['korean', 'kr'],
    ['zh-Hant', 'ft'],
  ] as const)('%s: each title key the bundle lacks shows its zh title', async (locale, code) => {
    const t = await translatorIn('zh');
    // Sets the title language by hand while the lookup stays zh. These locale names select the kr
    // and ft bundles for titles, unlike the names 'kr' and 'ft' that applyLanguage passes on, as
    // the next test shows.
    t.setTitleLocale(locale);
    // ensure loads the bundle without switching to it; without its texts each title would fall
    // back to zh and the last two checks would fail.
    await t.ensure(code);
    const lacking = missingKeys[code].filter((k) => k.startsWith('pages_'));
    // Keeps the loop below from passing on a list that is empty or nearly so.
    expect(lacking.length).toBeGreaterThan(4);
    for (const key of lacking) expect(t.title(`%${key}%`)).toBe(zhTitle(key));
    expect(t.title('%pages_pages_wddd%')).toBe((bundles[code] as Record<string, string>).pages_pages_wddd);
    // Rules out that the check above passes only because both bundles hold the same text.
    expect(t.title('%pages_pages_wddd%')).not.toBe(zhTitle('pages_pages_wddd'));
  });

  it('the locale names set for kr and ft are not title languages: titles stay Chinese', async () => {
    const t = await createTestApp();
    applyLanguage('kr');
    await t.settle();
    expect(translate('pages_pages_wddd')).toBe('내 주문');
    // The same key gives Korean through translate and Chinese through title, since the two follow
    // different settings: the lookup language and the title locale.
    expect(t.app.translator.title('%pages_pages_wddd%')).toBe('我的订单');
  });
});

describe('texts by namespace', () => {
  /**
   * The app started on a loader whose answers wait until released, as chunks do on a slow line;
   * languages a picker offers are not prefetched, so every part asked for shows.
   */
  async function slowTexts(language = 'en') {
    const asked: string[] = [];
    const waiting = new Map<string, () => void>();
    // Only parts named in this set wait. It is empty while the app boots, so the start path gets
    // its texts without a release.
    let holding = new Set<string>();
    const loader = (code: LocaleCode, part: string) => {
      // Noted before the decision to hold, so asked also lists requests whose answer has not been
      // let through yet.
      asked.push(`${code}/${part}`);
      const answer = loadTextsNow(code, part);
      if (!holding.has(part)) return Promise.resolve(answer);
      // The resolver is kept under code and part, such as 'en/pay', which is the id that release
      // takes. The answer was fetched beforehand, so release decides only when it arrives.
      return new Promise<Bundle>((ok) => waiting.set(`${code}/${part}`, () => ok(answer)));
    };
    const platform = createMemoryPlatform(async () => ({ statusCode: 200, headers: {}, data: { status: 1, msg: '', data: {} } }));
    platform.localStore.set('language', language);
    // The later hook drops what it is given, and so nothing that boot puts off ever runs here.
    const app = await boot(platform, loader, { later: () => undefined });
    const tick = () => new Promise((r) => setTimeout(r, 0));
    return {
      app,
      asked,
      // Replaces the set instead of adding to it. It affects new requests only: an answer already
      // waiting still needs its own release.
      hold: (...parts: string[]) => (holding = new Set(parts)),
      release: async (id: string) => {
        waiting.get(id)?.();
        // An opening page or a redraw can need several promise steps after the texts arrive, so a
        // few timer turns pass before the caller looks.
        for (let i = 0; i < 5; i++) await tick();
      },
      settle: async () => {
        for (let i = 0; i < 5; i++) await tick();
      },
    };
  }

  it('the start path loads the flat keys, utils and the entry page\'s texts of the language, and zh flat keys only', async () => {
    const t = await slowTexts('en');
    // zh/flat is there although the language is en, because titles missing in en show their zh
    // text. The sets ignore order and repeats, but one part too many fails the test.
    expect(new Set(t.asked)).toEqual(new Set(['en/flat', 'en/utils', 'zh/flat', 'en/first_buy']));
    expect(t.app.stack.top()?.route).toBe(entryPagePath);
    expect(translate('first_buy.wxts')).toBe((bundles.en.first_buy as Record<string, string>).wxts);
  });

  it('a page opens only once its own texts and its components\' have arrived', async () => {
    const t = await slowTexts('en');
    // Holds two of the parts the pay page needs. shop_pay is left free, so the page can be waiting
    // only for the held ones.
    t.hold('pay', 'self_pickup');
    t.app.stack.openPage('/pages/pay/pay?type=1');
    await t.settle();
    expect(t.app.stack.paths()).toEqual([entryPagePath]);
    expect(t.asked).toEqual(expect.arrayContaining(['en/pay', 'en/self_pickup', 'en/shop_pay']));
    await t.release('en/pay');
    // self_pickup is still outstanding, so the first arrival alone must not open the page.
    expect(t.app.stack.paths()).toEqual([entryPagePath]);
    await t.release('en/self_pickup');
    await t.app.stack.idle();
    expect(t.app.stack.top()?.route).toBe('pages/pay/pay');
    const en = bundles.en as Record<string, Record<string, string>>;
    expect([translate('pay.qrzf'), translate('self_pickup.ztxx'), translate('shop_pay.zk')]).toEqual([en.pay.qrzf, en.self_pickup.ztxx, en.shop_pay.zk]);
    // Opened again, nothing is fetched and it opens at once.
    const before = t.asked.length;
    t.app.stack.openPage('/pages/goods/goods?id=1');
    await t.settle();
    t.app.stack.openPage('/pages/pay/pay?type=1');
    // No await comes before this check, so the page must open within the call. pay and self_pickup
    // are still on hold as well: a new request for either would keep the page from opening.
    expect(t.app.stack.top()?.route).toBe('pages/pay/pay');
    expect(t.asked.slice(before)).toEqual(['en/goods']);
  });

  it('a language switch loads the namespaces of the pages already open, then redraws', async () => {
    const t = await slowTexts('zh');
    t.app.stack.openPage('/pages/goods/goods?id=1');
    await t.settle();
    expect(translate('goods.jrgwc')).toBe('加入购物车');
    t.hold('goods');
    // The promise is kept and awaited only after the release below. Awaiting it here could wait
    // without end, because nothing else lets kr/goods through.
    const switched = applyLanguage('kr');
    // first_buy is among them because the entry page still lies under goods in the stack. The
    // requests must go out within the applyLanguage call, since nothing is awaited before this
    // check.
    expect(t.asked).toEqual(expect.arrayContaining(['kr/flat', 'kr/utils', 'kr/first_buy', 'kr/goods']));
    // Until its texts arrive, a lookup shows the key: there is no fallback language.
    expect(translate('goods.jrgwc')).toBe('goods.jrgwc');
    await t.release('kr/goods');
    await switched;
    expect(translate('goods.jrgwc')).toBe('장바구니 담기');
    expect(translate('pages_pages_wddd')).toBe('내 주문');
  });

  it('names the entry page and its texts directly, as the start path needs them', () => {
    expect(entryPagePath).toBe(routes[0].path);
    for (const part of startParts(routes[0].path)) {
      // When the first route or its start parts change, entryPagePath and startFiles have to
      // follow, or this fails. Only zh, en and ms are required among the start files; kr and ft
      // are not checked.
      for (const code of ['zh', 'en', 'ms']) expect(Object.keys(startFiles)).toContain(`./${part}/${code}.ts`);
    }
  });

  describe('pages list the namespaces they show', () => {
    const zh: Bundle = { pay: { qr: '确认' }, self_pickup: { qr: '确认' }, utils: { ts: '提示' }, shop_pay: { zk: '折扣' } };
    // A small source tree around one page. checkout/lines uses only pay's own texts and so needs
    // no listing, self_pickup counts once the page imports it as a value, and the shop_pay text in
    // utils/request is not charged to the page that imports it.
    const page = (vue: string, ts = '') => ({
      'pages/pay/pay.ts': `import { x } from '../../checkout/lines';\n${ts}`,
      'pages/pay/pay.vue': vue,
      'checkout/lines.ts': "export const x = () => translate('pay.qr');",
      'components/self_pickup/self_pickup.vue': "<template>{{ t('self_pickup.qr') }}</template>",
      'utils/request.ts': "toast('shop_pay.zk'); toast('utils.ts');",
    });
    // Each row holds a name, the sources, the alsoShows lists and the exact problems expected, in
    // their order.
    it.each<[string, Record<string, string>, Record<string, string[]>, string[]]>([
      ['an embedded component, listed', page("import S from '../../components/self_pickup/self_pickup.vue';"), { pay: ['self_pickup'] }, []],
      [
        'an embedded component, not listed',
        page("import S from '../../components/self_pickup/self_pickup.vue';"),
        {},
        ['pages/pay/pay: shows self_pickup texts (src/components/self_pickup/self_pickup.vue) but does not list self_pickup: add it to alsoShows.pay in src/locale/namespaces.ts'],
      ],
      ['a type-only import brings no texts', page("import type S from '../../components/self_pickup/self_pickup.vue';"), {}, []],
      ['app-wide code is not the page\'s', page("import { post } from '../../utils/request';"), {}, []],
      ['a key no zh text stands behind', page("t('pay.nosuch')"), {}, ['src/pages/pay/pay.vue: uses pay.nosuch, which src/locale/pay/zh.ts does not hold']],
      ["a page's texts not written yet", page("t('user_orderlist.dzf')"), {}, ['src/pages/pay/pay.vue: uses user_orderlist.dzf, but there is no src/locale/user_orderlist/zh.ts']],
      [
        'lists that name no page or no texts',
        page(''),
        { pya: ['self_pickup'], pay: ['self_pikcup'] },
        ['alsoShows: pya is no page of the page table', 'alsoShows: pay lists self_pikcup, which has no texts'],
      ],
    ])('%s', (_name, sources, lists, problems) => {
      expect(namespaceUseProblems(sources, zh, lists)).toEqual(problems);
    });
  });
});

describe('bundle tools', () => {
  it('the bundles pass every check', async () => {
    expect(await checkBundles()).toEqual([]);
  });

  // Each key spells the initials of its text. 重 has two readings, so zxdl is accepted for 重新登录;
  // syw6 keeps the digit and gsemail the Latin word. 男 takes n, so 女, which would also be n,
  // writes its syllable out as nv.
  const zh: Bundle = {
    pages_pages_gg: '公告',
    pages_pages_wddd: '我的订单',
    static_address: '../../static',
    login: { dl: '登录', zxdl: '重新登录', syw6: '少于6位', gsemail: '公司Email', n: '男', nv: '女' },
  };
  const translated = (lang: string): Bundle => ({
    pages_pages_gg: lang,
    pages_pages_wddd: lang,
    static_address: '../../static',
    login: { dl: lang, zxdl: lang, syw6: lang, gsemail: lang, n: lang, nv: lang },
  });
  // ft and kr go without pages_pages_gg because their lists of missing keys name it, and a listed
  // key that is present counts as a problem.
  const { pages_pages_gg: _gg, ...ftLike } = translated('ft');
  const { pages_pages_gg: _kg, ...krLike } = translated('kr');
  const good = (): BundleSet => ({ zh, en: translated('en'), kr: krLike, ft: ftLike, ms: translated('ms') });
  // The default is worked out at each call from the zh given, so a case that changes zh does not
  // also report outdated ft modules.
  const run = (b: BundleSet, ftFiles = renderFtFiles(b.zh)) => checkBundles({ bundles: b, ftFiles });

  it('a sound fixture passes: polyphonic readings, kept digits and words, a written-out syllable', async () => {
    expect(await run(good())).toEqual([]);
  });

  it.each<[string, (b: BundleSet) => void, string]>([
    ['a key that does not spell its text', (b) => ((b.zh.login as Record<string, string>).dlx = '登录'), "zh login.dlx: initials of '登录' are 'dl'"],
    ['a syllable written out with nothing to collide with', (b) => ((b.zh.login as Record<string, string>).tjcgo = '添加成功'), 'zh login.tjcgo: writes out a syllable'],
    ['a translated key that zh lacks', (b) => ((b.en.login as Record<string, string>).extra = 'x'), 'en login.extra: not in zh.ts'],
    ['a key listed as missing that is present', (b) => (b.ft.pages_pages_gg = '公告'), 'ft pages_pages_gg: listed as missing'],
    ['a zh key forgotten in a translation', (b) => delete (b.ms.login as Record<string, string>).dl, "ms login.dl: missing ('登录'"],
    ['user_invoice.gr in a translation while zh lacks it', (b) => (b.kr.user_invoice = { gr: '개인' }), 'kr user_invoice.gr: not in zh.ts'],
    ['a namespace value that is not a table of texts', (b) => (b.en.login = { dl: { deep: 'x' } as unknown as string }), 'en: login.dl must be a text'],
  ])('flags %s', async (_name, spoil, message) => {
    // good hands out the same zh, kr and ft tables each time and spoil changes them in place, so
    // without the copy one row's damage would reach the next.
    const b = structuredClone(good());
    spoil(b);
    const problems = await run(b);
    // One change can cause several problems: a key added to zh is then also missing from the
    // translations. So the expected message only has to be among them.
    expect(problems.some((p) => p.startsWith(message))).toBe(true);
  });

  it('user_invoice.gr stands in every bundle; user_material_upload.qd must stand everywhere', async () => {
    const b = structuredClone(good());
    b.zh.user_invoice = { gr: '个人' };
    b.en.user_invoice = { gr: 'Personal' };
    b.kr.user_invoice = { gr: '개인' };
    b.ft.user_invoice = { gr: '個人' };
    b.ms.user_invoice = { gr: 'Peribadi' };
    expect(await run(b)).toEqual([]);
    // The zh table exists but lacks qd, while the four translations have it. The rule holds for zh
    // too, so the problem is reported there.
    b.zh.user_material_upload = { sc: '上传' };
    for (const code of ['en', 'kr', 'ft', 'ms'] as const) b[code].user_material_upload = { sc: 'x', qd: 'x' };
    const problems = await run(b);
    expect(problems).toContain('zh user_material_upload.qd: must be in every bundle');
  });

  it('flags an ft.ts that is not what gen:ft writes, one left behind, and one not written', async () => {
    const files = renderFtFiles(zh);
    // flat gets one text set back to its zh form, and gone is a sound module under a namespace
    // that zh does not have. login stays as generated and must not be reported.
    const stale = { ...files, flat: files.flat.replace('我的訂單', '我的订单'), gone: files.login };
    expect(await run(good(), stale)).toEqual([
      'src/locale/flat/ft.ts is not what `npm run gen:ft` writes from zh.ts: run `npm run gen:ft`',
      'src/locale/gone/ft.ts: no zh.ts beside it',
    ]);
    const { login: _login, ...unwritten } = files;
    // A module that was not written is reported in the same words as one that is out of date.
    expect(await run(good(), unwritten)).toEqual(['src/locale/login/ft.ts is not what `npm run gen:ft` writes from zh.ts: run `npm run gen:ft`']);
  });

  it('gen:ft converts Han texts, keeps others, and leaves out what ft lacks', () => {
    const ft = convertBundle({
      pages_pages_gg: '公告',
      static_address: '../../static',
      ok: '确认',
      user_withdraw_qy: { qytx: '企业提现' },
      login: { zh: 'Valdessa账号', en: 'RM', dl: '登录' },
    });
    // qytx was the only entry of user_withdraw_qy, so the namespace goes too and leaves no empty
    // table behind. In a mixed text only the Han characters change.
    expect(ft).toEqual({ static_address: '../../static', ok: '確認', login: { zh: 'Valdessa賬號', en: 'RM', dl: '登錄' } });
  });

  it('gen:ft writes modules that read back as the bundle, whatever the texts hold', async () => {
    const source: Bundle = { pages_pages_wddd: "我的'订单'\\", login: { 'a-b': '第一行\n第二行', dl: '登录' } };
    const dir = await mkdtemp(join(tmpdir(), 'ft-'));
    try {
      const files = renderFtFiles(source);
      // Two runs must give equal text, because the bundle check compares modules with a fresh
      // rendering.
      expect(renderFtFiles(source)).toEqual(files);
      const back: Bundle = {};
      for (const [part, text] of Object.entries(files)) {
        const file = join(dir, `${part}.ts`);
        await writeFile(file, text, 'utf8');
        // The module is really loaded, so quotes, backslashes, line breaks and keys such as a-b
        // must be valid in the written source. import takes a file URL here because a bare
        // absolute path does not work on every system.
        const texts = ((await import(pathToFileURL(file).href)) as { default: Record<string, string> }).default;
        // The flat module holds top-level keys and is merged in directly, while the texts of
        // another part go back under its namespace.
        Object.assign(back, part === 'flat' ? texts : { [part]: texts });
      }
      expect(back).toEqual(convertBundle(source));
      // Written out by hand, so a mistake in convertBundle cannot hide by standing on both sides
      // of the comparison above.
      expect(back).toEqual({ pages_pages_wddd: "我的'訂單'\\", login: { 'a-b': '第一行\n第二行', dl: '登錄' } });
      expect(files.login).toBe(renderFt('login', source.login as Record<string, string>));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Digits and brackets add nothing to the initials, so 少于6位 gives syw. A Latin word is kept
  // whole, in lower case.
  it.each([
    ['添加成功', 'tjcg'],
    ['少于6位', 'syw'],
    ['拒收(退件)', 'jstj'],
    ['Kestrova', 'kestrova'],
  ])('initials of %s are %s', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});
