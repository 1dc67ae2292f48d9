// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, GetterTypes as G, MutationTypes as M } from '@/shell/StoreTypes';
import { AppStorage } from '@/shell/AppStorage';
import type { BoardCell } from '@/engine/models/BoardCell';
import { sumBetFee } from '@/engine/fee/BetFee';
import { stepMultiple } from '@/betting/multipleStep';
import { InputSSCMobileAlgorithm } from '@/twosided/boards/ssc/InputSSCMobileAlgorithm';
import { InputSSCAlgorithm } from '@/twosided/boards/ssc/InputSSCAlgorithm';
import { sscInfos } from '@/twosided/boards/testInfos';
import { InputBetTypeStore, boardOf } from './InputBetTypeStore';
import { normalizeStake } from './stakeRule';

/**
 * The factory below reads this when the store calls it, so a test has to set it before dispatching
 * the category set-up.
 */
let phone = true;
const factory = {
  // A null family is how the store learns that a category has no two-sided mode. Categories 1 and
  // 21 get the same class, which the shared-entry test relies on.
  async factory(categoryId: unknown, infos: any) {
    if (categoryId !== 1 && categoryId !== 21) return null;
    return phone ? new InputSSCMobileAlgorithm(infos) : new InputSSCAlgorithm(infos);
  },
};

/**
 * The `bet` module has to be there because the store prices boards from `rootState.bet`; without
 * it the odds and return point fall back to 0.
 */
function makeStore(): Store<any> {
  const store = createStore<any>({});
  store.registerModule('bet', { state: { floorOdds: 1900, userReturnPoint: 4, betFeePercentage: 5 } });
  store.registerModule('inputBetType', new InputBetTypeStore({ factory }));
  return store;
}

// Each successful set-up writes its board to local storage, so without the clearing one test's
// choice would decide the next test's starting board.
beforeEach(() => {
  localStorage.clear();
  phone = true;
});

const board = (store: Store<any>) => boardOf(store.state.inputBetType)!;
/**
 * Only the first table's cells. Call it again after a set-up, since the new board has cells of its
 * own.
 */
const cells = (store: Store<any>) => board(store).tables[0].numbers.flat() as BoardCell[];
const figures = (store: Store<any>) => [store.getters[G.BET_INPUT_BETTYPE_COUNT], store.getters[G.BET_INPUT_BETTYPE_SUM]];

describe('the stake rule', () => {
  it.each([
    ['0', 1],
    ['abc', 1],
    ['12abc', 12],
    ['007', 7],
    ['3.5', 3],
    ['-5', 5],
    ['1234567890', 123456789],
    ['', ''],
    [50, 50],
    [null, ''],
  ])('%j → %j', (input, out) => {
    // '007' shows the search at work: the leading 0 fails the whole-text pattern, then the first
    // digit from 1 to 9 starts the run, giving 7. Null counts as empty, not as text.
    expect(normalizeStake(input)).toBe(out);
  });

  // The upper limit has to hold in `stepMultiple`: 1000000000 passed to `normalizeStake` would be
  // cut to its first nine digits, 100000000. At the lower end a 0 would become 1 anyway.
  it('plus at 999999999 stays, minus at 1 stays', () => {
    expect(normalizeStake(stepMultiple(999999999, 1))).toBe(999999999);
    expect(normalizeStake(stepMultiple(1, -1))).toBe(1);
  });
});

describe('the inputBetType store', () => {
  it('sets up the mode, or says it has none', async () => {
    const store = makeStore();
    // Two different routes lead to false: here the factory has no family, and below a family
    // exists but every bet type is switched off. Neither one fills the menu.
    expect(await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 3, betTypeInfos: sscInfos() })).toBe(false);
    const off = sscInfos();
    for (const info of Object.values(off)) info.State = false;
    expect(await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: off })).toBe(false);
    expect(store.state.inputBetType.menu).toEqual([]);
    expect(await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() })).toBe(true);
    expect(board(store).betTypeId).toBe('Input_Integration');
    expect(AppStorage.local.get(AppStorage.keys.BET_INPUTBETTYPE_LASTSELECTED)).toEqual({ Input_SSC: 'Input_Integration' });
  });

  it('taps, stakes and counts, step by step', async () => {
    const store = makeStore();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
    const [a, b, c] = cells(store);
    // Each row holds the count and sum expected after its step, and the steps build on one
    // another. Emptying the fast stake gives 0 and 0 but keeps a and b picked, which is why
    // '12abc' brings back 2 cells at 12, or 24. Setting a to '0' makes its stake 1, so 1 + 12 =
    // 13; 2.5 on c becomes 2, so 12 + 2 = 14.
    const steps: [string, () => unknown, number[]][] = [
      ['fast stake 50', () => store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: 50 }), [0, 0]],
      ['three taps', async () => { for (const cell of [a, b, c]) await store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: cell }); }, [3, 150]],
      ['chip 10', () => store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: 10 }), [3, 30]],
      ['a second tap unpicks', () => store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: c }), [2, 20]],
      ['emptied stake', () => store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: '' }), [0, 0]],
      ['text stake', () => store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: '12abc' }), [2, 24]],
      ['a cell stake of 0 goes through the rule', () => store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: a, multiple: '0' }), [2, 13]],
      ['a cell stake emptied unpicks it', () => store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: a, multiple: '' }), [1, 12]],
      ['a cell stake of 2.5', () => store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: c, multiple: 2.5 }), [2, 14]],
      ['clear', () => store.commit(M.BET_INPUT_BETTYPE_CLEAR_SELECT), [0, 0]],
    ];
    for (const [name, step, expected] of steps) {
      await step();
      expect(figures(store), name).toEqual(expected);
    }
    // Clearing unpicks the cells but leaves the stake last written on c.
    expect(c.multiple).toBe(2);
    expect(cells(store)[0].selected).toBe(false);
    // Stakes set on single cells and the clearing leave the fast stake alone; 12 is from '12abc'.
    expect(store.state.inputBetType.fastMultiple).toBe(12);
  });

  it('an emptied fast stake leaves picks marked and makes no ticket', async () => {
    const store = makeStore();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
    await store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: '' });
    // The pick copies the empty fast stake, so the cell is selected with '' as its multiple.
    await store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: cells(store)[0] });
    expect(cells(store)[0].selected).toBe(true);
    expect(await store.dispatch(A.BET_INPUT_BETTYPE_CREATE_TICKET)).toEqual([]);
  });

  it.each([
    [20, 3],
    [10, 0],
  ])('fee at 5 %%: three stakes of %i give %i', (stake, fee) => {
    // The fee is rounded down per stake before adding: 5% of 10 is 0.5, which counts as 0 three
    // times, whereas 5% of 20 is exactly 1 each.
    expect(sumBetFee([stake, stake, stake], { betFeePercentage: 5 })).toBe(fee);
  });

  it.each([
    [-1, 0],
    [2, 2],
    [9, 4],
  ])('return rate %i is stored as %i and reprices', async (rate, stored) => {
    const store = makeStore();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
    // Taken as a plain number before the rate changes, since the cell is repriced on the same
    // board.
    const before = cells(store)[0].award!.prize!;
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_RETURN_RATE, { returnRate: rate });
    expect(store.state.inputBetType.returnRate).toBe(stored);
    // 1900/20 + 4 - rate, on a 1-in-2 outcome
    expect(cells(store)[0].award!.prize).toBe(((95 + 4 - stored) * 2) / 100);
    // At the starting rate of 0 the prize is (95 + 4) * 2 / 100 = 1.98; a stored rate of 2 brings
    // it to 1.94.
    expect(before).toBe(1.98);
    // The ticket carries the limited rate, not the requested one: asking for 9 gives 4, the user's
    // whole return point.
    const [ticket] = await (async () => {
      await store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: cells(store)[0] });
      return store.dispatch(A.BET_INPUT_BETTYPE_CREATE_TICKET);
    })();
    expect(ticket).toMatchObject({ unit: 1, multiple: 1, returnRate: stored, count: 1 });
  });

  it('a remembered board missing from the filtered menu: the first entry is chosen and remembered', async () => {
    phone = false;
    AppStorage.local.set(AppStorage.keys.BET_INPUTBETTYPE_LASTSELECTED, { Input_SSC: 'Input_OneOfFive', Input_115: 'Input_TwoSide' });
    const infos = sscInfos();
    // Takes the remembered board out of the menu, so the stored id no longer leads to an entry.
    infos[223].State = false;
    const store = makeStore();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infos });
    expect(board(store).betTypeId).toBe('Input_Integration');
    // Only this family's entry is replaced; the one stored for the other family has to survive the
    // write.
    expect(AppStorage.local.get(AppStorage.keys.BET_INPUTBETTYPE_LASTSELECTED)).toEqual({ Input_SSC: 'Input_Integration', Input_115: 'Input_TwoSide' });
  });

  it('two families of one name share one remembered entry', async () => {
    phone = false;
    const store = makeStore();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_BETTYPE, { obj: 'Input_LongHu' });
    expect(store.state.inputBetType.menuPath.map((e: any) => e.name)).toEqual(['龙虎']);
    // Another category of the same family name reads the same entry.
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 21, betTypeInfos: sscInfos() });
    expect(board(store).betTypeId).toBe('Input_LongHu');
  });

  it('a set-up that a newer one overtook is reported stale and changes nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      calls: 0,
      // Only the first call waits at the gate, so the second set-up can finish before it. The
      // counter works through `this` because the store calls `factory` as a method of the object
      // it was given.
      async factory(_c: unknown, infos: any) {
        if (this.calls++ === 0) await gate;
        return new InputSSCMobileAlgorithm(infos);
      },
    };
    const store = createStore<any>({});
    store.registerModule('bet', { state: { floorOdds: 1900, userReturnPoint: 0 } });
    store.registerModule('inputBetType', new InputBetTypeStore({ factory: slow }));
    // Deliberately not awaited: it stays pending until the gate opens.
    const first = store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos({ betTypes: [223] }) });
    const kept = board(store);
    release();
    await expect(first).rejects.toThrow(/overtaken/);
    // Compares identity, so even an equal board rebuilt by the late set-up would fail here.
    expect(board(store)).toBe(kept);
  });
});
