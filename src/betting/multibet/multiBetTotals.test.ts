/*
 * Checks the totals of a cart, the highest payout a single draw can give, and the text of a cart
 * line. The small builders make tickets for the three bet types, which are then handed over
 * grouped by game for the totals or as a plain list for one game. The highest profit counts only
 * bets that can win together, so the payout search is also compared with a count over all possible
 * draws. The prizes are fixed here, which lets the expected figures be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bestDrawPayout, cartNumberText, multiBetTotals } from './multiBetTotals';

const DIGIT = 9.8;
const TWO = 1.96;
const digit = (place: number, d: number, multiple: number) => ({ betTypeCode: 21, number: slots(place, String(d)), topPrize: DIGIT, unit: 1, count: 1, multiple });
const word = (place: number, w: string, multiple: number) => ({ betTypeCode: 267, number: slots(place, w), topPrize: TWO, unit: 1, count: 1, multiple });
const sum = (w: string, multiple: number) => ({ betTypeCode: 146, number: '总和' + w, topPrize: TWO, unit: 1, count: 1, multiple });
function slots(place: number, value: string) {
  return [0, 1, 2, 3, 4].map((i) => (i === place ? value : '')).join(',');
}

// The profit is the best payout minus the stakes and the charged fees. In the fourth case only one
// of 3 and 4 can fall on 万, so 19.6 + 3.92 + 7.84 - 10 = 21.36. Two games are drawn separately, so
// their best payouts add up: 19.6 + 9.8 - 21 = 8.4. The fee is judged per ticket: 50 gives exactly
// 1 and is charged, while 10 gives 0.2 and is dropped.
describe('the totals at a fee of 2 %', () => {
  it.each([
    ['three tickets of multiple 10: each fee 0.2 is below 1', { 1: [digit(0, 3, 10), word(0, '大', 10), sum('大', 10)] }, { totalCount: 3, totalSum: 30, totalBetFee: 0 }],
    ['大 and 小 on 万 at multiple 10: only one can win', { 1: [word(0, '大', 10), word(0, '小', 10)] }, { totalSum: 20, totalProfit: -0.4 }],
    ['3 on 万, 大 on 万 and 总和大: 3 is small', { 1: [digit(0, 3, 1), word(0, '大', 1), sum('大', 1)] }, { totalSum: 3, totalProfit: 8.76 }],
    ['3 and 4 on 万, 单 on 千, 总和小 and 总和双 at multiple 2', { 1: [digit(0, 3, 2), digit(0, 4, 2), word(1, '单', 2), sum('小', 2), sum('双', 2)] }, { totalCount: 5, totalSum: 10, totalProfit: 21.36 }],
    ['the bests of two games add up', { 1: [word(0, '大', 10), word(0, '小', 10)], 2: [digit(4, 7, 1)] }, { totalSum: 21, totalProfit: 8.4 }],
    ['a fee of 1 and more is charged per ticket', { 1: [digit(0, 1, 50), digit(0, 2, 50)] }, { totalBetFee: 2 }],
    ['no tickets', {}, { totalCount: 0, totalSum: 0, totalBetFee: 0, totalProfit: 0 }],
  ])('%s', (_, tickets, expected) => {
    expect(multiBetTotals(tickets, 2)).toMatchObject(expected);
  });
});

describe('the best draw of one game', () => {
  // All 100000 draws, for a check of the search.
  function bruteForce(tickets: ReturnType<typeof digit>[]): number {
    let top = 0;
    for (let n = 0; n < 100000; n++) {
      const d = String(n).padStart(5, '0').split('').map(Number);
      const s = d.reduce((a, b) => a + b, 0);
      let pay = 0;
      for (const t of tickets) {
        const parts = t.number.split(',');
        const place = parts.findIndex((p) => p !== '');
        const v = parts[place];
        const won =
          t.betTypeCode === 21 ? d[place] === Number(v)
          : t.betTypeCode === 267 ? ({ 大: d[place] >= 5, 小: d[place] < 5, 单: d[place] % 2 === 1, 双: d[place] % 2 === 0 } as Record<string, boolean>)[v]
          : ({ 总和大: s > 22, 总和小: s <= 22, 总和单: s % 2 === 1, 总和双: s % 2 === 0 } as Record<string, boolean>)[t.number];
        // Counts in whole thousandths, so 1.96 becomes 1960 and the additions carry no rounding
        // error. The exact comparison with toBe below relies on that.
        if (won) pay += Math.round(t.topPrize * 1000) * t.multiple;
      }
      top = Math.max(top, pay);
    }
    return top / 1000;
  }

  // The picks in these cases pull against each other, so taking the best bet place by place is not
  // enough. In the second one, five big digits add up to at least 25 and pay 9.8. Four big ones
  // and a 0 can stay at 20 and also win the small sum, for 7.84 + 7.84 = 15.68.
  it.each([
    ['digits on every place with a small even sum', [digit(0, 9, 1), digit(1, 9, 1), digit(2, 9, 3), sum('小', 5), sum('双', 1)]],
    ['big words on all places against a small sum', [0, 1, 2, 3, 4].map((p) => word(p, '大', 1)).concat([sum('小', 4)])],
    ['odd digits with even and big sum', [digit(0, 1, 1), digit(1, 3, 1), digit(2, 5, 1), digit(3, 7, 1), digit(4, 9, 1), sum('双', 3), sum('大', 1), word(2, '双', 2)]],
  ])('%s matches all draws', (_, tickets) => {
    expect(bestDrawPayout(tickets)).toBe(bruteForce(tickets as never));
  });
});

// Empty slots are shown as dashes so that the place stays readable. A sum bet has no place and is
// cut down to its last character.
describe('the cart line of a number', () => {
  it.each([
    ['3,,,,', '3 - - - -'],
    [',,,,双', '- - - - 双'],
    ['总和小', '小'],
    ['总和大', '大'],
  ])('%s reads %s', (number, text) => {
    expect(cartNumberText(number)).toBe(text);
  });
});
