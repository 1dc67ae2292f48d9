// The most one draw can pay a play type on chosen positions, found by trying every draw.
import { exactPayoutRange, type DrawSpace } from '@/engine/helpers/drawSpace';
import { combinations } from '@/engine/helpers/decimalMath';

/** The sets of k indexes below n, each ascending. */
function indexSets(n: number, k: number): number[][] {
  const sets: number[][] = [];
  const chosen: number[] = [];
  const walk = (start: number) => {
    if (chosen.length === k) {
      sets.push([...chosen]);
      return;
    }
    for (let i = start; i < n; i++) {
      chosen.push(i);
      walk(i + 1);
      chosen.pop();
    }
  };
  walk(0);
  return sets;
}

/**
 * The largest total that one draw of digits on t chosen positions pays, when every set of k of those
 * positions wins `payout` of its digits (given ascending). The chosen positions are alike, so only the
 * digits that come matter, not their order: every ascending run of t digits stands for all the draws
 * that hold the same digits, at most 2002 runs for five positions.
 */
export function bestDrawPayout(t: number, k: number, payout: (digits: readonly number[]) => number): number {
  if (t < k || k < 1) return 0;
  const sets = indexSets(t, k);
  const picked: number[] = new Array(k).fill(0);
  const total = (digits: readonly number[]) => {
    let paid = 0;
    for (const set of sets) {
      for (let i = 0; i < k; i++) picked[i] = digits[set[i]];
      paid += payout(picked);
    }
    return paid;
  };
  return exactPayoutRange(ascendingDigitRuns(t), total)?.[1] ?? 0;
}

/** The ascending runs of t digits: one draw for every multiset of digits. */
function ascendingDigitRuns(t: number): DrawSpace {
  return {
    size: combinations(t + 9, t),
    forEach(visit) {
      const digits: number[] = new Array(t).fill(0);
      let index = 0;
      const walk = (at: number, from: number) => {
        if (at === t) return visit(digits, index++);
        for (let d = from; d <= 9; d++) {
          digits[at] = d;
          walk(at + 1, d);
        }
      };
      walk(0, 0);
    },
  };
}
