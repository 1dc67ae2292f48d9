// What a throw of three dice shows, for the bets of the family. A throw is three values 1 to 6 in any order.

export type Dice = readonly number[];

export const DICE_VALUES: readonly number[] = [1, 2, 3, 4, 5, 6];

export function sumOf(dice: Dice): number {
  return dice[0] + dice[1] + dice[2];
}

export function timesShown(dice: Dice, value: number): number {
  return (dice[0] === value ? 1 : 0) + (dice[1] === value ? 1 : 0) + (dice[2] === value ? 1 : 0);
}

export function isTriple(dice: Dice): boolean {
  return dice[0] === dice[1] && dice[1] === dice[2];
}

export function spanOf(dice: Dice): number {
  return Math.max(dice[0], dice[1], dice[2]) - Math.min(dice[0], dice[1], dice[2]);
}

/** The last digit of the sum, 0 counting as 10. */
export function pointOf(dice: Dice): number {
  return sumOf(dice) % 10 || 10;
}

/** The three values ascending, as one text ("125"). */
export function sortedText(dice: Dice): string {
  return [...dice].sort((a, b) => a - b).join('');
}

/** Whether the throw shows exactly the values of a combination text such as "445" or "123". */
export function showsCombination(dice: Dice, combination: string): boolean {
  return sortedText(dice) === [...combination].sort().join('');
}

export function isStraight(dice: Dice): boolean {
  const [a, b, c] = [...dice].sort((x, y) => x - y);
  return b === a + 1 && c === b + 1;
}

/** 大小单双 of the sum: 大 11 to 18, 小 3 to 10; triples count. */
export function sumPatternWins(pattern: string, dice: Dice): boolean {
  const sum = sumOf(dice);
  switch (pattern) {
    case '大':
      return sum >= 11;
    case '小':
      return sum <= 10;
    case '单':
      return sum % 2 === 1;
    case '双':
      return sum % 2 === 0;
    default:
      return false;
  }
}

/** 大小单双 of a figure that is big from `bigFrom` up. */
export function figurePatternWins(pattern: string, figure: number, bigFrom: number): boolean | undefined {
  switch (pattern) {
    case '大':
      return figure >= bigFrom;
    case '小':
      return figure < bigFrom;
    case '单':
      return figure % 2 === 1;
    case '双':
      return figure % 2 === 0;
    default:
      return undefined;
  }
}
