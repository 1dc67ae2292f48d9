/*
 * Takes one store through a whole menu and checks that picks on each leaf become tickets and an
 * order body. The loop shares the store: choosing a leaf replaces the current play type, which is
 * then filled by random pick, typed text or balls, whichever it offers. The same picks are
 * replayed on a play type built without the store, so a count lost or changed on the way through
 * the actions shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';
import { BetInput } from '@/engine/models/BetInput';
import { betTypeInfosOf } from '../../../devserver/api/award';
import { build, recount } from '@/shishicai/playTypeFixtures';
import { BetStore } from './BetStore';
import { BetTypeStore, playTypeOf, type PlayTypeObject } from './BetTypeStore';

const demoInfos = () => betTypeInfosOf({ Data: { LotteryCategoryID: 1 } } as any) as any;

function makeStore() {
  const store: Store<any> = createStore({});
  store.registerModule('bet', new BetStore());
  Object.assign(store.state.bet, { gameId: 1, categoryId: 1, floorOdds: 1950, userReturnPoint: 0 });
  store.registerModule('betType', new BetTypeStore());
  return store;
}

const playType = (store: Store<any>) => playTypeOf(store.state.betType) as PlayTypeObject;

/**
 * The same picks on the play type built alone, as the family's own count tests build it (those
 * check the engine against a brute-force enumeration of the bets).
 */
function replay(picked: PlayTypeObject, betTypeId: string): number {
  const alone = build(betTypeId, demoInfos()) as unknown as PlayTypeObject;
  // Positions go in before the picks, and as a copy, so the two play types do not share one array.
  if (picked.customizedPosition && alone.selectPosition) alone.selectPosition([...picked.customizedPosition]);
  if (picked.textNumber && alone.textNumber) {
    alone.textNumber.input = picked.textNumber.input;
    alone.checkTextNumber?.();
    alone.calculateCount();
    return alone.count;
  }
  picked.numbers.forEach((row, r) => {
    for (const ball of row) {
      if (!ball.selected) continue;
      // The two play types own separate ball objects, so the pick is found again by its value;
      // selecting the store's ball would mark the wrong grid.
      const mine = alone.numbers[r].find((b) => b.value === ball.value)!;
      alone.selectNumberRule(mine, alone.numbers[r]);
    }
  });
  recount(alone as any);
  return alone.count;
}

describe('every ShiShiCai play type the demo server enables, through the store', () => {
  const store = makeStore();
  // 组三 entries need a pair: "112".
  const typedEntries = ['12345', '1234', '123', '112', '12', '1', '01 02', '1,2'];

  it('makes tickets and an order body of every leaf', async () => {
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    const leaves = flattenMenu(store.state.betType.menu);
    // Guards the loop below: with an empty menu no leaf would be tried and the test would still
    // pass.
    expect(leaves.length).toBeGreaterThan(100);
    const failures: string[] = [];
    for (const leaf of leaves) {
      await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: leaf });
      const p = playType(store);
      if (p.randomPick) store.commit(M.BET_BETTYPE_RANDOM_PICK);
      else if (p.textNumber) {
        for (const text of typedEntries) {
          await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: text });
          if (p.count > 0) break;
        }
      } else {
        // More balls per row until the picks make a bet.
        for (let k = 1; k <= 10 && !(p.count > 0); k++) {
          for (const row of p.numbers) {
            const ball = row.filter((b) => !b.selected)[0];
            if (ball) await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: ball, numbers: row });
          }
        }
      }
      // A leaf with betTypes holds several play types, so there is no single one to replay the
      // picks on.
      const alone = leaf.betTypes ? null : replay(p, leaf.betTypeId!);
      const tickets = await store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
      const counted = tickets.reduce((n: number, t: any) => n + t.count, 0);
      // The round trip through JSON leaves only what survives serialization, so the checks below
      // see the body as plain data.
      const order = JSON.parse(JSON.stringify(new BetInput({ lotteryGameID: 1, serialNumber: '1', isLoginByWeChat: false, lotteryTickets: tickets })));
      const ok =
        p.count > 0 &&
        (alone === null || alone === p.count) &&
        counted === p.count &&
        order.Bets.length === tickets.length &&
        order.Bets.every((b: any) => Number.isInteger(b.BetTypeCode) && typeof b.Number === 'string' && b.Unit === 2 && b.Multiple === 1 && 'IsCompressed' in b);
      if (!ok) failures.push(`${leaf.betTypeId}: count ${p.count}, engine alone ${alone}, tickets ${counted}`);
      store.commit(M.BET_BETTYPE_CLEAR_SELECT);
    }
    expect(failures).toEqual([]);
  });
});
