/*
 * Checks how typed number text is split into correct, duplicate and incorrect entries, and when a
 * long number text is sent packed. Fixed examples come first, then pseudo-random input compared
 * with entry rules written separately from the engine. The packing tests go through
 * normalizeNumber, compressNumbers and createTickets in that order, or set the number directly
 * where an exact length matters.
 */
import { describe, expect, it } from 'vitest';
import { decompress } from 'lzma';
import { crc16Hex } from '@/engine/helpers/crc16';
import { build, typeText, type PlayType } from './playTypeFixtures';

/**
 * Puts the count beside the three lists, so one comparison also shows that the count follows the
 * correct entries alone.
 */
function entries(playType: PlayType) {
  const { correct, duplicate, incorrect } = playType.textNumber!;
  return { correct, duplicate, incorrect, count: playType.count };
}

/**
 * The number text is read only after normalizeNumber, which changes the play type itself.
 */
function numberText(playType: PlayType): string {
  playType.normalizeNumber();
  return playType.number;
}

describe('typed entries', () => {
  // Each row gives id, typed text, correct, duplicate and incorrect lists, then the number text.
  // Lists are expected in sorted order and without repeats: 112 121 211 all become 112 for a 组三
  // entry, so 112 stands once under correct and once under duplicate. Text made of separators
  // alone gives empty lists and an empty number.
  it.each([
    ['NumberPositionMatchFor5StarSingle', '12345 12345 1234', ['12345'], ['12345'], ['1234'], '12345'],
    ['NumberPositionMatchFor4StarSingle', '1234\n12345\r\n\n  12a4;4321|1234', ['1234', '4321'], ['1234'], ['12345', '12a4'], '1234,4321'],
    ['NumberPositionMatchForF3StarSingle', '123 321 123 12 1234', ['123', '321'], ['123'], ['12', '1234'], '123,321'],
    ['NumberPositionMatchForM3StarSingle', '000,999;555', ['000', '555', '999'], [], [], '000,555,999'],
    ['NumberMatchForF3StarC3Single', '112 121 211 123 111', ['112'], ['112'], ['111', '123'], '112'],
    ['NumberMatchForL3StarC6Single', '321,213', ['123'], ['123'], [], '123'],
    ['NumberMatchForM3StarC6Single', '112 987 000', ['789'], [], ['000', '112'], '789'],
    ['NumberMatchForF3StarMix', '001 123 555', ['001', '123'], [], ['555'], '001,123'],
    ['NumberPositionMatchForF2StarSingle', '00 99 90 09 00', ['00', '09', '90', '99'], ['00'], [], '00,09,90,99'],
    ['NumberMatchForL2StarSingle', '12 21 11', ['12'], ['12'], ['11'], '12'],
    ['NumberPositionMatchForL2StarSingle', '\t\n ,;| ', [], [], [], ''],
  ])('%s reads %j', (betTypeId, text, correct, duplicate, incorrect, number) => {
    const playType = typeText(build(betTypeId), text);
    expect(entries(playType)).toEqual({ correct, duplicate, incorrect, count: correct.length });
    expect(numberText(playType)).toBe(number);
  });

  // Each play type's entry rule, written out on its own: nStar digits, and for group entries the digits' repeats.
  const repeats = (entry: string) => Math.max(...[...entry].map((d) => entry.split(d).length - 1));
  // Each rule holds id, entry length, the test an entry must pass, and whether its digits are
  // sorted first. For 112 repeats gives 2, which fits 组三 and the mix; 123 gives 1, which fits 组六
  // and the mix; 555 gives 3 and fits no group kind.
  const rules: [string, number, (entry: string) => boolean, boolean][] = [
    ['NumberPositionMatchFor5StarSingle', 5, () => true, false],
    ['NumberPositionMatchFor4StarSingle', 4, () => true, false],
    ...['F', 'M', 'L'].flatMap((g): [string, number, (entry: string) => boolean, boolean][] => [
      [`NumberPositionMatchFor${g}3StarSingle`, 3, () => true, false],
      [`NumberMatchFor${g}3StarC3Single`, 3, (e) => repeats(e) === 2, true],
      [`NumberMatchFor${g}3StarC6Single`, 3, (e) => repeats(e) === 1, true],
      [`NumberMatchFor${g}3StarMix`, 3, (e) => repeats(e) <= 2, true],
    ]),
    ...['F', 'L'].flatMap((g): [string, number, (entry: string) => boolean, boolean][] => [
      [`NumberPositionMatchFor${g}2StarSingle`, 2, () => true, false],
      [`NumberMatchFor${g}2StarSingle`, 2, (e) => repeats(e) === 1, true],
    ]),
  ];

  it.each(rules)('%s counts each valid entry once, whatever else is typed', (betTypeId, nStar, fits, sorted) => {
    // A fixed seed makes each run repeat the same input, so a failure can be reproduced. It must
    // not be 0, because this generator multiplies and would then stay at 0. Play types of equal
    // length get the same texts.
    let seed = nStar * 131;
    // The product stays below 2 to the power 53, so the arithmetic is exact.
    const random = (n: number) => ((seed = (seed * 16807) % 2147483647) % n);
    const separators = [' ', ',', ';', '|', '\n', '\r\n', '\t', '  ', ', '];
    for (let round = 0; round < 40; round++) {
      const pieces: string[] = [];
      for (let i = random(30); i > 0; i--) {
        // Half of the draws have the right length; the rest are one digit short, one too long or
        // empty. An empty piece leaves two separators side by side.
        const length = [nStar, nStar, nStar, nStar - 1, nStar + 1, 0][random(6)];
        let piece = Array.from({ length }, () => String(random(10))).join('');
        // Swaps the second character for a letter. A one-digit piece grows instead, 5 to 5x, which
        // has the right length for a two-digit play type but must still be refused.
        if (random(12) === 0) piece = piece.slice(0, 1) + 'x' + piece.slice(2);
        // Entries land on even indexes and separators on odd ones; the filter below relies on
        // that.
        pieces.push(piece, separators[random(separators.length)]);
      }
      const playType = typeText(build(betTypeId), pieces.join(''));
      // Sorting the digits comes before the duplicate check, so for group kinds 321 and 213 both
      // count as 123.
      const valid = pieces.filter((p, i) => i % 2 === 0 && /^\d+$/.test(p) && p.length === nStar).map((p) => (sorted ? [...p].sort().join('') : p));
      const kept = valid.filter(fits);
      const expected = [...new Set(kept)].sort();
      expect(playType.textNumber!.correct).toEqual(expected);
      // An entry typed two or more times is expected once: its first and last index in kept
      // differ.
      expect(playType.textNumber!.duplicate).toEqual(expected.filter((e) => kept.indexOf(e) !== kept.lastIndexOf(e)));
      expect(playType.count).toBe(expected.length);
      // Checks one direction only: nothing valid may be listed as incorrect. Which bad entries are
      // listed is left to the fixed examples above.
      for (const bad of playType.textNumber!.incorrect) expect(bad.length === nStar && /^\d+$/.test(bad) && fits(bad)).toBe(false);
    }
  });

  it('clears the typed entry back to empty', () => {
    // Two valid entries are typed first, so the zeros below come from clearSelect and not from a
    // fresh play type.
    const playType = typeText(build('NumberMatchForF2StarSingle'), '12 34');
    playType.clearSelect();
    expect(playType.textNumber!.input).toBe('');
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([0, [0], [0]]);
  });
});

describe('packing of long typed entries', () => {
  // Counts up from 0 with leading zeros, so the entries are distinct and already sorted: digits(3,
  // 5) gives 00000, 00001, 00002. None is lost as a duplicate, which keeps the text length
  // predictable.
  const digits = (n: number, width: number) => Array.from({ length: n }, (_, i) => String(i).padStart(width, '0'));
  const bytesOf = (packed: string) => Uint8Array.from(atob(packed), (c) => c.charCodeAt(0));
  // In the LZMA header one properties byte comes first, then the dictionary size as four
  // little-endian bytes; hence offset 1 and the true.
  const dictionarySize = (packed: string) => new DataView(bytesOf(packed).buffer).getUint32(1, true);

  // Compression works on the normalized number, so the order of these calls matters. The play type
  // is returned too, so that a test can type into it again.
  function ticketsOf(betTypeId: string, entryList: string[]) {
    const playType = typeText(build(betTypeId), entryList.join('\n'));
    playType.normalizeNumber();
    playType.compressNumbers();
    return { playType, ticket: playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0] };
  }

  it.each([
    ['NumberPositionMatchFor5StarSingle', 5, 2500, 14999, 2 ** 21],
    ['NumberPositionMatchFor4StarSingle', 4, 300, 1499, 2 ** 20],
  ])('%s sends %i entries (%i characters) plain and one more packed', (betTypeId, width, plainEntries, plainLength, dictionary) => {
    // 2500 entries of 5 digits and 2499 commas make 14999 characters; 300 entries of 4 digits and
    // 299 commas make 1499. One more entry gives 15005 and 1504.
    const plain = ticketsOf(betTypeId, digits(plainEntries, width));
    expect(plain.ticket.number).toHaveLength(plainLength);
    expect([plain.ticket.compressedNumber, plain.ticket.compressedNumberCrc]).toEqual([null, null]);

    const packed = ticketsOf(betTypeId, digits(plainEntries + 1, width));
    const { number, compressedNumber, compressedNumberCrc } = packed.ticket;
    expect(compressedNumber).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The ticket keeps the full number text beside the packed one, and unpacking must give back
    // exactly that text. The checksum further down is also taken over the plain text, not over the
    // packed bytes.
    expect(decompress(bytesOf(compressedNumber!))).toBe(number);
    expect(bytesOf(compressedNumber!)[0]).toBe(0x5d);
    expect(dictionarySize(compressedNumber!)).toBe(dictionary);
    expect(compressedNumberCrc).toBe(crc16Hex(number!));

    // Entries removed below the threshold go plain again.
    const { playType } = packed;
    // Typing into the same play type shows that compressNumbers also resets its earlier result;
    // otherwise the old packed text would remain beside a shorter number.
    typeText(playType, digits(plainEntries, width).join(' '));
    playType.normalizeNumber();
    playType.compressNumbers();
    expect([playType.compressedNumber, playType.compressedNumberCrc]).toEqual([null, null]);
  });

  it('packs a five-star number text from exactly 15000 characters on', () => {
    const playType = build('NumberPositionMatchFor5StarSingle');
    // The number is set directly because typed entries cannot reach this limit: n five-digit
    // entries give 6n - 1 characters, which jumps from 14999 to 15005.
    playType.number = '1'.repeat(14999);
    playType.compressNumbers();
    expect(playType.compressedNumber).toBeNull();
    playType.number = '1'.repeat(15000);
    playType.compressNumbers();
    expect(decompress(bytesOf(playType.compressedNumber!))).toBe(playType.number);
    expect(playType.compressedNumberCrc).toBe(crc16Hex(playType.number));
  });

  it.each(['NumberPositionMatchForF3StarSingle', 'NumberMatchForL3StarMix', 'NumberPositionMatchForL2StarSingle'])(
    'never packs %s',
    (betTypeId) => {
      const playType = build(betTypeId);
      // Well above the 15000 at which five-star text is packed, so length alone does not decide;
      // the play type does.
      playType.number = '1'.repeat(20000);
      playType.compressNumbers();
      expect([playType.compressedNumber, playType.compressedNumberCrc]).toEqual([null, null]);
    },
  );
});
