import { combinations } from '@/engine/helpers/BetTypeHelpers';
import { KUAILE10_PAIRS } from './KuaiLe10BetTypeDatas';

// What decides how many bets one draw of eight different numbers 01 to 20 wins, per play type.

export const NUMBER_COUNT = 20;
export const POSITION_COUNT = 8;

/**
 * 任选k with t picks: a draw holds h of them, from max(0, t − 12) to min(t, 8), and wins C(h, k) bets.
 * Null when no draw wins.
 */
export function anyPositionHits(k: number, t: number): [number, number] | null {
  const top = combinations(Math.min(t, POSITION_COUNT), k);
  if (top === 0) return null;
  return [combinations(Math.max(k, t - (NUMBER_COUNT - POSITION_COUNT)), k), top];
}

// A position of the draw holds a number of neither row (0), of 前位 only (1), of 后位 only (2) or of
// both (3); bet (a, b) wins at i when position i has 前位 and i + 1 has 后位.
const FRONT = 1;
const REAR = 2;

/**
 * The fewest and most neighbour pairs (前位 number, then 后位 number) one draw holds, over the draws that
 * hold any: every pattern of the four kinds over the positions that the numbers available allow.
 * `available` gives how many numbers each kind has.
 */
export function adjacentPairHits(available: readonly [number, number, number, number], positions = POSITION_COUNT): [number, number] | null {
  const left = [...available];
  let fewest = Infinity;
  let most = 0;
  const walk = (position: number, previous: number, hits: number) => {
    if (position === positions) {
      if (hits > 0) {
        fewest = Math.min(fewest, hits);
        most = Math.max(most, hits);
      }
      return;
    }
    for (let kind = 0; kind < 4; kind++) {
      if (left[kind] === 0) continue;
      left[kind]--;
      walk(position + 1, kind, hits + (position > 0 && (previous & FRONT) !== 0 && (kind & REAR) !== 0 ? 1 : 0));
      left[kind]++;
    }
  };
  walk(0, 0, 0);
  return most > 0 ? [fewest, most] : null;
}

/** 选二连直: the kinds of the 20 numbers by the two rows. */
export function orderedPairHits(front: readonly number[], rear: readonly number[]): [number, number] | null {
  const both = front.filter((n) => rear.includes(n)).length;
  const f = front.length - both;
  const r = rear.length - both;
  return adjacentPairHits([NUMBER_COUNT - f - r - both, f, r, both]);
}

/** 选二连组: a picked number stands in both rows of 选二连直. */
export function unorderedPairHits(picks: number): [number, number] | null {
  return adjacentPairHits([NUMBER_COUNT - picks, 0, 0, picks]);
}

// The board reads only the order of the eight numbers: for each of the 40320 orders, which of the 28
// pairs the dragon (the first position's number the larger) wins.
let dragonMasks: Uint32Array | null = null;

export function boardDragonMasks(): Uint32Array {
  if (dragonMasks) return dragonMasks;
  const masks: number[] = [];
  const ranks = new Array<number>(POSITION_COUNT);
  const used = new Array<boolean>(POSITION_COUNT).fill(false);
  const walk = (place: number) => {
    if (place === POSITION_COUNT) {
      let mask = 0;
      KUAILE10_PAIRS.forEach(([a, b], i) => {
        if (ranks[a - 1] > ranks[b - 1]) mask |= 1 << i;
      });
      masks.push(mask >>> 0);
      return;
    }
    for (let v = 0; v < POSITION_COUNT; v++) {
      if (used[v]) continue;
      used[v] = true;
      ranks[place] = v;
      walk(place + 1);
      used[v] = false;
    }
  };
  walk(0);
  return (dragonMasks = Uint32Array.from(masks));
}
