/*
 * Checks how a bet-type table and a server reply are joined into priced award rows, and how a
 * prize is turned into text. The shared table and the `detail` reply overlap only in part, matched
 * by code, so one call covers bet types that are switched off, missing from the reply or without
 * awards. The pricing cases vary floor odds, return point and unit over the same data.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { awardPrizeText, buildAwardRows, type AwardInfoDetailReply } from './buildAwardRows';

const table: BetTypeDatas = {
  Group: { code: 10, position: '', nStar: 3, awards: { G3: { code: 10, probNume: 7, probDeno: 120 } } },
  Pair: {
    code: 20,
    position: '',
    nStar: 2,
    awards: { Win: { code: 20, probNume: 1, probDeno: 10 }, Tie: { code: 21, probNume: 1, probDeno: 1 }, Extra: { code: 22, probNume: 1, probDeno: 2 } },
  },
  Off: { code: 30, position: '', nStar: 1, awards: { O: { code: 30, probNume: 1, probDeno: 2 } } },
  Unlisted: { code: 40, position: '', nStar: 1, awards: { U: { code: 40, probNume: 1, probDeno: 2 } } },
  Bare: { code: 50, position: '', nStar: 1, awards: { B: { code: 50, probNume: 1, probDeno: 2 } } },
};

/**
 * With FixedPrize 0 the prize is worked out from the probability; any other value used here is a
 * prize per unit staked.
 */
const award = (Name: string, FixedPrize = 0, PrizeDiscount = 0) => ({ Name, FixedPrize, PrizeDiscount });

function detail(floorOdds: number, userReturnPoint: number): AwardInfoDetailReply {
  return {
    CategoryId: 1,
    FloorOdds: floorOdds,
    UserReturnPoint: userReturnPoint,
    Infos: {
      // Server order differs from the table's: the table decides.
      50: { Name: '无奖项', State: true, Awards: {} },
      30: { Name: '关闭', State: false, Awards: { 30: award('关') } },
      20: { Name: '龙虎', State: true, Awards: { 21: award('和', 1), 20: award('龙'), 99: award('多余') } },
      10: { Name: '组三', State: true, Awards: { 10: award('组三') } },
    },
  };
}

describe('buildAwardRows', () => {
  it('lists enabled bet types in table order with the awards the server lists', () => {
    const rows = buildAwardRows(table, detail(1950, 0), 2);
    // Code 30 drops out because its State is false, and 40 because the reply has no entry for it.
    // Award 22 is not listed by the server and 99 is not in the table, so neither appears. Code 50
    // keeps its row with an empty award list.
    expect(rows.map((r) => [r.Name, r.Awards.map((a) => a.Name)])).toEqual([
      ['组三', ['组三']],
      ['龙虎', ['龙', '和']],
      ['无奖项', []],
    ]);
  });

  // The first case is 120/7 × 1950/2000 × 2 = 33.42857, cut to 33.428 where rounding would give
  // 33.429. In the third, 1980 alone would give 19.8, and the return point lifts it to 20.
  it.each([
    ['7/120 at floor odds 1950, unit 2: floored, never rounded up', 1950, 0, 2, '组三', 33.428],
    ['the same at unit 1', 1950, 0, 1, '组三', 16.714],
    ['1/10 at floor odds 1980 with return point 1', 1980, 1, 2, '龙', 20],
    ['a fixed prize of 1 is the stake', 1950, 0, 2, '和', 2],
  ])('%s', (_, floorOdds, returnPoint, unit, awardName, prize) => {
    const line = buildAwardRows(table, detail(floorOdds, returnPoint), unit)
      .flatMap((r) => r.Awards)
      .find((a) => a.Name === awardName)!;
    expect(line.Prize).toBe(prize);
  });

  it('prices a fixed prize of 5 at 10 for unit 2 and shows a fixed prize of 1 as the stake returned', () => {
    const rows = buildAwardRows(
      { X: { code: 1, position: '', nStar: 1, awards: { A: { code: 1, probNume: 1, probDeno: 3 } } } },
      { CategoryId: 1, FloorOdds: 1950, UserReturnPoint: 0, Infos: { 1: { Name: 'x', State: true, Awards: { 1: award('五', 5) } } } },
      2,
    );
    // 5 × 2 = 10, whatever the 1/3 probability and the floor odds say.
    expect(rows[0].Awards[0]).toEqual({ Name: '五', FixedPrize: 5, Prize: 10 });
    expect(awardPrizeText(rows[0].Awards[0])).toBe('10');
    expect(awardPrizeText({ Name: '和', FixedPrize: 1, Prize: 1 })).toBe('返回投注金額');
    expect(awardPrizeText({ Name: '组三', FixedPrize: 0, Prize: 33.428 })).toBe('33.428');
  });

  // The table is shared by the calls in this suite, so a build that wrote into it would alter
  // later results.
  it('leaves the table untouched and gives no rows without infos', () => {
    const before = JSON.stringify(table);
    buildAwardRows(table, detail(1950, 0), 2);
    expect(JSON.stringify(table)).toBe(before);
    expect(buildAwardRows(table, { CategoryId: 1, FloorOdds: 1950, UserReturnPoint: 0, Infos: null }, 2)).toEqual([]);
  });
});
