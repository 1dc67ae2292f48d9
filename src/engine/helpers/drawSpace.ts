// Exact prize ranges over a family's draws: the least and the greatest total that one draw pays.

/** Every draw a family can give, visited one at a time (the array is reused between visits). */
export interface DrawSpace {
  readonly size: number;
  forEach(visit: (draw: readonly number[]) => void): void;
}

/** Draws of `length` places, each place any of `values` independently (five digits: 100000 draws). */
export function productDrawSpace(length: number, values: readonly number[]): DrawSpace {
  return {
    size: values.length ** length,
    forEach(visit) {
      const draw = new Array<number>(length).fill(values[0]);
      const at = new Array<number>(length).fill(0);
      if (length === 0 || values.length === 0) return;
      for (;;) {
        visit(draw);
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
      const walk = (place: number) => {
        if (place === length) {
          visit(draw);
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
      const walk = (place: number, from: number) => {
        if (place === length) {
          visit(draw);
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
export function exactPayoutRange(space: DrawSpace, payout: (draw: readonly number[]) => number): [number, number] | null {
  let least = Infinity;
  let greatest = 0;
  space.forEach((draw) => {
    const paid = payout(draw);
    if (paid > 0) {
      if (paid < least) least = paid;
      if (paid > greatest) greatest = paid;
    }
  });
  return greatest > 0 ? [least, greatest] : null;
}
