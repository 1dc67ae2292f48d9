// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { AppStorage } from '@/shell/AppStorage';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { KuaiLe10BetTypeDatas } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { KuaiKaiBetTypeDatas } from '@/families/kuaikai/KuaiKaiBetTypeDatas';
import { Kuai3BetTypeDatas } from '@/families/kuai3/Kuai3BetTypeDatas';
import { InputBetTypeStore, boardOf } from '@/twosided/mode/InputBetTypeStore';
import { BoardFamilyFactory, boardLoaders } from './InputBetTypeFactory';
import { infosOf, sscInfos } from './testInfos';

/**
 * Category 1 is absent because infosFor takes its infos from sscInfos. Some categories share a
 * table, such as 4 and 6.
 */
const TABLES: Record<number, BetTypeDatas> = {
  4: ElevenXFiveBetTypeDatas,
  6: ElevenXFiveBetTypeDatas,
  21: Lucky28BetTypeDatas,
  19: KuaiLe10BetTypeDatas,
  14: KuaiKaiBetTypeDatas,
  16: KuaiKaiBetTypeDatas,
  11: Kuai3BetTypeDatas,
  13: Kuai3BetTypeDatas,
};
const infosFor = (categoryId: number, leaveOut = {}) => (categoryId === 1 ? sscInfos(leaveOut) : infosOf(TABLES[categoryId], leaveOut));

/**
 * The factory is given a function that reads this variable, not its value, so a test sets it
 * before it sets up a category to choose the variant.
 */
let phone = true;
/**
 * Every call gives a fresh store. What one store hands to the next in these tests is therefore
 * only what lies in localStorage.
 */
function makeStore(): Store<any> {
  const store = createStore<any>({});
  store.registerModule('bet', { state: { floorOdds: 1900, userReturnPoint: 0 } });
  store.registerModule('inputBetType', new InputBetTypeStore({ factory: new BoardFamilyFactory(boardLoaders, () => phone) }));
  return store;
}
const setUp = (store: Store<any>, categoryId: number, leaveOut = {}) =>
  store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId, betTypeInfos: infosFor(categoryId, leaveOut) });
/**
 * The stored value is an object from family name to board id, such as { Input_PK10:
 * 'Input_PositionMatch' }.
 */
const remembered = () => AppStorage.local.get(AppStorage.keys.BET_INPUTBETTYPE_LASTSELECTED);

// Tests change both the variant and the storage, and either would otherwise leak into the next
// test.
beforeEach(() => {
  localStorage.clear();
  phone = true;
});

describe('the families through the factory and the store', () => {
  it.each([
    [4, 'Input_115', 1, 1, 'Input_TwoSide'],
    [6, 'Input_115', 1, 1, 'Input_TwoSide'],
    [21, 'Input_SSC', 1, 1, 'Input_Integration'],
    [19, 'Input_KuaiLe10', 1, 10, 'Input_Pos8'],
    [14, 'Input_PK10', 1, 4, 'Input_Integration'],
    [16, 'Input_PK10', 1, 4, 'Input_Integration'],
    [11, 'Input_Kuai3', 1, 2, 'Input_TwoSide'],
    [13, 'Input_Kuai3', 1, 2, 'Input_TwoSide'],
  ])('category %i: %s, %i phone entry and %i desktop entries, the desktop opening %s', async (categoryId, name, phoneEntries, desktopEntries, firstDesktop) => {
    // Both variants use the same family name as the storage key, so storage is emptied on each
    // turn; otherwise the phone's choice would be there when the desktop opens.
    for (const variant of [true, false]) {
      phone = variant;
      localStorage.clear();
      const store = makeStore();
      expect(await setUp(store, categoryId)).toBe(true);
      expect(store.state.inputBetType.menu).toHaveLength(variant ? phoneEntries : desktopEntries);
      const board = boardOf(store.state.inputBetType)!;
      if (!variant) expect(board.betTypeId).toBe(firstDesktop);
      // Tab names belong to the phone: each table there must have one, and no desktop table may.
      expect(board.tables.every((t) => !!t.tabName === variant)).toBe(true);
      expect(Object.keys(remembered())).toEqual([name]);
    }
  });

  // Phone and desktop share the family name but not all board ids. The remembered id is missing
  // from the phone menu, so the phone opens its own board and then overwrites the memory with that
  // id.
  it.each([
    [14, 'Input_PK10', 'Input_PositionMatch', 'Input_Integration'],
    [11, 'Input_Kuai3', 'Input_ShaiBao', 'Input_TwoSide'],
  ])('category %i: a remembered desktop board %s the phone lacks opens the phone board', async (categoryId, name, desktopBoard, phoneBoard) => {
    phone = false;
    const desk = makeStore();
    await setUp(desk, categoryId);
    await desk.dispatch(A.BET_INPUT_BETTYPE_SET_BETTYPE, { obj: desk.state.inputBetType.menu.find((e: any) => e.betTypeId === desktopBoard) });
    expect(remembered()).toEqual({ [name]: desktopBoard });
    // The switch comes after the desktop store has saved its choice; the second store then starts
    // as a phone with only the storage to go by.
    phone = true;
    const store = makeStore();
    expect(await setUp(store, categoryId)).toBe(true);
    expect(boardOf(store.state.inputBetType)!.betTypeId).toBe(phoneBoard);
    expect(remembered()).toEqual({ [name]: phoneBoard });
  });

  it('a remembered desktop board opens again on the desktop', async () => {
    phone = false;
    // The choice is planted straight into storage, as if an earlier visit had left it.
    // Input_LongHu is not the desktop's first entry, so opening it proves that the memory was
    // used.
    AppStorage.local.set(AppStorage.keys.BET_INPUTBETTYPE_LASTSELECTED, { Input_KuaiLe10: 'Input_LongHu' });
    const store = makeStore();
    await setUp(store, 19);
    expect(boardOf(store.state.inputBetType)!.betTypeId).toBe('Input_LongHu');
  });

  // Categories 1 and 21 both resolve to the family name Input_SSC and so share one remembered
  // entry. Lucky28 opens Input_Integration and writes that over Input_LongHu, which is why the
  // return to category 1 does not bring Input_LongHu back.
  it('a Lucky28 game after a ShiShiCai desktop board: one shared entry, 整合 thereafter', async () => {
    phone = false;
    const store = makeStore();
    await setUp(store, 1);
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_BETTYPE, { obj: store.state.inputBetType.menu[6] });
    expect(remembered()).toEqual({ Input_SSC: 'Input_LongHu' });
    await setUp(store, 21);
    expect(remembered()).toEqual({ Input_SSC: 'Input_Integration' });
    await setUp(store, 1);
    expect(boardOf(store.state.inputBetType)!.betTypeId).toBe('Input_Integration');
  });

  it('a desktop board whose every bet type the server leaves out is not offered; no bet type at all: no mode', async () => {
    phone = false;
    const store = makeStore();
    // Code 3038 alone carries one of the four desktop boards, so the menu shrinks to three.
    await setUp(store, 14, { betTypes: [3038] });
    expect(store.state.inputBetType.menu.map((e: any) => e.betTypeId)).toEqual(['Input_Integration', 'Input_PositionMatch', 'Input_SumForPos1Pos2']);
    // These seven codes are all the bet types of Input_ShaiBao, so the whole board drops out of
    // the menu and 两面盘 stays.
    await setUp(store, 11, { betTypes: [4019, 4121, 4001, 4002, 4111, 4096, 4008] });
    expect(store.state.inputBetType.menu.map((e: any) => e.betTypeId)).toEqual(['Input_TwoSide']);
    phone = true;
    // With every code of the table left out no board can be offered, and the dispatch resolves to
    // false instead of true.
    const codes = Object.values(ElevenXFiveBetTypeDatas).map((e) => e.code);
    expect(await setUp(makeStore(), 4, { betTypes: codes })).toBe(false);
  });

  it('a server that lists part of the phone board: the board without the missing cells', async () => {
    const store = makeStore();
    // These are the five bet types of the 两面盘 tab. The tab disappears and 大小骰宝, otherwise the
    // second, becomes tab1: tabs are numbered after the empty ones are dropped.
    await setUp(store, 11, { betTypes: [4020, 4045, 4035, 4113, 4021] });
    const board = boardOf(store.state.inputBetType)!;
    expect(board.tables.map((t) => [t.tabTitle, t.tabName])).toEqual([['大小骰宝', 'tab1']]);
  });
});
