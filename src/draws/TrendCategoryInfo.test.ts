/*
 * Checks the category table through its lookups, and the run lists through the `setLongDragon` of
 * the record a lookup returns, so labels, filtering and order are tested together. Category ids
 * are plain numbers rather than enum members, so a changed enum value fails here. Each run case
 * feeds one `Combos` object and compares the whole ordered result as type, value and count.
 */
import { describe, expect, it } from 'vitest';
import { findTrendCategory, trendFamilyOf, trendStyleOf, type Combos } from './TrendCategoryInfo';

/**
 * Places named in `at` get their value and the rest are 0, which isolates the label of one entry:
 * zeros(4, { 2: 5 }) gives 0, 0, 5, 0.
 */
const zeros = (n: number, at: Record<number, number> = {}) => Array.from({ length: n }, (_, i) => at[i] ?? 0);
/**
 * An id that is not listed throws here instead of giving an empty list, so a case that expects []
 * cannot pass because its category is absent.
 */
const dragonsOf = (categoryId: number, combos: Combos | null) => trendFamilyOf(categoryId)!.setLongDragon(combos);
const brief = (list: { type: string; value: string; count: number }[]) => list.map((d) => [d.type, d.value, d.count]);

describe('TrendCategoryInfo', () => {
  it.each([
    [69, 'ShiShiCai', 'ssc'],
    [90, 'ShiShiCai', 'ssc'],
    [5, 'ElevenXFive', 'l-11c5'],
    [8, 'FC3D', 'fc3d'],
    [15, 'KuaiKai', 'pk10'],
    [22, 'Lucky28', 'pc28'],
    [26, 'None', 'sicbo'],
  ])('category %i reads the %s record with style %s', (id, name, style) => {
    expect(trendFamilyOf(id)?.name).toBe(name);
    expect(trendStyleOf(id)).toBe(style);
  });

  it.each([3, 28, 83])('category %i has no entry and an empty style', (id) => {
    expect(findTrendCategory(id)).toBeUndefined();
    expect(trendStyleOf(id)).toBe('');
  });
});

describe('setLongDragon', () => {
  // In the first case big is 5 and even is 4, so the combined entry is min(5, 4) = 4. It ties with
  // the plain even run and stays behind it, because combined entries are added last.
  it.each([
    ['ShiShiCai SumOddEven 5,0,0,4', 1, { SumOddEven: [5, 0, 0, 4] }, [['总和大小', '总和大', 5], ['总和单双', '总和双', 4], ['总和组合大小单双', '总和大双', 4]]],
    ['equal runs keep building order', 1, { OddEven: zeros(20, { 0: 3, 19: 3 }) }, [['定位胆-万', '大', 3], ['定位胆-个', '双', 3]]],
    ['ShiShiCai Longhu entry 29', 1, { Longhu: zeros(30, { 29: 4 }) }, [['龙虎和-十个', '和', 4]]],
    ['a count of 3 is kept, 2 is not', 1, { OddEven: zeros(20, { 5: 3, 6: 2 }) }, [['定位胆-千', '小', 3]]],
    ['ShiShiCai without SumOddEven has no combined entries', 1, { OddEven: zeros(20) }, []],
    ['KuaiLe10 SumOddEven 3,4,5,6', 19, { SumOddEven: [3, 4, 5, 6] }, [['和值大小和', '和', 5], ['和值大小和', '小', 4], ['和值大小和', '大', 3]]],
    ['KuaiLe10 Longhu entry 55', 19, { Longhu: zeros(56, { 55: 7 }) }, [['龙虎和-七八', '虎', 7]]],
    ['KuaiLe10 Longhu entry 0', 20, { Longhu: zeros(56, { 0: 3 }) }, [['龙虎和-一二', '龙', 3]]],
    ['KuaiKai PK10Longhu entry 9', 14, { PK10Longhu: zeros(10, { 9: 6 }) }, [['龙虎-第五名', '虎', 6]]],
    ['KuaiKai OddEven entry 39', 14, { OddEven: zeros(40, { 39: 3 }) }, [['定位胆-十', '双', 3]]],
    ['ElevenXFive OddEven entry 4', 4, { OddEven: zeros(20, { 4: 9 }) }, [['定位胆-第二球', '大', 9]]],
    ['Happy8 lists', 17, { SumCombineOddEven: [0, 3, 0, 0], OddEvenHe: [0, 4, 0], UpDownHe: [0, 0, 5] }, [['上下盘', '下', 5], ['奇偶盘', '和', 4], ['和值大小单双', '大双', 3]]],
    ['entries beyond the labelled length are not read', 4, { OddEven: zeros(24, { 22: 9 }) }, []],
    ['Kuai3 makes none', 11, { OddEven: zeros(20, { 0: 9 }) }, []],
  ])('%s', (_name, category, combos, expected) => {
    expect(brief(dragonsOf(category, combos as Combos))).toEqual(expected);
  });

  it('gives an empty list without combos', () => {
    expect(dragonsOf(1, null)).toEqual([]);
  });
});
