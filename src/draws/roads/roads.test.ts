// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { RoadTrend } from '@/betting/roads';
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';
import { getRoadTrendConfig } from './getRoadTrendConfig';
import { countRoads } from './roadCounts';
import { BOARD_PARTS, ROAD_BOARDS, boardHeading, rowParts, type BoardSpec } from './roadBoards';
import RoadBeadComponent, { roadEngine } from './RoadBeadComponent.vue';

/**
 * The big roads' keys in configuration order, without the 8 characters of 'BigRoad_'. A category
 * without a configuration gives an empty list.
 */
const keys = (id: number) => (getRoadTrendConfig(id)?.roadSettings ?? []).filter((s) => s.name.startsWith('BigRoad_')).map((s) => s.name.slice(8));
const seq = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => prefix + i);
/**
 * 5 + 5 ball keys, 2 sums, 10 pairs and 10 numbers make the 32. The order is compared too, since
 * toEqual on lists is strict about it.
 */
const SSC_KEYS = [...seq('BS_P', 5), ...seq('OE_P', 5), 'BS_SUM', 'OE_SUM', 'LH_01', 'LH_02', 'LH_03', 'LH_04', 'LH_12', 'LH_13', 'LH_14', 'LH_23', 'LH_24', 'LH_34', ...seq('NUM_N', 10)];

describe('draw road configurations', () => {
  // The three ids stand in the same group, so they must give the same keys.
  it.each([C.ShiShiCai, C.KENO2, C.QiXingCai])('category %i has the 32 ShiShiCai keys in order', (id) => {
    expect(keys(id)).toEqual(SSC_KEYS);
  });

  it('ElevenXFive: tie deciders on the balls, one dragon/tiger pair', () => {
    const config = getRoadTrendConfig(C.ElevenXFive)!;
    const alg = config.algorithm as unknown as Record<string, unknown>;
    // The decider is compared by identity with the member of this configuration's own algorithm;
    // another call would have made another one.
    expect(config.roadSettings.find((s) => s.name === 'BigRoad_BS_P0')?.dotDecider).toBe(alg.bigSmallHeBR);
    expect(keys(C.ElevenXFive).filter((k) => k.startsWith('LH_'))).toEqual(['LH_04']);
  });

  it('KuaiKai: the mirror pairs and no number roads; P3P5 none; ShaiBao no configuration', () => {
    // Ball i is paired with ball 9 - i, which gives five pairs for ten balls.
    expect(keys(C.KuaiKai).filter((k) => k.startsWith('LH_'))).toEqual(['LH_09', 'LH_18', 'LH_27', 'LH_36', 'LH_45']);
    expect(keys(C.KuaiKai).some((k) => k.startsWith('NUM_'))).toBe(false);
    // P3P5 is a known category with nothing to draw, so it has lengths and an empty list where
    // ShaiBao has null.
    expect(getRoadTrendConfig(C.P3P5)).toMatchObject({ roadSettings: [], winNumLength: 5, winNumWidth: 10 });
    expect(getRoadTrendConfig(C.ShaiBao)).toBeNull();
  });

  it('gives a fresh configuration and decider each call, 120 a set, 8 rows of at least 35 columns', () => {
    const a = getRoadTrendConfig(C.ShiShiCai)!;
    const b = getRoadTrendConfig(C.ShiShiCai)!;
    expect(a).not.toBe(b);
    // A decider shared between two calls would tie the boards of one game to those of another.
    expect(a.algorithm).not.toBe(b.algorithm);
    expect(a.setQuantity).toBe(120);
    expect(a.roadSettings[0]).toMatchObject({ row: 8, column: 35, rowElement: 'tr', columnElement: 'td' });
  });
});

describe('recount indexes', () => {
  // No draw is fed in, so the roads exist but hold no dots. What is checked is which places in the
  // lists have a road behind them, with L and W taken from the configuration as in real use.
  const counts = (id: number) => {
    const config = getRoadTrendConfig(id)!;
    return countRoads(new RoadTrend(id, config), config.winNumLength!, config.winNumWidth!);
  };
  const withRoad = (list: Record<string, unknown>[]) => list.flatMap((r, i) => ('dataMatrix' in r ? [i] : []));

  it('KuaiKai: 45 pairs with roads at 8, 15, 21, 26, 30 and 10 empty number entries', () => {
    const c = counts(C.KuaiKai);
    expect(c.longHuRoads).toHaveLength(45);
    // First balls 0 to 4 start at indexes 0, 9, 17, 24 and 30, so 0-9 is at 0 + 8, 1-8 at 9 + 6,
    // 2-7 at 17 + 4, 3-6 at 24 + 2 and 4-5 at 30. ROAD_BOARDS lists these same indexes for
    // KuaiKai; a change in the loop order of countRoads would put its labels on the wrong roads.
    expect(withRoad(c.longHuRoads)).toEqual([8, 15, 21, 26, 30]);
    expect(c.numRoads).toHaveLength(10);
    expect(withRoad(c.numRoads)).toEqual([]);
  });

  it('ElevenXFive: 10 pairs with a road at 3', () => {
    // The only configured pair is 0-4, the fourth of the pairs that begin with ball 0. ROAD_BOARDS
    // points its single board there.
    expect(withRoad(counts(C.ElevenXFive).longHuRoads)).toEqual([3]);
  });

  it('Happy8: 20 positions, 190 pairs and 80 numbers, all empty but the sums', () => {
    const c = counts(C.Happy8);
    // 20 balls make 20 × 19 / 2 = 190 pairs. The places are filled although Happy8 has boards for
    // its sums alone.
    expect([c.bigSmallRoads.length, c.longHuRoads.length, c.numRoads.length]).toEqual([20, 190, 80]);
    expect(withRoad([...c.bigSmallRoads, ...c.oddEvenRoads, ...c.longHuRoads, ...c.numRoads])).toEqual([]);
    expect('dataMatrix' in c.sumBigSmallRoad && 'dataMatrix' in c.sumOddEvenRoad).toBe(true);
  });

  it('P3P5: 5, 10 and 10 empty entries, counts 0', () => {
    const c = counts(C.P3P5);
    expect([c.bigSmallRoads.length, c.longHuRoads.length, c.numRoads.length]).toEqual([5, 10, 10]);
    // The counts are real zeros, not undefined, so a heading can print them even where no road
    // exists.
    expect(c.bigSmallRoads.every((r) => r.countBig === 0 && r.countSmall === 0 && !('dataMatrix' in r))).toBe(true);
  });
});

describe('counts from known draws', () => {
  // Feeds the draws in order, with serial and sequence numbers rising by one, and then counts once
  // at the end.
  function countsAfter(id: number, draws: string[]) {
    const config = getRoadTrendConfig(id)!;
    const trend = new RoadTrend(id, config);
    draws.forEach((WinningNumber, i) => trend.update({ SerialNumber: String(1000 + i), SequenceNumber: i + 2, WinningNumber, Date: '2026-12-27' }));
    return countRoads(trend, config.winNumLength!, config.winNumWidth!);
  }
  // Every road of the result in one flat list, so that a dot counted on the wrong road is found
  // wherever it lands.
  const all = (c: ReturnType<typeof countRoads>) => [c.sumBigSmallRoad, c.sumOddEvenRoad, c.oddEven01Road, c.oddEven12Road, ...c.bigSmallRoads, ...c.oddEvenRoads, ...c.longHuRoads, ...c.numRoads];
  // A road has only the count fields it was asked for; the others are undefined and add 0.
  const total = (r: Record<string, unknown>) =>
    ['countBig', 'countSmall', 'countOdd', 'countEven', 'countLong', 'countHu', 'countAppear', 'countVanish'].reduce((s, f) => s + (Number(r[f]) || 0), 0) + (Number(r.countHe) || 0);

  // The draws are chosen to tie. 02+04+06+07+11 is 30 and its last ball is 11; the eight KuaiLe10
  // numbers add up to 84; the twenty Happy8 numbers to 55 + 755 = 810. In the ShiShiCai draw the
  // first two balls are both 3, which ties pair 0-1 at index 0.
  it.each([
    { name: 'ElevenXFive', id: C.ElevenXFive, draws: ['02,04,06,07,11'], ties: (c: any) => [c.bigSmallRoads[4], c.sumBigSmallRoad] },
    { name: 'KuaiLe10', id: C.KuaiLe10, draws: ['01,20,02,19,03,18,04,17'], ties: (c: any) => [c.sumBigSmallRoad] },
    { name: 'Happy8', id: C.Happy8, draws: ['01,02,03,04,05,06,07,08,09,10,71,72,73,74,75,76,77,78,79,80'], ties: (c: any) => [c.sumBigSmallRoad, c.sumOddEvenRoad] },
    { name: 'ShiShiCai', id: C.ShiShiCai, draws: ['3,3,5,1,0'], ties: (c: any) => [c.longHuRoads[0]] },
  ])('$name: the tie counts where it should and nowhere else; every road adds up', ({ id, draws, ties }) => {
    const c = countsAfter(id, draws);
    // The tied roads are picked out of the same result that is walked below, because `includes`
    // compares them by identity.
    const tied = ties(c);
    for (const r of tied) expect(r.countHe).toBe(1);
    for (const r of all(c)) {
      if (!('dataMatrix' in r)) continue;
      if (!tied.includes(r)) expect(r.countHe ?? 0).toBe(0);
      // Each draw puts one dot on each road, so the counts must add up to the number of draws. A
      // code that no count field covers would leave the total short.
      expect(total(r)).toBe(draws.length);
    }
  });
});

describe('board headings', () => {
  // Looked up by label, so the order of the boards may change without breaking these tests.
  const find = (family: string, key: string, label: string) => (ROAD_BOARDS[family] as Record<string, BoardSpec[]>)[key].find((b) => b.label === label)!;

  it('reads label, period and counts', () => {
    expect(boardHeading(find('ShiShiCai', 'sumRoad', '总和大小'), { countBig: 12, countSmall: 18 }, 30)).toBe('总和大小 30期累计: 大(12) 小(18)');
    // Before the first recount there is no road at all, and the heading still has to read 0 for
    // each item.
    expect(boardHeading(find('ShiShiCai', 'sumRoad', '总和大小'), undefined, 60)).toBe('总和大小 60期累计: 大(0) 小(0)');
  });

  it('counts 168 boards and shows the tie item exactly where the families have ties', () => {
    const boards = Object.entries(ROAD_BOARDS).flatMap(([family, keys]) => Object.values(keys).flatMap((list) => list!.map((b) => ({ family, b }))));
    // By family: 32 + 24 + 27 + 2 + 2 + 2 + 66 + 13 = 168.
    expect(boards).toHaveLength(168);
    const withTie = boards.filter(({ b }) => b.items.some((i) => i.field === 'countHe')).map(({ family, b }) => family + ':' + b.label);
    // The expected list follows the order in which ROAD_BOARDS declares its families and boards,
    // so moving a family there changes this list too.
    expect(withTie).toEqual([
      ...['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'].map((p) => `ShiShiCai:${p}龙虎`),
      'ElevenXFive:总和大小',
      ...seq('', 5).map((i) => `ElevenXFive:第${'一二三四五'[Number(i)]}球大小`),
      'Happy8:总和大小',
      'Happy8:总和单双',
      'KuaiLe10:总和大小',
      'FC3D:百十龙虎',
      'FC3D:百个龙虎',
      'FC3D:十个龙虎',
    ]);
    // The word differs but the field is the same countHe, so the tie of Happy8 is counted like the
    // others.
    expect(find('Happy8', 'sumRoad', '总和单双').items.map((i) => i.word)).toEqual(['单', '双', '810']);
  });
});

describe('board parts', () => {
  // The empty second cell gives the next test something to alter without changing the number of
  // rows.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `<tr><td>${i}</td><td></td></tr>`).join('');
  // The remainder goes to the first parts: 6 rows are 1 each with 2 left over, hence 2, 2, 1, 1.
  // With fewer rows than parts the last ones are empty strings.
  it.each([
    [8, [2, 2, 2, 2]],
    [6, [2, 2, 1, 1]],
    [5, [2, 1, 1, 1]],
    [2, [1, 1, 0, 0]],
    [1, [1, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])('cuts %i rows at a row\'s start into parts of %j rows', (n, sizes) => {
    const parts = rowParts(rows(n));
    // Joined again, the parts must give the exact text, so that no cell is lost or doubled at a
    // cut.
    expect(parts.join('')).toBe(rows(n));
    expect(parts.map((p) => p.split('<tr>').length - 1)).toEqual(sizes);
    for (const p of parts) expect(p === '' || p.startsWith('<tr>')).toBe(true);
  });

  it('cuts the rows each board holds, one board after another', () => {
    const a = rows(8);
    const b = rows(6).replaceAll('<td></td>', '<td>x</td>');
    expect(rowParts(a)[0]).toBe(rows(2));
    expect(rowParts(b).join('')).toBe(b);
    // rowParts remembers only the last text it cut. After b, asking for a again must cut afresh
    // and not hand back the parts of b; the last part of a begins after its first six rows.
    expect(rowParts(a)[3]).toBe(a.slice(rows(6).length));
  });
});

describe('board lifecycle', () => {
  // The engine sits in a holder shared by the whole module. Each test puts its own in, and the
  // real one is put back afterwards so that no test sees the engine of another.
  const realEngine = roadEngine.current;
  afterEach(() => {
    roadEngine.current = realEngine;
  });

  // An engine whose loads end only when the test says so. `calls` records init and dispose in
  // order, and `pending` holds each load's resolver, so overlapping loads can be finished in any
  // order.
  function fakeEngine() {
    const calls: string[] = [];
    const pending: { game: number; quantity: number; resolve: (t: unknown) => void }[] = [];
    roadEngine.current = {
      init: (game: number | string, config: any) => {
        calls.push(`init ${game} ${config.setQuantity}`);
        return new Promise((resolve) => pending.push({ game: Number(game), quantity: config.setQuantity, resolve: resolve as never }));
      },
      dispose: (game: number | string) => void calls.push(`dispose ${game}`),
      update: () => true,
      updateAll: async () => {},
    } as never;
    // A set made with the configuration that asked for it.
    const finish = (i: number, config: any) => pending[i].resolve(Object.assign(new RoadTrend(pending[i].game, config), { setQuantity: pending[i].quantity }));
    return { calls, pending, finish };
  }

  it('builds nothing with ids 0, disposes on identity and period changes, and keeps only the newest of overlapping loads', async () => {
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 0, categoryId: 0, categoryName: 'ShiShiCai', showRoad: 'sumRoad', issueCount: 30 } });
    expect(engine.calls).toEqual([]);
    expect(wrapper.find('.road-beads').exists()).toBe(false);

    await wrapper.setProps({ gameId: 2, categoryId: C.FenFenCai });
    // The number after the game is the setQuantity the engine was given: the component's
    // issueCount, not the 120 that getRoadTrendConfig starts with.
    expect(engine.calls).toEqual(['init 2 30']);
    const vm = wrapper.vm as any;
    engine.finish(0, vm.config);
    await flushPromises();
    expect(vm.trend).toBeInstanceOf(RoadTrend);
    // An empty set counts no draw, and says so.
    expect(wrapper.text()).toContain('总和大小 0期累计: 大(0) 小(0)');

    // A period change while a load is pending: the older load is dropped and given back.
    await wrapper.setProps({ issueCount: 60 });
    await wrapper.setProps({ issueCount: 120 });
    // Only the first change disposes, as it gives back the set in hand. At the second change there
    // is no set yet, just a load under way.
    expect(engine.calls.slice(1)).toEqual(['dispose 2', 'init 2 60', 'init 2 120']);
    // The newest load, index 2, ends first; the older one follows and must not replace it.
    engine.finish(2, vm.config);
    await flushPromises();
    const newest = vm.trend;
    expect(newest.setQuantity).toBe(120);
    engine.finish(1, vm.config);
    await flushPromises();
    expect(vm.trend).toBe(newest);
    // A set that arrives too late is disposed of, or the engine would go on holding it with nobody
    // showing it.
    expect(engine.calls.at(-1)).toBe('dispose 2');

    await wrapper.setProps({ gameId: 3 });
    // A new game gives back the set under the old id before it asks for one under the new id.
    expect(engine.calls.slice(-2)).toEqual(['dispose 2', 'init 3 120']);
    wrapper.unmount();
    await nextTick();
  });
  it('loads a period chosen while no board is shown once a board is, and at once while one is', async () => {
    const engine = fakeEngine();
    // ROAD_BOARDS has no 'trend' entry, so this analysis shows no boards.
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'trend', issueCount: 30 } });
    // The game's set is loaded on entry, boards shown or not.
    expect(engine.calls).toEqual(['init 2 30']);
    engine.finish(0, (wrapper.vm as any).config);
    await flushPromises();
    await wrapper.setProps({ issueCount: 120 });
    await wrapper.setProps({ showRoad: 'todayStatistics' });
    // The new period is only remembered here: moving between two views without boards loads
    // nothing.
    expect(engine.calls).toEqual(['init 2 30']);
    await wrapper.setProps({ showRoad: 'sumRoad' });
    expect(engine.calls.slice(1)).toEqual(['dispose 2', 'init 2 120']);
    engine.finish(1, (wrapper.vm as any).config);
    await flushPromises();
    // Back to a view without boards and again: nothing is pending, nothing is loaded.
    await wrapper.setProps({ showRoad: 'trend' });
    await wrapper.setProps({ showRoad: 'bigSmallRoad' });
    // Still the three calls from before: the set in hand already matches the chosen period.
    expect(engine.calls).toHaveLength(3);
    await wrapper.setProps({ issueCount: 60 });
    // With boards in view the period change is acted on right away.
    expect(engine.calls.slice(3)).toEqual(['dispose 2', 'init 2 60']);
    wrapper.unmount();
    await nextTick();
  });

  it('where the browser can break a task up, asks for its set in the task after its mount, and for a period chosen while no board showed in a task after the tap that opens the boards; not once they are gone', async () => {
    // Each wait for a new task leaves its resolver here. Emptying the list with splice and calling
    // them lets those tasks begin; until then the component stands still at its yield.
    const yields: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => yields.push(resolve)) });
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'trend', issueCount: 30 } });
    // The mount's own set is asked for in the task after it.
    await flushPromises();
    // Even after all promises have settled nothing is asked for, so the load waits for the yield
    // and not merely for a microtask.
    expect(engine.calls).toEqual([]);
    yields.splice(0).forEach((go) => go());
    await flushPromises();
    engine.finish(0, (wrapper.vm as any).config);
    await flushPromises();
    await wrapper.setProps({ issueCount: 120 });
    await wrapper.setProps({ showRoad: 'bigSmallRoad' });
    // The tap itself must stay cheap: the load for 120 issues has not been asked for yet.
    expect(engine.calls).toEqual(['init 2 30']);
    // The boards' frames are drawn in the tap, their cells wait for the new set.
    expect(wrapper.findAll('.road-strip').map((s) => s.findAll('tbody').map((b) => b.element.innerHTML).join(''))).toEqual(Array(5).fill(''));
    yields.splice(0).forEach((go) => go());
    await flushPromises();
    expect(engine.calls.slice(1)).toEqual(['dispose 2', 'init 2 120']);
    // Another period, then the boards opened and the page left before the task came: nothing more is loaded.
    await wrapper.setProps({ showRoad: 'trend' });
    await wrapper.setProps({ issueCount: 60 });
    await wrapper.setProps({ showRoad: 'oddEvenRoad' });
    wrapper.unmount();
    // The yield of the opened boards ends after the unmount. The component has to notice that it
    // is gone, or it would load a set nobody gives back.
    yields.splice(0).forEach((go) => go());
    await flushPromises();
    // One init on entry, then a dispose and an init for 120 issues; the period of 60 never reached
    // the engine.
    expect(engine.calls).toHaveLength(3);
    vi.unstubAllGlobals();
  });

  it('boards opened on a period chosen while none showed wait for that period\'s set, keeping their height; a failed load draws the set held', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and never run in this test, so a board gets no further than what is
    // drawn without waiting for a frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // One of the loads is made to fail, and the error logged for it would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loads: { quantity: number; resolve: (t: unknown) => void; reject: (e: unknown) => void }[] = [];
    // This engine can also reject a load, which the one from fakeEngine cannot.
    roadEngine.current = {
      init: (_game: number, config: any) => new Promise((resolve, reject) => loads.push({ quantity: config.setQuantity, resolve, reject })),
      dispose: () => undefined,
      update: () => true,
      updateAll: async () => {},
    } as never;
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'trend', issueCount: 30 } });
    const vm = wrapper.vm as any;
    // Makes a set with a given number of draws, marked with the period it was loaded for. Every
    // third draw starts with 1 and the others with 7, so the first ball's board has both kinds of
    // dots.
    const setOf = (count: number, quantity: number) => {
      const trend = new RoadTrend(2, vm.config);
      for (let i = 0; i < count; i++) trend.update({ SerialNumber: String(1000 + i), SequenceNumber: i + 1, WinningNumber: i % 3 ? '7,1,2,3,4' : '1,1,2,3,4', Date: '2026-12-27' });
      return Object.assign(trend, { setQuantity: quantity });
    };
    loads[0].resolve(setOf(18, 30));
    await flushPromises();
    // A board is filled once any of its parts is.
    const filled = () => wrapper.findAll('.road-strip').map((s) => s.findAll('tbody').some((b) => b.element.innerHTML !== ''));
    const heights = () => wrapper.findAll('.road-strip').map((s) => (s.element as HTMLElement).style.minHeight);

    await wrapper.setProps({ issueCount: 120 });
    await wrapper.setProps({ showRoad: 'bigSmallRoad' });
    // The load for 120 issues starts when the boards open, not when the period was chosen.
    expect(loads.map((l) => l.quantity)).toEqual([30, 120]);
    // The 30-issue set's cells are not drawn for the 120-issue boards; each box keeps its rows' height.
    expect(filled()).toEqual([false, false, false, false, false]);
    // 8 rows of 19 px and 1 px more, 153 px. Held from the start, it keeps the page from jumping
    // when the cells come in.
    expect(heights()).toEqual(Array(5).fill(8 * 19 + 1 + 'px'));
    loads[1].resolve(setOf(25, 120));
    await flushPromises();
    // Only the top board has cells, because the rest wait for frames that do not come here.
    expect(filled()).toEqual([true, false, false, false, false]);

    await wrapper.setProps({ showRoad: 'trend' });
    await wrapper.setProps({ issueCount: 60 });
    await wrapper.setProps({ showRoad: 'bigSmallRoad' });
    expect(filled().some(Boolean)).toBe(false);
    // The load for 60 issues fails while the set for 120 is still in hand. Waiting on would leave
    // the boards empty for good, so that older set is drawn.
    loads[2].reject(new Error('offline'));
    await flushPromises();
    expect(filled()).toEqual([true, false, false, false, false]);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('draws its boards\' cells a quarter of a board a frame, top first, on a new set and on another analysis; a pushed draw redraws all at once', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Plays one frame. splice takes the callbacks queued so far, so one requested while they run
    // waits for the next call. The timeout and the flush then let work that the frame put off to a
    // later task finish.
    const paint = async () => {
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((r) => setTimeout(r, 0));
      await flushPromises();
    };
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'bigSmallRoad', issueCount: 30 } });
    const vm = wrapper.vm as any;
    const trend = new RoadTrend(2, vm.config);
    for (let i = 0; i < 18; i++) trend.update({ SerialNumber: String(1000 + i), SequenceNumber: i + 1, WinningNumber: i % 3 ? '7,1,2,3,4' : '1,1,2,3,4', Date: '2026-12-27' });
    engine.pending[0].resolve(Object.assign(trend, { setQuantity: 30 }));
    await flushPromises();
    // Each board's four parts, top board first.
    const filled = () => wrapper.findAll('.road-strip tbody').map((b) => b.element.innerHTML !== '');
    const later = () => wrapper.findAll('.road-strip').map((s) => s.classes('road-later'));
    const lastBoard = () => wrapper.findAll('.road-strip')[4].findAll('tbody').map((b) => b.element.innerHTML).join('');
    const none = Array(20).fill(false);
    // Every heading at once, the cells of the top board's first part only.
    expect(wrapper.findAll('.road-heading')).toHaveLength(5);
    // The first part is drawn with the load itself, without a frame, so that something shows at
    // once.
    expect(filled()).toEqual([true, ...none.slice(1)]);
    // A board not yet drawn whole keeps the height of its rows, the top one too.
    expect(later()).toEqual([true, true, true, true, true]);
    expect((wrapper.findAll('.road-strip')[0].element as HTMLElement).style.minHeight).toBe(8 * 19 + 1 + 'px');
    expect((wrapper.findAll('.road-strip')[1].element as HTMLElement).style.minHeight).toBe(8 * 19 + 1 + 'px');
    // 5 boards of 4 parts make 20 steps, the first of them already done. After each frame exactly
    // one more part is filled, and the first empty one is at index `count`, which proves the
    // order. A board loses its road-later class with its fourth part: at count 7 one board is
    // whole, at 8 two.
    for (let count = 2; count <= 20; count++) {
      await paint();
      expect(filled().filter(Boolean)).toHaveLength(count);
      expect(filled().indexOf(false)).toBe(count === 20 ? -1 : count);
      expect(later().filter((l) => !l)).toHaveLength(Math.floor(count / 4));
    }
    expect(later()).toEqual([false, false, false, false, false]);
    // The parts together are the board's rows, all 8 of them.
    expect(wrapper.findAll('.road-strip')[0].findAll('tr')).toHaveLength(8);
    expect(wrapper.findAll('.road-strip')[0].findAll('tbody').map((b) => b.findAll('tr').length)).toEqual([2, 2, 2, 2]);
    const before = lastBoard();
    // The fake engine's update does nothing to the set, so the test adds the draw to the trend
    // itself and then has the component read it again.
    vm.update({ SerialNumber: '2000', SequenceNumber: 19, WinningNumber: '1,9,9,9,9', Date: '2026-12-27', LotteryID: 2 });
    trend.update({ SerialNumber: '2000', SequenceNumber: 19, WinningNumber: '1,9,9,9,9', Date: '2026-12-27' });
    vm.setRoad();
    await nextTick();
    // No frame was played since the push, yet all 20 parts are filled: a live draw must not empty
    // the boards and build them up again.
    expect(filled()).toEqual(Array(20).fill(true));
    expect(lastBoard()).not.toBe(before);
    await wrapper.setProps({ showRoad: 'oddEvenRoad' });
    // Another analysis starts over from the first part, as its cells are all new.
    expect(filled()).toEqual([true, ...none.slice(1)]);
    // Another analysis before the last one finished: only the newest goes on.
    await wrapper.setProps({ showRoad: 'bigSmallRoad' });
    await paint();
    // The frame requested for oddEvenRoad is still in the queue and is played as well. Two parts
    // and not three show that it no longer draws anything.
    expect(filled()).toEqual([true, true, ...none.slice(2)]);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('drawing a board\'s last part writes the style of that board alone, not again the sizes of the others', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'bigSmallRoad', issueCount: 30 } });
    const vm = wrapper.vm as any;
    const trend = new RoadTrend(2, vm.config);
    for (let i = 0; i < 18; i++) trend.update({ SerialNumber: String(1000 + i), SequenceNumber: i + 1, WinningNumber: '7,1,2,3,4', Date: '2026-12-27' });
    engine.pending[0].resolve(Object.assign(trend, { setQuantity: 30 }));
    await flushPromises();
    const boards = wrapper.findAll('.road-board').map((b) => b.element);
    const strips = wrapper.findAll('.road-strip').map((s) => s.element);
    expect((strips[2] as HTMLElement).style.minHeight).toBe(8 * 19 + 1 + 'px');
    const written: Element[] = [];
    // Watches style attributes anywhere in the component, and so catches a style that is written
    // again with the same value.
    const observer = new MutationObserver((records) => records.forEach((r) => written.push(r.target as Element)));
    observer.observe(wrapper.element, { attributes: true, attributeFilter: ['style'], subtree: true });
    // The frames of the top board's other parts, the last one drawing it whole.
    for (let part = 1; part < BOARD_PARTS; part++) {
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((r) => setTimeout(r, 0));
      await flushPromises();
    }
    expect(wrapper.findAll('.road-strip')[0].classes('road-later')).toBe(false);
    // Records not yet delivered to the callback would be lost on disconnect, so they are fetched
    // by hand first.
    observer.takeRecords().forEach((r) => written.push(r.target as Element));
    observer.disconnect();
    // The top board, whole now, lost the height it held; no other board's style was touched.
    expect(new Set(written)).toEqual(new Set([strips[0]]));
    expect(written.some((e) => boards.includes(e))).toBe(false);
    // A board still waiting has to keep its height, or the page would shrink below the top one.
    expect((strips[2] as HTMLElement).style.minHeight).toBe(8 * 19 + 1 + 'px');
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('names in its heading the draws its counts are over: 18 of a 30-issue set', async () => {
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'bigSmallRoad', issueCount: 30 } });
    const vm = wrapper.vm as any;
    engine.pending[0].resolve(
      (() => {
        const trend = new RoadTrend(2, vm.config);
        // Of i = 0 to 17, six are divisible by 3 and start with 1, and twelve start with 7: hence
        // 小(6) and 大(12), together the 18 in the heading.
        for (let i = 0; i < 18; i++) trend.update({ SerialNumber: String(1000 + i), SequenceNumber: i + 1, WinningNumber: i % 3 ? '7,1,2,3,4' : '1,1,2,3,4', Date: '2026-12-27' });
        return trend;
      })() as never,
    );
    await flushPromises();
    expect(wrapper.text()).toContain('第一球大小 18期累计: 大(12) 小(6)');
    wrapper.unmount();
  });

  it('past a set\'s end, names every dot its board still shows: the 30 of the last set and the new one', async () => {
    const engine = fakeEngine();
    const wrapper = mount(RoadBeadComponent, { props: { gameId: 2, categoryId: C.FenFenCai, categoryName: 'ShiShiCai', showRoad: 'bigSmallRoad', issueCount: 30 } });
    const vm = wrapper.vm as any;
    // The same pattern by index, so that draw 31 can be made later exactly like the 30 before it.
    const draw = (i: number) => ({ SerialNumber: String(1000 + i), SequenceNumber: i + 1, WinningNumber: i % 3 ? '7,1,2,3,4' : '1,1,2,3,4', Date: '2026-12-27' });
    const trend = new RoadTrend(2, vm.config);
    for (let i = 0; i < 30; i++) trend.update(draw(i));
    engine.pending[0].resolve(trend as never);
    await flushPromises();
    expect(wrapper.text()).toContain('第一球大小 30期累计: 大(20) 小(10)');
    // Draw 31 opens the next set: the held issues start again, the dots stay until a rebuild.
    trend.update(draw(30));
    vm.setRoad();
    await nextTick();
    // The set's own list of issues is already down to 1, so a heading that took its number from
    // there would not match the 31 dots on the board.
    expect(trend.issues).toHaveLength(1);
    // Index 30 is divisible by 3, so the new draw starts with 1 and raises 小 from 10 to 11; 20 +
    // 11 = 31.
    expect(wrapper.text()).toContain('第一球大小 31期累计: 大(20) 小(11)');
    // A rebuild makes the roads from the held issues alone, which leaves the one new draw.
    trend.rebuild();
    vm.setRoad();
    await nextTick();
    expect(wrapper.text()).toContain('第一球大小 1期累计: 大(0) 小(1)');
    wrapper.unmount();
  });
});
