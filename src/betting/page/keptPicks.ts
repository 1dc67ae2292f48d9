import type { Store } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { playTypeOf, type BetTypeState } from '@/betting/store/BetTypeStore';

/** What the player has picked on the regular grid: balls by row, the typed entry and the chosen places. */
export interface KeptPicks {
  betTypeId: string;
  balls: string[][];
  text: string;
  positions: number[] | null;
}

/** The picks of the play type shown, or null when there is none. */
export function keepPicks(state: BetTypeState | undefined): KeptPicks | null {
  const p = state ? playTypeOf(state) : null;
  if (!p) return null;
  return {
    betTypeId: p.betTypeId,
    balls: (p.numbers ?? []).map((row) => row.filter((b) => b.selected).map((b) => String(b.value))),
    text: p.textNumber?.input ?? '',
    positions: p.customizedPosition ? [...p.customizedPosition] : null,
  };
}

/**
 * Picks the same again after the game was loaded afresh (a hub reconnection builds new grids), when
 * the same play type is shown; a play type that changed meanwhile starts empty as before.
 */
export async function restorePicks(store: Store<any>, kept: KeptPicks | null): Promise<void> {
  if (!kept || !store.hasModule('betType')) return;
  const p = playTypeOf(store.state.betType);
  if (!p || p.betTypeId !== kept.betTypeId) return;
  if (kept.positions && p.selectPosition) {
    store.commit(MutationTypes.BET_BETTYPE_SELECT_POSITION, { positions: kept.positions });
    store.commit(MutationTypes.BET_BETTYPE_CALCULATE_EARN);
  }
  for (const [r, values] of kept.balls.entries()) {
    const row = p.numbers?.[r];
    if (!row) continue;
    for (const value of values) {
      const ball = row.find((b) => String(b.value) === value);
      if (ball && !ball.selected) await store.dispatch(ActionTypes.BET_BETTYPE_NUMBER_SELECT, { number: ball, numbers: row });
    }
  }
  if (kept.text && p.textNumber) await store.dispatch(ActionTypes.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: kept.text });
}
