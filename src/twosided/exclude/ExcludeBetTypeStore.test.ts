/*
 * Runs the real exclude store module inside a small Vuex store with a stub `bet` module, and
 * drives it only through actions and mutations. The cases cover loading a game, categories that
 * are refused or fully switched off, repricing and ticket creation, and selecting a disabled
 * group.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { ExcludeBetTypeStore, excludePlayTypeOf } from './ExcludeBetTypeStore';

/**
 * Builds infos for the seven bet type codes, with those in `off` disabled. Each award is keyed one
 * below its code, so code 12 has award 11.
 */
const infosWith = (off: number[] = []) =>
  Object.fromEntries([2, 4, 6, 8, 10, 12, 14].map((code) => [code, { Name: '', State: !off.includes(code), Awards: { [code - 1]: { Name: '', FixedPrize: 0, PrizeDiscount: 0 } } }]));

/**
 * Gives each test a fresh store, so no state leaks between cases. State and play type are
 * functions because both must be read again after each action.
 */
function open() {
  const store = createStore<any>({ modules: { bet: { state: () => ({ floorOdds: 1950, userReturnPoint: 0 }) } } });
  store.registerModule('excludeBetType', new ExcludeBetTypeStore());
  const state = () => store.state.excludeBetType;
  return { store, state, playType: () => excludePlayTypeOf(state())! };
}

describe('the excludeBetType store', () => {
  it('each game load starts on the first enabled group with an empty list', async () => {
    const { store, state, playType } = open();
    expect(await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infosWith() })).toBe(true);
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: 'Exclude_StarL3' });
    store.commit(M.BET_EXCLUDE_BETTYPE_SET_RESULT, { result: ['123'] });
    // The second load switches off code 2, the five-star group, so the selection has to move on to
    // the next group, and the earlier pick and its list '123' must be gone.
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 2, betTypeInfos: infosWith([2]) });
    expect(state().menu.map((e: any) => e.name)).toEqual(['后四', '前三', '中三', '后三', '前二', '后二']);
    expect(playType().betTypeId).toBe('NumberPositionMatchFor4StarSingle');
    expect(state().menuPath.map((e: any) => e.name)).toEqual(['后四']);
    expect(state().excludeGenerateResult).toEqual([]);
  });

  it('a category without the mode answers false and leaves the state; one with nothing enabled has an empty menu', async () => {
    const { store, state, playType } = open();
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infosWith() });
    expect(await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 3, betTypeInfos: infosWith() })).toBe(false);
    // The refused category 3 has not disturbed the five-star selection made by the load before it.
    expect(playType().betTypeId).toBe('NumberPositionMatchFor5StarSingle');
    expect(await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 84, betTypeInfos: infosWith([2, 4, 6, 8, 10, 12, 14]) })).toBe(true);
    // The load still answers true here: the category has the mode, but with every group disabled
    // there is no menu and no play type.
    expect([state().menu, excludePlayTypeOf(state())]).toEqual([[], null]);
  });

  it('a unit change reprices and keeps the list; the ticket carries unit, multiple and return rate 0', async () => {
    const { store, state, playType } = open();
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infosWith() });
    // Passes the key as the bare payload, where the first test wraps it in `obj`; the action
    // accepts both forms.
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_BETTYPE, 'Exclude_StarF2');
    expect(playType().topPrize).toBe(195);
    store.commit(M.BET_EXCLUDE_BETTYPE_SET_RESULT, { result: ['01', '02'] });
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_UNIT, { unit: 0.2 });
    // The prize follows the unit, from 195 down to 19.5, while the generated list stays because
    // the numbers do not depend on the price.
    expect(playType().topPrize).toBe(19.5);
    expect(state().excludeGenerateResult).toEqual(['01', '02']);
    store.commit(M.BET_EXCLUDE_BETTYPE_MULTIPLE, { Multiple: 4 });
    const [ticket] = await store.dispatch(A.BET_EXCLUDE_CREATE_TICKET, { number: state().excludeGenerateResult });
    // Two generated numbers become one ticket: joined as '01,02', count 2, on positions 1 and 2.
    expect(ticket).toMatchObject({ betTypeCode: 12, position: '1,2', number: '01,02', count: 2, unit: 0.2, multiple: 4, returnRate: 0, topPrize: 19.5 });
    // The empty string is what clearing the list stores. It must give no tickets, since the
    // confirm step reads an empty array as nothing chosen.
    expect(await store.dispatch(A.BET_EXCLUDE_CREATE_TICKET, { number: '' })).toEqual([]);
  });

  it('a recent entry of a group since switched off selects nothing', async () => {
    const { store, playType } = open();
    await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infosWith([12]) });
    // The entry is complete and well formed, but its code 12 is disabled in these infos, so the
    // action answers false and the five-star default stays selected.
    expect(await store.dispatch(A.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: { name: '前二', betTypeId: 'Exclude_StarF2', betTypes: ['NumberPositionMatchForF2StarSingle'] } })).toBe(false);
    expect(playType().betTypeId).toBe('NumberPositionMatchFor5StarSingle');
  });
});
