import type { BallSelect, QuickSelectRule, SelectableBall } from './BetTypeMenuItem';

/** The whole number a ball's text begins with ("07" is 7, "5单0双" is 5), or NaN. */
export function leadingNumber(text: string): number {
  return Number.parseInt(text, 10);
}

type BallTest = (ball: SelectableBall) => boolean;

// One pass in row order: each ball is unpicked first, so a select that looks at the
// whole row sees the earlier balls decided and the later ones still as they were.
function rule(test: BallTest): QuickSelectRule {
  return <B extends SelectableBall>(row: B[], select: BallSelect<B>) => {
    for (const ball of row) {
      ball.selected = false;
      if (test(ball)) select(ball);
    }
  };
}

// A ball without a number passes none of the numeric tests.
const byValue = (test: (n: number) => boolean): BallTest => (ball) => {
  const n = leadingNumber(ball.value);
  return !Number.isNaN(n) && test(n);
};
const byText = (test: (n: number) => boolean): BallTest => (ball) => {
  const n = leadingNumber(ball.text);
  return !Number.isNaN(n) && test(n);
};

const atLeast = (limit: number) => (n: number) => n >= limit;
const below = (limit: number) => (n: number) => n < limit;
const isOdd = (n: number) => n % 2 !== 0;
const isEven = (n: number) => n % 2 === 0;
const remainder3 = (r: number) => (n: number) => n % 3 === r;

export const QuickSelectRules = {
  ALL: rule(() => true),
  CLEAR: rule(() => false),
  BIG_0_9: rule(byValue(atLeast(5))),
  SMALL_0_9: rule(byValue(below(5))),
  BIG_1_11: rule(byValue(atLeast(6))),
  SMALL_1_11: rule(byValue(below(6))),
  BIG_1_6: rule(byValue(atLeast(4))),
  SMALL_1_6: rule(byValue(below(4))),
  BIG_1_20: rule(byValue(atLeast(11))),
  SMALL_1_20: rule(byValue(below(11))),
  BIG_3_18: rule(byValue(atLeast(11))),
  SMALL_3_18: rule(byValue(below(11))),
  BIG_1_26: rule(byValue(atLeast(14))),
  SMALL_1_26: rule(byValue(below(14))),
  BIG_0_18: rule(byValue(atLeast(9))),
  SMALL_0_18: rule(byValue(below(9))),
  ODD: rule(byValue(isOdd)),
  EVEN: rule(byValue(isEven)),
  ZERO: rule(byValue(remainder3(0))),
  ONE: rule(byValue(remainder3(1))),
  TWO: rule(byValue(remainder3(2))),
  BIG_0_9_INPUT: rule(byText(atLeast(5))),
  SMALL_0_9_INPUT: rule(byText(below(5))),
  BIG_1_11_INPUT: rule(byText(atLeast(6))),
  SMALL_1_11_INPUT: rule(byText(below(6))),
  ODD_INPUT: rule(byText(isOdd)),
  EVEN_INPUT: rule(byText(isEven)),
} satisfies Record<string, QuickSelectRule>;

export type QuickSelectRuleName = keyof typeof QuickSelectRules;
