// CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF, not reflected), the checksum sent with packed entries.
const TABLE = (() => {
  const table = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let crc = i << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    table[i] = crc;
  }
  return table;
})();

// One byte per character; a character above code 255 raises a RangeError.
export function crc16(text: string): number {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) throw new RangeError();
    crc = (TABLE[((crc >> 8) ^ code) & 0xff] ^ (crc << 8)) & 0xffff;
  }
  return crc;
}

// Lower-case hexadecimal without leading zeros, as the order carries it.
export function crc16Hex(text: string): string {
  return crc16(text).toString(16);
}
