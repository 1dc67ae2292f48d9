/*
 * Checks the family object once its classes are bound: how many there are and in which order,
 * which base each derives from, and whether each can be built the way a menu leaf asks for it. The
 * expected later names are written out by hand in LATER_RUNS, while the real ones come from the
 * keys of one shared ShiShiCaiAlgorithm. Tests that look at a built play type go through
 * construct, which takes its own server infos, so names can be tested present and empty. The last
 * group repeats picking and counting behind a Vue proxy.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { SplitTicketBetType } from '@/engine/bettypes/SplitTicketBetType';
import { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { MultiPositionBetType } from '@/engine/bettypes/MultiPositionBetType';
import { MultiPositionTextBetType } from '@/engine/bettypes/MultiPositionTextBetType';
import { createPlayType } from '@/engine/factory/createPlayType';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { fullInfos } from './playTypeFixtures';
import { boardMembers } from './boards';
import { multiPositionMembers } from './multiPosition';

/**
 * The ten unordered pairs of the five positions, lower position first. Three runs of LATER_RUNS
 * map over this list, so it adds 30 names there, and its order is part of the expected binding
 * order.
 */
const PAIRS = ['12', '13', '14', '15', '23', '24', '25', '34', '35', '45'];
/**
 * The fourteen names of a three-position group, with its infix put in: FML3Star gives
 * NumberPositionMatchForFML3StarDouble first. Both uses in LATER_RUNS rely on this order, because
 * the binding test compares position by position.
 */
const THREE = (g: string) => [
  `NumberPositionMatchFor${g}Double`, `NumberPositionMatchFor${g}Single`, `CombinationFor${g}`, `NumberPositionMatchFor${g}Sum`,
  `NumberPositionMatchFor${g}Diff`, `NumberMatchFor${g}C3Double`, `NumberMatchFor${g}C3Single`, `NumberMatchFor${g}C6Double`,
  `NumberMatchFor${g}C6Single`, `NumberMatchFor${g}Mix`, `NumberMatchFor${g}Sum`, `NumberMatchionFor${g}D1`,
  `OtherFor${g}DigitInOneOfSum`, `OtherFor${g}Special`,
];

// The runs after the five-, four-, three- and two-star ones, in binding order.
const LATER_RUNS = [
  'NumberPositionMatchForR1Star',
  ...['5StarD1', '5StarD2', '5StarD3', 'F4StarD1', 'F4StarD2', 'L4StarD1', 'L4StarD2', 'F3StarD1', 'F3StarD2', 'M3StarD1', 'M3StarD2', 'L3StarD1', 'L3StarD2'].map((k) => `ArbitraryPositionFor${k}`),
  'OddEvenForF3Star', 'OddEvenForL3Star', 'OddEvenForF2Star', 'OddEvenForL2Star',
  'NumberPositionMatchForR2StarDouble', 'NumberPositionMatchForR2StarSingle', 'CustomizedPositionNumberPositionMatchFor2StarSum',
  'CustomizedPositionNumberMatchFor2StarDouble', 'CustomizedPositionNumberMatchFor2StarSingle', 'CustomizedPositionNumberMatchFor2StarSum',
  'NumberPositionMatchForR3StarDouble', 'NumberPositionMatchForR3StarSingle', 'CustomizedPositionNumberPositionMatchFor3StarSum',
  'CustomizedPositionNumberMatchFor3StarC3Double', 'CustomizedPositionNumberMatchFor3StarC3Single', 'CustomizedPositionNumberMatchFor3StarC6Double',
  'CustomizedPositionNumberMatchFor3StarC6Single', 'CustomizedPositionNumberMatchFor3StarMix', 'CustomizedPositionNumberMatchFor3StarSum',
  'NumberPositionMatchForR4StarDouble', 'NumberPositionMatchForR4StarSingle', 'CustomizedPositionNumberMatchFor4Star24',
  'CustomizedPositionNumberMatchFor4Star12', 'CustomizedPositionNumberMatchFor4Star6', 'CustomizedPositionNumberMatchFor4Star4',
  ...PAIRS.map((p) => `LongHuHeFor2StarPos${p}`),
  ...PAIRS.map((p) => `LongHuBaccaratPos${p}`),
  'NiuNiu', 'NiuNiuTwoSide', 'NiuNiuStud', 'BaiJiaZhongFu', 'BaiJiaStraight', 'BaiJiaOddEven', 'BaiJiaBigSmall', 'SanGonLeftRightHe',
  'SanGonBigSmallOddEvenZhiHe', 'XingTaiTongXuanFor5Star', 'XingTaiTongXuanForF3Star', 'XingTaiTongXuanForM3Star', 'XingTaiTongXuanForL3Star',
  'XingTaiTongXuanForF4Star', 'XingTaiTongXuanForL4Star', 'PaiDianForF3Star', 'PaiDianForM3Star', 'PaiDianForL3Star', 'GuessMatchNumber',
  'GuessNotMatchNumber', 'ZiYouShuangMian',
  ...PAIRS.map((p) => `LongHuFor2StarPos${p}`),
  'Baccarat', 'SanGon', 'ChuweiNiuNiu', 'ChuweiLongHuHe', 'ChuweiLongHu', 'ChuweiOddEven',
  'NumberPositionMatchForFL4StarDouble', 'NumberPositionMatchForFL4StarSingle', 'CombinationForFL4Star', 'NumberMatchForFL4Star24',
  'NumberMatchForFL4Star12', 'NumberMatchForFL4Star6', 'NumberMatchForFL4Star4',
  ...THREE('FML3Star'),
  ...THREE('FL3Star'),
  'NumberPositionMatchForFL2StarDouble', 'NumberPositionMatchForFL2StarSingle', 'NumberPositionMatchForFL2StarSum', 'NumberPositionMatchForFL2StarDiff',
  'NumberMatchForFL2StarDouble', 'NumberMatchForFL2StarSingle', 'NumberMatchForFL2StarSum', 'NumberMatchionForFL2StarD1',
];

const family = new ShiShiCaiAlgorithm(fullInfos());
/**
 * Object.keys lists own string keys in the order they were assigned, which is what makes binding
 * order testable. The filter drops data fields, and methods on the prototype are not listed at
 * all.
 */
const bound = Object.keys(family).filter((key) => typeof family[key] === 'function');

/**
 * Flattens the menu depth first. An item with a subMenu is replaced by its descendants and is not
 * returned itself, so an empty subMenu contributes nothing.
 */
function leaves(menu: BetTypeMenuItem[]): BetTypeMenuItem[] {
  return menu.flatMap((item) => (item.subMenu ? leaves(item.subMenu) : [item]));
}

/** Any bound play type as a menu leaf would name it: boards and multi-position ones with their members. */
function construct(betTypeId: string, infos = fullInfos()) {
  // Boards are looked up first, then multi-position types; multiPositionMembers answers an empty
  // list for any other id, and the leaf then has no betTypes key at all. The member list is spread
  // into a new array, so the play type never holds the shared one.
  const betTypes = (boardMembers as Record<string, readonly string[]>)[betTypeId] ?? multiPositionMembers(betTypeId);
  const leaf = betTypes.length ? { name: betTypeId, betTypeId, betTypes: [...betTypes] } : { name: betTypeId, betTypeId };
  return createPlayType<{ betTypeId: string; name: string; rule: string; tip: string; zodiacSignSSC: boolean }>(new ShiShiCaiAlgorithm(infos), leaf)!;
}

describe('the family object with every run bound', () => {
  it('binds 225 classes, the later runs after the star runs in binding order', () => {
    expect(bound).toHaveLength(225);
    // LATER_RUNS has 139 names, so the slice starts at index 86 and the star runs fill the 86
    // places before it. A class bound in the wrong place shifts the comparison even when the total
    // stays 225.
    expect(bound.slice(225 - LATER_RUNS.length)).toEqual(LATER_RUNS);
    expect(new Set(bound).size).toBe(225);
  });

  it('binds 148 single, 25 typed, 3 split-ticket, 6 board, 32 multi-position and 11 typed multi-position classes', () => {
    // Names a class after the first base that matches, so each class is counted once even if its
    // prototype chain holds several of these bases. The typed multi-position test therefore comes
    // before the plain one, and SingleBetType is asked last. Moving it up could swallow more
    // specific kinds.
    const base = (PlayType: { prototype: object }) => {
      const p = PlayType.prototype;
      if (p instanceof MultiPositionTextBetType) return 'multiPositionText';
      if (p instanceof MultiPositionBetType) return 'multiPosition';
      if (p instanceof MultiBetType) return 'board';
      if (p instanceof TextBetType) return 'text';
      if (p instanceof SplitTicketBetType) return 'split';
      return p instanceof SingleBetType ? 'single' : 'none';
    };
    const totals: Record<string, number> = {};
    for (const key of bound) totals[base(family[key] as { prototype: object })] = (totals[base(family[key] as { prototype: object })] ?? 0) + 1;
    expect(totals).toEqual({ single: 148, text: 25, split: 3, board: 6, multiPosition: 32, multiPositionText: 11 });
  });

  it('sets the digit-grid flag on exactly 100 classes', () => {
    expect(bound.filter((key) => construct(key).zodiacSignSSC)).toHaveLength(100);
  });

  it('builds every one of the 123 menu leaves with its template', () => {
    const menuLeaves = leaves(configShiShiCai.menu);
    expect(menuLeaves).toHaveLength(123);
    for (const item of menuLeaves) {
      // The leaf goes in as the menu holds it, without construct's help, so this also proves that
      // each leaf carries what its class needs. A leaf without a template must yield an empty
      // string rather than undefined.
      const playType = createPlayType<{ betTypeId: string; template: string; count: number }>(family, item);
      expect(playType?.betTypeId, item.betTypeId).toBe(item.betTypeId);
      expect(playType!.template).toBe(item.template ?? '');
    }
  });

  it('builds the classes that no menu names like any other, with default names and the rule texts of their own key', () => {
    const named = new Set(leaves(configShiShiCai.menu).map((item) => item.betTypeId));
    const unnamed = LATER_RUNS.filter((key) => !named.has(key));
    // 10 百家乐龙虎, 18 card patterns, 20 dragon-tiger board members, 4 boards and 43 multi-position play types.
    expect(unnamed).toHaveLength(95);
    for (const key of unnamed) {
      // An empty server name forces the default: applyFamilyPattern sets look.name only where the
      // name is still falsy. The key passed as second argument to expect tells which of the 95
      // failed.
      const playType = construct(key, fullInfos(''));
      expect(playType.name, key).not.toBe('');
      expect(playType.tip, key).toBe(rulesShiShiCai[key].tip);
    }
  });

  it('shows the server name when there is one; boards keep their own, which no member carries', () => {
    for (const key of ['NumberPositionMatchForR1Star', 'CustomizedPositionNumberMatchFor3StarMix', 'NiuNiu', 'LongHuBaccaratPos35']) {
      expect(construct(key, fullInfos('服务器名')).name).toBe('服务器名');
    }
    // The infos name every entry 服务器名, yet a board or multi-position type shows its default, since
    // the server name belongs to its members. The tickets of a multi-position type do carry it.
    expect(construct('ChuweiLongHu', fullInfos('服务器名')).name).toBe('新龙虎');
    expect(construct('NumberMatchForFL2StarSum', fullInfos('服务器名')).name).toBe('前后二星组选和值');
  });
});

describe('in reactive state, as the Bet page keeps play types', () => {
  type Driven = { numbers: { selected: boolean }[][]; selectNumberRule(ball: unknown, row: unknown): void; selectNumber(): void; calculateCount(): void; count: number };
  // The second column is the typed text, undefined for grids. One digit in each row of 前中后三星直选复式
  // is one bet in each of three groups, so 3; the two entries 12 and 34 in both groups of the 前后二星
  // type make 4, while the customized-position type counts them as 2.
  it.each([
    ['OddEvenForF2Star', undefined, 1],
    ['ZiYouShuangMian', undefined, 5],
    ['NiuNiu', undefined, 2],
    ['ChuweiLongHuHe', undefined, 10],
    ['NumberPositionMatchForFML3StarDouble', undefined, 3],
    ['NumberMatchForFL2StarSingle', '12 34', 4],
    ['CustomizedPositionNumberMatchFor2StarSingle', '12 34', 2],
  ])('%s counts the first option of every row, or the entries, through its proxy', (betTypeId, text, count) => {
    // The wrapping happens before createNumber, so rows and balls are created and read through the
    // proxy. A hidden object field that was neither writable nor configurable would throw a
    // TypeError here, because a proxy must return the exact value of such a field and Vue returns
    // a wrapper.
    const playType = reactive(construct(betTypeId) as unknown as Driven & { createNumber(): void; textNumber?: { input: string }; checkTextNumber?(): void });
    playType.createNumber();
    if (text !== undefined) {
      playType.textNumber!.input = text;
      playType.checkTextNumber!();
    } else {
      // Both arguments are wrappers read from the proxy, so selection must work with those and not
      // with the raw balls. Choices are made first, then selectNumber gathers them, and only then
      // is the count taken.
      playType.numbers.forEach((row) => playType.selectNumberRule(row[0], row));
      playType.selectNumber();
    }
    playType.calculateCount();
    expect(playType.count).toBe(count);
  });
});
