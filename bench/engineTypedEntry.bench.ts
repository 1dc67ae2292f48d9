/*
 * Follows a pasted five-digit entry through a typed play type: parse, count, normalize, then
 * tickets. One play type, filled while the module loads, is shared by the parse and ticket groups,
 * so the ticket benches rely on the parsed entries it already holds. The last group times the
 * counting helpers alone on pick grids.
 */
import { bench, describe } from 'vitest';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { TextNumber } from '@/engine/models/TextNumber';
import { isDigitEntry, parseDigitTextNumber } from '@/engine/helpers/textEntry';
import { compressFiveStarNumber, packEntry } from '@/engine/helpers/packing';
import { countDistinctOrdered, countGroupPattern, countProduct } from '@/engine/helpers/counting';
import { createNumberGrid } from '@/engine/helpers/grids';

// A five-star single entry of 100000 entries, as a user would paste it: one per line, shuffled.
const ENTRIES = 100000;
const entries = Array.from({ length: ENTRIES }, (_, i) => String(i).padStart(5, '0'));
// A Fisher-Yates shuffle: each position from the end swaps with a random one at or below it, so
// every text from 00000 to 99999 still occurs exactly once. The order differs from one process to
// the next.
for (let i = entries.length - 1; i > 0; i--) {
  const j = Math.floor(Math.random() * (i + 1));
  [entries[i], entries[j]] = [entries[j], entries[i]];
}
const typed = entries.join('\n');

// The five-star single-entry play type as the family writes it.
class FiveStarSingle extends TextBetType {
  override checkTextNumber() {
    parseDigitTextNumber(this.textNumber, 5, isDigitEntry, false);
  }
  override compressNumbers() {
    // The fields of the packed result are copied onto the play type itself, so packing overwrites
    // whatever it held under those names.
    Object.assign(this, packEntry(this.number, compressFiveStarNumber));
  }
}

function playType(): FiveStarSingle {
  const betType = new FiveStarSingle(
    'NumberPositionMatchFor5StarSingle',
    { code: 2, position: '1,2,3,4,5', nStar: 5, awards: { Top: { code: 1, probNume: 1, probDeno: 100000 } } },
    { Name: '五星直选单式', State: true, Awards: { 1: { Name: '', FixedPrize: 0, PrizeDiscount: 0 } } },
  );
  // The grid and the prize figures are set up here, so callers receive a play type that only lacks
  // its text.
  betType.createNumber();
  betType.calculatePrize({ floorOdds: 1950, userReturnPoint: 0, unit: 2 });
  return betType;
}

const parsed = playType();
// The order matters: the text must be in place before the check parses it, and the count and the
// normalized number build on that parse.
parsed.textNumber.input = typed;
parsed.checkTextNumber();
parsed.calculateCount();
parsed.normalizeNumber();

describe(`parse and count a five-star typed entry of ${ENTRIES} entries`, () => {
  bench('baseline: split and Set', () => {
    new Set(typed.split(/[,|;\s]/)).size;
  });
  bench('parseDigitTextNumber', () => {
    const entry = new TextNumber();
    entry.input = typed;
    parseDigitTextNumber(entry, 5, isDigitEntry, false);
  });
  bench('play type: checkTextNumber and calculateCount', () => {
    // The raw text is assigned again in each run, so the parse starts from the same input whatever
    // the previous run left there.
    parsed.textNumber.input = typed;
    parsed.checkTextNumber();
    parsed.calculateCount();
  });
});

describe(`make the ticket of ${ENTRIES} entries (plain)`, () => {
  bench('baseline: join', () => {
    // Joins the entries the parse accepted, the least work that turns them into one ticket text.
    parsed.textNumber.correct.join(',');
  });
  bench('play type: normalizeNumber and createTickets', () => {
    parsed.normalizeNumber();
    parsed.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
  });
});

// Packing is measured in packing.bench.ts, beside the native encoder, as medians of several runs.

describe('count the largest pick grids', () => {
  const full = (rows: number) => createNumberGrid(rows, 0, 9, false);
  // The grids are built while the group is collected, so their cost stays out of the figures.
  const fiveRows = full(5);
  const twoRows = full(2);
  bench('baseline: countProduct of five full rows', () => {
    countProduct(fiveRows);
  });
  bench('countGroupPattern (1, 3) of two full rows', () => {
    countGroupPattern(twoRows, [1, 3]);
  });
  bench('countDistinctOrdered of five full rows', () => {
    countDistinctOrdered(fiveRows);
  });
});
