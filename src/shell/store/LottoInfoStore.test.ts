/*
 * Runs the `lottoinfo` module inside a real Vuex store, with the game data service replaced by a
 * spy. Each case builds its own store, sets what the spy resolves or rejects with, dispatches the
 * load and then reads the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { LottoInfoStore, type LottoInfoState } from './LottoInfoStore';

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary constants.
 */
const load = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('@/shell/lottery/LotteryGameService', () => ({ getLotteryGameData: () => load.fn() }));

afterEach(() => load.fn.mockReset());

function newStore() {
  const store = createStore<{ lottoinfo: LottoInfoState }>({} as any);
  store.registerModule('lottoinfo', new LottoInfoStore());
  return store;
}

describe('lottoinfo', () => {
  it('is empty and uninitialised until game data is committed', async () => {
    const store = newStore();
    expect(store.state.lottoinfo).toEqual({ initialized: false, data: {} });
    load.fn.mockResolvedValue({ 5: { Code: 'CQSSC', Name: '重庆时时彩', LotteryCategoryID: 1 } });
    await store.dispatch(A.LOTTOGAME_DATA);
    expect(store.state.lottoinfo.initialized).toBe(true);
    expect(store.state.lottoinfo.data[5].Code).toBe('CQSSC');
    // A commit replaces the whole map rather than merging into it, so game 5 from the load is gone
    // and only 6 remains.
    store.commit(M.SET_LOTTOGAME_DATA, { data: { 6: { Code: 'BJPK10' } } });
    expect(Object.keys(store.state.lottoinfo.data)).toEqual(['6']);
  });

  it('a failed load is logged, completes and leaves the module uninitialised', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = newStore();
    load.fn.mockRejectedValue(new Error('network'));
    await expect(store.dispatch(A.LOTTOGAME_DATA)).resolves.toBeUndefined();
    expect(store.state.lottoinfo.initialized).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
