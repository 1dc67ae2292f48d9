import lzmaModule from 'lzma/src/lzma-c.js';

export interface LzmaCompressor {
  compress(data: string, mode: number): number[];
  compress(
    data: string,
    mode: number,
    onFinish: (result: number[] | null, error?: unknown) => void,
    onProgress?: (fraction: number) => void,
  ): void;
}

// The build turns the script into a module whose default is LZMA; under Node it is a CommonJS module holding it.
export const lzma: LzmaCompressor = ((lzmaModule as { LZMA?: LzmaCompressor }).LZMA ?? lzmaModule) as LzmaCompressor;

const CHUNK = 0x8000;

/** Standard Base64 of the compressor's bytes, which it hands out as signed values. */
export function bytesToBase64(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    const chunk = new Array<number>(end - start);
    for (let i = start; i < end; i++) chunk[i - start] = bytes[i] & 255;
    binary += String.fromCharCode.apply(null, chunk);
  }
  return btoa(binary);
}

/** The packing's message to a worker, and the worker's answers. */
export interface PackRequest {
  text: string;
  level: number;
}

// `crc`: the checksum of the plain text, made in the worker too (absent where the text cannot have one).
export type PackAnswer = { progress: number } | { packed: string; crc?: string } | { error: string };
