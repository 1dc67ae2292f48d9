// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, GetterTypes as G } from '@/shell/StoreTypes';
import type { BoardCell } from '@/engine/models/BoardCell';
import { InputSSCMobileAlgorithm } from '@/twosided/boards/ssc/InputSSCMobileAlgorithm';
import { sscInfos } from '@/twosided/boards/testInfos';
import { InputBetTypeStore, boardOf } from './InputBetTypeStore';
import { keepBoardPicks, restoreBoardPicks } from './keptBoardPicks';

/**
 * Makes a new family on every call, yet with the same layout, so a kept place leads to the
 * matching cell after a reload.
 */
const factory = { factory: async (_categoryId: unknown, infos: any) => new InputSSCMobileAlgorithm(infos) };

async function loaded(): Promise<Store<any>> {
  const store = createStore<any>({});
  store.registerModule('bet', { state: { floorOdds: 1900, userReturnPoint: 4, betFeePercentage: 0 } });
  store.registerModule('inputBetType', new InputBetTypeStore({ factory }));
  await store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });
  return store;
}

const board = (store: Store<any>) => boardOf(store.state.inputBetType)!;
/**
 * The rows can hold empty places, which are dropped here, so an index into this list is not a
 * cell's place in its row.
 */
const tableCells = (store: Store<any>, t: number) => board(store).tables[t].numbers.flat().filter(Boolean) as BoardCell[];
/**
 * Lists picks as plain values with their table index, because a reload replaces the cell objects
 * and identity could not be compared.
 */
const picked = (store: Store<any>) =>
  board(store).tables.flatMap((table, t) => (table.numbers.flat().filter((c) => c?.selected) as BoardCell[]).map((c) => [t, c.betTypeId, c.value, c.multiple]));
const figures = (store: Store<any>) => [store.getters[G.BET_INPUT_BETTYPE_COUNT], store.getters[G.BET_INPUT_BETTYPE_SUM]];
// What a reconnection does to the mode: the game's set-up again, which builds a new board.
const reload = (store: Store<any>) => store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: sscInfos() });

beforeEach(() => localStorage.clear());

describe('the two-sided picks kept through a reload', () => {
  it('picks the same cells of every tab again, each with its own stake, and counts them', async () => {
    const store = await loaded();
    await store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: 10 });
    const [a, b] = tableCells(store, 0);
    await store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: a });
    // Sets a stake on a cell that was not tapped before, which also picks it. With the tap at 10
    // and the 7 on the second tab, the sum is 10 + 25 + 7 = 42.
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: b, multiple: 25 });
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: tableCells(store, 1)[3], multiple: 7 });
    const before = picked(store);
    expect(figures(store)).toEqual([3, 42]);

    // Has to be taken before the reload, which puts a new board without picks in the state.
    const kept = keepBoardPicks(store.state.inputBetType);
    const old = board(store);
    await reload(store);
    expect(board(store)).not.toBe(old);
    // Shows that the reload really lost the picks, so the figures below can only come from the
    // restoring.
    expect(figures(store)).toEqual([0, 0]);
    await restoreBoardPicks(store, kept);
    expect(picked(store)).toEqual(before);
    expect(figures(store)).toEqual([3, 42]);
  });

  it('a cell picked while the fast stake was emptied comes back picked without a stake', async () => {
    const store = await loaded();
    await store.dispatch(A.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: '' });
    await store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: tableCells(store, 0)[2] });
    const kept = keepBoardPicks(store.state.inputBetType);
    await reload(store);
    // An empty stake cannot go back through the stake action, which would unpick the cell. It is
    // tapped instead and copies the fast stake, which is still '' because a set-up does not reset
    // it.
    await restoreBoardPicks(store, kept);
    expect(picked(store)).toEqual([[0, tableCells(store, 0)[2].betTypeId, tableCells(store, 0)[2].value, '']]);
  });

  it.each([
    ['another board shown after the reload', (kept: any) => ({ ...kept, betTypeId: 'Input_Other' })],
    ['a place that now holds another cell', (kept: any) => ({ ...kept, cells: kept.cells.map((c: any) => ({ ...c, value: c.value + 'x' })) })],
  ])('nothing is picked with %s', async (_name, change) => {
    const store = await loaded();
    await store.dispatch(A.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: tableCells(store, 0)[0], multiple: 5 });
    // Only the kept record is altered. A different board id stops the whole restoring at once,
    // while a changed value makes each cell fail its own comparison.
    const kept = change(keepBoardPicks(store.state.inputBetType));
    await reload(store);
    await restoreBoardPicks(store, kept);
    expect(picked(store)).toEqual([]);
  });

  it('no board, nothing kept', async () => {
    expect(keepBoardPicks(undefined)).toBeNull();
    // The empty record the state starts with counts as no board, just like a missing state.
    expect(keepBoardPicks({ currentBetType: {} })).toBeNull();
    const store = createStore<any>({});
    // This store has no `inputBetType` module and the kept list is empty; either is enough to end
    // the call quietly.
    await expect(restoreBoardPicks(store, { betTypeId: 'Input_Integration', cells: [] })).resolves.toBeUndefined();
  });
});
