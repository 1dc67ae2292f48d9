import lzmaModule from 'lzma/src/lzma-c.js';
import { crc16Hex } from './crc16';

interface LzmaCompressor {
  compress(data: string, mode: number): number[];
}

// The build turns the script into a module whose default is LZMA; under Node it is a CommonJS module holding it.
const lzma: LzmaCompressor = ((lzmaModule as { LZMA?: LzmaCompressor }).LZMA ?? lzmaModule) as LzmaCompressor;

// Packing gives up after this long; the entry is then sent plain.
export const PACK_TIMEOUT_MS = 30000;

export const FIVE_STAR_PACK_THRESHOLD = 15000;
export const FOUR_STAR_PACK_THRESHOLD = 1500;

const CHUNK = 0x8000;

function toBase64(bytes: readonly number[]): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.slice(start, start + CHUNK).map((b) => b & 255);
    binary += String.fromCharCode.apply(null, chunk);
  }
  return btoa(binary);
}

/**
 * The LZMA stream of the text (UTF-8 bytes, 13-byte header, end marker) at the given level, in standard
 * Base64; null when the compressor fails or runs past the time limit. The library's synchronous call
 * cannot be interrupted, so the limit is checked when it returns.
 */
export function packNumberText(text: string, level: number, now: () => number = Date.now): string | null {
  try {
    const started = now();
    const bytes = lzma.compress(text, level);
    if (now() - started > PACK_TIMEOUT_MS) throw new Error('Timeout');
    if (!Array.isArray(bytes) || bytes.length === 0) throw new Error('no output');
    return toBase64(bytes);
  } catch (error) {
    console.error('LZMA compress failed. ' + error);
    return null;
  }
}

export function compressFiveStarNumber(number: string): string | null {
  return number.length >= FIVE_STAR_PACK_THRESHOLD ? packNumberText(number, 5) : null;
}

export function compressFourStarNumber(number: string): string | null {
  return number.length >= FOUR_STAR_PACK_THRESHOLD ? packNumberText(number, 4) : null;
}

export interface PackedEntry {
  compressedNumber: string | null;
  compressedNumberCrc: string | null;
}

// What compressNumbers of a packing play type stores: the packed text and the checksum of the plain one.
export function packEntry(number: string, compress: (number: string) => string | null): PackedEntry {
  const packed = compress(number);
  return packed ? { compressedNumber: packed, compressedNumberCrc: crc16Hex(number) } : { compressedNumber: null, compressedNumberCrc: null };
}
