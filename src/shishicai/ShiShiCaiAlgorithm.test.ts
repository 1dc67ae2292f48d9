/*
 * Checks the ShiShiCai family object and the play types built from it against the menu, the rule
 * texts and the shared data table. `BOUND` fixes the expected class names and their order, and
 * feeds the tests that build each class through the `build` fixture. Other tests go through the
 * factories, starting from a category, a menu leaf or a betTypeId. The last test makes sure that
 * building play types does not alter the data table the families share.
 */
import { describe, expect, it } from 'vitest';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { singleEntryHint } from '@/engine/menu/singleEntryHint';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';
import { BettingAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import { createPlayType, createPlayTypeById } from '@/engine/factory/createPlayType';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { shiShiCaiPlayTypeRuns } from './shiShiCaiPlayTypeRuns';
import { build, fullInfos } from './playTypeFixtures';

// The runs of this family built so far, in binding order.
const BOUND = [
  'NumberPositionMatchFor5StarDouble', 'NumberPositionMatchFor5StarSingle', 'CombinationFor5Star', 'NumberMatchFor5Star120',
  'NumberMatchFor5Star60', 'NumberMatchFor5Star30', 'NumberMatchFor5Star20', 'NumberMatchFor5Star10', 'NumberMatchFor5Star5',
  'SpecialFor5StarX1', 'SpecialFor5StarX2', 'SpecialFor5StarX3', 'SpecialFor5StarX4', 'LongHuHeFor5Star', 'SumOddEvenFor5Star',
  'SumCombinationOddEvenFor5Star',
  'NumberPositionMatchFor4StarDouble', 'NumberPositionMatchFor4StarSingle', 'CombinationFor4Star', 'NumberMatchFor4Star24',
  'NumberMatchFor4Star12', 'NumberMatchFor4Star6', 'NumberMatchFor4Star4', 'CombinationForF4Star', 'NumberMatchForF4Star24',
  'NumberMatchForF4Star12', 'NumberMatchForF4Star6', 'NumberMatchForF4Star4',
  ...['F', 'M', 'L'].flatMap((g) => [
    `NumberPositionMatchFor${g}3StarDouble`, `NumberPositionMatchFor${g}3StarSingle`, `CombinationFor${g}3Star`,
    `NumberPositionMatchFor${g}3StarSum`, `NumberPositionMatchFor${g}3StarDiff`, `NumberMatchFor${g}3StarC3Double`,
    `NumberMatchFor${g}3StarC3Single`, `NumberMatchFor${g}3StarC6Double`, `NumberMatchFor${g}3StarC6Single`,
    `NumberMatchFor${g}3StarMix`, `NumberMatchFor${g}3StarSum`, `NumberMatchionFor${g}3StarD1`,
    `OtherFor${g}3StarDigitInOneOfSum`, `OtherFor${g}3StarSpecial`,
  ]),
  ...['F', 'L'].flatMap((g) => [
    `NumberPositionMatchFor${g}2StarDouble`, `NumberPositionMatchFor${g}2StarSingle`, `NumberPositionMatchFor${g}2StarSum`,
    `NumberPositionMatchFor${g}2StarDiff`, `NumberMatchFor${g}2StarDouble`, `NumberMatchFor${g}2StarSingle`,
    `NumberMatchFor${g}2StarSum`, `NumberMatchionFor${g}2StarD1`,
  ]),
];

/**
 * The bound classes are functions among the family's own keys, which separates them from data
 * fields; the keys keep the order in which they were bound.
 */
const boundClasses = (family: ShiShiCaiAlgorithm) => Object.keys(family).filter((key) => typeof family[key] === 'function');

function leaves(menu: BetTypeMenuItem[]): BetTypeMenuItem[] {
  // Walks depth first in menu order; an item with a `subMenu` is replaced by its leaves and is not
  // listed itself.
  return menu.flatMap((item) => (item.subMenu ? leaves(item.subMenu) : [item]));
}

describe('the family object', () => {
  it.each([1, 2, 3, 23, 69, 84, 90])('is what the factory builds for category %i, loaded as its own unit', async (category) => {
    const infos = fullInfos();
    const family = await new BettingAlgorithmFactory().factory(category, infos);
    expect(family).toBeInstanceOf(ShiShiCaiAlgorithm);
    expect(family!.name).toBe('ShiShiCai');
    // `toBe` compares identity: the family must hold the very object passed in, not a copy.
    expect(family!.betTypeInfos).toBe(infos);
    expect(family!.betTypeDatas).toBe(ShiShiCaiBetTypeDatas);
    expect(family!.menu).toBe(configShiShiCai.menu);
  });

  it('sets its four fields first, then binds the classes in binding order, each key once', () => {
    const family = new ShiShiCaiAlgorithm({});
    expect(Object.keys(family).slice(0, 4)).toEqual(['betTypeDatas', 'betTypeInfos', 'name', 'menu']);
    // Only the leading part is compared, so runs bound after these do not fail the test.
    expect(boundClasses(family).slice(0, BOUND.length)).toEqual(BOUND);
    const keys = shiShiCaiPlayTypeRuns.flatMap((run) => Object.keys(run));
    // A key repeated in a later run would silently replace the earlier class; the set would then
    // be smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('binds the class itself, named after its betTypeId', () => {
    const family = new ShiShiCaiAlgorithm({});
    expect(family.NumberMatchFor5Star60).toBe(shiShiCaiPlayTypeRuns[0].NumberMatchFor5Star60);
    expect((family.NumberMatchForM3StarMix as { name: string }).name).toBe('NumberMatchForM3StarMix');
  });

  it('builds every leaf of its five-, four-, three- and two-star menus, and of 趣味, with the leaf template', () => {
    const family = new ShiShiCaiAlgorithm(fullInfos());
    const groups = ['五星', '四星', '前三', '中三', '后三', '前二', '后二', '趣味'];
    const mine = leaves(configShiShiCai.menu.filter((item) => groups.includes(item.name)));
    // 14 five-star (趣味 included), 7 four-star, 42 three-star, 16 two-star
    expect(mine).toHaveLength(79);
    for (const item of mine) {
      const playType = createPlayType<{ betTypeId: string; template: string }>(family, item);
      // The optional chaining and the message make a leaf that builds nothing fail with its
      // betTypeId instead of a bare TypeError.
      expect(playType?.betTypeId, item.betTypeId).toBe(item.betTypeId);
      expect(playType!.template).toBe(item.template ?? '');
    }
  });
});

describe('the constructor pattern of every class', () => {
  // Runs from `BOUND`, not from the menu: it has 86 names, so the 79 leaves counted above cannot
  // cover them all.
  it.each(BOUND)('%s', (betTypeId) => {
    const texts = rulesShiShiCai[betTypeId];
    const unnamed = build(betTypeId, fullInfos(''));
    const named = build(betTypeId, fullInfos('服务器名称'));
    expect(unnamed.name).not.toBe('');
    // A name from the server takes precedence over the class's own.
    expect(named.name).toBe('服务器名称');
    expect([unnamed.rule, unnamed.example, unnamed.tip]).toEqual([texts.rule, texts.example, texts.tip]);
    if (unnamed instanceof TextBetType) {
      // Text entry types put the shared hint before their own rule and have no number grid; the
      // other types must leave `textRule` blank.
      expect(unnamed.textRule).toBe(singleEntryHint + texts.textRule);
      expect(unnamed.numbers).toEqual([]);
      expect(unnamed.zodiacSignSSC).toBe(false);
    } else {
      expect(unnamed.textRule).toBe('');
      // The flag goes with rows that are digit grids of 0 to 9.
      const digitGrid = unnamed.numbers.every((row) => row.map((ball) => ball.value).join('') === '0123456789');
      // A row running on to 10 joins to a longer string and so expects false. `every` is true for
      // an empty list, so a type without rows would expect true.
      expect(unnamed.zodiacSignSSC).toBe(digitGrid);
      // Titled grids have a title per row, and quick selects only where the row has them.
      if (unnamed.numberTitle.length > 0) expect(unnamed.numberTitle).toHaveLength(unnamed.numbers.length);
      if (unnamed.autoSelects.length > 0) expect(unnamed.autoSelects).toHaveLength(unnamed.numbers.length);
    }
  });

  it.each([
    ['NumberPositionMatchFor5StarDouble', '五星直选复式', ['万位', '千位', '百位', '十位', '个位'], 5],
    ['NumberMatchFor5Star60', '五星组选60', ['二重号', '单号'], 2],
    ['NumberMatchFor5Star10', '五星组选10', ['三重号', '二重号'], 2],
    ['SumCombinationOddEvenFor5Star', '五星其它总和组合大小单双', ['组合'], 0],
    ['LongHuHeFor5Star', '五星其它龙虎和', [], 0],
    ['NumberPositionMatchFor4StarDouble', '四星直选复式', ['千位', '百位', '十位', '个位'], 4],
    ['NumberMatchForF4Star24', '前四组选24', ['选号'], 1],
    ['NumberMatchForF4Star12', '前四组选12', ['二重号', '单号'], 2],
    ['NumberMatchForF4Star6', '前四组选6', ['选号'], 1],
    ['NumberMatchForF4Star4', '前四组选4', ['三重号', '单号'], 2],
    ['CombinationForF4Star', '前四直选组合', ['万位', '千位', '百位', '十位'], 4],
    ['NumberPositionMatchForM3StarDouble', '中三直选复式', ['千位', '百位', '十位'], 3],
    ['NumberPositionMatchForL3StarSum', '后三直选和值', ['和值'], 1],
    ['NumberMatchForF3StarC3Double', '前三组选组三复式', ['选号'], 1],
    ['NumberMatchForM3StarMix', '中三混合组选', [], 0],
    ['NumberMatchionForL3StarD1', '后三组选包胆', ['包胆'], 0],
    ['OtherForL3StarSpecial', '后三特殊号码', ['特殊号'], 0],
    ['NumberPositionMatchForL2StarDouble', '后二直选复式', ['十位', '个位'], 2],
    ['NumberMatchForF2StarSum', '前二组选和值', ['和值'], 1],
  ])('%s is named %s with titles %j and %i quick-select rows', (betTypeId, name, titles, quickRows) => {
    const playType = build(betTypeId as string);
    expect(playType.name).toBe(name);
    expect(playType.numberTitle).toEqual(titles);
    expect(playType.autoSelects).toHaveLength(quickRows as number);
    // Fixes the order of the six buttons as well as their names; where the expected count is 0 the
    // loop checks nothing.
    for (const set of playType.autoSelects) expect(set.map((button) => button.name)).toEqual(['全', '大', '小', '单', '双', '清']);
  });

  it('shows hot and miss figures on the direct grids only, and not in MiaoMiaoCai', () => {
    for (const betTypeId of BOUND) {
      const playType = build(betTypeId);
      playType.updateHotMissDisplay(1);
      // The anchored pattern matches exactly seven names in `BOUND`, so a sum or single-entry type
      // that shows the figures fails.
      expect(playType.displayHotMiss, betTypeId).toBe(/^NumberPositionMatchFor(5|4|F3|M3|L3|F2|L2)StarDouble$/.test(betTypeId));
      // Reuses the same object, so the seven that were just switched on must be switched off again
      // by 3.
      playType.updateHotMissDisplay(3);
      expect(playType.displayHotMiss).toBe(false);
    }
  });
});

describe('building any bound play type by its betTypeId', () => {
  // One family serves all rows, and the names come from the runs themselves, so a newly bound
  // class is tested without being added to `BOUND`.
  const family = new ShiShiCaiAlgorithm(fullInfos('服务器名'));
  const bound = shiShiCaiPlayTypeRuns.flatMap((run) => Object.keys(run));

  it.each(bound)('%s', (betTypeId) => {
    const playType = createPlayTypeById<{ betTypeId: string; createNumber(): void; numbers: unknown[]; betTypeDatas?: object }>(family, betTypeId, 'BetTypeTpl_Test');
    expect(playType?.betTypeId).toBe(betTypeId);
    playType!.createNumber();
    // Types with listed members must hold exactly those, in that order; the others need an entry
    // of their own in the data table.
    const members = family.memberBetTypes?.[betTypeId];
    // A board or multi-position play type holds every member its configuration lists.
    if (members) expect(Object.keys(playType!.betTypeDatas!)).toEqual(members);
    else expect(ShiShiCaiBetTypeDatas[betTypeId]).toBeDefined();
  });
});

describe('the shared data table', () => {
  it('stays as it was: two family objects built one after the other keep their own server names', () => {
    // A deep copy is needed, since the table compared with itself would pass even after a change.
    const before = structuredClone(ShiShiCaiBetTypeDatas);
    const first = build('NumberPositionMatchFor5StarDouble', fullInfos('第一个'));
    const second = build('NumberPositionMatchFor5StarDouble', fullInfos('第二个'));
    // Both names are read after the second build; a name written into shared data would show up
    // here as the second one twice.
    expect([first.name, second.name]).toEqual(['第一个', '第二个']);
    // Nothing has been picked, so no tickets result; the call comes before the comparison so that
    // its effect on the table is covered too.
    expect(first.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
    expect(ShiShiCaiBetTypeDatas).toEqual(before);
  });
});
