/*
 * Checks that a category number leads to the right family, table and menu, both through the
 * factories and through the table loader. One group of cases compares families with their menus,
 * so that no leaf lacks a class and classes without a leaf are known by name. The last case
 * removes server infos and checks what is left of the menu. Expected counts are written out, so
 * adding or removing a play type means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import { BaseAlgorithmFactory } from '@/engine/factory/BaseAlgorithmFactory';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { filterMenuByState, listMenuBetTypes } from '@/engine/menu/BetTypeMenuHelpers';
import { configFuCai3D, configLucky28, configP3P5 } from '@/engine/menu/BetTypeMenus';
import { P3P5BetTypeDatas } from '@/families/p3p5/P3P5BetTypeDatas';
import { FuCai3DBetTypeDatas } from '@/families/fucai3d/FuCai3DBetTypeDatas';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { QiXingCaiBetTypeDatas } from '@/families/qixingcai/QiXingCaiBetTypeDatas';
import { fullInfos } from './playTypeFixtures';

// The digit families as the Bet page and the prize-detail page find them by category.

const betTypeIds = (family: object) => Object.keys(family).filter((key) => typeof (family as Record<string, unknown>)[key] === 'function');

describe('the digit families by category', () => {
  // Several categories share one family, so each is listed by itself; a category missing from the
  // factory's mapping then fails under its own number.
  it.each([
    [9, 'P3P5', P3P5BetTypeDatas, configP3P5],
    [10, 'P3P5', P3P5BetTypeDatas, configP3P5],
    [7, 'FuCai3D', FuCai3DBetTypeDatas, configFuCai3D],
    [8, 'FuCai3D', FuCai3DBetTypeDatas, configFuCai3D],
    [24, 'FuCai3D', FuCai3DBetTypeDatas, configFuCai3D],
    [21, 'Lucky28', Lucky28BetTypeDatas, configLucky28],
    [22, 'Lucky28', Lucky28BetTypeDatas, configLucky28],
  ] as const)('category %i builds a fresh %s family on its shared table and menu', async (category, name, table, config) => {
    const infos = fullInfos(table);
    const family = await BetTypeAlgorithmFactory.factory(category, infos);
    expect(family?.name).toBe(name);
    // `toBe` compares identity: table, infos and menu must be the very objects passed or imported,
    // not equal copies.
    expect(family!.betTypeDatas).toBe(table);
    expect(family!.betTypeInfos).toBe(infos);
    expect(family!.menu).toBe(config.menu);
    // A second call with the same infos must give a new family, so that no state carries over
    // between builds.
    expect(await BetTypeAlgorithmFactory.factory(category, infos)).not.toBe(family);
    expect(await loadBetTypeDatas(category)).toBe(table);
    // Every leaf of the menu is bound.
    for (const leaf of listMenuBetTypes(config.menu)) expect(playTypeClassOf(family!, leaf.betTypeId), leaf.betTypeId).toBeDefined();
  });

  it('binds P3P5’s 25 classes in order, three of them in no menu', async () => {
    const family = (await BaseAlgorithmFactory.factory(9, {}))!;
    const ids = betTypeIds(family);
    // 25 bound classes less the 22 menu leaves leaves the three that are named at the end of this
    // case.
    expect(ids).toHaveLength(25);
    expect(ids.slice(0, 3)).toEqual(['NumberPositionMatchForP53StarDouble', 'NumberPositionMatchForP53StarSingle', 'NumberPositionMatchForP53StarSum']);
    // Binding order is checked at both ends only; a swap in the middle would pass.
    expect(ids.slice(-4)).toEqual(['OddEvenForP5L2Star', 'GuessMatchNumberForP5', 'GuessNotMatchNumberForP5', 'ZiYouShuangMianForP5']);
    const leaves = listMenuBetTypes(configP3P5.menu).map((leaf) => leaf.betTypeId);
    expect(leaves).toHaveLength(22);
    expect(ids.filter((id) => !leaves.includes(id))).toEqual(['GuessMatchNumberForP5', 'GuessNotMatchNumberForP5', 'ZiYouShuangMianForP5']);
  });

  it('binds FuCai3D’s 22 leaf classes and Lucky28’s four', async () => {
    const fuCai = (await BaseAlgorithmFactory.factory(7, {}))!;
    expect(betTypeIds(fuCai)).toHaveLength(22);
    expect([betTypeIds(fuCai)[0], betTypeIds(fuCai)[21]]).toEqual(['NumberPositionMatchFor3StarDouble', 'OddEvenForL2Star']);
    const lucky = (await BetTypeAlgorithmFactory.factory(21, {}))!;
    expect(betTypeIds(lucky)).toEqual(['PayBack', 'NoPayBack', 'LUCKY28NumberMatch', 'LUCKY28ExtremeBigSmallRange6']);
    // Category 21 is built by the Bet-page factory alone; the base factory answers null for it.
    expect(await BaseAlgorithmFactory.factory(21, {})).toBeNull();
  });

  it('gives QiXingCai no family on the Bet page, and its table to the prize-detail page', async () => {
    expect(await BetTypeAlgorithmFactory.factory(28, fullInfos(QiXingCaiBetTypeDatas))).toBeNull();
    // The factory keeps its current family in `algorithm`, so a category without one must leave
    // null there and not a family from an earlier call.
    expect(BetTypeAlgorithmFactory.algorithm).toBeNull();
    expect(await loadBetTypeDatas(28)).toBe(QiXingCaiBetTypeDatas);
  });

  it('drops the leaves the server does not enable, and the whole menu when none is', async () => {
    const infos = fullInfos(P3P5BetTypeDatas);
    // The two ways of being disabled are both covered: an info with `State` false, and no info at
    // all. Three leaves go, so 22 become 19.
    infos[2117].State = false;
    delete infos[2121];
    delete infos[2122];
    const menu = filterMenuByState(configP3P5.menu, P3P5BetTypeDatas, infos);
    const leaves = listMenuBetTypes(menu).map((leaf) => leaf.betTypeId);
    expect(leaves).toHaveLength(19);
    expect(leaves).not.toContain('NumberPositionMatchForP53StarSum');
    // Groups that still have a leaf keep their place and order.
    expect(menu.map((group) => group.name)).toEqual(['三星', '二星', '定位胆', '不定位']);
    const lucky = fullInfos(Lucky28BetTypeDatas);
    // Removing these two entries is enough to disable every leaf of the Lucky28 menu. The result
    // is an empty list, not groups without leaves.
    delete lucky[5001];
    delete lucky[5036];
    expect(filterMenuByState(configLucky28.menu, Lucky28BetTypeDatas, lucky)).toEqual([]);
  });
});
