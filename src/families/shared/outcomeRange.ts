import { exactPayoutRange, productDrawSpace } from '@/engine/helpers/drawSpace';
import { prizeRange } from '@/engine/helpers/prizes';

/** A picked option of a board on one result of the draw, paying its prize when that result comes. */
export interface OutcomeBet {
  outcome: number;
  prize: number;
}

/**
 * The least and greatest that one draw pays options on `outcomes` results that exclude each other: the
 * space of one result per draw. [0] without bets or when no picked option can pay.
 */
export function exactOutcomeRange(count: number, bets: readonly OutcomeBet[], outcomes: number, multiple: number): number[] {
  if (!(count >= 1)) return [0];
  const space = productDrawSpace(1, Array.from({ length: outcomes }, (_, i) => i));
  const range = exactPayoutRange(space, ([result]) => bets.reduce((total, bet) => (bet.outcome === result ? total + bet.prize : total), 0));
  return range ? prizeRange(range[0] * multiple, range[1] * multiple) : [0];
}
