/*
 * Checks how typed text is split into entries and sorted into correct, incorrect and duplicate
 * lists, for digit entries such as 12345 and spaced ones such as 01 02 03. Fixed tables pin down
 * single cases, while two slower but plainer versions of the rules, a sort-and-walk and a set of
 * regular expressions, serve as yardsticks for the parsers on generated texts. Random texts come
 * from seeded generators, so a failure comes back on the next run. The last tests guard the
 * running time on very long runs of blanks.
 */
import { describe, expect, it } from 'vitest';
import { TextNumber } from '@/engine/models/TextNumber';
import {
  isDigitEntry,
  isElevenXFiveEntry,
  isGroup2Entry,
  isGroup3Entry,
  isGroup6Entry,
  isGroupMixEntry,
  isKuaiKaiEntry,
  joinSpacedPieces,
  parseDigitTextNumber,
  parseSpacedTextNumber,
  type EntryValidator,
} from './textEntry';

/**
 * Runs a parser on a fresh TextNumber and returns just the three result lists, so that toEqual
 * compares nothing else. The digit parser is the default; spaced entries pass their own.
 */
function parse(input: string, nStar: number, validator: EntryValidator | null, sort: boolean, parser = parseDigitTextNumber) {
  const entry = new TextNumber();
  entry.input = input;
  parser(entry, nStar, validator, sort);
  // The parsers write only the result lists; the typed text has to stay as it was.
  expect(entry.input).toBe(input);
  return { correct: entry.correct, incorrect: entry.incorrect, duplicate: entry.duplicate };
}

describe('validators', () => {
  // The group validators look at the largest count of one digit, less one: 112 gives 1, which
  // group 3 and the mix accept, 123 gives 0, which group 6 and the mix accept, and 111 gives 2,
  // which none of them accepts. In spaced entries a double blank makes an empty part, so '01  02
  // 03' counts as four parts and fails for three.
  it.each([
    [isDigitEntry, '12345', 5, true],
    [isDigitEntry, '11111', 5, true],
    [isDigitEntry, '1234', 5, false],
    [isDigitEntry, '12a45', 5, false],
    [isGroup3Entry, '112', 3, true],
    [isGroup3Entry, '111', 3, false],
    [isGroup3Entry, '123', 3, false],
    [isGroup6Entry, '123', 3, true],
    [isGroup6Entry, '122', 3, false],
    [isGroupMixEntry, '112', 3, true],
    [isGroupMixEntry, '123', 3, true],
    [isGroupMixEntry, '111', 3, false],
    [isGroup2Entry, '12', 2, true],
    [isGroup2Entry, '11', 2, false],
    [isElevenXFiveEntry, '01 02 03', 3, true],
    [isElevenXFiveEntry, '01 01 03', 3, false],
    [isElevenXFiveEntry, '01 12 03', 3, false],
    [isElevenXFiveEntry, '01 02', 3, false],
    [isElevenXFiveEntry, '01  02 03', 3, false],
    [isElevenXFiveEntry, 'aa 02 03', 3, false],
    [isKuaiKaiEntry, '01 10 03', 3, true],
    [isKuaiKaiEntry, '01 11 03', 3, false],
    // One ball in two spellings is a repeat.
    [isElevenXFiveEntry, '1 001', 2, false],
    [isElevenXFiveEntry, '1 010', 2, true],
    [isElevenXFiveEntry, '10 11 001 1', 4, false],
    [isElevenXFiveEntry, '10 11 001 2', 4, true],
    [isKuaiKaiEntry, '1 001', 2, false],
    [isKuaiKaiEntry, '07 7 03', 3, false],
  ])('%o accepts %s with nStar %i: %s', (validator, entry, nStar, expected) => {
    expect(validator(entry, nStar)).toBe(expected);
  });
});

// The rule as written: sort all pieces as text and walk them once.
function reference(input: string, nStar: number, validator: EntryValidator | null, sort: boolean) {
  const out = { correct: [] as string[], incorrect: [] as string[], duplicate: [] as string[] };
  if (input === '') return out;
  // Two separators in a row leave empty pieces, which the loop below skips.
  let pieces = input.replace(/[,|;\s]/g, ' ').split(' ');
  // Has to come before the sort of the pieces: 121 and 112 become neighbours only once both read
  // 112.
  if (sort) pieces = pieces.map((p) => [...p].sort().join(''));
  pieces.sort();
  // Undefined for an empty list, which equals no piece, so the first piece of a list is taken.
  const last = (list: string[]) => list[list.length - 1];
  for (const piece of pieces) {
    if (piece === '') continue;
    if (!validator || validator(piece, nStar)) {
      // Equal pieces are neighbours after the sort, so a look at the last item is enough. Of 9 9 9
      // the first goes to correct, the second to duplicate, and the third is dropped.
      if (last(out.correct) !== piece) out.correct.push(piece);
      else if (last(out.duplicate) !== piece) out.duplicate.push(piece);
    } else if (last(out.incorrect) !== piece) out.incorrect.push(piece);
  }
  return out;
}

describe('parseDigitTextNumber', () => {
  const empty = { correct: [], incorrect: [], duplicate: [] };
  it.each([
    ['an empty text', '', 3, isDigitEntry, false, empty],
    ['separators only', ' ,;|\n\t\r ', 3, isDigitEntry, false, empty],
    ['pieces 345 123 123 12', '345;123\n123, 12', 3, isDigitEntry, false, { correct: ['123', '345'], incorrect: ['12'], duplicate: ['123'] }],
    ['group three with sorting', '112 121 211 111 123', 3, isGroup3Entry, true, { correct: ['112'], incorrect: ['111', '123'], duplicate: ['112'] }],
    ['group mix', '112 123 111', 3, isGroupMixEntry, true, { correct: ['112', '123'], incorrect: ['111'], duplicate: [] }],
    ['invalid repeated once', 'ab ab 1 1', 2, isDigitEntry, false, { correct: [], incorrect: ['1', 'ab'], duplicate: [] }],
    ['no validator takes every piece', '9 12345 abc 9', 5, null, false, { correct: ['12345', '9', 'abc'], incorrect: [], duplicate: ['9'] }],
    ['seven stars, outside the keyed range', '1234567 1234567 123', 7, isDigitEntry, false, { correct: ['1234567'], incorrect: ['123'], duplicate: ['1234567'] }],
    ['leading zeros kept', '00012 00012 00001', 5, isDigitEntry, false, { correct: ['00001', '00012'], incorrect: [], duplicate: ['00012'] }],
  ])('%s', (_name, input, nStar, validator, sort, expected) => {
    // In the case without a validator, 12345 has five digits and is handled as a number, while 9
    // and abc are handled as text. The expected order 12345, 9, abc therefore also checks the
    // merging of the two parts.
    expect(parse(input, nStar, validator, sort)).toEqual(expected);
  });

  // Entries of nStar digits: `count` keys spread over the whole range, from the lowest to the highest.
  const spread = (nStar: number, count: number) => {
    // For example, spread(3, 3) gives 000, 500 and 999: the steps are 0, 499.5 and 999, rounded
    // and padded to nStar digits. The Math.max avoids 0 / 0 when count is 1, which then gives just
    // the lowest key.
    const space = 10 ** nStar;
    return Array.from({ length: count }, (_, i) => String(Math.round((i * (space - 1)) / Math.max(count - 1, 1))).padStart(nStar, '0'));
  };
  // Copies first, since reverse works in place. Descending input makes sure that the order of the
  // result comes from the parser.
  const reversed = (list: string[]) => [...list].reverse();

  // Few entries are ordered by sorting, many by a table of all keys (from a sixteenth of the key range
  // on): both give what the rule gives, on either side of the switch and at the ends of the range.
  it.each([
    ['one entry, five stars', '54321', 5, isDigitEntry, false],
    ['one entry, six stars', '000000', 6, isDigitEntry, false],
    ['one entry, one star', '7', 1, isDigitEntry, false],
    ['the lowest and highest keys', '999 000 999 000 500', 3, isDigitEntry, false],
    ['one key many times', Array(200).fill('01234').join(','), 5, isDigitEntry, false],
    ['62 keys of three stars, sorted', reversed(spread(3, 62)).join('\n'), 3, isDigitEntry, false],
    ['63 keys of three stars, counted', reversed(spread(3, 63)).join('\n'), 3, isDigitEntry, false],
    ['624 keys of four stars with repeats', [...spread(4, 312), ...spread(4, 312)].join(';'), 4, isDigitEntry, false],
    ['625 keys of four stars with repeats', [...spread(4, 313), ...reversed(spread(4, 312))].join(';'), 4, isDigitEntry, false],
    ['every key of two stars, twice', [...spread(2, 100), ...reversed(spread(2, 100))].join(' '), 2, isDigitEntry, false],
    ['every key of six stars', reversed(spread(6, 62500)).join(','), 6, isDigitEntry, false],
    ['keys beside other pieces', ['1234', '12', 'ab', ...spread(3, 80), '999', '0000', ''].join('|'), 3, isDigitEntry, false],
    ['group entries sorted into few keys', '210 102 021 120 011 101 110 000', 3, isGroupMixEntry, true],
    ['group entries sorted into many keys', reversed(spread(3, 400)).join(','), 3, isGroup6Entry, true],
    ['no validator, few and many keys', [...spread(2, 10), 'x', ...spread(2, 3)].join(' '), 2, null, false],
    ['seven stars stay sorted as text', [...spread(7, 30), ...spread(7, 5)].join(' '), 7, isDigitEntry, false],
  ])('%s: as the sort-and-walk rule', (_name, input, nStar, validator, sort) => {
    // The switch lies at 10^nStar / 16 entries, repeats included. For three stars that is 62.5, so
    // 62 entries are sorted and 63 counted; for four stars it is 625, so 312 + 312 = 624 stay
    // below it and 313 + 312 = 625 reach it. With one star a single entry is already enough for
    // the table, as 10 / 16 is below 1.
    expect(parse(input, nStar, validator, sort)).toEqual(reference(input, nStar, validator, sort));
  });

  it('matches the plain sort-and-walk rule on random texts', () => {
    let seed = 7;
    // A small multiplicative generator giving numbers between 0 and 1. The products stay far below
    // 2^53, so the arithmetic is exact and the sequence is the same on each run. Math.random would
    // make a failure hard to repeat.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Digits fill 40 of the 49 places, so digit pieces are common while separators and stray
    // characters still turn up.
    const alphabet = '0123456789012345678901234567890123456789,; \n\t|ab-';
    for (let round = 0; round < 300; round++) {
      const length = Math.floor(random() * 80);
      const input = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      const nStar = 1 + Math.floor(random() * 4);
      const sort = random() < 0.5;
      for (const validator of [isDigitEntry, isGroupMixEntry, isGroup6Entry]) {
        // The second argument of expect is the message on failure; JSON.stringify makes tabs and
        // line breaks in the text visible.
        expect(parse(input, nStar, validator, sort), JSON.stringify([input, nStar, sort])).toEqual(reference(input, nStar, validator, sort));
      }
    }
  });
});

describe('parseSpacedTextNumber', () => {
  it.each([
    ['one entry of three numbers', '01 02 03', 3, false, { correct: ['01 02 03'], incorrect: [], duplicate: [] }],
    ['four numbers without separator', '01 02 03 04', 3, false, { correct: [], incorrect: ['01 02 03 04'], duplicate: [] }],
    ['the same entry twice', '01 02 03 , 01 02 03', 3, false, { correct: ['01 02 03'], incorrect: [], duplicate: ['01 02 03'] }],
    ['one-digit numbers', '1 2 3', 3, false, { correct: [], incorrect: ['1 2 3'], duplicate: [] }],
    ['sorting the numbers of an entry', '03 01 02', 3, true, { correct: ['01 02 03'], incorrect: [], duplicate: [] }],
    ['lines, repeats and a bad entry', '05 04\n04 05;01 01|11 12', 2, true, { correct: ['04 05'], incorrect: ['01 01', '11 12'], duplicate: ['04 05'] }],
    ['empty pieces are dropped', '01 02,,\t,03 04', 2, false, { correct: ['01 02', '03 04'], incorrect: [], duplicate: [] }],
    ['an empty text', '  ', 2, false, { correct: [], incorrect: [], duplicate: [] }],
  ])('%s', (_name, input, nStar, sort, expected) => {
    // An entry of nStar two-digit numbers has 3 * nStar - 1 characters, so 8 for three numbers.
    // That is why '1 2 3' is refused although its values are in range, and why four numbers
    // without a separator, 11 characters, are reported whole as one incorrect entry. '01 01' has
    // the right length but repeats a ball, and 12 lies above the highest number, 11.
    expect(parse(input, nStar, isElevenXFiveEntry, sort, parseSpacedTextNumber)).toEqual(expected);
  });
});

describe('fuzzed typed text', () => {
  // Covers both kinds of line break, blanks outside ASCII, characters that are not digits, and a
  // very long digit run. Joined at random, neighbouring chunks also form longer entries, such as
  // 12345 from 12345 alone or 0111 from 01 and 11.
  const chunks = ['1', '2', '0', '9', '12345', '01', '11', ' ', '  ', ',', ';', '|', '\n', '\r\n', '\t', 'a', 'Z', '中', '\u3000', '-', '.', '', '9'.repeat(500)];

  it('never throws and classes every entry as correct, incorrect or duplicate', () => {
    let seed = 42;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const cases: [typeof parseDigitTextNumber, EntryValidator][] = [
      [parseDigitTextNumber, isDigitEntry],
      [parseDigitTextNumber, isGroup3Entry],
      [parseSpacedTextNumber, isElevenXFiveEntry],
      [parseSpacedTextNumber, isKuaiKaiEntry],
    ];
    for (let round = 0; round < 400; round++) {
      // A length of 0 is possible and gives the empty text.
      const input = Array.from({ length: Math.floor(random() * 60) }, () => pick(chunks)).join('');
      const nStar = 1 + Math.floor(random() * 5);
      for (const [parser, validator] of cases) {
        // Drawn anew for each case, so the same text is parsed with sorting in some cases and
        // without it in others.
        const sort = random() < 0.5;
        const { correct, incorrect, duplicate } = parse(input, nStar, validator, sort, parser);
        for (const list of [correct, incorrect, duplicate]) {
          expect(new Set(list).size).toBe(list.length);
          // The lists are promised in text order, which is what the default sort gives; the copy
          // keeps the original order for the comparison.
          expect([...list].sort()).toEqual(list);
          expect(list).not.toContain('');
        }
        for (const entry of correct) expect(validator(entry, nStar)).toBe(true);
        // The first sighting of a valid entry goes to correct, so a duplicate without its partner
        // there would mean a lost entry.
        for (const entry of duplicate) expect(correct).toContain(entry);
        for (const entry of incorrect) expect(correct).not.toContain(entry);
        // Does not hold for the spaced parser, where a blank is part of an entry and cutting at
        // each white space would give other pieces.
        if (parser === parseDigitTextNumber) {
          // Every non-empty piece lands in exactly one of correct and incorrect.
          const pieces = input.split(/[,|;\s]/).filter(Boolean).map((p) => (sort ? [...p].sort().join('') : p));
          // Sets, because repeated pieces appear once in the lists. Together with the check above
          // that no incorrect entry is also in correct, this shows that no piece is lost or
          // classed twice.
          expect(new Set([...correct, ...incorrect])).toEqual(new Set(pieces));
        }
      }
    }
  });
});

describe('typed text of any length is read in one pass', () => {
  // The separators with the white space around them, by regular expressions: right, but slow on a long
  // run of blanks.
  const byExpressions = (text: string) =>
    text
      .replace(/\s*[|;,\r\n]\s*/g, ',')
      .replace(/\s/g, ' ')
      .trim();

  it('treats exactly the white space of \\s as white space', () => {
    // Goes through each UTF-16 code unit, since the parser reads the text by charCodeAt and lists
    // its white space by hand.
    for (let code = 0; code < 0x10000; code++) {
      const c = String.fromCharCode(code);
      // The digits on both sides keep the character away from the ends, where trimming would hide
      // whether it became a blank or was dropped. A separator or line break must give 1,2, and
      // other white space 1 2.
      expect(joinSpacedPieces(`1${c}2`), code.toString(16)).toBe(byExpressions(`1${c}2`));
    }
  });

  it('joins the pieces as the expressions do, on every short text of blanks, breaks, separators and digits', () => {
    const symbols = [' ', '\u3000', '\n', '\r', ',', '|', '1'];
    const walk = (text: string): void => {
      expect(joinSpacedPieces(text), JSON.stringify(text)).toBe(byExpressions(text));
      // Extends the text by each of the 7 symbols up to length 6, which makes 137257 texts in all.
      // Runs at the start, at the end and on either side of a separator are thus covered in each
      // combination that fits.
      if (text.length < 6) for (const s of symbols) walk(text + s);
    };
    walk('');
  });

  it('joins long random texts as the expressions do', () => {
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // A line break of two characters and a separator with blanks around it must each come out as a
    // single comma, also when neighbouring chunks lengthen the run.
    const chunks = ['01', '1', ' ', '   ', '\u3000', '\t', '\n', '\r\n', ',', ';', '|', ' ; ', '\u00a0', '\ufeff', '1 2'];
    for (let round = 0; round < 300; round++) {
      const text = Array.from({ length: Math.floor(random() * 200) }, () => chunks[Math.floor(random() * chunks.length)]).join('');
      expect(joinSpacedPieces(text)).toBe(byExpressions(text));
    }
  });

  // A page must not freeze on a pasted run of blanks: 600 KB of them is parsed in one pass (tens of
  // ms), where a pattern that tries the run again from each blank takes hours. The bound only tells
  // the two apart, with room for a loaded machine.
  it.each([
    ['blanks', ' '],
    ['ideographic spaces', '\u3000'],
    ['tabs after one number', '\t'],
  ])('600 KB of %s, by both parsers', (_name, blank) => {
    // The leading 01 puts the run of tabs at the end of the text; the other two cases are nothing
    // but white space.
    const text = (blank === '\t' ? '01' : '') + blank.repeat(600_000);
    const started = performance.now();
    const spaced = parse(text, 3, isElevenXFiveEntry, false, parseSpacedTextNumber);
    const digits = parse(text, 5, isDigitEntry, false);
    // The test's own timeout of 30 seconds lies above this bound, which leaves room for this check
    // to report a slow run.
    expect(performance.now() - started).toBeLessThan(10_000);
    // Even the 01 of the tabs case is not correct: it has 2 characters where three numbers need 8,
    // and 2 digits where the digit parser is asked for 5.
    expect(spaced.correct).toEqual([]);
    expect(digits.correct).toEqual([]);
  }, 30_000);
});
