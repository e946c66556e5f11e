// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { createTestApp, bundles } from './harness';
import cnTree from '../src/data/regions-cn.json';
import myTree from '../src/data/regions-my.json';
import PickRegions, { type DefaultRegion, type RegionNode } from '../src/components/pick-regions/pick-regions';
import PickRegionsView from '../src/components/pick-regions/pick-regions.vue';
import { ensureRegions, loadedRegionTree } from '../src/components/pick-regions/regions';
import { boot } from '../src/boot';
import { createMemoryPlatform } from '../src/platform/memory';
import { PageStack } from '../src/runtime/stack';
import { buildChinaTree, buildMalaysiaTree, serialise } from '../scripts/gen-regions';

// Vant's style entries import CSS files, which Node cannot load outside a Vite build.
vi.mock('vant/es/popup/style/index', () => ({}));
// Vitest hoists vi.mock calls above the imports, so both stubs are already in place when the
// component modules load, although they are written below them.
vi.mock('vant/es/picker/style/index', () => ({}));

// Spies sit on shared objects such as PageStack.prototype. Without this reset, a stubbed
// relaunchAt would stay in force and later tests that boot an app would open no first page.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast swaps the shape inferred from the JSON for the recursive node type, so the same helpers
 * can walk both trees.
 */
const cn = cnTree as RegionNode[];
const my = myTree as RegionNode[];
/**
 * Flattening keeps tree order, so an index in this list is a district's running number across the
 * whole country. The Malaysian numbering test depends on that: index 10 is Kedah's first district,
 * MY-1000, right after Johor's ten.
 */
const level2 = (t: RegionNode[]) => t.flatMap((n) => n.childs ?? []);
const level3 = (t: RegionNode[]) => level2(t).flatMap((n) => n.childs ?? []);
/**
 * Looks at one level only and accepts a missing list, so lookups can be chained down the tree. A
 * wrong step gives undefined, which then fails the expectation.
 */
const find = (list: RegionNode[] | undefined, code: string) => list?.find((n) => n.code === code);
/**
 * A missing node stays in the result as undefined instead of being dropped, so a gap fails the
 * comparison at its own position.
 */
const names = (nodes: (RegionNode | undefined)[]) => nodes.map((n) => n?.name);
/** What the picker shows at its positions. */
const shown = (p: PickRegions) => names(p.pickedArr.map((col, i) => col[p.data.multiIndex[i]]));

describe('region trees', () => {
  it('the data files are what the generator makes from the packages', () => {
    // The generated tree is turned into text and parsed again, so it is compared in the form a
    // reader of the data file gets. Layout of the JSON text plays no part.
    expect(JSON.parse(serialise(buildChinaTree()))).toEqual(cn);
    expect(JSON.parse(serialise(buildMalaysiaTree()))).toEqual(my);
  });

  it.each([
    // The mainland third level counts 3063, not 2976: the packaged statistical edition lists
    // 124 development zones (125 zone nodes with Xiong'an's own) where the app's earlier
    // edition had 36 (+89), and two fewer ordinary county-level regions (-2).
    ['mainland', cn, [31, 342, 3063]],
    // Malaysian localities are the packaged postal towns: far fewer than a full locality list.
    ['Malaysia', my, [16, 194, 499]],
  ])('%s tree: counts per level, three levels everywhere, codes unique', (_, tree, counts) => {
    expect([tree.length, level2(tree).length, level3(tree).length]).toEqual(counts);
    // An undefined length fails this check too, so a province or city without childs is caught as
    // well as one with an empty list.
    for (const n of [...tree, ...level2(tree)]) expect(n.childs?.length).toBeGreaterThan(0);
    // Leaves must lack childs altogether. An empty array would fail here.
    for (const n of level3(tree)) expect(n.childs).toBeUndefined();
    const codes = [...tree, ...level2(tree), ...level3(tree)].map((n) => n.code);
    // Codes are unique across levels, not just within one, so a code alone identifies a node. That
    // is why Dongguan's own-name district is 441999 while the city is 441900.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('mainland: the named placements', () => {
    expect(names([cn[0], cn[0].childs![0], cn[0].childs![0].childs![0]])).toEqual(['北京市', '北京市', '东城区']);
    expect([cn[0].code, cn[0].childs![0].code, cn[0].childs![0].childs![0].code]).toEqual(['110000', '110100', '110101']);
    // Each of these four provinces has exactly one city, which bears the province's name. The
    // comparison covers the whole child list, so an extra city would fail it.
    for (const [p, c, name] of [['110000', '110100', '北京市'], ['120000', '120100', '天津市'], ['310000', '310100', '上海市'], ['500000', '500100', '重庆市']]) {
      const province = find(cn, p)!;
      expect(province.childs!.map((x) => [x.code, x.name])).toEqual([[c, name]]);
    }
    // Chongqing's single city holds districts from two number ranges: 500229 starts with 5002, yet
    // must be found under 500100 beside the 5001 codes.
    const chongqing = find(find(cn, '500000')!.childs, '500100')!.childs!;
    expect(find(chongqing, '500229')?.name).toBe('城口县');
    expect(chongqing.some((x) => x.code.startsWith('5001'))).toBe(true);
    // Counties that answer directly to the province are gathered under a placeholder city, and it
    // must come first in its province's list.
    for (const [p, c, name] of [['410000', '419000', '省直辖县级行政区划'], ['420000', '429000', '省直辖县级行政区划'], ['460000', '469000', '省直辖县级行政区划'], ['650000', '659000', '自治区直辖县级行政区划']]) {
      expect(find(cn, p)!.childs![0]).toMatchObject({ code: c, name });
    }
    // These cities have towns but no counties. Their third level opens with an entry named after
    // the city and coded 99 at the end, followed by the towns; Dongguan's 36 towns therefore give
    // 37 entries.
    for (const [p, c, first, name, towns] of [['440000', '441900', '441999', '东莞市', 36], ['440000', '442000', '442099', '中山市', 23], ['460000', '460400', '460499', '儋州市', 18], ['620000', '620200', '620299', '嘉峪关市', 5]] as const) {
      const city = find(find(cn, p)!.childs, c)!;
      expect(city.childs![0]).toEqual({ code: first, name });
      expect(city.childs!.length).toBe(towns + 1);
      // slice(1) skips the own-name entry. Each remaining code has twelve digits and still begins
      // with its city's first four, such as 4419 for Dongguan.
      expect(city.childs!.slice(1).every((x) => /^\d{12}$/.test(x.code) && x.code.startsWith(c.slice(0, 4)))).toBe(true);
    }
    const hebei = find(cn, '130000')!.childs!;
    const xiongan = find(hebei, '133100')!;
    expect(xiongan.name).toBe('雄安新区');
    expect(xiongan.childs!.map((x) => x.name)).toEqual(['容城县', '安新县', '雄县', '雄安新区']);
    // The new area appears twice, as a city and as its own last district. The twelve-digit code
    // keeps the second node distinct from 133100.
    expect(xiongan.childs!.at(-1)!.code).toBe('133100000000');
    // The county was moved, not copied: a second 雄县 under Baoding would offer the same place on
    // two paths.
    expect(find(hebei, '130600')!.childs!.some((x) => x.name === '雄县')).toBe(false);
    expect(find(find(hebei, '130300')!.childs, '130301')?.name).toBe('市辖区');
    expect(find(find(find(cn, '220000')!.childs, '220100')!.childs, '220101')?.name).toBe('市辖区');
    const qinhuangdao = find(hebei, '130300')!.childs!;
    // Development zones come in two code forms: six digits with a 7 in fifth place, as here, or
    // twelve digits, as in 620171000000. The zone predicate in the next test has to accept both.
    expect(find(qinhuangdao, '130372')?.name).toBe('北戴河新区');
    expect(find(find(find(cn, '620000')!.childs, '620100')!.childs, '620171000000')?.name).toBe('兰州新区');
    expect(cn.some((p) => ['710000', '810000', '820000'].includes(p.code))).toBe(false);
  });

  it('mainland: codes nest by their digits, development zones close their city', () => {
    // Known exceptions: Chongqing's counties (5002…) under 500100, Xiong'an's counties keep
    // their Baoding codes, and the four cities' townships carry twelve-digit codes.
    for (const p of cn) {
      expect(p.code).toMatch(/^\d\d0000$/);
      for (const c of p.childs!) {
        // A city code repeats its province's first two digits and ends in 00, so for province
        // 130000 the pattern is ^13\d\d00$ and 133100 passes.
        expect(c.code).toMatch(new RegExp(`^${p.code.slice(0, 2)}\\d\\d00$`));
        // Leaves only six-digit codes that are neither zones (fifth digit 7) nor own-name entries
        // (ending in 99), because the prefix rule is checked on ordinary counties alone.
        const ordinary = c.childs!.filter((d) => d.code.length === 6 && d.code[4] !== '7' && !d.code.endsWith('99'));
        const foreign = ordinary.filter((d) => !d.code.startsWith(c.code.slice(0, 4))).map((d) => d.code.slice(0, 4));
        // Comparing whole sets works both ways: an unexpected prefix fails, and so does the
        // absence of a known exception. For 500100 the county 500229 contributes 5002; a normal
        // city must yield an empty set.
        expect(new Set(foreign)).toEqual(new Set(c.code === '500100' ? ['5002'] : c.code === '133100' ? ['1306'] : []));
        const zone = (d: RegionNode) => (d.code.length === 6 && d.code[4] === '7') || d.code.length === 12;
        // In these four cities twelve digits mark a town, so the zone test would misread their
        // lists.
        if (!['441900', '442000', '460400', '620200'].includes(c.code)) {
          const firstZone = c.childs!.findIndex(zone);
          // From the first zone to the end there may be only zones. The guard matters because
          // findIndex gives -1 when there is none, and slice(-1) would then test the last ordinary
          // county and fail.
          if (firstZone >= 0) expect(c.childs!.slice(firstZone).every(zone)).toBe(true);
        }
      }
    }
  });

  // District codes step by 100 across state borders, so each row's first code follows the previous
  // row's last. The count can be checked from the codes: Selangor has (13800 - 13000) / 100 + 1 =
  // 9. Johor is the exception, starting at 50 instead of 0.
  it.each([
    ['MY-01', 'JOHOR', 10, 'MY-50', 'MY-900'],
    ['MY-02', 'KEDAH', 12, 'MY-1000', 'MY-2100'],
    ['MY-03', 'KELANTAN', 10, 'MY-2200', 'MY-3100'],
    ['MY-04', 'MELAKA', 3, 'MY-3200', 'MY-3400'],
    ['MY-05', 'NEGERI SEMBILAN', 7, 'MY-3500', 'MY-4100'],
    ['MY-06', 'PAHANG', 11, 'MY-4200', 'MY-5200'],
    ['MY-07', 'PERAK', 11, 'MY-5300', 'MY-6300'],
    ['MY-08', 'PERLIS', 24, 'MY-6400', 'MY-8700'],
    ['MY-09', 'PULAU PINANG', 5, 'MY-8800', 'MY-9200'],
    ['MY-10', 'PUTRAJAYA', 1, 'MY-9300', 'MY-9300'],
    ['MY-11', 'SABAH', 25, 'MY-9400', 'MY-11800'],
    ['MY-12', 'SARAWAK', 11, 'MY-11900', 'MY-12900'],
    ['MY-13', 'SELANGOR', 9, 'MY-13000', 'MY-13800'],
    ['MY-14', 'TERENGGANU', 7, 'MY-13900', 'MY-14500'],
    ['MY-15', 'WP KUALA LUMPUR', 13, 'MY-14600', 'MY-15800'],
    ['MY-16', 'WP LABUAN', 35, 'MY-15900', 'MY-19300'],
  ])('Malaysia %s %s: %i districts, %s to %s', (code, name, count, first, last) => {
    const state = find(my, code)!;
    expect(state.name).toBe(name);
    expect(state.childs!.length).toBe(count);
    expect([state.childs![0].code, state.childs!.at(-1)!.code]).toEqual([first, last]);
  });

  it('Malaysia: numbering through the tree, own-name localities in the five states', () => {
    expect(names([my[0], my[0].childs![0], my[0].childs![0].childs![0]])).toEqual(['JOHOR', 'BATU PAHAT', 'AYER HITAM']);
    expect(my[0].childs![0].childs![0].code).toBe('MY-51');
    // States are expected in plain sort order. The comparison uses a separate array, since sort
    // works in place.
    expect(my.map((s) => s.name)).toEqual([...my.map((s) => s.name)].sort());
    level2(my).forEach((d, k) => {
      // The first district would get number 0 by the formula, so it takes 50 instead. The
      // following ones are 100, 200 and so on, up to 19300 for index 193.
      const number = k === 0 ? 50 : 100 * k;
      expect(d.code).toBe(`MY-${number}`);
      // Localities are numbered upward from their district, so a hundred of them would run into
      // the next district's code.
      expect(d.childs!.length).toBeLessThan(100);
      // Localities count from one past their district: the first under MY-50 is MY-51.
      d.childs!.forEach((l, j) => expect(l.code).toBe(`MY-${number + j + 1}`));
      for (const l of d.childs!) expect(l.name).toMatch(/^[A-Z0-9 &.'@()/-]+$/);
    });
    for (const s of my.filter((x) => ['PERLIS', 'PUTRAJAYA', 'SABAH', 'WP KUALA LUMPUR', 'WP LABUAN'].includes(x.name))) {
      // In these states each district has a single locality with its own name and the next number,
      // for example MY-9300 and MY-9301. slice(3) strips the "MY-" before the addition.
      for (const d of s.childs!) expect(d.childs).toEqual([{ code: `MY-${Number(d.code.slice(3)) + 1}`, name: d.name }]);
    }
    const kedah = find(my, 'MY-02')!.childs!;
    expect(find(kedah, 'MY-1200')!.childs!.map((l) => l.name)).toContain('ALOR SETAR');
  });
});

describe('"regions" on the device', () => {
  it.each([
    [0, cn],
    [1, my],
  ] as const)('edition %i: the start-up replaces a stale record with the running tree', async (edition, tree) => {
    // The old record is in the store before the app starts, so the test shows that an existing
    // value is overwritten and not kept as a cache.
    const t = await createTestApp({ edition, stored: { regions: [{ code: 'old', name: 'old', childs: [] }] } });
    expect(t.platform.localStore.get('regions')).toEqual(tree);
  });

  it('is written before the first page opens, once per run', async () => {
    const order: string[] = [];
    // Spying on the prototype catches the call whichever PageStack instance boot uses. The
    // replacement only notes the event, so no page is really opened.
    vi.spyOn(PageStack.prototype, 'relaunchAt').mockImplementation(function (this: PageStack) {
      order.push('first page');
    });
    const platform = createMemoryPlatform(async () => ({ statusCode: 200, headers: {}, data: {} }));
    // The original method is bound before the spy takes its place. Calling platform.localStore.set
    // from inside the mock would call the mock again without end.
    const set = platform.localStore.set.bind(platform.localStore);
    vi.spyOn(platform.localStore, 'set').mockImplementation((key, value) => {
      // Other keys are still written through but leave no mark, so the order list holds only the
      // two events being compared.
      if (key === 'regions') order.push('regions');
      set(key, value);
    });
    const app = await boot(platform, async (code) => bundles[code]);
    // Two pickers and another ensureRegions call follow the start. If one of them wrote the record
    // again, a second 'regions' would appear in the list.
    new PickRegions({ defaultRegion: '440113' });
    new PickRegions({});
    await ensureRegions(app.platform);
    expect(order).toEqual(['regions', 'first page']);
  });

  it('concurrent calls for one store write once', async () => {
    const platform = createMemoryPlatform(async () => ({ statusCode: 200, headers: {}, data: {} }));
    const set = vi.spyOn(platform.localStore, 'set');
    // Both calls begin before either is awaited, so the second cannot rely on the first having
    // finished. The spy counts writes under any key, hence exactly one write in total.
    await Promise.all([ensureRegions(platform), ensureRegions(platform)]);
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('a store that refuses the record is logged and does not stop the start', async () => {
    const platform = createMemoryPlatform(async () => ({ statusCode: 200, headers: {}, data: {} }));
    vi.spyOn(platform.localStore, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The exception thrown by set must not reach the caller: the promise resolves, and the failure
    // shows only as an error entry in the log.
    await expect(ensureRegions(platform)).resolves.toBeUndefined();
    expect(platform.logs).toContainEqual({ level: 'error', text: 'regions: the region tree could not be stored QuotaExceededError' });
  });
});

describe('picker, mainland', () => {
  const start = () => createTestApp({ edition: 0 });

  // Three names are expected even when the default resolves fewer levels. Columns it does not
  // reach rest on their first entry, so the unknown 990101 ends at the tree's very first path,
  // down to 东城区.
  it.each<[string, DefaultRegion, string[]]>([
    ['a district code', '440113', ['广东省', '广州市', '番禺区']],
    ['a number', 440113, ['广东省', '广州市', '番禺区']],
    ['a city code', '440100', ['广东省', '广州市', '荔湾区']],
    ['a list of names', ['广东', '广州', '番禺'], ['广东省', '广州市', '番禺区']],
    // Twelve-digit town codes reach the city; the district stays where it was (the first).
    ['a town of Dongguan', '441900003000', ['广东省', '东莞市', '东莞市']],
    // Chongqing's counties are no 5002… city: the default reaches the province only.
    ['a county of Chongqing', '500229', ['重庆市', '重庆市', '万州区']],
    ['an unknown province', '990101', ['北京市', '北京市', '东城区']],
    ['names that match nothing', ['火星'], ['北京市', '北京市', '东城区']],
  ])('default %s', async (_, value, expected) => {
    // The app is started first because its start-up loads the region tree, and the picker's
    // columns are inspected straight after construction.
    await start();
    const p = new PickRegions({ defaultRegion: value });
    expect(shown(p)).toEqual(expected);
  });

  // Empty string, zero, undefined and an empty list all count as no default. The user sees nothing
  // of it; only the log gets a warning.
  it.each<[DefaultRegion]>([[''], [0], [undefined], [[]]])('no default (%j): initial display, a warning, no message', async (value) => {
    const t = await start();
    const p = new PickRegions({ defaultRegion: value });
    expect(p.data.isInitMultiArray).toBe(true);
    expect(p.multiArray.map((col) => col[0])).toEqual(['北京市', '北京市', '东城区']);
    expect(t.platform.logs).toContainEqual({ level: 'warn', text: 'defaultRegion非有效格式' });
    expect(t.toasts()).toEqual([]);
  });

  it('confirm hands over the tree\'s own three nodes', async () => {
    await start();
    const tree = loadedRegionTree(0)!;
    const got: RegionNode[][] = [];
    const p = new PickRegions({ defaultRegion: '440113' });
    p.on('getRegion', (nodes) => got.push(nodes as RegionNode[]));
    p.handleValueChange(p.data.multiIndex);
    const gd = find(tree, '440000')!;
    expect(got).toHaveLength(1);
    // toBe checks identity: listeners receive the nodes of the loaded tree itself, not copies.
    // Changing a received node would therefore change the tree the picker shows.
    expect(got[0][0]).toBe(gd);
    expect(got[0][1]).toBe(find(gd.childs, '440100'));
    expect(got[0][2]).toBe(find(find(gd.childs, '440100')!.childs, '440113'));

    // A picker without a default must confirm as well. Its listener pushes into the same array, so
    // its result is the second entry, got[1].
    const plain = new PickRegions({});
    plain.on('getRegion', (nodes) => got.push(nodes as RegionNode[]));
    plain.handleValueChange([0, 0, 0]);
    expect(names(got[1])).toEqual(['北京市', '北京市', '东城区']);
    expect(plain.data.multiIndex).toEqual([0, 0, 0]);
  });

  it('turning the first column keeps the city position where the new province has it', async () => {
    await start();
    const p = new PickRegions({ defaultRegion: '130400' }); // 河北省 邯郸市: city position 3
    // Hebei is the third province (index 2) and Handan its fourth city (index 3). That city
    // position is what the next turn carries over.
    expect(p.data.multiIndex.slice(0, 2)).toEqual([2, 3]);
    p.handleColumnChange(0, p.tree.findIndex((n) => n.code === '440000'));
    // City position 3 exists in Guangdong and names 珠海市, so the position is kept although the city
    // is a different one.
    expect(shown(p)).toEqual(['广东省', '珠海市', '香洲区']);
    // The district column must be the new city's own array from the tree, not a leftover of the
    // previous city.
    expect(p.data.districtArr).toBe(find(find(p.tree, '440000')!.childs, '440400')!.childs);
    // Beijing has one city: position 3 names nothing, so its first city and districts show.
    p.handleColumnChange(0, 0);
    expect(shown(p)).toEqual(['北京市', '北京市', '东城区']);
    p.handleColumnChange(0, 2);
    p.handleColumnChange(1, 1);
    expect(shown(p)).toEqual(['河北省', '唐山市', '路南区']);
    // Turning the last column moves only the last position; province and city stay at 2 and 1.
    p.handleColumnChange(2, 4);
    expect(p.data.multiIndex).toEqual([2, 1, 4]);
    p.handleColumnChange(1, 99); // no such city: ignored
    expect(p.data.multiIndex).toEqual([2, 1, 4]);
  });

  it('an unknown default after a matched one goes back to the initial display whole', async () => {
    await start();
    const got: RegionNode[][] = [];
    const p = new PickRegions({ defaultRegion: '440113' });
    p.on('getRegion', (nodes) => got.push(nodes as RegionNode[]));
    // A province that does not exist resets all three columns. Confirming afterwards must give
    // Beijing's nodes, so no part of the earlier Guangdong choice may survive.
    p.setProperty('defaultRegion', '990000');
    expect(p.data.isInitMultiArray).toBe(true);
    p.handleValueChange(p.data.multiIndex);
    expect(names(got[0])).toEqual(['北京市', '北京市', '东城区']);
  });
});

describe('picker, Malaysia', () => {
  const start = () => createTestApp({ edition: 1 });

  // A Malaysian code does not contain its parents' codes, yet MY-9301 alone must yield state,
  // district and locality. Matching has to be exact too: MY-13 is the state Selangor, although
  // district codes such as MY-1300 begin with the same characters.
  it.each<[string, DefaultRegion, string[]]>([
    ['the first locality', 'MY-51', ['JOHOR', 'BATU PAHAT', 'AYER HITAM']],
    ['a locality further down', 'MY-9301', ['PUTRAJAYA', 'PUTRAJAYA', 'PUTRAJAYA']],
    ['a district', 'MY-1200', ['KEDAH', 'KOTA SETAR', 'ALOR SETAR']],
    ['a state', 'MY-13', ['SELANGOR', 'GOMBAK', 'BATU CAVES']],
    ['a list of names', ['SELANGOR', 'PETALING', 'SHAH ALAM'], ['SELANGOR', 'PETALING', 'SHAH ALAM']],
    ['an unknown code', 'MY-99999', ['JOHOR', 'BATU PAHAT', 'AYER HITAM']],
    ['a mainland code', '440113', ['JOHOR', 'BATU PAHAT', 'AYER HITAM']],
  ])('default %s', async (_, value, expected) => {
    await start();
    expect(shown(new PickRegions({ defaultRegion: value }))).toEqual(expected);
  });

  it('an unknown code later keeps columns and positions; a new code moves them', async () => {
    await start();
    const p = new PickRegions({ defaultRegion: 'MY-9301' });
    // multiIndex is copied separately because the spread is shallow, and an in-place change would
    // alter the saved value too. districtArr stays a reference on purpose, for the identity check
    // below.
    const before = { ...p.data, multiIndex: [...p.data.multiIndex] };
    // Unlike an unknown mainland province, an unknown Malaysian code leaves the picker where it
    // was.
    p.setProperty('defaultRegion', 'MY-0');
    expect(p.data.multiIndex).toEqual(before.multiIndex);
    expect(p.data.districtArr).toBe(before.districtArr);
    p.setProperty('defaultRegionCode', 'MY-51');
    expect(shown(p)).toEqual(['JOHOR', 'BATU PAHAT', 'AYER HITAM']);
    // Each of the three default properties can move the picker after creation. Two names fix state
    // and district, and the third column falls to the district's only locality, also KANGAR.
    p.setProperty('defaultRegions', ['PERLIS', 'KANGAR']);
    expect(shown(p)).toEqual(['PERLIS', 'KANGAR', 'KANGAR']);
  });

  it('the first given of the three default properties wins at creation', async () => {
    await start();
    // An empty string does not count as given, so the name list is used and the code MY-51 is
    // passed over.
    expect(shown(new PickRegions({ defaultRegion: '', defaultRegions: ['MELAKA'], defaultRegionCode: 'MY-51' }))).toEqual(['MELAKA', 'ALOR GAJAH', 'ALOR GAJAH']);
    expect(shown(new PickRegions({ defaultRegionCode: 'MY-9301' }))).toEqual(['PUTRAJAYA', 'PUTRAJAYA', 'PUTRAJAYA']);
  });
});

describe('picker: any sequence of turns and defaults confirms a real parent and child', () => {
  it.each([0, 1] as const)('edition %i', async (edition) => {
    await createTestApp({ edition });
    // A fixed seed makes the sequence of steps identical in each run, so a failure can be
    // repeated.
    let seed = 7;
    // Advances the seed and returns a number from 0 to n - 1. Starting at 7, the first seed
    // becomes 1282168116, so the first rnd(10) is 6 and the run begins by turning a column.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const p = new PickRegions({});
    const got: RegionNode[][] = [];
    p.on('getRegion', (nodes) => got.push(nodes as RegionNode[]));
    const codes = [...p.tree, ...level2(p.tree), ...level3(p.tree)].map((n) => n.code);
    for (let i = 0; i < 400; i++) {
      const r = rnd(10);
      if (r < 7) {
        const col = rnd(3);
        // The range goes two places past the column's end, so a column of 31 gets positions 0 to
        // 32 and out-of-range turns are tried as well.
        p.handleColumnChange(col, rnd(Math.max(1, p.pickedArr[col].length + 2)));
      } else if (r < 9) {
        p.setProperty('defaultRegion', codes[rnd(codes.length)]);
      } else {
        // Mostly codes that match nothing, mixed with real mainland provinces such as 440000.
        // Numbers below ten give only five digits.
        p.setProperty('defaultRegion', `${rnd(100)}0000`);
      }
      p.handleValueChange(p.data.multiIndex);
      const [a, b, c] = got.at(-1)!;
      // toContain compares by identity, so each confirmed node must be the very child object of
      // the one before it, not merely one with equal content.
      expect(a.childs).toContain(b);
      expect(b.childs).toContain(c);
    }
    expect(got).toHaveLength(400);
  });
});

describe('picker view', () => {
  async function mount(defaultRegion: DefaultRegion) {
    const t = await createTestApp({ edition: 0 });
    // The checks below wait on real timeouts, which mocked timers would hold back for good.
    vi.useRealTimers();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const chosen: RegionNode[][] = [];
    // The default lives in a ref that the render function reads, so a test can change the prop
    // from outside and have the view updated.
    const code = ref(defaultRegion);
    const app = createApp({
      render: () =>
        h(
          PickRegionsView,
          { defaultRegion: code.value, onGetRegion: (nodes: RegionNode[]) => chosen.push(nodes) },
          { default: () => h('input', { class: 'region-field', readonly: true, placeholder: 'region' }) },
        ),
    });
    app.mount(host);
    return { t, host, chosen, code, unmount: () => app.unmount() };
  }

  // Returns how many options a column has, and 0 when the column is not in the document.
  const optionTexts = (col: number) =>
    [...document.querySelectorAll('.van-picker-column')][col]?.querySelectorAll('.van-picker-column__item').length ?? 0;
  const selectedTexts = () =>
    [...document.querySelectorAll('.van-picker-column__item--selected')].map((el) => el.textContent?.trim());

  it('a tap on the content opens the picker at the default; confirm emits the three nodes', async () => {
    const v = await mount('440113');
    expect(v.host.querySelector('input.region-field')).not.toBeNull();
    expect(document.querySelector('.van-picker')).toBeNull();
    (v.host.querySelector('[data-test="pick-regions"]') as HTMLElement).click();
    // Two flushes are awaited so that an update set off by the first render also reaches the DOM
    // before it is read.
    await nextTick();
    await nextTick();
    expect(optionTexts(0)).toBe(31);
    expect(selectedTexts()).toEqual(['广东省', '广州市', '番禺区']);
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 0));
    expect(v.chosen.map(names)).toEqual([['广东省', '广州市', '番禺区']]);

    // A new default applies at once; a town code keeps the district position (番禺区's).
    const gd = find(cn, '440000')!.childs!;
    // k is where 番禺区 stands among Guangzhou's districts. Dongguan's entry at the same index is the
    // one expected after the change, because a town code moves only province and city.
    const k = find(gd, '440100')!.childs!.findIndex((n) => n.code === '440113');
    v.code.value = '441900003000';
    await nextTick();
    await nextTick();
    expect(selectedTexts()).toEqual(['广东省', '东莞市', find(gd, '441900')!.childs![k].name]);

    // Turning the second column to 深圳市 brings its districts into the third.
    const column = document.querySelectorAll('.van-picker-column')[1];
    const item = [...column.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === '深圳市');
    (item as HTMLElement).click();
    // happy-dom plays no CSS transitions, so the event that ends the column's movement is
    // dispatched by hand.
    column.querySelector('.van-picker-column__wrapper')!.dispatchEvent(new Event('transitionend'));
    await nextTick();
    await nextTick();
    const shenzhen = find(gd, '440300')!.childs!;
    const texts = selectedTexts();
    expect(texts.slice(0, 2)).toEqual(['广东省', '深圳市']);
    // The third column's position is left open here; it only has to name a district of Shenzhen.
    // The confirm below must then emit exactly the names on display.
    expect(shenzhen.map((n) => n.name)).toContain(texts[2]);
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 0));
    expect(names(v.chosen[1])).toEqual(texts);
    v.unmount();
  });
});
