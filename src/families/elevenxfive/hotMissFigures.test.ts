/*
 * Checks that ball grids take each ball's hot and miss figures from the right cells of a position
 * list. A made-up list, whose values encode their own position and ball index, goes through
 * calculateHotMiss and the figures are read back off the balls. Empty statistics and the display
 * switch, which is set apart from the figures, are covered last.
 */
import { describe, expect, it } from 'vitest';
import { build } from './playTypeFixtures';

// Position lists of 5 × 11: the value at p × 11 + i is 100 p + i, so every figure tells where it came from.
const positions = Array.from({ length: 55 }, (_, at) => 100 * Math.floor(at / 11) + (at % 11));
/**
 * Misses sit one above the hot figures, so a grid that mixed up the two lists would fail.
 */
const stats = { hot: { Position: positions }, misses: { Position: positions.map((v) => v + 1) } };

const figures = (id: string) => {
  const playType = build(id);
  playType.calculateHotMiss(stats);
  return playType.numbers.map((row) => row.map((ball) => [ball.hot, ball.misses]));
};

describe('hot and miss figures', () => {
  it('puts each position\'s figures on its row for the direct and 定位胆 grids', () => {
    for (const id of ['NumberPositionMatchForF3StarDouble', 'NumberPositionMatchFor5Star', 'NumberPositionMatchForR1Star']) {
      figures(id).forEach((row, r) => row.forEach(([hot, misses], i) => expect([hot, misses]).toEqual([100 * r + i, 100 * r + i + 1])));
    }
  });

  it.each([
    ['NumberMatchForF3StarC6Double', 3],
    ['NumberMatchForF2StarDouble', 2],
    ['ArbitraryPositionForF3StarD1', 3],
    ['NumberMatchDantuoForF3Star', 3],
    ['CustomizedPositionD4Double', 5],
    ['CustomizedPositionDantuoD6', 5],
  ] as [string, number][])('%s sums the hot over %i positions and takes the least miss, on every row', (id, n) => {
    // Ball i adds 100 p + i for each position p: with n = 3 and i = 2 that is 2 + 102 + 202 = 306,
    // or 300 + 3 · 2. Its least miss is at position 0, hence i + 1.
    const sum = (100 * n * (n - 1)) / 2;
    for (const row of figures(id)) row.forEach(([hot, misses], i) => expect([hot, misses]).toEqual([sum + n * i, i + 1]));
  });

  it('changes nothing without a Position list, and shows figures only where the category allows', () => {
    const playType = build('CustomizedPositionD2Double');
    playType.calculateHotMiss({ hot: {}, misses: {} });
    expect(playType.numbers[0].every((ball) => ball.hot === 0 && ball.misses === 0)).toBe(true);
    const shown = (category: number, id: string) => {
      const p = build(id);
      p.updateHotMissDisplay(category);
      return p.displayHotMiss;
    };
    expect([shown(4, 'CustomizedPositionD2Double'), shown(5, 'NumberMatchDantuoForF2Star'), shown(6, 'CustomizedPositionD2Double')]).toEqual([true, true, false]);
    // NumberPositionMatchForR1Star does get figures in the first test, yet category 4 does not
    // show them.
    expect([shown(4, 'NumberPositionMatchForR1Star'), shown(4, 'CustomizedPositionD2Single'), shown(4, 'HeZhiForF3Star')]).toEqual([false, false, false]);
  });
});
