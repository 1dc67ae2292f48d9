/*
 * Pins down the derived facts of a draw, the search and tab cut, the verify link and the stepwise
 * display, using literal inputs and expected texts. Family facts go through `one`, which sends a
 * single record through `getWinningTypes` and takes the result, so the choice by family is
 * exercised along with the arithmetic. The other groups call their function directly on small
 * lists or strings.
 */
import { describe, expect, it } from 'vitest';
import { displayIssues, getWinningTypes, searchText, stagedDraws, texts, verifyAddress, type WinningDraw } from './winningFacts';
import type { FamilyName } from '../TrendCategoryInfo';

/**
 * `extra` is spread last, so it can add to or replace the default fields; `length` only matters
 * for a draw without a number, where it sets how many "?" appear.
 */
const one = (family: FamilyName, number: string | null, length = 5, extra = {}): WinningDraw =>
  getWinningTypes([{ SerialNumber: '1', WinningNumber: number, DrawTimeStamp: 0, ...extra }], family, length)[0];

describe('WinningNumbers facts', () => {
  // Each pair sits on either side of its family's limit: 22 and 23 around 22.5, 13 and 14 around
  // 13.5, and for Lucky28 a sum must exceed 13 to be big.
  it.each([
    ['ShiShiCai', '9,9,4,0,0', 22, '小'],
    ['ShiShiCai', '9,9,5,0,0', 23, '大'],
    ['FC3D', '9,4,0', 13, '小'],
    ['FC3D', '9,5,0', 14, '大'],
    ['Lucky28', '9,4,0', 13, '小'],
    ['Lucky28', '9,5,0', 14, '大'],
  ] as const)('%s %s sums %i and reads %s', (family, number, sum, big) => {
    const draw = one(family, number, number.split(',').length);
    expect(draw.sum).toBe(sum);
    expect(texts.bigSmall(draw)).toBe(big);
  });

  // Ratios read big:small, odd:even, prime:other. For 01 to 05 nothing exceeds 5.5 (0:5), 1, 3 and
  // 5 are odd (3:2), and 2, 3 and 5 are prime (3:2), since 1 doesn't count as prime.
  it.each([
    ['ElevenXFive', '01,02,03,04,05', ['0:5', '3:2', '3:2']],
    ['Kuai3', '4,4,1', ['2:1', '1:2', '0:3']],
  ] as const)('%s %s gives the ratios %j', (family, number, rates) => {
    const draw = one(family, number, number.split(',').length);
    expect([draw.bigSmallRate, draw.oddEvenRate, draw.primeRate]).toEqual(rates);
  });

  // Only the first three numbers make up `f3`, so the trailing zeros don't affect the shape.
  it.each([
    ['1,1,1,0,0', '豹子'],
    ['1,1,2,0,0', '组三'],
    ['1,2,3,0,0', '组六'],
  ])('three-star shape of %s is %s', (number, shape) => {
    expect(one('ShiShiCai', number).f3).toBe(shape);
  });

  // 9 and 0 count as neighbours: 0,1,9 is a full straight, and 0,5,9 a half one through its 9 and
  // 0.
  it.each([
    ['0,8,9', '顺子'],
    ['0,1,9', '顺子'],
    ['0,5,9', '半顺'],
    ['3,3,3', '豹子'],
    ['2,2,5', '对子'],
    ['1,4,7', '杂六'],
  ])('Lucky28 %s is %s, its numbers left in drawn order', (number, shape) => {
    const draw = one('Lucky28', number, 3);
    expect(draw.sumType).toBe(shape);
    expect(draw.winNums.join(',')).toBe(number);
  });

  it('KuaiKai 10,2,3,4,5,6,7,8,9,1: 龙 虎 虎 虎 虎, 冠亚和 12, 首尾和 11, 冠亚季和 15', () => {
    const draw = one('KuaiKai', '10,02,03,04,05,06,07,08,09,01', 10);
    // Position k is compared with position 9 - k: 10 beats 1, then 2 loses to 9, 3 to 8, 4 to 7
    // and 5 to 6.
    expect(texts.longHu(draw)).toEqual(['龙', '虎', '虎', '虎', '虎']);
    expect([draw.f2, draw.endsSum, draw.f3]).toEqual([12, 11, 15]);
  });

  it('a draw without a number shows "?" per position and "--" for its facts', () => {
    const draw = one('ShiShiCai', null);
    expect(draw.winNums).toEqual(['?', '?', '?', '?', '?']);
    expect([texts.fact(draw.sum), texts.bigSmall(draw), texts.oddEven(draw), texts.fact(draw.f3)]).toEqual(['--', '--', '--', '--']);
    // An empty string counts as not drawn just like null, and `isLong` stays unset, which gives
    // five dashes.
    expect(texts.longHu(one('KuaiKai', '', 10))).toEqual(['--', '--', '--', '--', '--']);
    expect(texts.fact(one('ElevenXFive', '').bigSmallRate)).toBe('--');
  });

  it('splits a hash-series original number into hash and block height', () => {
    const draw = one('ShiShiCai', '1,2,3,4,5', 5, { OriginalWinningNumber: 'abc123,456' });
    expect(draw.originalNumberSegmentation).toEqual(['abc123', '456']);
    expect(draw.vekTronHashBlockHeight).toBe('456');
  });

  it('formats the draw time', () => {
    // Month 11 is December, and the date is built from local time, so the expected text relies on
    // local formatting too.
    expect(one('ShiShiCai', '1,2,3,4,5', 5, { DrawTimeStamp: new Date(2026, 11, 26, 9, 5, 7).getTime() }).DrawTime).toBe('2026/12/26 09:05:07');
  });
});

describe('search and tabs', () => {
  const draws = ['5000120', '5000112', '5000099', '5000012'].map((SerialNumber) => ({ SerialNumber }));

  // The count of 30 exceeds the four draws, so only the search removes any; "0012" and "1a2" both
  // reduce to "12", which 5000099 doesn't contain.
  it.each([
    ['12', ['5000120', '5000112', '5000012']],
    ['0012', ['5000120', '5000112', '5000012']],
    ['', draws.map((d) => d.SerialNumber)],
    ['1a2', ['5000120', '5000112', '5000012']],
  ])('search %j keeps %j', (search, serials) => {
    expect(displayIssues(draws, 30, search).map((d) => d.SerialNumber)).toEqual(serials);
  });

  it('cuts the list to the tab', () => {
    expect(displayIssues(draws, 2, '')).toHaveLength(2);
    // The last zero is kept; an empty result would match every draw.
    expect(searchText('000')).toBe('0');
  });
});

describe('verify link', () => {
  // An empty hash gives no link, nor does an address that leaves no web URL; encoding keeps the
  // "&" of a hash from starting another query parameter.
  it.each([
    ['https://verify.example/block/', 'abc123', 'https://verify.example/block/abc123'],
    ['https://verify.example/block/', '', null],
    ['javascript:alert(1)', 'abc123', null],
    ['', 'abc123', null],
    ['https://verify.example/?h=', 'a b&c', 'https://verify.example/?h=a%20b%26c'],
  ])('%s + %j opens %j', (address, hash, url) => {
    expect(verifyAddress(address, hash)).toBe(url);
  });
});

describe('draws shown in steps', () => {
  const draws = (...serials: number[]) => serials.map((n) => ({ SerialNumber: String(n) }));
  const serials = (list: { SerialNumber?: string }[]) => list.map((d) => d.SerialNumber);

  // With 10, 9, 8, 7 and a count of 1, the first step gives 10, and 9, 8, 7 follow because they
  // were already shown. Draws missing from the new list, such as 9 and 7 in the search case,
  // vanish because the result is built from that list alone.
  it.each([
    ['a first load: the first step alone', draws(9, 8, 7, 6), [], 2, ['9', '8']],
    ['a longer period: the shown ones stay, the new ones wait', draws(9, 8, 7, 6, 5), draws(9, 8, 7), 2, ['9', '8', '7']],
    ['a new draw on top: it comes first, the rest stays', draws(10, 9, 8, 7), draws(9, 8, 7), 1, ['10', '9', '8', '7']],
    ['a search that leaves some out: they go at once', draws(8, 6), draws(9, 8, 7, 6), 1, ['8', '6']],
    ['the whole list reached', draws(9, 8), draws(9), 5, ['9', '8']],
  ])('%s', (_, list, shown, count, want) => {
    expect(serials(stagedDraws(list, shown, count))).toEqual(want);
  });
});
