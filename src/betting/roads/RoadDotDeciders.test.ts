/*
 * Checks the dot code table and the dot rules of nine lottery families. A rule is looked up by
 * name on a shared decider, given a road that carries the position and a parsed draw, and its
 * answer is flattened to a short string, so a table row reads as draw in, code out. Many rows come
 * in pairs on either side of a threshold, so a limit moved by one breaks a row. The last block
 * feeds draws without usable numbers, which must give no code at all.
 */
import { describe, expect, it } from 'vitest';
import { Road, parseWinNumInfo, type DotRule } from './Road';
import { RoadDotCode } from './RoadDotCode';
import {
  ElevenXFiveDotDecider,
  FuCai3DDotDecider,
  Happy8DotDecider,
  Kuai3DotDecider,
  KuaiKaiDotDecider,
  KuaiLe10DotDecider,
  Lucky28DotDecider,
  PredictDotDecider,
  ShiShiCaiDotDecider,
} from './RoadDotDeciders';

/**
 * One instance per family can serve every row, because the bound rules keep nothing between calls
 * and work from the road and the draw passed in.
 */
const deciders = {
  ShiShiCai: new ShiShiCaiDotDecider(),
  ElevenXFive: new ElevenXFiveDotDecider(),
  KuaiKai: new KuaiKaiDotDecider(),
  Kuai3: new Kuai3DotDecider(),
  Lucky28: new Lucky28DotDecider(),
  Happy8: new Happy8DotDecider(),
  KuaiLe10: new KuaiLe10DotDecider(),
  FuCai3D: new FuCai3DDotDecider(),
  Predict: new PredictDotDecider(),
};

/** The answer of one rule on a draw, as "CODE" or "CODE tie", or "none". */
function decide(family: keyof typeof deciders, fn: string, draw: string, position?: number | number[]): string {
  // The rules are bound under names built at run time, hence the cast to a plain record. A
  // misspelt name yields undefined, so the call below throws and the row fails instead of passing
  // as "none".
  const rule = (deciders[family] as unknown as Record<string, DotRule>)[fn];
  // The family rules read nothing but `position` from the road, so its columns can stay empty.
  const road = new Road({ row: 6, columns: [], column: 1, rowElement: 'tr', columnElement: 'td', verticalRowMode: false, dotStyle: {}, name: 'r', dotDecider: rule, position });
  const info = rule(road, parseWinNumInfo({ WinningNumber: draw }));
  // The suffix makes `typeHE` visible: a HE code can come with the tie flag or without it, and the
  // rows tell the two apart.
  return info?.code ? info.code + (info.typeHE ? ' tie' : '') : 'none';
}

/**
 * Builds a draw of `parts` numbers from 1 to `max` that add up to `total`. Each number is as large
 * as it can be while leaving at least 1 for those after it: 84 in 8 parts up to 20 gives
 * 20,20,20,20,1,1,1,1. The total must lie between `parts` and `parts * max`.
 */
const sumTo = (total: number, parts: number, max: number) => {
  const list: number[] = [];
  let left = total;
  for (let i = 0; i < parts; i++) {
    const n = Math.min(max, left - (parts - i - 1));
    list.push(n);
    left -= n;
  }
  return list.join(',');
};

describe('dot codes', () => {
  it('hold 141 codes, each its own name', () => {
    // 6 derived-road codes, 66 outcomes under each of the two prefixes, and 3 single codes: 6 +
    // 132 + 3 = 141.
    expect(Object.keys(RoadDotCode)).toHaveLength(141);
    for (const [k, v] of Object.entries(RoadDotCode)) expect(v).toBe(k);
    expect(RoadDotCode.BIG_115_N1).toBe('BIG_115_N1');
    expect(RoadDotCode.NORMAL_KL10_N20).toBe('NORMAL_KL10_N20');
  });
});

describe('rules of each family', () => {
  it.each([
    ['ShiShiCai', 'sumBigSmallBR', '9,9,4,0,0', undefined, 'BIG_SMALL'],
    ['ShiShiCai', 'sumBigSmallBR', '9,9,5,0,0', undefined, 'BIG_BIG'],
    ['ShiShiCai', 'bigSmallNR', '4,0,0,0,0', 0, 'NORMAL_SMALL'],
    ['ShiShiCai', 'bigSmallBR', '0,5,0,0,0', 1, 'BIG_BIG'],
    ['ShiShiCai', 'longhuBR', '3,3,0,0,0', [0, 1], 'BIG_HE tie'],
    ['ShiShiCai', 'longhuNR', '3,2,0,0,0', [0, 1], 'NORMAL_LONG'],
    ['ShiShiCai', 'numberNR', '0,0,7,0,0', 2, 'NORMAL_SSC_N7'],
    ['ShiShiCai', 'appearBR', '1,2,3,4,5', 5, 'BIG_APPEAR'],
    ['ShiShiCai', 'appearBR', '1,2,3,4,5', 6, 'BIG_VANISH'],
    ['ElevenXFive', 'bigSmallBR', '11,1,2,3,4', 0, 'BIG_BIG'],
    ['ElevenXFive', 'bigSmallHeBR', '11,1,2,3,4', 0, 'BIG_HE'],
    ['ElevenXFive', 'sumBigSmallBR', '10,8,6,4,2', undefined, 'BIG_HE'],
    ['ElevenXFive', 'sumBigSmallNR', '10,8,6,4,2', undefined, 'NORMAL_HE'],
    ['ElevenXFive', 'numberBR', '03,1,2,4,5', 0, 'BIG_115_N3'],
    ['ElevenXFive', 'longhuBR', '3,3,1,2,4', [0, 1], 'BIG_HU'],
    ['KuaiKai', 'sumBigSmallBR', '5,6,1,2,3,4,7,8,9,10', 7, 'BIG_SMALL'],
    ['KuaiKai', 'sumBigSmallBR', '5,7,1,2,3,4,6,8,9,10', 7, 'BIG_BIG'],
    ['KuaiKai', 'numberBR', '1,2,3,4,5,6,7,8,9,10', 10, 'none'],
    ['KuaiKai', 'numberBR', '11,2,3,4,5,6,7,8,9,10', 0, 'none'],
    ['Kuai3', 'sumBigSmallBR', '3,3,4', undefined, 'BIG_SMALL'],
    ['Kuai3', 'sumBigSmallBR', '3,4,4', undefined, 'BIG_BIG'],
    ['Lucky28', 'sumBigSmallBR', '9,4,0', undefined, 'BIG_SMALL'],
    ['Lucky28', 'sumBigSmallBR', '9,5,0', undefined, 'BIG_BIG'],
    ['FuCai3D', 'sumBigSmallBR', '9,4,0', undefined, 'BIG_SMALL'],
    ['FuCai3D', 'sumBigSmallBR', '9,5,0', undefined, 'BIG_BIG'],
    ['FuCai3D', 'oddEven12NR', '0,3,4', undefined, 'NORMAL_ODD'],
    ['Happy8', 'sumBigSmallBR', sumTo(810, 20, 80), undefined, 'BIG_HE'],
    ['Happy8', 'sumOddEvenBR', sumTo(810, 20, 80), undefined, 'BIG_HE'],
    ['Happy8', 'sumBigSmallBR', sumTo(811, 20, 80), undefined, 'BIG_BIG'],
    ['Happy8', 'sumBigSmallBR', sumTo(809, 20, 80), undefined, 'BIG_SMALL'],
    ['KuaiLe10', 'sumBigSmallBR', sumTo(84, 8, 20), undefined, 'BIG_HE tie'],
    ['KuaiLe10', 'sumBigSmallBR', sumTo(85, 8, 20), undefined, 'BIG_BIG'],
    ['KuaiLe10', 'bigSmallBR', '10,1,2,3,4,5,6,7', 0, 'BIG_SMALL'],
    ['KuaiLe10', 'bigSmallBR', '11,1,2,3,4,5,6,7', 0, 'BIG_BIG'],
    ['KuaiLe10', 'tailBigSmallNR', '15,1,2,3,4,5,6,7', 0, 'NORMAL_BIG'],
    ['KuaiLe10', 'numberNR', '20,1,2,3,4,5,6,7', 0, 'NORMAL_KL10_N20'],
    ['Predict', 'upOrDownBR', '2,3100.5', undefined, 'BIG_HE tie'],
    ['Predict', 'upOrDownNR', '3,3100', undefined, 'NORMAL_UP'],
    ['Predict', 'upOrDownBR', '4,3100', undefined, 'none'],
  ] as const)('%s %s of %s at %j: %s', (family, fn, draw, position, expected) => {
    // `as const` turns the pairs into readonly tuples, which do not fit the mutable `number[]`
    // parameter, hence the cast.
    expect(decide(family, fn, draw, position as never)).toBe(expected);
  });

  it.each([
    ['no winning number', ''],
    ['a part that is no integer', '1,x,3,4,5'],
  ])('a draw with %s gives no code on the roads that need it', (_name, draw) => {
    expect(decide('ShiShiCai', 'sumBigSmallBR', draw)).toBe('none');
    expect(decide('ShiShiCai', 'bigSmallBR', draw, 1)).toBe('none');
    // The second draw does contain a 1, yet the answer is "none": the appear rule needs every part
    // to be an integer before it answers.
    expect(decide('ShiShiCai', 'appearBR', draw, 1)).toBe('none');
  });
});
