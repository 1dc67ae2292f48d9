// Exact prize ranges over a family's draws: the least and the greatest total that one draw pays.

/**
 * Every draw a family can give, visited one at a time (the array is reused between visits). The second
 * argument counts the draws from 0 in visiting order, so that a win can look a draw up in a table.
 */
export interface DrawSpace {
  readonly size: number;
  forEach(visit: (draw: readonly number[], index: number) => void): void;
}

/** What one ticket (or one set of picks) pays on a draw, at its multiple and unit; 0 when it loses. */
export type DrawWin = (draw: readonly number[], index: number) => number;

/** Draws of `length` places, each place any of `values` independently (five digits: 100000 draws). */
export function productDrawSpace(length: number, values: readonly number[]): DrawSpace {
  return {
    size: values.length ** length,
    forEach(visit) {
      const draw = new Array<number>(length).fill(values[0]);
      const at = new Array<number>(length).fill(0);
      if (length === 0 || values.length === 0) return;
      for (let index = 0; ; index++) {
        visit(draw, index);
        let i = length - 1;
        while (i >= 0 && at[i] === values.length - 1) {
          at[i] = 0;
          draw[i] = values[0];
          i--;
        }
        if (i < 0) return;
        at[i]++;
        draw[i] = values[at[i]];
      }
    },
  };
}

/** Draws of `length` different values in order (11选5: 5 of 01–11, 55440 draws). */
export function arrangementDrawSpace(length: number, values: readonly number[]): DrawSpace {
  let size = length > values.length ? 0 : 1;
  for (let i = 0; i < length && size; i++) size *= values.length - i;
  return {
    size,
    forEach(visit) {
      if (!size) return;
      const draw = new Array<number>(length);
      const used = new Array<boolean>(values.length).fill(false);
      let index = 0;
      const walk = (place: number) => {
        if (place === length) {
          visit(draw, index++);
          return;
        }
        for (let v = 0; v < values.length; v++) {
          if (used[v]) continue;
          used[v] = true;
          draw[place] = values[v];
          walk(place + 1);
          used[v] = false;
        }
      };
      walk(0);
    },
  };
}

/** Draws of `length` different values where order does not matter, ascending. */
export function combinationDrawSpace(length: number, values: readonly number[]): DrawSpace {
  let size = length > values.length ? 0 : 1;
  for (let i = 0; i < length && size; i++) size = (size * (values.length - i)) / (i + 1);
  return {
    size: Math.round(size),
    forEach(visit) {
      if (!size) return;
      const draw = new Array<number>(length);
      let index = 0;
      const walk = (place: number, from: number) => {
        if (place === length) {
          visit(draw, index++);
          return;
        }
        for (let v = from; v <= values.length - (length - place); v++) {
          draw[place] = values[v];
          walk(place + 1, v + 1);
        }
      };
      walk(0, 0);
    },
  };
}

/**
 * [least, greatest] of what one draw pays, over the draws that pay anything; null when none does.
 * `payout` is the total of every ticket's win on that draw at the current multiple and unit.
 */
export function exactPayoutRange(space: DrawSpace, payout: (draw: readonly number[], index: number) => number): [number, number] | null {
  let least = Infinity;
  let greatest = 0;
  space.forEach((draw, index) => {
    const paid = payout(draw, index);
    if (paid > 0) {
      if (paid < least) least = paid;
      if (paid > greatest) greatest = paid;
    }
  });
  return greatest > 0 ? [least, greatest] : null;
}


/**
 * What one ticket pays: a win called on each draw, or the payments already laid out by draw index
 * (an array of `space.size`), which is the fast form for tickets that are judged once per digit set.
 */
export type TicketPayout = DrawWin | ArrayLike<number>;

/**
 * [least, greatest] of what one draw pays all the given tickets together, over the draws that pay
 * anything; null when none does. `winOf` prepares one ticket's payout once (reading its number text,
 * building look-up tables), so that the walk over the draws only adds. A ticket it cannot judge
 * (null) pays nothing.
 */
export function exactTicketRange<T>(space: DrawSpace, tickets: readonly T[], winOf: (ticket: T) => TicketPayout | null): [number, number] | null {
  const laidOut: ArrayLike<number>[] = [];
  const wins: DrawWin[] = [];
  for (const ticket of tickets) {
    const payout = winOf(ticket);
    if (typeof payout === 'function') wins.push(payout);
    else if (payout) laidOut.push(payout);
  }
  if (!laidOut.length && !wins.length) return null;
  if (!laidOut.length && wins.length === 1) return exactPayoutRange(space, wins[0]);
  const paid = new Float64Array(space.size);
  for (const payout of laidOut) for (let i = 0; i < paid.length; i++) paid[i] += payout[i];
  if (wins.length) space.forEach((draw, index) => {
    for (const win of wins) paid[index] += win(draw, index);
  });
  return laidOutRange(paid);
}

/** [least, greatest] of payments laid out by draw index, over the paying ones; null when none pays. */
export function laidOutRange(paid: ArrayLike<number>): [number, number] | null {
  let least = Infinity;
  let greatest = 0;
  for (let i = 0; i < paid.length; i++) {
    const v = paid[i];
    if (v > 0) {
      if (v < least) least = v;
      if (v > greatest) greatest = v;
    }
  }
  return greatest > 0 ? [least, greatest] : null;
}

/** The index of a draw of `productDrawSpace(length, 0..base-1)`: its places read as a number. */
export function productDrawIndex(draw: readonly number[], base = 10): number {
  let index = 0;
  for (const value of draw) index = index * base + value;
  return index;
}
