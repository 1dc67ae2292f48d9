/*
 * Times two kinds of bet entry, a long typed text and a single tap on a number grid, each once
 * through Vuex actions and once by calling a play type object directly. The stores and the
 * standalone objects are prepared at module level, outside the timed functions, and keep their
 * state from one iteration to the next. The gap within a pair is therefore the cost of going
 * through the store.
 */
import { bench, describe } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { BetStore } from '@/betting/store/BetStore';
import { BetTypeStore, playTypeOf, type PlayTypeObject } from '@/betting/store/BetTypeStore';
import { build, fullInfos } from '@/shishicai/playTypeFixtures';

// The play type held in the reactive store against the same play type alone: the store path
// should stay within 2x of the engine.

const infos = fullInfos('');
/**
 * Every five-digit string once, from 00000 to 99999; the padding keeps 7 as 00007.
 */
const entries = Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0'));
const typed = entries.join('\n');

async function storeWith(betTypeId: string): Promise<Store<any>> {
  const store: Store<any> = createStore({});
  store.registerModule('bet', new BetStore());
  Object.assign(store.state.bet, { gameId: 1, categoryId: 1, floorOdds: 1950 });
  store.registerModule('betType', new BetTypeStore());
  await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infos });
  await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: betTypeId });
  return store;
}

const textStore = await storeWith('NumberPositionMatchFor5StarSingle');
const textAlone = build('NumberPositionMatchFor5StarSingle', infos);

describe('five-star typed entry of 100000 entries', () => {
  bench('store: BET_BETTYPE_TEXT_NUMBER_INPUT', async () => {
    await textStore.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: typed });
  });
  bench('engine alone: parse and count', () => {
    // The typed text holds only digits and line breaks, so this replace removes nothing, but its
    // scan over the whole text is part of the measured time.
    textAlone.textNumber!.input = typed.replace(/[^\d,;\s]/g, '');
    textAlone.checkTextNumber!();
    textAlone.calculateCount();
    textAlone.calculateEarn?.({ unit: 2, multiple: 1 });
  });
});

const gridStore = await storeWith('NumberPositionMatchFor5StarDouble');
const gridPlayType = playTypeOf(gridStore.state.betType) as PlayTypeObject;
// The full grid picked but one ball, which each run taps on and off.
for (const row of gridPlayType.numbers) for (const ball of row) ball.selected = true;
gridPlayType.numbers[4][9].selected = false;
/**
 * A separate object given the same picks, so both benches start one ball short of full and neither
 * one's taps change the other's selection.
 */
const gridAlone = build('NumberPositionMatchFor5StarDouble', infos);
for (const row of gridAlone.numbers) for (const ball of row) ball.selected = true;
gridAlone.numbers[4][9].selected = false;

describe('a tap on the full five-star grid', () => {
  bench('store: BET_BETTYPE_NUMBER_SELECT', async () => {
    const row = gridPlayType.numbers[4];
    await gridStore.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: row[9], numbers: row });
  });
  bench('engine alone: pick and count', () => {
    const row = gridAlone.numbers[4];
    // The direct path spells out the steps in order: the pick changes the selection first, then
    // the count and the earnings are worked out from it. A play type without calculateEarn skips
    // the last step.
    gridAlone.selectNumberRule(row[9], row);
    gridAlone.selectNumber();
    gridAlone.calculateCount();
    gridAlone.calculateEarn?.({ unit: 2, multiple: 1 });
  });
});
