import { describe, expect, it } from 'vitest';
import { familyOf, familyUnitLoaders, FAMILY_CATEGORIES } from './familyUnits';
import { BettingAlgorithmFactory } from './BetTypeAlgorithmFactory';
import { createPlayType } from './createPlayType';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

describe('the family table', () => {
  it('places every category in one family at most', () => {
    const all = Object.values(FAMILY_CATEGORIES).flat();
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
      const infos = { 1: { Name: '五星直选复式', State: true, Awards: {} } };
      const family = (await factory.factory(category, infos))!;
      expect(family.name).toBe('ShiShiCai');
      expect(family.menu).toBe(configShiShiCai.menu);
      expect(family.betTypeDatas).toBe(ShiShiCaiBetTypeDatas);
      expect(family.betTypeInfos).toBe(infos);
    }
  });

  it('binds a class for every leaf of its menu', async () => {
    const family = (await new BettingAlgorithmFactory().factory(1, {}))!;
    for (const leaf of flattenMenu(family.menu)) {
      expect(createPlayType(family, leaf), leaf.betTypeId).toBeDefined();
    }
  });
});
