import { bench, describe } from 'vitest';
import { TextNumber } from '@/engine/models/TextNumber';
import { isDigitEntry, isElevenXFiveEntry, parseDigitTextNumber, parseSpacedTextNumber } from '@/engine/helpers/textEntry';
import { timed } from './medianRuns';

// Parsing a five-star typed entry of n entries (shuffled, one per line, as pasted) beside the bare
// split-and-Set of the same text; the cost should follow n, the short entries included.
function typedText(n: number): string {
  const entries = Array.from({ length: n }, (_, i) => String((i * 7919) % 100000).padStart(5, '0'));
  for (let i = entries.length - 1; i > 0; i--) {
    const j = (i * 48271) % (i + 1);
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  return entries.join('\n');
}

for (const n of [100, 1000, 10000, 100000]) {
  const typed = typedText(n);
  const group = `parse a five-star typed entry of ${n} entries (medians)`;
  describe(`parse a five-star typed entry of ${n} entries`, () => {
    bench('baseline: split and Set', timed(group, 'baseline: split and Set', () => new Set(typed.split(/[,|;\s]/)).size));
    bench(
      'parseDigitTextNumber',
      timed(group, 'parseDigitTextNumber', () => {
        const entry = new TextNumber();
        entry.input = typed;
        parseDigitTextNumber(entry, 5, isDigitEntry, false);
      }),
    );
  });
}

// A pasted run of blanks (600 KB, plain and ideographic) beside a bare scan of the same text: both
// parsers should stay in step with the scan, not with the square of the run.
for (const [name, blank] of [['blanks', ' '], ['ideographic spaces', '\u3000']] as const) {
  const typed = `01 02${blank.repeat(600_000)}03`;
  const group = `parse 600 KB of ${name} (medians)`;
  describe(`parse 600 KB of ${name}`, () => {
    bench('baseline: indexOf of a comma', timed(group, 'baseline: indexOf of a comma', () => typed.indexOf(',')));
    for (const [parserName, parse] of [
      ['parseSpacedTextNumber', () => parseSpacedTextNumber(Object.assign(new TextNumber(), { input: typed }), 3, isElevenXFiveEntry, false)],
      ['parseDigitTextNumber', () => parseDigitTextNumber(Object.assign(new TextNumber(), { input: typed }), 5, isDigitEntry, false)],
    ] as const) {
      bench(parserName, timed(group, parserName, parse));
    }
  });
}
