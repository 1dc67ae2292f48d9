/*
 * Measures how long the prize range takes after a tap in the eleven-five family, and how long a
 * large typed entry takes to parse. The play types are built and tapped once while the module
 * loads, so the timed callbacks only recount them. Each group has a plain loop, or a plain split,
 * over the same amount of data to compare with.
 */
import { bench, describe } from 'vitest';
import { arrangementDrawSpace, combinationDrawSpace } from '@/engine/helpers/drawSpace';
import { build, recount, subsetsOf, tap, typeText, upTo } from '@/families/elevenxfive/playTypeFixtures';

// The range search of one tap on the heaviest picks, beside a bare loop over the same draws.
const ALL = upTo(11);
/**
 * Order counts here, giving 11 x 10 x 9 x 8 x 7 = 55440 draws; the combination space below ignores
 * order and has 55440 / 120 = 462.
 */
const ordered = arrangementDrawSpace(5, ALL);
const sets = combinationDrawSpace(5, ALL);

const fivePosition = tap(build('NumberPositionMatchFor5Star'), [ALL, ALL, ALL, ALL, ALL]);
const anyEight = tap(build('CustomizedPositionD8Double'), [ALL]);
const anyTwo = tap(build('CustomizedPositionD2Double'), [ALL]);
/**
 * One fixed number, 1, and the ten others as the second row, so no number stands in both rows.
 */
const dantuoSeven = tap(build('CustomizedPositionDantuoD7'), [[1], upTo(11).slice(1)]);
const guess = tap(build('GuessNotMatchNumber'), [ALL]);

describe('range search per tap, 55440 ordered draws', () => {
  bench('定位胆, all 55 balls', () => void recount(fivePosition));
  bench('bare loop over the 55440 draws', () => {
    let n = 0;
    ordered.forEach((draw) => {
      n += draw[0] === 1 ? 1 : 0;
    });
  });
});

describe('range search per tap, 462 sets', () => {
  bench('任选八中五, eleven picks', () => void recount(anyEight));
  bench('任选二中二, eleven picks', () => void recount(anyTwo));
  bench('任选胆拖七中五, 1 + 10', () => void recount(dantuoSeven));
  bench('猜不出号码, eleven picks', () => void recount(guess));
  bench('bare loop over the 462 sets', () => {
    let n = 0;
    sets.forEach((draw) => {
      n += draw[0] === 1 ? 1 : 0;
    });
  });
});

// A typed 任选五 text of the 462 distinct entries repeated to 20000, beside a plain split and set.
const entries = subsetsOf(ALL, 5).map((s) => s.map((n) => String(n).padStart(2, '0')).join(' '));
/**
 * 20000 is 43 x 462 + 134, so the first 134 entries occur 44 times and the rest 43 times, which
 * gives the parser many duplicates to handle.
 */
const text = Array.from({ length: 20000 }, (_, i) => entries[i % 462]).join(',');
const single = build('CustomizedPositionD5Single');

describe('typed 任选五, 20000 entries', () => {
  bench('parse, count and range', () => void typeText(single, text));
  bench('plain split and set', () => void new Set(text.split(',')).size);
});
