import lzmaPackage from 'lzma';
import { crc16Hex } from '../../src/engine/helpers/crc16.js';

interface PackedLine {
  Number?: unknown;
  IsCompressed?: unknown;
  CompressedNumberCrc?: unknown;
}

const { decompress } = lzmaPackage as unknown as { decompress(bytes: Uint8Array): string | Uint8Array };

/**
 * The number text of an order line: as sent, or unpacked from its Base64 LZMA stream when the line is
 * packed, and then only when the checksum of the plain text matches. Null when there is none.
 */
export function plainNumberOf(line: PackedLine): string | null {
  if (typeof line.Number !== 'string' || !line.Number) return null;
  if (!line.IsCompressed) return line.Number;
  try {
    const bytes = Uint8Array.from(Buffer.from(line.Number, 'base64'));
    const text = decompress(bytes);
    if (typeof text !== 'string' || !text) return null;
    return String(line.CompressedNumberCrc) === crc16Hex(text) ? text : null;
  } catch {
    return null;
  }
}
