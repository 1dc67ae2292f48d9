/*
 * Checks the table that assigns lottery categories to families, then builds real families and
 * drives their play types from number grid to tickets. The table test needs no unit, while the
 * later groups depend on which unit loaders the build holds. The last group loads a family class,
 * makes full infos from its table, and takes each bound class through construction, prizes and,
 * for boards, selection and ticket codes.
 */
import { describe, expect, it } from 'vitest';
import { familyClassOf, familyOf, familyUnitLoaders, FAMILY_CATEGORIES, type FamilyName } from './familyUnits';
import { BettingAlgorithmFactory } from './BetTypeAlgorithmFactory';
import { createPlayType, createPlayTypeById } from './createPlayType';
import { playTypeClassOf } from './LotteryAlgorithm';
import { fullInfos, prizeArgs } from '@/families/shared/playTypeKit';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

describe('the family table', () => {
  it('places every category in one family at most', () => {
    const all = Object.values(FAMILY_CATEGORIES).flat();
    // A category listed twice would make the set smaller than the list. The total of 29 is the sum
    // over the families, 7+3+3+3+2+3+2+2+1+2+1, and has to change whenever a category is added or
    // removed.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(29);
    expect(familyOf(90)).toBe('ShiShiCai');
    expect(familyOf(24)).toBe('FuCai3D');
  });
});

// Runs once the ShiShiCai family's unit is part of the build.
describe.skipIf(!familyUnitLoaders.ShiShiCai)('the ShiShiCai family through the app factory', () => {
  it('is built for every ShiShiCai category with the shared menu, table and infos', async () => {
    const factory = new BettingAlgorithmFactory();
    for (const category of FAMILY_CATEGORIES.ShiShiCai) {
      // A fresh object per category: a family object kept from the previous round would carry the
      // earlier infos and fail the identity check below.
      const infos = { 1: { Name: '五星直选复式', State: true, Awards: {} } };
      const family = (await factory.factory(category, infos))!;
      expect(family.name).toBe('ShiShiCai');
      expect(family.menu).toBe(configShiShiCai.menu);
      expect(family.betTypeDatas).toBe(ShiShiCaiBetTypeDatas);
      expect(family.betTypeInfos).toBe(infos);
    }
  });

  it('binds a class for every leaf of its menu', async () => {
    // With empty infos no leaf finds a server record, so the play-type classes must also construct
    // without one.
    const family = (await new BettingAlgorithmFactory().factory(1, {}))!;
    for (const leaf of flattenMenu(family.menu)) {
      expect(createPlayType(family, leaf), leaf.betTypeId).toBeDefined();
    }
  });
});

interface BuiltPlayType {
  betTypeId: string;
  multiBettype?: boolean;
  betTypeDatas?: Record<string, { code: number }>;
  numbers: { betTypeId?: string; selected: boolean }[][];
  createNumber(): void;
  calculatePrize(args: object): void;
  selectNumber(): void;
  calculateCount(): void;
  createTickets(args: object): { betTypeCode: number }[];
}

// Every class a family binds, whether a menu leaf offers it or not, builds through the factory;
// a board or multi-position play type gets the members its family's configuration lists, and each
// ball of a board plays one of them.
describe('every bound play type of every family, built by its betTypeId', () => {
  // Families with a null loader are dropped here, which is what makes the non-null assertion on
  // the loader below valid.
  const families = (Object.keys(familyUnitLoaders) as FamilyName[]).filter((name) => familyUnitLoaders[name]);

  it.each(families)('%s', async (name) => {
    const Family = familyClassOf(await familyUnitLoaders[name]!());
    // The infos are derived from the family's own table, so a first object with empty infos is
    // built just to reach that table.
    const table = new Family({}).betTypeDatas;
    const family = new Family(fullInfos(table));
    // Own keys also include plain fields such as name and menu; playTypeClassOf keeps the keys
    // that hold a function.
    const bound = Object.keys(family).filter((key) => playTypeClassOf(family, key));
    expect(bound.length).toBeGreaterThan(0);
    for (const betTypeId of bound) {
      const playType = createPlayTypeById<BuiltPlayType>(family, betTypeId, 'BetTypeTpl_Test')!;
      expect(playType.betTypeId, betTypeId).toBe(betTypeId);
      playType.createNumber();
      playType.calculatePrize(prizeArgs);
      const members = family.memberBetTypes?.[betTypeId];
      if (!playType.multiBettype || !members) {
        // Plain play types pass this check and are finished; a multi-member one without configured
        // members fails it.
        expect(playType.multiBettype && !members, `${betTypeId} is a board without members`).toBeFalsy();
        continue;
      }
      // createPlayType skips members that have no table entry, so a misspelt member in the
      // configuration shows up here as a missing key.
      expect(Object.keys(playType.betTypeDatas!), betTypeId).toEqual([...members]);
      const balls = playType.numbers.flat();
      // A multi-position play type plays one plain grid (or typed text) on every member.
      if (balls[0]?.betTypeId === undefined) continue;
      for (const ball of balls) expect(members, betTypeId).toContain(ball.betTypeId);
      // One ball of every row gives one ticket each, under its member's code.
      for (const row of playType.numbers) row[0].selected = true;
      playType.selectNumber();
      playType.calculateCount();
      const codes = playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 }).map((t) => t.betTypeCode);
      expect(codes, betTypeId).toEqual(playType.numbers.map((row) => table[row[0].betTypeId!].code));
    }
  });
});
