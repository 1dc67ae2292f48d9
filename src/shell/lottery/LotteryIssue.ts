/** One issue record as the server sends it (issue lists, game infos, winning-number pushes). */
export interface ServerIssueRecord {
  SerialNumber?: string | number | null;
  OriginalWinningNumber?: string | null;
  WinningNumber?: string | null;
  CloseTimeStamp?: number | null;
  StartTimeStamp?: number | null;
  [field: string]: unknown;
}

/** A serial number read from its leading decimal digits; NaN when it has none. */
export function readSerialNumber(serial: unknown): number {
  if (serial === undefined || serial === null) return NaN;
  return parseInt(String(serial), 10);
}

/** Equal serials: the same text, or a text that reads as the other's number. */
export function sameSerialNumber(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (String(a) === String(b)) return true;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = typeof a === 'number' ? a : Number(a);
    const y = typeof b === 'number' ? b : Number(b);
    return !Number.isNaN(x) && x === y;
  }
  return false;
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** One draw issue; time stamps are on the server's clock. */
export class LotteryIssue {
  // `declare` keeps absent server fields absent instead of defining them as undefined.
  declare serialNumber?: string | number;
  declare closeTimeStamp?: number;
  declare startTimeStamp?: number;
  originalWinningNumber: string;
  winningNumber: string;

  constructor(record: ServerIssueRecord | null | undefined = {}) {
    const r = record ?? {};
    if (r.SerialNumber !== undefined && r.SerialNumber !== null) this.serialNumber = r.SerialNumber;
    this.originalWinningNumber = textOrEmpty(r.OriginalWinningNumber);
    this.winningNumber = textOrEmpty(r.WinningNumber);
    if (r.CloseTimeStamp !== undefined && r.CloseTimeStamp !== null) this.closeTimeStamp = r.CloseTimeStamp;
    if (r.StartTimeStamp !== undefined && r.StartTimeStamp !== null) this.startTimeStamp = r.StartTimeStamp;
  }
}

export default LotteryIssue;
