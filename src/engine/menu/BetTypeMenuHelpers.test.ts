/*
 * Exercises the menu helpers on a small hand-built tree and, in two tests, on the real ShiShiCai
 * menu. In the filter cases a betTypeId leads to a code through `datas`, and the code to a State
 * through `enabled`. The filtered tree is mostly read back with `flattenMenu` or `findMenuPath`,
 * so a fault in those shows up here too. The remembering tests pass their own in-memory store,
 * which keeps them off the application's storage. The tests share one fixture tree, so none may
 * change it.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeMenuItem } from './BetTypeMenuItem';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import {
  filterMenuByState,
  findMenuPath,
  flattenMenu,
  getDefaultBetTypeId,
  getLastSelectedBetType,
  joinBetTypeName,
  listMenuBetTypes,
  setLastSelectedBetType,
  type RememberedBetTypeStore,
} from './BetTypeMenuHelpers';
import { createBetTypeMenuConfigs } from './BetTypeMenus';
import { board, group, leaf } from './menuBuilders';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

/**
 * The filter reads only `code`; the other fields complete the entry's shape.
 */
const entry = (code: number) => ({ code, position: '', nStar: 1, awards: {} });
/**
 * Board has no entry, since a board is judged by its members M1 and M2, here codes 11 and 12.
 */
const datas: BetTypeDatas = { A: entry(1), B: entry(2), C: entry(3), D: entry(4), M1: entry(11), M2: entry(12) };

const menu: BetTypeMenuItem[] = [
  group('甲', [
    group('甲一', [leaf('a', 'A'), leaf('b', 'B', 'BetTypeTpl_Single')]),
    group('甲二', [leaf('c', 'C')]),
  ]),
  group('乙', [group('乙一', [leaf('d', 'D'), board('板', 'Board', ['M1', 'M2'], 'BetTypeTpl_LongHu')])]),
];

/**
 * Each of the six codes gets a record, with State false unless listed, so `enabled()` covers
 * disabled records rather than missing ones.
 */
const enabled = (...codes: number[]): BetTypeInfos =>
  Object.fromEntries([1, 2, 3, 4, 11, 12].map((code) => [code, { Name: `n${code}`, State: codes.includes(code), Awards: {} }]));

const ids = (nodes: BetTypeMenuItem[]) => flattenMenu(nodes).map((n) => n.betTypeId);

describe('filterMenuByState', () => {
  // With codes 1 and 4, B goes but 甲一 stays for A, 甲二 is left empty and is dropped, and 乙一 keeps D
  // while its board goes.
  it.each([
    ['everything enabled', enabled(1, 2, 3, 4, 11, 12), ['A', 'B', 'C', 'D', 'Board']],
    ['a sub-group with no enabled leaf vanishes', enabled(1, 4), ['A', 'D']],
    ['a top group whose sub-groups all vanish vanishes', enabled(2), ['B']],
    ['a board with one enabled member stays', enabled(12), ['Board']],
    ['disabled records count as absent', enabled(), []],
  ])('%s', (_, infos, expected) => {
    expect(ids(filterMenuByState(menu, datas, infos))).toEqual(expected);
  });

  it('keeps group names, templates and every board member; prunes empty groups at every level', () => {
    // Code 2 keeps leaf B, and code 12 keeps the board through M2 alone. M1 is disabled but still
    // listed, as the filter never thins out a board's members.
    const filtered = filterMenuByState(menu, datas, enabled(2, 12));
    expect(filtered.map((n) => n.name)).toEqual(['甲', '乙']);
    expect(filtered[0].subMenu!.map((n) => n.name)).toEqual(['甲一']);
    expect(filtered[0].subMenu![0].subMenu).toEqual([{ name: 'b', betTypeId: 'B', template: 'BetTypeTpl_Single' }]);
    expect(filtered[1].subMenu![0].subMenu![0].betTypes).toEqual(['M1', 'M2']);
  });

  it('leaves no menu without infos, and never changes the given menu', () => {
    const before = JSON.stringify(menu);
    expect(filterMenuByState(menu, datas, undefined)).toEqual([]);
    expect(filterMenuByState(menu, datas, null)).toEqual([]);
    // With everything enabled the copy has the full shape that the indexes below rely on.
    const copy = filterMenuByState(menu, datas, enabled(1, 2, 3, 4, 11, 12));
    // The pop and the push would reach the fixture if the filter shared a nested subMenu or a
    // board's betTypes with its input.
    copy[0].subMenu!.pop();
    copy[1].subMenu![0].subMenu![1].betTypes!.push('X');
    expect(JSON.stringify(menu)).toBe(before);
  });

  it('treats a leaf without a data entry as disabled instead of failing', () => {
    // Missing has no key in `datas`, so the filter must stop before it reads `code` from
    // undefined.
    const withStray = [group('丙', [group('丙一', [leaf('x', 'Missing'), leaf('a', 'A')])])];
    expect(ids(filterMenuByState(withStray, datas, enabled(1)))).toEqual(['A']);
  });

  it('keeps the ShiShiCai 龙虎和 board when one of its ten pairs is enabled', () => {
    const { configShiShiCai } = createBetTypeMenuConfigs(false);
    const code = ShiShiCaiBetTypeDatas.LongHuHeFor2StarPos34.code;
    // One pair has a record; the other nine have none, which counts as disabled just like State
    // false.
    const filtered = filterMenuByState(configShiShiCai.menu, ShiShiCaiBetTypeDatas, { [code]: { Name: '', State: true, Awards: {} } });
    expect(filtered).toHaveLength(1);
    expect(findMenuPath(filtered, 'ChuweiLongHuHe').map((n) => n.name)).toEqual(['龙虎', '龙虎', '龙虎和']);
    expect(flattenMenu(filtered)[0].betTypes).toHaveLength(10);
  });
});

describe('menu paths and defaults', () => {
  it('finds the path to a leaf, never to a board member', () => {
    expect(findMenuPath(menu, 'C').map((n) => n.name)).toEqual(['甲', '甲二', 'c']);
    expect(findMenuPath(menu, 'Board').map((n) => n.name)).toEqual(['乙', '乙一', '板']);
    // M1 stands only in the board's betTypes, which the search does not look into.
    expect(findMenuPath(menu, 'M1')).toEqual([]);
    expect(findMenuPath([], 'A')).toEqual([]);
  });

  // A group is followed through its first child: menu[1] leads to 乙一 and then to leaf D. A text is
  // not checked against the menu. Only null or undefined falls back to the menu; an empty list is
  // a choice of its own and gives undefined.
  it.each([
    ['no choice: the first leaf of the menu', undefined, 'A'],
    ['a text as it is', 'Anything', 'Anything'],
    ['a top group: the first leaf of its first sub-group', menu[1], 'D'],
    ['a sub-group', menu[0].subMenu![1], 'C'],
    ['a leaf', menu[0].subMenu![0].subMenu![1], 'B'],
    ['a list of leaves', menu[1].subMenu![0].subMenu!, 'D'],
    ['an empty list', [], undefined],
  ] as [string, Parameters<typeof getDefaultBetTypeId>[1], string | undefined][])('getDefaultBetTypeId of %s', (_, choice, expected) => {
    expect(getDefaultBetTypeId(menu, choice)).toBe(expected);
  });

  it('gives none for an empty menu', () => {
    expect(getDefaultBetTypeId([])).toBeUndefined();
  });

  it('takes the storage key and family name the Bet page passes, and decides by the choice alone', () => {
    expect(getDefaultBetTypeId(menu, 'C', 'BET_BETTYPE_LASTSELECTED', 'ShiShiCai')).toBe('C');
    // The key and family do not cause a storage read; a remembered play type has to be fetched
    // with `getLastSelectedBetType` and passed as the choice.
    expect(getDefaultBetTypeId(menu, undefined, 'BET_BETTYPE_LASTSELECTED', 'ShiShiCai')).toBe('A');
  });
});

/**
 * Values are kept as JSON text, so each read gives a fresh object and later changes to a passed or
 * returned value cannot reach the store. `data` lets a test see the raw text.
 */
function memoryStore(): RememberedBetTypeStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: (key) => (data.has(key) ? JSON.parse(data.get(key)!) : null),
    // `void` drops the Map that its `set` returns.
    set: (key, value) => void data.set(key, JSON.stringify(value)),
  };
}

describe('remembered play types', () => {
  const KEY = 'BET_BETTYPE_LASTSELECTED';

  it('remembers per family under one key', () => {
    const store = memoryStore();
    expect(getLastSelectedBetType(menu, KEY, 'ShiShiCai', store)).toBeUndefined();
    setLastSelectedBetType('C', KEY, 'ShiShiCai', store);
    setLastSelectedBetType('D', KEY, 'Kuai3', store);
    expect(getLastSelectedBetType(menu, KEY, 'ShiShiCai', store)).toBe('C');
    expect(getLastSelectedBetType(menu, KEY, 'Kuai3', store)).toBe('D');
    // The second write reads the map and adds to it; writing a new map instead would lose the
    // ShiShiCai entry.
    expect(JSON.parse(store.data.get(KEY)!)).toEqual({ ShiShiCai: 'C', Kuai3: 'D' });
    expect(getLastSelectedBetType(menu, 'BET_INPUTBETTYPE_LASTSELECTED', 'ShiShiCai', store)).toBeUndefined();
  });

  it('forgets a choice that the filtered menu no longer holds', () => {
    const store = memoryStore();
    setLastSelectedBetType('C', KEY, 'ShiShiCai', store);
    const filtered = filterMenuByState(menu, datas, enabled(1));
    expect(getLastSelectedBetType(filtered, KEY, 'ShiShiCai', store)).toBeUndefined();
    // The lookup above only hid C. The stored entry stays, so the choice returns once the menu
    // holds its leaf again.
    expect(getLastSelectedBetType(menu, KEY, 'ShiShiCai', store)).toBe('C');
  });

  it('ignores a stored value that is not a map', () => {
    const store = memoryStore();
    // A bare string holds no families, so it reads as an empty map and the next write replaces it.
    store.set(KEY, 'C');
    expect(getLastSelectedBetType(menu, KEY, 'ShiShiCai', store)).toBeUndefined();
    setLastSelectedBetType('A', KEY, 'ShiShiCai', store);
    expect(store.get(KEY)).toEqual({ ShiShiCai: 'A' });
  });
});

describe('listing and display names', () => {
  it('lists every leaf in menu order, a board as itself', () => {
    expect(flattenMenu(menu).map((n) => n.name)).toEqual(['a', 'b', 'c', 'd', '板']);
    // Names are appended on the way back up: leaf c gives c, then 甲二 and 甲 are added behind it.
    expect(listMenuBetTypes(menu)).toEqual([
      { betTypeId: 'A', betTypeName: ['a', '甲一', '甲'] },
      { betTypeId: 'B', betTypeName: ['b', '甲一', '甲'] },
      { betTypeId: 'C', betTypeName: ['c', '甲二', '甲'] },
      { betTypeId: 'D', betTypeName: ['d', '乙一', '乙'] },
      { betTypeId: 'Board', betTypeName: ['板', '乙一', '乙'] },
    ]);
    // The names end at the node where the listing starts, so 甲 is absent.
    expect(listMenuBetTypes(menu[0].subMenu![1])).toEqual([{ betTypeId: 'C', betTypeName: ['c', '甲二'] }]);
    expect(listMenuBetTypes(null)).toEqual([]);
  });

  const SKIP = ['大小单双', '不定位'];
  // With three names and a skipped top group, the middle name goes in front: 大小单双 gives way to 前三.
  // With two names there is no middle one to take over, so 大小单双 stays although it is in SKIP.
  it.each([
    [['大小单双', '前三', '大小单双'], '前三-大小单双'],
    [['一码不定位', '五星', '不定位'], '五星-一码不定位'],
    [['直选复式', '五星直选', '五星'], '五星-直选复式'],
    [['大小单双', '大小单双'], '大小单双-大小单双'],
    [['定位胆'], '定位胆'],
  ])('joinBetTypeName(%j) is %s', (names, expected) => {
    expect(joinBetTypeName(names, SKIP)).toBe(expected);
  });

  it('names the ShiShiCai leaves as the recently used row shows them', () => {
    const { configShiShiCai } = createBetTypeMenuConfigs(false);
    const shown = new Map(listMenuBetTypes(configShiShiCai.menu).map((e) => [e.betTypeId, joinBetTypeName(e.betTypeName, SKIP)]));
    expect(shown.get('OddEvenForF3Star')).toBe('前三-大小单双');
    expect(shown.get('ArbitraryPositionFor5StarD1')).toBe('五星-一码不定位');
    expect(shown.get('NumberPositionMatchFor5StarDouble')).toBe('五星-直选复式');
    // A repeated betTypeId would overwrite its earlier entry and make the map smaller than the
    // number of leaves.
    expect(shown.size).toBe(123);
  });
});
