// What a Lucky28 option wins on: the sum of the three digits and their shape (0 and 9 are not adjacent).

export type Shape = '豹子' | '顺子' | '对子' | '半顺' | '杂六';

export function shapeOf(draw: readonly number[]): Shape {
  const [a, b, c] = [...draw].sort((x, y) => x - y);
  if (a === c) return '豹子';
  if (a === b || b === c) return '对子';
  if (b === a + 1 && c === b + 1) return '顺子';
  if (b === a + 1 || c === b + 1) return '半顺';
  return '杂六';
}

const big = (s: number) => s >= 14;
const odd = (s: number) => s % 2 === 1;

const BY_SUM: Record<string, (s: number) => boolean> = {
  大: big,
  小: (s) => !big(s),
  单: odd,
  双: (s) => !odd(s),
  大单: (s) => big(s) && odd(s),
  大双: (s) => big(s) && !odd(s),
  小单: (s) => !big(s) && odd(s),
  小双: (s) => !big(s) && !odd(s),
  极大: (s) => s >= 22,
  极小: (s) => s <= 5,
};

/** Whether the option of this value (a sum "0".."27", a sum form or a shape) wins on the draw. */
export function optionWins(value: string, draw: readonly number[]): boolean {
  const sum = draw[0] + draw[1] + draw[2];
  const bySum = BY_SUM[value];
  if (bySum) return bySum(sum);
  if (/^\d+$/.test(value)) return Number(value) === sum;
  return shapeOf(draw) === value;
}
