/*
 * Tests the checksum and the in-process packing mostly by round trip: texts of exact lengths are
 * built, packed, decoded from Base64 and decompressed, once by the lzma package and, where it is
 * installed, by the xz command. No worker is started; packNumberText is called directly or through
 * the play types' wrappers, and its clock argument is swapped to force a timeout or an exception.
 * The compressor must be loaded beforehand, since packNumberText otherwise gives null;
 * packing.setup.ts does that in a beforeAll hook.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decompress } from 'lzma';
import { crc16, crc16Hex } from './crc16';
import { compressFiveStarNumber, compressFourStarNumber, packEntry, packNumberText, PACK_TIMEOUT_MS } from './packing';

// A typed entry text of exactly `length` characters: five-digit (or four-digit) entries joined by ",".
function entryText(length: number, digits: number): string {
  const parts: string[] = [];
  // Starts one short because the first entry has no comma before it: n entries take n * (digits +
  // 1) - 1 characters. At 15000 characters and five digits, 2500 entries fill 14999 and one "9" is
  // appended.
  let size = -1;
  for (let i = 0; size + digits + 1 <= length; i++) {
    parts.push(String(i % 10 ** digits).padStart(digits, '0'));
    size += digits + 1;
  }
  const text = parts.join(',');
  return text + '9'.repeat(length - text.length);
}

function unpack(packed: string): string {
  const bytes = Uint8Array.from(atob(packed), (c) => c.charCodeAt(0));
  return decompress(bytes) as string;
}

// The failure tests silence console.error and one reads its first recorded call, so a spy must not
// survive into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('crc16', () => {
  it.each([
    ['', 'ffff'],
    ['123456789', '29b1'],
    ['abc', '514a'],
    ['\u00ff', 'ff00'],
  ])('%j gives %s', (text, hex) => {
    expect(crc16Hex(text)).toBe(hex);
  });

  it('writes no leading zeros', () => {
    // Search a short text whose checksum is below 0x1000.
    const text = Array.from({ length: 5000 }, (_, i) => String(i)).find((t) => crc16(t) < 0x1000)!;
    expect(crc16Hex(text)).toBe(crc16(text).toString(16));
    expect(crc16Hex(text).length).toBeLessThan(4);
  });

  it('refuses a character above code 255', () => {
    expect(() => crc16('12\u0100')).toThrow(RangeError);
    expect(() => crc16('中')).toThrow(RangeError);
  });
});

describe('packing long typed entries', () => {
  // Each pair straddles a threshold, which is inclusive: 14999 characters stay plain and 15000 are
  // packed.
  it.each([
    ['five-star, 14999 characters', compressFiveStarNumber, 14999, 5, false],
    ['five-star, 15000 characters', compressFiveStarNumber, 15000, 5, true],
    ['four-star, 1499 characters', compressFourStarNumber, 1499, 4, false],
    ['four-star, 1500 characters', compressFourStarNumber, 1500, 4, true],
  ])('%s', (_name, compress, length, digits, packs) => {
    const text = entryText(length, digits);
    expect(text).toHaveLength(length);
    const packed = compress(text);
    if (!packs) return expect(packed).toBeNull();
    expect(packed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(packed!.length % 4).toBe(0);
    expect(unpack(packed!)).toBe(text);
  });

  it.each([
    [4, 2 ** 20],
    [5, 2 ** 21],
  ])('writes the stream header of level %i', (level, dictionary) => {
    // The text is plain ASCII, so its length in characters equals the byte count expected in the
    // header.
    const text = entryText(2000, 5);
    const bytes = Uint8Array.from(atob(packNumberText(text, level)!), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    expect(bytes[0]).toBe(0x5d);
    expect(view.getUint32(1, true)).toBe(dictionary);
    expect(view.getUint32(5, true)).toBe(text.length);
    // The size field is 64 bits, little-endian, at bytes 5 to 12; this is its upper half.
    expect(view.getUint32(9, true)).toBe(0);
  });

  it('checksums the plain text, and clears both fields when nothing is packed', () => {
    const text = entryText(15000, 5);
    const packed = packEntry(text, compressFiveStarNumber);
    expect(packed.compressedNumberCrc).toBe(crc16Hex(text));
    expect(packed.compressedNumberCrc).not.toBe(crc16Hex(packed.compressedNumber!));
    expect(packEntry(text.slice(0, 100), compressFiveStarNumber)).toEqual({ compressedNumber: null, compressedNumberCrc: null });
  });

  it('gives null and reports it when packing runs past the limit', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let clock = 0;
    // Every reading moves on 30001 ms, so the two taken around the compression differ by just over
    // the 30000 ms limit.
    const slowClock = () => (clock += PACK_TIMEOUT_MS + 1);
    expect(packNumberText('12345', 5, slowClock)).toBeNull();
    expect(error).toHaveBeenCalledWith('LZMA compress failed. Error: Timeout');
  });

  it('gives null when the compressor fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws at the first clock reading, inside the try block, so this covers the catch path
    // without the compressor running.
    const failing = () => {
      throw new Error('broken clock');
    };
    expect(packNumberText('12345', 5, failing)).toBeNull();
    expect(error.mock.calls[0][0]).toMatch(/^LZMA compress failed\. /);
  });
});

describe('the packed stream read back by Debian\'s xz', () => {
  // spawnSync reports a missing program through a null status instead of throwing, so the block is
  // skipped there.
  const hasXz = spawnSync('xz', ['--version']).status === 0;
  it.skipIf(!hasXz).each([4, 5])('xz --format=lzma -dc gives the text back at level %i', (level) => {
    const text = entryText(20000, 5);
    const bytes = Buffer.from(packNumberText(text, level)!, 'base64');
    expect(execFileSync('xz', ['--format=lzma', '-dc'], { input: bytes }).toString('latin1')).toBe(text);
  });
});
