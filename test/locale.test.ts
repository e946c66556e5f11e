import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { bundles, createTestApp } from './harness';
import { applyLanguage, notitle_post, translate } from '../src/utils/utils';
import { storedLanguage } from '../src/utils/language';
import { Translator, localeCodes, type Bundle, type LocaleCode } from '../src/locale/translate';
import { missingKeys } from '../src/locale/missing';
import { checkBundles, initialsOf, type BundleSet } from '../scripts/check-bundles';
import { convertBundle, renderFt } from '../scripts/gen-ft';

async function translatorIn(code: LocaleCode): Promise<Translator> {
  const t = new Translator(async (c) => bundles[c], code);
  await t.ready();
  return t;
}

describe('translate', () => {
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
    expect(paths.map(([k]) => k)).toEqual(['static_address']);
  });

  it('a bundle that fails to load leaves its keys showing, and is asked for again', async () => {
    let fail = true;
    const t = new Translator(async (c) => {
      if (c === 'en' && fail) throw new Error('chunk failed');
      return bundles[c];
    }, 'zh');
    await t.ready();
    await t.setLanguage('en');
    expect(t.translate('ok')).toBe('ok');
    fail = false;
    await t.setLanguage('en');
    expect(t.translate('ok')).toBe('Click ok');
  });

  it('the languages a picker offers are loaded once the entry page is up', async () => {
    const asked: string[] = [];
    const t = new Translator(async (c) => {
      asked.push(c);
      return bundles[c];
    }, 'zh');
    await t.ready();
    expect(asked).toEqual(['zh']);
    t.prefetchPickable();
    await new Promise((r) => setTimeout(r, 0));
    expect(new Set(asked)).toEqual(new Set(['zh', 'en', 'ms']));
    // So a page relaunched right after the choice reads the new texts at once.
    void t.setLanguage('en');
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
    const t = await createTestApp({ language: code === 'zh' ? 'en' : 'zh' });
    const seen: string[] = [];
    const { translator } = t.app;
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
    expect(seen).toEqual([`lookup ${code} (stored ${code})`, `locale ${locale} (lookup ${code})`]);
    expect(t.platform.locale).toBe(locale);
    expect(translator.titleLocale.value).toBe(locale);
    expect(storedLanguage()).toBe(code);
  });

  it('English: texts switch at once, survive a restart, and the next request carries lang en', async () => {
    const t = await createTestApp();
    expect(translate('utils.zzjz')).toBe('正在加载');
    applyLanguage('en');
    expect(translate('utils.zzjz')).toBe('Loading In Progress');

    t.server.answer('test/lang', { status: 1, msg: '', data: {} });
    notitle_post('test/lang', {}, () => {});
    await t.settle();
    expect(t.lastBody('test/lang')?.lang).toBe('en');

    const again = await createTestApp({ stored: { language: t.platform.localStore.get('language') } });
    expect(again.app.translator.lang.value).toBe('en');
    expect(translate('pages_tabBar_sy')).toBe('Home');
  });

  it('without storing (the sign-in page re-applying the stored code) the stored value stays', async () => {
    const t = await createTestApp({ language: 'en' });
    applyLanguage('zh', false);
    expect(t.platform.localStore.get('language')).toBe('en');
    expect(translate('ok')).toBe('确认');
    expect(t.platform.locale).toBe('zh-Hans');
  });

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
    t.setTitleLocale(locale);
    await t.ensure(code);
    const lacking = missingKeys[code].filter((k) => k.startsWith('pages_'));
    expect(lacking.length).toBeGreaterThan(4);
    for (const key of lacking) expect(t.title(`%${key}%`)).toBe(zhTitle(key));
    expect(t.title('%pages_pages_wddd%')).toBe((bundles[code] as Record<string, string>).pages_pages_wddd);
    expect(t.title('%pages_pages_wddd%')).not.toBe(zhTitle('pages_pages_wddd'));
  });

  it('the locale names set for kr and ft are not title languages: titles stay Chinese', async () => {
    const t = await createTestApp();
    applyLanguage('kr');
    await t.settle();
    expect(translate('pages_pages_wddd')).toBe('내 주문');
    expect(t.app.translator.title('%pages_pages_wddd%')).toBe('我的订单');
  });
});

describe('bundle tools', () => {
  it('the bundles pass every check', async () => {
    expect(await checkBundles()).toEqual([]);
  });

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
  const { pages_pages_gg: _gg, ...ftLike } = translated('ft');
  const { pages_pages_gg: _kg, ...krLike } = translated('kr');
  const good = (): BundleSet => ({ zh, en: translated('en'), kr: krLike, ft: ftLike, ms: translated('ms') });
  const run = (b: BundleSet, ftText = renderFt(b.zh)) => checkBundles({ bundles: b, ftText });

  it('a sound fixture passes: polyphonic readings, kept digits and words, a written-out syllable', async () => {
    expect(await run(good())).toEqual([]);
  });

  it.each<[string, (b: BundleSet) => void, string]>([
    ['a key that does not spell its text', (b) => ((b.zh.login as Record<string, string>).dlx = '登录'), "zh login.dlx: initials of '登录' are 'dl'"],
    ['a syllable written out with nothing to collide with', (b) => ((b.zh.login as Record<string, string>).tjcgo = '添加成功'), 'zh login.tjcgo: writes out a syllable'],
    ['a translated key that zh lacks', (b) => ((b.en.login as Record<string, string>).extra = 'x'), 'en login.extra: not in zh.ts'],
    ['a key listed as missing that is present', (b) => (b.ft.pages_pages_gg = '公告'), 'ft pages_pages_gg: listed as missing'],
    ['a zh key forgotten in a translation', (b) => delete (b.ms.login as Record<string, string>).dl, "ms login.dl: missing ('登录'"],
    ['user_invoice.gr outside en and ms', (b) => (b.kr.user_invoice = { gr: '개인' }), 'kr user_invoice.gr: not in zh.ts'],
    ['a namespace value that is not a table of texts', (b) => (b.en.login = { dl: { deep: 'x' } as unknown as string }), 'en: login.dl must be a text'],
  ])('flags %s', async (_name, spoil, message) => {
    const b = structuredClone(good());
    spoil(b);
    const problems = await run(b);
    expect(problems.some((p) => p.startsWith(message))).toBe(true);
  });

  it('user_invoice.gr may stand in en and ms; user_material_upload.qd must stand everywhere', async () => {
    const b = structuredClone(good());
    b.en.user_invoice = { gr: 'Personal' };
    b.ms.user_invoice = { gr: 'Peribadi' };
    expect(await run(b)).toEqual([]);
    b.zh.user_material_upload = { sc: '上传' };
    for (const code of ['en', 'kr', 'ft', 'ms'] as const) b[code].user_material_upload = { sc: 'x', qd: 'x' };
    const problems = await run(b, renderFt(b.zh));
    expect(problems).toContain('zh user_material_upload.qd: must be in every bundle');
  });

  it('flags an ft.ts that is not what gen:ft writes', async () => {
    const problems = await run(good(), renderFt(zh).replace('我的訂單', '我的订单'));
    expect(problems).toEqual(['ft.ts is not what `npm run gen:ft` writes from zh.ts: run `npm run gen:ft`']);
  });

  it('gen:ft converts Han texts, keeps others, and leaves out what ft lacks', () => {
    const ft = convertBundle({
      pages_pages_gg: '公告',
      static_address: '../../static',
      ok: '确认',
      user_withdraw_qy: { qytx: '企业提现' },
      login: { zh: 'Valdessa账号', en: 'RM', dl: '登录' },
    });
    expect(ft).toEqual({ static_address: '../../static', ok: '確認', login: { zh: 'Valdessa賬號', en: 'RM', dl: '登錄' } });
  });

  it('gen:ft writes a module that reads back as the bundle, whatever the texts hold', async () => {
    const source: Bundle = { pages_pages_wddd: "我的'订单'\\", login: { 'a-b': '第一行\n第二行', dl: '登录' } };
    const dir = await mkdtemp(join(tmpdir(), 'ft-'));
    try {
      const file = join(dir, 'ft.ts');
      const text = renderFt(source);
      expect(renderFt(source)).toBe(text);
      await writeFile(file, text, 'utf8');
      const back = ((await import(pathToFileURL(file).href)) as { default: Bundle }).default;
      expect(back).toEqual(convertBundle(source));
      expect(back).toEqual({ pages_pages_wddd: "我的'訂單'\\", login: { 'a-b': '第一行\n第二行', dl: '登錄' } });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['添加成功', 'tjcg'],
    ['少于6位', 'syw'],
    ['拒收(退件)', 'jstj'],
    ['Kestrova', 'kestrova'],
  ])('initials of %s are %s', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});
