/*
 * Checks the category-to-family lookup by itself, then the async loader built on it. The loader
 * tests compare with `toBe`, since callers must receive the very table object the family module
 * exports, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { betTypeDatasFamilyOf, loadBetTypeDatas } from './loadBetTypeDatas';
import { ShiShiCaiBetTypeDatas } from './ShiShiCaiBetTypeDatas';

describe('loadBetTypeDatas', () => {
  it.each([
    [[1, 2, 3, 23, 69, 84, 90], 'ShiShiCai'],
    [[4, 5, 6], 'ElevenXFive'],
    [[7, 8, 24], 'FuCai3D'],
    [[9, 10], 'P3P5'],
    [[11, 12, 13], 'Kuai3'],
    [[14, 15, 16], 'KuaiKai'],
    [[17, 18], 'Happy8'],
    [[19, 20], 'KuaiLe10'],
    [[21, 22], 'Lucky28'],
    [[28], 'QiXingCai'],
    [[25, 26, 27, 29, 30, 83, 94, 0, -1, 999], null],
  ] as const)('maps the categories %j to the table of %s', (categories, family) => {
    // One row covers several categories, so the message names the one that failed.
    for (const category of categories) expect(betTypeDatasFamilyOf(category), `category ${category}`).toBe(family);
  });

  it('gives the ShiShiCai group the one shared table, not a copy', async () => {
    for (const category of [1, 2, 3, 23, 69, 84, 90]) {
      expect(await loadBetTypeDatas(category)).toBe(ShiShiCaiBetTypeDatas);
    }
  });

  it('yields none for ShaiBao, Baccarat, Predict and unknown categories', async () => {
    for (const category of [25, 26, 27, 29, 83, 31, 999]) expect(await loadBetTypeDatas(category)).toBeNull();
  });

  it('loads each family table present in the tree under its own name', async () => {
    const files = import.meta.glob<Record<string, unknown>>('/src/families/**/*BetTypeDatas.ts');
    const categoryOf: Record<string, number> = {
      ElevenXFive: 4, FuCai3D: 7, P3P5: 9, Kuai3: 11, KuaiKai: 14, Happy8: 17, KuaiLe10: 19, Lucky28: 21, QiXingCai: 28,
    };
    // The glob decides what is checked: a family without a table file is passed over here, not
    // failed.
    for (const [path, load] of Object.entries(files)) {
      const tableName = /\/(\w+)BetTypeDatas\.ts$/.exec(path)![1] + 'BetTypeDatas';
      const family = tableName.replace(/BetTypeDatas$/, '');
      // A path ending in /Kuai3BetTypeDatas.ts gives Kuai3, which loads through category 11; a
      // table whose family has no entry in categoryOf is skipped.
      if (!(family in categoryOf)) continue;
      const module = await load();
      expect(module[tableName], path).toBeTypeOf('object');
      expect(await loadBetTypeDatas(categoryOf[family])).toBe(module[tableName]);
    }
  });
});
