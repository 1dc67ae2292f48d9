/*
 * Checks the eleven-choose-five family object and the play types it binds against the data table,
 * the shared menu and the rule texts. The first group looks at the family as a whole: which
 * classes it holds, in what order, and how menu leaves lead to them by betTypeId. The second group
 * builds single play types through the fixtures and looks at what their constructors derive, such
 * as names, row titles, quick buttons and option lists. The ids in CLASS_ORDER tie the two groups
 * together, since the binding test and the constructor test both run over that list.
 */
import { describe, expect, it } from 'vitest';
import { configElevenXFive } from '@/engine/menu/BetTypeMenus';
import { filterMenuByState } from '@/engine/menu/BetTypeMenuHelpers';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';
import { BaseAlgorithmFactory } from '@/engine/factory/BaseAlgorithmFactory';
import { rulesElevenXFive } from '@/engine/rules/rulesElevenXFive';
import { ElevenXFiveAlgorithm, elevenXFivePlayTypeRuns } from './ElevenXFiveAlgorithm';
import { ElevenXFiveBetTypeDatas } from './ElevenXFiveBetTypeDatas';
import { build, fullInfos } from './playTypeFixtures';

/**
 * The expected binding order, 62 ids in all. The order matters to the tests below: the first 38
 * are the number-picking types and the last 24 the property types, so slice(38) cuts exactly
 * between them.
 */
const CLASS_ORDER = [
  'NumberPositionMatchForF3StarDouble', 'NumberPositionMatchForF3StarSingle', 'NumberMatchForF3StarC6Double',
  'NumberMatchForF3StarC6Single', 'NumberMatchDantuoForF3Star', 'NumberPositionMatchForF2StarDouble',
  'NumberPositionMatchForF2StarSingle', 'NumberMatchForF2StarDouble', 'NumberMatchForF2StarSingle', 'NumberMatchDantuoForF2Star',
  'NumberPositionMatchForR1Star', 'NumberPositionMatchFor5Star', 'ArbitraryPositionForF3StarD1', 'OddEven', 'SelectMedian',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionD${n}Double`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionD${n}Single`),
  ...[2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionDantuoD${n}`),
  'HeZhiForF3Star', 'HeZhiForM3Star', 'HeZhiForL3Star', 'HeZhiForF2Star', 'HeZhiForL2Star', 'KuaDuFor5Star', 'KuaDuForF3Star',
  'KuaDuForM3Star', 'KuaDuForL3Star', 'PaiDianForF3Star', 'PaiDianForM3Star', 'PaiDianForL3Star', 'LongHuFor5Star',
  'LongHuForF4Star', 'LongHuForL4Star', 'LongHuForF3Star', 'LongHuForM3Star', 'LongHuForL3Star', 'LongHuForF2Star',
  'LongHuForL2Star', 'GuessMatchNumber', 'GuessNotMatchNumber', 'NiuNiu', 'NiuNiuTwoSide',
];

/**
 * Flattens the menu tree depth first, so leaves come out in display order. A node with a subMenu
 * counts as a branch and is itself left out.
 */
function leaves(menu: BetTypeMenuItem[]): BetTypeMenuItem[] {
  return menu.flatMap((node) => (node.subMenu ? leaves(node.subMenu) : [node]));
}

describe('ElevenXFiveAlgorithm', () => {
  it('sets the shared table, the infos, its name and the shared menu, then 62 classes in order', () => {
    const infos = fullInfos();
    const family = new ElevenXFiveAlgorithm(infos);
    expect(family.betTypeDatas).toBe(ElevenXFiveBetTypeDatas);
    expect(family.betTypeInfos).toBe(infos);
    expect(family.name).toBe('ElevenXFive');
    expect(family.menu).toBe(configElevenXFive.menu);
    // Object.keys gives string keys in the order they were assigned, so this checks the
    // constructor's order of work: four plain fields first, then the classes run by run.
    const keys = Object.keys(family);
    expect(keys.slice(0, 4)).toEqual(['betTypeDatas', 'betTypeInfos', 'name', 'menu']);
    expect(keys.slice(4)).toEqual(CLASS_ORDER);
    // The id is passed as the message, so a failure names the class that has no table entry.
    for (const id of CLASS_ORDER) expect(ElevenXFiveBetTypeDatas[id], id).toBeDefined();
  });

  it('leaves 27 entries of the table without a class', () => {
    // The ids come from the exported runs, not from an instance. The table has 89 entries and 62
    // of them are bound, which leaves 27.
    const bound = new Set(elevenXFivePlayTypeRuns.flatMap((run) => Object.keys(run)));
    expect(Object.keys(ElevenXFiveBetTypeDatas).filter((id) => !bound.has(id))).toHaveLength(27);
  });

  it('reaches 37 classes from the menu leaves; R1Star and the 24 property types from none', () => {
    // Empty infos are enough here: classes are bound whether or not the server describes their bet
    // type.
    const family = new ElevenXFiveAlgorithm({});
    const ids = leaves(family.menu).map((leaf) => leaf.betTypeId!);
    expect(ids).toHaveLength(37);
    for (const id of ids) expect(playTypeClassOf(family, id), id).toBeDefined();
    // 62 classes less the 37 reached leaves 25: R1Star and the 24 property types from index 38 on.
    expect(CLASS_ORDER.filter((id) => !ids.includes(id))).toEqual(['NumberPositionMatchForR1Star', ...CLASS_ORDER.slice(38)]);
  });

  it('keeps only 任选一中一 twice when the server enables 1037 and 1038 only', () => {
    // The keys are bet type codes, not ids: 1037 is CustomizedPositionD1Double and 1038 its
    // Single. The names expected below are the menu's own, without the 复式 or 单式 that the infos
    // carry.
    const infos = { 1037: { Name: '任选一中一复式', State: true, Awards: {} }, 1038: { Name: '任选一中一单式', State: true, Awards: {} } };
    const menu = filterMenuByState(configElevenXFive.menu, ElevenXFiveBetTypeDatas, infos);
    expect(menu.map((tab) => [tab.name, leaves([tab]).map((l) => l.name)])).toEqual([
      ['任选复式', ['任选一中一']],
      ['任选单式', ['任选一中一']],
    ]);
  });

  // Three category numbers lead to the same class. The factory is awaited because it hands the
  // family back asynchronously.
  it.each([4, 5, 6])('is what the factory builds for category %i', async (category) => {
    const built = await BaseAlgorithmFactory.factory(category, {});
    expect(built).toBeInstanceOf(ElevenXFiveAlgorithm);
  });
});

describe('the constructor pattern', () => {
  it.each(CLASS_ORDER)('%s takes a default name and its rule texts', (id) => {
    // Built without infos of the test's own, so the name must come out non-empty, while rule, tip
    // and code are compared with their sources under the same id.
    const playType = build(id);
    expect(playType.name).not.toBe('');
    expect(playType.rule).toBe(rulesElevenXFive[id].rule);
    expect(playType.tip).toBe(rulesElevenXFive[id].tip);
    expect(playType.code).toBe(ElevenXFiveBetTypeDatas[id].code);
  });

  // Entry by picking has one title per row of numbers: three for 前三直选复式, two for a dantuo, five
  // for 定位胆. Typed entry (单式) and the option lists named here have none.
  it.each([
    ['NumberPositionMatchForF3StarDouble', '前三直选复式', ['第一位', '第二位', '第三位']],
    ['NumberMatchDantuoForF2Star', '前二组选胆拖', ['胆码', '拖码']],
    ['NumberPositionMatchFor5Star', '定位胆', ['第一位', '第二位', '第三位', '第四位', '第五位']],
    ['OddEven', '定单双', ['定单双']],
    ['SelectMedian', '猜中位', ['猜中位']],
    ['CustomizedPositionD6Double', '任选六中五复式', ['选号']],
    ['CustomizedPositionDantuoD3', '任选胆拖三中三', ['胆码', '拖码']],
    ['CustomizedPositionD2Single', '任选二中二单式', []],
    ['KuaDuFor5Star', '全五跨度', []],
    ['NiuNiuTwoSide', '牛牛双面', []],
    ['GuessNotMatchNumber', '猜不出号码', []],
  ])('%s is named %s with the row titles %j', (id, name, titles) => {
    const playType = build(id);
    expect(playType.name).toBe(name);
    expect(playType.numberTitle).toEqual(titles);
  });

  it('takes the server name when there is one, and the typed entry hint before the format sample', () => {
    const infos = fullInfos();
    // 1040 is the code of CustomizedPositionD2Single. The changed infos are handed to build, so
    // the server's name has to win over the default 任选二中二单式.
    infos[1040].Name = '任二单式';
    const playType = build('CustomizedPositionD2Single', infos);
    expect(playType.name).toBe('任二单式');
    expect(playType.textRule.endsWith('格式范例：01 02,02 03,11 08')).toBe(true);
    // endsWith alone would also pass for the bare sample; the longer length proves that a hint
    // stands before it.
    expect(playType.textRule.length).toBeGreaterThan('格式范例：01 02,02 03,11 08'.length);
  });

  it('gives the dantuo rows no buttons on the dan row, and 定位胆 eleven column sets', () => {
    const dantuo = build('NumberMatchDantuoForF3Star');
    expect(dantuo.autoSelects[0]).toEqual([]);
    expect(dantuo.autoSelects[1].map((b) => b.name)).toEqual(['全', '大', '小', '单', '双', '清']);
    expect(build('NumberPositionMatchFor5Star').autoSelectColumns).toHaveLength(11);
    expect(build('NumberPositionMatchForR1Star').autoSelectColumns).toHaveLength(0);
  });

  it('builds option lists with the four shapes first, then the values', () => {
    // flat() joins the rows, so the count does not depend on how the options are split into rows.
    const count = (id: string) => build(id).numbers.flat().length;
    // Each count is 4 shapes plus the values: 7 spans (4 to 10) make 11, 9 spans make 13, 10 card
    // points make 14, 19 two-number sums make 23 and 25 three-number sums make 29.
    expect([count('KuaDuFor5Star'), count('KuaDuForF3Star'), count('PaiDianForL3Star'), count('HeZhiForF2Star'), count('HeZhiForM3Star')]).toEqual([11, 13, 14, 23, 29]);
    expect(build('HeZhiForF3Star').numbers[0].slice(0, 6).map((b) => b.value)).toEqual(['大', '小', '单', '双', '6', '7']);
    expect(build('NiuNiu').numbers.map((row) => row.map((b) => b.value))).toEqual([
      ['牛牛', '无牛', '牛1', '牛2', '牛3', '牛4'],
      ['牛5', '牛6', '牛7', '牛8', '牛9'],
    ]);
    // Seven options share four awards: the codes mirror around the middle because 03 and 09, 04
    // and 08, 05 and 07 are equally likely medians.
    expect(build('SelectMedian').numbers[0].map((b) => b.award?.code)).toEqual([1059, 1060, 1061, 1062, 1061, 1060, 1059]);
  });
});
