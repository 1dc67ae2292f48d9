/*
 * Pins down the family configurations: the size and depth of their menus, the ids and members of
 * their leaves, and the buttons attached to them. Two full sets are built once, one per value of
 * the phone flag, and the tests only read them. Family checks use the desktop set; the phone set
 * is compared with it to show which ShiShiCai templates the merge changes. Button rules are
 * matched by function identity, so a different function with the same effect would fail.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeMenuConfig, BetTypeMenuItem } from './BetTypeMenuItem';
import { BetTypeMenus, createBetTypeMenuConfigs, type BetTypeMenuConfigs } from './BetTypeMenus';
import { flattenMenu, findMenuPath } from './BetTypeMenuHelpers';
import { QuickSelectRules as Q } from './QuickSelectRules';
import { ColumnSelectRules as C } from './ColumnSelectRules';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

const desktop = createBetTypeMenuConfigs(false);
const phone = createBetTypeMenuConfigs(true);

/**
 * Counts levels along the deepest branch, a leaf being 1. The 0 covers an empty subMenu, for which
 * Math.max would otherwise give -Infinity.
 */
function depthOf(node: BetTypeMenuItem): number {
  return node.subMenu ? 1 + Math.max(0, ...node.subMenu.map(depthOf)) : 1;
}

/**
 * An id that the menu lacks gives an empty path and so undefined, the same result as a leaf
 * without a template.
 */
function templateOf(config: BetTypeMenuConfig, betTypeId: string): string | undefined {
  return findMenuPath(config.menu, betTypeId).at(-1)?.template;
}

describe('family configurations', () => {
  // A board counts as one leaf, however many members it has. The empty configQiXingCai menu passes
  // the depth check because there is no top group to measure.
  it.each([
    ['configShiShiCai', 17, 123],
    ['configFuCai3D', 5, 22],
    ['configP3P5', 5, 22],
    ['configElevenXFive', 8, 37],
    ['configKuai3', 8, 11],
    ['configKuaiLe10', 6, 14],
    ['configKuaiKai', 9, 15],
    ['configHappy8', 2, 10],
    ['configLucky28', 2, 2],
    ['configPredict', 1, 1],
    ['configQiXingCai', 0, 0],
  ] as [keyof BetTypeMenuConfigs, number, number][])('%s has %i top groups and %i leaves in three levels', (key, tops, leaves) => {
    const { menu } = desktop[key];
    expect(menu).toHaveLength(tops);
    const leafNodes = flattenMenu(menu);
    expect(leafNodes).toHaveLength(leaves);
    // Group, sub-group and leaf make three levels. `joinBetTypeName` needs the middle one when it
    // skips a top group.
    for (const top of menu) expect(depthOf(top)).toBe(3);
    expect(new Set(menu.map((n) => n.name)).size).toBe(tops);
    const ids = leafNodes.map((n) => n.betTypeId);
    // `findMenuPath` stops at the first match, so a repeated id would leave the later leaf out of
    // its reach.
    expect(new Set(ids).size).toBe(leaves);
    const members = leafNodes.flatMap((n) => n.betTypes ?? []);
    expect(members.filter((id) => ids.includes(id))).toEqual([]);
  });

  it('names only ShiShiCai bet types that its data table holds; boards name a class only', () => {
    for (const node of flattenMenu(desktop.configShiShiCai.menu)) {
      if (node.betTypes) {
        // The filter judges a board by its members, so the board's own id needs no entry, while a
        // member without one would count as disabled.
        expect(ShiShiCaiBetTypeDatas[node.betTypeId!]).toBeUndefined();
        for (const id of node.betTypes) expect(ShiShiCaiBetTypeDatas[id], id).toBeDefined();
      } else {
        expect(ShiShiCaiBetTypeDatas[node.betTypeId!], node.betTypeId).toBeDefined();
      }
    }
  });

  it('builds the dragon-tiger boards over the position pairs of each family', () => {
    // The assertions hold only for the id of a board; for an id not in the menu, reading
    // `betTypes` throws.
    const boardOf = (config: BetTypeMenuConfig, id: string) => findMenuPath(config.menu, id).at(-1)!.betTypes!;
    // Five positions give 5 × 4 / 2 = 10 pairs, sorted with the lower position first, so index 9
    // is pair 45.
    expect(boardOf(desktop.configShiShiCai, 'ChuweiLongHuHe')).toEqual(
      ['12', '13', '14', '15', '23', '24', '25', '34', '35', '45'].map((p) => `LongHuHeFor2StarPos${p}`),
    );
    expect(boardOf(desktop.configShiShiCai, 'ChuweiLongHu')[9]).toBe('LongHuFor2StarPos45');
    const kuaiLe10 = boardOf(desktop.configKuaiLe10, 'ChuweiLongHu');
    // Eight positions give 8 × 7 / 2 = 28 pairs. Indexes 0 to 6 join position 1 with 2 to 8, index
    // 7 starts again at 23, and index 27 is the last pair, 78.
    expect(kuaiLe10).toHaveLength(28);
    expect([kuaiLe10[0], kuaiLe10[6], kuaiLe10[7], kuaiLe10[27]]).toEqual(['LongHuPos12', 'LongHuPos18', 'LongHuPos23', 'LongHuPos78']);
    expect(boardOf(desktop.configKuaiKai, 'ChuweiLongHu')).toEqual(['LongHuNum1', 'LongHuNum2', 'LongHuNum3', 'LongHuNum4', 'LongHuNum5']);
    // Only these four titles are compared; further keys do not fail the check.
    expect(desktop.configKuaiLe10.numberTitles).toMatchObject({ Pos12: '一二', Pos18: '一八', Pos67: '六七', Pos78: '七八' });
  });

  it('keys the other families by their own infixes', () => {
    const leafIds = (config: BetTypeMenuConfig) => flattenMenu(config.menu).map((n) => n.betTypeId);
    expect(leafIds(desktop.configP3P5)).toContain('NumberPositionMatchForP53StarSum');
    expect(leafIds(desktop.configP3P5)).toContain('OddEvenForP5L2Star');
    expect(leafIds(desktop.configFuCai3D)).toContain('ArbitraryPositionFor3StarD2');
    // The filter keeps menu order, so a missing, extra or misplaced id fails.
    expect(leafIds(desktop.configElevenXFive).filter((id) => id!.startsWith('CustomizedPositionDantuoD'))).toEqual(
      [2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionDantuoD${n}`),
    );
    expect(leafIds(desktop.configHappy8).slice(0, 7)).toEqual([7, 6, 5, 4, 3, 2, 1].map((n) => `CustomizedNumber${n}`));
    const kuaiKaiNames = flattenMenu(desktop.configKuaiKai.menu).map((n) => n.name);
    // Leaf names may repeat within a family while ids may not, so a leaf has to be looked up by
    // its betTypeId.
    expect(kuaiKaiNames.filter((n) => n === '第1~10名')).toHaveLength(2);
  });

  it('gives each family its button sets and leaves out what it lacks', () => {
    // The order counts too: index 1 is 大 and index 2 is 小, and the indexed checks below expect the
    // same places in the other sets.
    expect(desktop.configShiShiCai.autoSelect!.common.map((b) => [b.name, b.click])).toEqual([
      ['全', Q.ALL], ['大', Q.BIG_0_9], ['小', Q.SMALL_0_9], ['单', Q.ODD], ['双', Q.EVEN], ['清', Q.CLEAR],
    ]);
    expect(desktop.configShiShiCai.autoSelect!.twoStarSum[1].click).toBe(Q.BIG_0_18);
    expect(desktop.configShiShiCai.autoSelect!.threeStarSum[2].click).toBe(Q.SMALL_1_26);
    expect(desktop.configElevenXFive.autoSelect!.common[1].click).toBe(Q.BIG_1_11);
    expect(desktop.configKuai3.autoSelect!.sum[1].click).toBe(Q.BIG_3_18);
    expect(desktop.configKuai3.autoSelect!.common[2].click).toBe(Q.SMALL_1_6);
    expect(desktop.configKuaiLe10.autoSelect!.common[1].click).toBe(Q.BIG_1_20);
    expect(desktop.configKuaiLe10.autoSelectColumn!.common.map((b) => [b.name, b.click, b.show])).toEqual([
      ['全', C.ALL_EACH_10_ROW, C.SHOW_ALL_EACH_10_ROW],
      ['清', C.CLEAR_EACH_10_ROW, C.SHOW_CLEAR_EACH_10_ROW],
    ]);
    expect(desktop.configKuai3.autoSelectColumn).toBeUndefined();
    expect(desktop.configLucky28.autoSelectColumn).toBeUndefined();
    expect(desktop.configHappy8.autoSelect).toBeUndefined();
    // A key set to undefined would still show up here, whereas `toEqual` would overlook it.
    expect(Object.keys(desktop.configPredict)).toEqual(['menu']);
    expect(desktop.configQiXingCai).toEqual({ menu: [] });
    // One joined string checks the order, texts and values together; the values start at 1.
    expect(desktop.configShiShiCai.customizedPositions!.map((p) => `${p.text}${p.value}`).join()).toBe('万位1,千位2,百位3,十位4,个位5');
    expect(desktop.configShiShiCai.numberTitles!.NN2).toBe(' ');
  });
});

describe('phone merge of the ShiShiCai configuration', () => {
  // Each row gives the id, the desktop template and the phone template, undefined meaning none.
  // The last two ShiShiCai rows are leaves whose template the merge leaves as it is.
  it.each([
    ['NumberPositionMatchFor4StarDouble', 'BetTypeTpl_b_four', undefined],
    ['NumberPositionMatchFor4StarSingle', 'BetTypeTpl_Single_b_four', 'BetTypeTpl_Single'],
    ['CombinationFor4Star', 'BetTypeTpl_b_four', undefined],
    ['NumberMatchFor4Star24', 'BetTypeTpl_b_four', undefined],
    ['NumberMatchFor4Star4', 'BetTypeTpl_b_four', undefined],
    ['OddEvenForF3Star', 'BetTypeTpl_f_oddEven_three', undefined],
    ['OddEvenForL2Star', 'BetTypeTpl_b_oddEven_two', undefined],
    ['NiuNiu', 'BetTypeTpl_Text', 'BetTypeTpl_NiuNiu'],
    ['NiuNiuStud', 'BetTypeTpl_Text', 'BetTypeTpl_NiuNiu'],
    ['NumberPositionMatchForF3StarSingle', 'BetTypeTpl_Single_f_three', 'BetTypeTpl_Single_f_three'],
    ['SumCombinationOddEvenFor5Star', 'BetTypeTpl_Text', 'BetTypeTpl_Text'],
  ])('%s: desktop %s, phone %s', (id, onDesktop, onPhone) => {
    expect(templateOf(desktop.configShiShiCai, id)).toBe(onDesktop);
    expect(templateOf(phone.configShiShiCai, id)).toBe(onPhone);
  });

  it('changes fourteen templates and keeps the desktop column buttons', () => {
    // Desktop leaves are walked and their phone partners looked up by id. A leaf lost from the
    // phone menu would count as changed if it had a desktop template, so the names are compared as
    // well.
    const changed = flattenMenu(desktop.configShiShiCai.menu).filter(
      (leaf) => templateOf(phone.configShiShiCai, leaf.betTypeId!) !== leaf.template,
    );
    expect(changed).toHaveLength(14);
    expect(flattenMenu(phone.configShiShiCai.menu).map((n) => n.name)).toEqual(flattenMenu(desktop.configShiShiCai.menu).map((n) => n.name));
    expect(phone.configShiShiCai.autoSelectColumn!.common).toHaveLength(2);
    expect(phone.configShiShiCai.numberTitles).toEqual(desktop.configShiShiCai.numberTitles);
  });
});

it('offers the eleven configurations with the entry hint and the empty override table', () => {
  // The prefix leaves out the members that are not configurations, such as the hint and the
  // override table.
  expect(Object.keys(BetTypeMenus).filter((k) => k.startsWith('config'))).toHaveLength(11);
  expect(BetTypeMenus.BetTypeTextOverrides).toEqual({});
  // Only the type is checked, so the wording can change without failing the test.
  expect(typeof BetTypeMenus.singleEntryHint).toBe('string');
});
