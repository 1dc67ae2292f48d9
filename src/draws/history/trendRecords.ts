import dayjs from 'dayjs';
import type { DrawRecord } from '../DrawHistoryStore';
import { trendFamilyOf, TrendCategoryInfo, type TrendFamilyInfo } from '../TrendCategoryInfo';
import { trendStatisticOf } from './TrendStatisticConfig';

/** The miss record of one issue (also the `Misses` of a pushed statistic). */
export interface MissRecord {
  Position?: number[];
  Distribution?: number[];
  Longhu?: number[];
  Sum?: number[];
  [member: string]: unknown;
}

export type MissData = Record<string, number[] | string[] | number | undefined>;

/** One parsed trend record; the list runs oldest first. */
export interface IssueRecord {
  SerialNumber: string;
  DrawTime: string;
  /** One text per position; "" while the issue is not drawn. */
  WinningNumber: string[] | '';
  IsNotOpen: boolean;
  MissJson: MissRecord | '';
  Title: string;
  Data: MissData;
}

/** Index in the records of each tracked field's last hit, per element; -1 for none. */
export type LastMisses = Record<string, number[]>;

const familyByName = (name: string): TrendFamilyInfo | undefined => TrendCategoryInfo.find((e) => e.info.name === name)?.info;

/** The miss text read as a record; "" when absent or unreadable (`bad` tells which). */
export function parseMissJson(text: unknown): { miss: MissRecord | ''; bad: boolean } {
  if (text === undefined || text === null || text === '') return { miss: '', bad: false };
  if (typeof text === 'object') return { miss: text as MissRecord, bad: false };
  try {
    const miss = JSON.parse(String(text));
    return miss && typeof miss === 'object' ? { miss, bad: false } : { miss: '', bad: true };
  } catch {
    return { miss: '', bad: true };
  }
}

const list = (value: unknown): number[] => (Array.isArray(value) ? (value as number[]) : []);

/**
 * Per digit of a run of positions: 1 − k when it was drawn at k of them (0, −1, …), else its least
 * miss there; a digit without misses in the run has no entry.
 */
export function groupDistribution(position: readonly number[], positions: readonly number[]): number[] {
  const out: number[] = [];
  for (let d = 0; d < 10; d++) {
    let hits = 0;
    let least = Infinity;
    let seen = false;
    for (const p of positions) {
      const miss = position[p * 10 + d];
      if (typeof miss !== 'number') continue;
      seen = true;
      if (miss === 0) hits++;
      else if (miss < least) least = miss;
    }
    if (seen) out.push(hits > 0 ? 1 - hits : least);
  }
  return out;
}

const GROUPS3: Record<string, [number, number, number]> = { F3: [0, 1, 2], M3: [1, 2, 3], B3: [2, 3, 4] };
const GROUPS2: Record<string, [number, number]> = { F2: [0, 1], B2: [3, 4] };
const DISTRIBUTIONS: Record<string, number[]> = { 4: [1, 2, 3, 4], F3: [0, 1, 2], M3: [1, 2, 3], B3: [2, 3, 4], F2: [0, 1], B2: [3, 4] };

/** The `Data` of a five-digit record: position misses, group distributions, forms and `longhu`. */
export function getShiShiCaiMissData(record: Pick<IssueRecord, 'IsNotOpen' | 'WinningNumber' | 'MissJson'>): MissData {
  if (record.IsNotOpen) return {};
  const miss = record.MissJson || {};
  const position = list(miss.Position);
  const w = (Array.isArray(record.WinningNumber) ? record.WinningNumber : []).map((n) => parseInt(n, 10));
  const data: MissData = { numberDist5: list(miss.Distribution) };
  for (const [key, run] of Object.entries(DISTRIBUTIONS)) data['numberDist' + key] = groupDistribution(position, run);
  for (let p = 0; p < 5; p++) data['position' + p] = position.slice(p * 10, p * 10 + 10);
  for (const [g, [a, b, c]] of Object.entries(GROUPS3)) {
    const balls = [w[a], w[b], w[c]];
    const distinct = new Set(balls).size;
    data['bigSmallForm' + g] = balls.map((n) => (n >= 5 ? '大' : '小'));
    data['oddEvenForm' + g] = balls.map((n) => (n % 2 ? '单' : '双'));
    data['combine3' + g] = distinct === 2 ? 1 : -1;
    data['combine6' + g] = distinct === 3 ? 1 : -1;
    data['triple' + g] = distinct === 1 ? 1 : -1;
    data['sum' + g] = balls[0] + balls[1] + balls[2];
  }
  for (const [g, [a, b]] of Object.entries(GROUPS2)) {
    data['pair' + g] = w[a] === w[b] ? 1 : -1;
    data['numberDiff' + g] = Math.abs(w[a] - w[b]);
    data['sum' + g] = w[a] + w[b];
  }
  if (Array.isArray(miss.Longhu)) data.longhu = miss.Longhu;
  return data;
}

/** The `Data` of one record for the family. */
export function setMissData(family: string, record: Pick<IssueRecord, 'IsNotOpen' | 'WinningNumber' | 'MissJson'>): MissData {
  if (record.IsNotOpen) return {};
  switch (family) {
    case 'ShiShiCai':
    case 'P3P5':
      return getShiShiCaiMissData(record);
    case 'Lucky28': {
      const sum = record.MissJson ? record.MissJson.Sum : undefined;
      return Array.isArray(sum) ? { sum } : {};
    }
    case 'Happy8':
      return {};
    default: {
      const info = familyByName(family);
      if (!info || !info.winNumLength) return {};
      const position = list(record.MissJson ? record.MissJson.Position : undefined);
      const data: MissData = {};
      for (let p = 0; p < info.winNumLength; p++) data['position' + p] = position.slice(p * info.winNumWidth, (p + 1) * info.winNumWidth);
      return data;
    }
  }
}

/** The store's records (oldest first) as the page's records; `badMissTexts` counts unreadable miss texts. */
export function parseIssueRecords(records: readonly DrawRecord[], family: string): { records: IssueRecord[]; badMissTexts: number } {
  let badMissTexts = 0;
  const out = records.map((r) => {
    const drawn = typeof r.WinningNumber === 'string' && r.WinningNumber !== '';
    const { miss, bad } = parseMissJson(r.MissJson);
    if (bad) badMissTexts++;
    const record: IssueRecord = {
      SerialNumber: r.SerialNumber === undefined || r.SerialNumber === null ? '' : String(r.SerialNumber),
      DrawTime: r.DrawTime === undefined || r.DrawTime === null ? '' : String(r.DrawTime),
      WinningNumber: drawn ? String(r.WinningNumber).split(',') : '',
      IsNotOpen: !drawn,
      MissJson: miss,
      Title: '',
      Data: {},
    };
    record.Title = record.SerialNumber;
    record.Data = setMissData(family, record);
    return record;
  });
  return { records: out, badMissTexts };
}

/** Each record's draw time as "HH:mm"; a time that cannot be read stays as it is. */
export function applyTimeFormatHHMM(records: IssueRecord[]): void {
  for (const record of records) {
    if (!record.DrawTime || /^\d\d:\d\d$/.test(record.DrawTime)) continue;
    const time = dayjs(record.DrawTime);
    if (time.isValid()) record.DrawTime = time.format('HH:mm');
  }
}

export function getEmptyLastMiss(family: string): LastMisses {
  const out: LastMisses = {};
  for (const { name, len } of trendStatisticOf(family)?.lastMiss ?? []) out[name] = new Array<number>(len).fill(-1);
  return out;
}

/** Records `index` as the last hit of every element not above 0 of every tracked list in `data`. */
export function updateLastMiss(lastMisses: LastMisses, data: MissData, index: number): void {
  for (const name in lastMisses) {
    const values = data[name];
    if (!Array.isArray(values)) continue;
    const target = lastMisses[name];
    for (let o = 0; o < values.length && o < target.length; o++) {
      const v = values[o];
      if (typeof v === 'number' && v <= 0) target[o] = index;
    }
  }
}

export function setRecordsStatistic(records: readonly IssueRecord[], family: string): LastMisses {
  const lastMisses = getEmptyLastMiss(family);
  records.forEach((record, i) => updateLastMiss(lastMisses, record.Data, i));
  return lastMisses;
}

/** "blue_bg" on a cell whose record is newer than the last hit of its number; row 0 is the newest record. */
export function getMissBarClass(
  lastMisses: LastMisses,
  recordCount: number,
  showMissBar: boolean,
  id: string | undefined,
  row: number,
  cell: number,
): string {
  if (!id) return '';
  const last = lastMisses[id];
  if (!last || !showMissBar) return '';
  return recordCount - row > (last[cell] ?? -1) + 1 ? 'blue_bg' : '';
}

export { trendFamilyOf };
