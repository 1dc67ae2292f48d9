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

/** The runs of positions of the group distributions: 四星, 前三, 中三, 后三, 前二, 后二. */
const GROUP_RUNS = [
  [1, 2, 3, 4],
  [0, 1, 2],
  [1, 2, 3],
  [2, 3, 4],
  [0, 1],
  [3, 4],
] as const;

const big = (n: number) => (n >= 5 ? '大' : '小');
const odd = (n: number) => (n % 2 ? '单' : '双');

/** The three-ball forms of one group: big/small and odd/even labels, 组三, 组六, 豹子 and the sum. */
function three(a: number, b: number, c: number) {
  const pairs = (a === b ? 1 : 0) + (b === c ? 1 : 0) + (a === c ? 1 : 0);
  return {
    bigSmall: [big(a), big(b), big(c)],
    oddEven: [odd(a), odd(b), odd(c)],
    combine3: pairs === 1 ? 1 : -1,
    combine6: pairs === 0 ? 1 : -1,
    triple: pairs === 3 ? 1 : -1,
    sum: a + b + c,
  };
}

/** The `Data` of a five-digit record: position misses, group distributions, forms and `longhu`. */
export function getShiShiCaiMissData(record: Pick<IssueRecord, 'IsNotOpen' | 'WinningNumber' | 'MissJson'>): MissData {
  if (record.IsNotOpen) return {};
  const miss = record.MissJson || {};
  const position = list(miss.Position);
  const winning = Array.isArray(record.WinningNumber) ? record.WinningNumber : [];
  const w = [0, 1, 2, 3, 4].map((i) => parseInt(winning[i], 10));
  const f3 = three(w[0], w[1], w[2]);
  const m3 = three(w[1], w[2], w[3]);
  const b3 = three(w[2], w[3], w[4]);
  // The group distributions are worked out when first read, all at once: only P3P5's miss bars read
  // them, and the page's entry made them for every one of 120 records of each five-digit game.
  let groups: number[][] | undefined;
  const group = (k: number) => (groups ??= GROUP_RUNS.map((run) => groupDistribution(position, run)))[k];
  // One literal of fixed shape: this runs for every record after each pushed statistic.
  const data: MissData = {
    numberDist5: list(miss.Distribution),
    get numberDist4() {
      return group(0);
    },
    get numberDistF3() {
      return group(1);
    },
    get numberDistM3() {
      return group(2);
    },
    get numberDistB3() {
      return group(3);
    },
    get numberDistF2() {
      return group(4);
    },
    get numberDistB2() {
      return group(5);
    },
    position0: position.slice(0, 10),
    position1: position.slice(10, 20),
    position2: position.slice(20, 30),
    position3: position.slice(30, 40),
    position4: position.slice(40, 50),
    bigSmallFormF3: f3.bigSmall,
    bigSmallFormM3: m3.bigSmall,
    bigSmallFormB3: b3.bigSmall,
    oddEvenFormF3: f3.oddEven,
    oddEvenFormM3: m3.oddEven,
    oddEvenFormB3: b3.oddEven,
    combine3F3: f3.combine3,
    combine3M3: m3.combine3,
    combine3B3: b3.combine3,
    combine6F3: f3.combine6,
    combine6M3: m3.combine6,
    combine6B3: b3.combine6,
    tripleF3: f3.triple,
    tripleM3: m3.triple,
    tripleB3: b3.triple,
    sumF3: f3.sum,
    sumM3: m3.sum,
    sumB3: b3.sum,
    pairF2: w[0] === w[1] ? 1 : -1,
    pairB2: w[3] === w[4] ? 1 : -1,
    numberDiffF2: Math.abs(w[0] - w[1]),
    numberDiffB2: Math.abs(w[3] - w[4]),
    sumF2: w[0] + w[1],
    sumB2: w[3] + w[4],
  };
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
  // The same walk as `updateLastMiss`, with the field list read once for all records.
  const names = Object.keys(lastMisses);
  const targets = names.map((name) => lastMisses[name]);
  for (let i = 0; i < records.length; i++) {
    const data = records[i].Data;
    for (let k = 0; k < names.length; k++) {
      const values = data[names[k]];
      if (!Array.isArray(values)) continue;
      const target = targets[k];
      const n = Math.min(values.length, target.length);
      for (let o = 0; o < n; o++) {
        const v = values[o];
        if (typeof v === 'number' && v <= 0) target[o] = i;
      }
    }
  }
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
