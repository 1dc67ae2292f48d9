import { formatDateTime } from '@/shell/report/ReportDateHelper';
import { safeUrl } from '@/shell/safety/safeUrl';
import { getSpecialShape } from '@/betting/helpers/DrawHistoryHelpers';
import { LotteryNumberValue as V } from '@/betting/helpers/LotteryNumberValue';
import type { FamilyName } from '../TrendCategoryInfo';

/** One draw of "/api/DrawHistory/WinningNumbers". */
export interface WinningDrawRecord {
  SerialNumber?: string;
  WinningNumber?: string | null;
  OriginalWinningNumber?: string | null;
  DrawTimeStamp?: number | string | null;
}

/** A draw with what the list shows of it. */
export interface WinningDraw extends WinningDrawRecord {
  DrawTime: string;
  /** False for a draw without a winning number: its numbers read "?" and its facts "--". */
  isDrawn: boolean;
  winNums: string[];
  sum: number | string;
  isBig?: boolean;
  isOdd?: boolean;
  f3?: string | number;
  m3?: string;
  b3?: string;
  originalNumberSegmentation?: string[];
  vekTronHashBlockHeight?: string;
  bigSmallRate?: string;
  oddEvenRate?: string;
  primeRate?: string;
  sumType?: string;
  isLong?: boolean[];
  f2?: number | string;
  endsSum?: number | string;
}

export const NO_FACT = '--';

export const HASH_SERIES_CODES: readonly string[] = ['VEKTRONHASHFFC', 'VEKTRONHASHSFC', 'VEKTRONHASHWFC'];

export const isHashSeries = (gameCode: string): boolean => HASH_SERIES_CODES.includes(gameCode);

const hasNumber = (record: WinningDrawRecord) => typeof record.WinningNumber === 'string' && record.WinningNumber.trim() !== '';

/** The numbers as texts and their sum; "?" per position for a draw not made. */
export function getWinNums(record: WinningDrawRecord, winNumLength: number): Pick<WinningDraw, 'winNums' | 'sum' | 'isDrawn'> {
  if (!hasNumber(record)) return { isDrawn: false, winNums: Array.from({ length: winNumLength }, () => '?'), sum: NO_FACT };
  const winNums = String(record.WinningNumber).split(',').map((n) => n.trim());
  return { isDrawn: true, winNums, sum: winNums.reduce((total, n) => total + (parseInt(n, 10) || 0), 0) };
}

/** 1 distinct number 豹子, 2 组三, 3 组六. */
export function getThreeStarName(numbers: readonly string[]): string {
  if (numbers.length !== 3) return NO_FACT;
  return ['', '豹子', '组三', '组六'][new Set(numbers.map((n) => parseInt(n, 10))).size] || NO_FACT;
}

function getSumThreeStar(draw: WinningDraw, threshold: number): void {
  const original = String(draw.OriginalWinningNumber ?? '');
  if (original.includes(',')) {
    draw.originalNumberSegmentation = original.split(',');
    draw.vekTronHashBlockHeight = draw.originalNumberSegmentation[1];
  }
  if (!draw.isDrawn) return;
  const sum = Number(draw.sum);
  draw.isBig = sum > threshold;
  draw.isOdd = sum % 2 === 1;
  draw.f3 = getThreeStarName(draw.winNums.slice(0, 3));
  draw.m3 = getThreeStarName(draw.winNums.slice(1, 4));
  draw.b3 = getThreeStarName(draw.winNums.slice(2, 5));
}

const PRIMES = new Set([2, 3, 5, 7, 11]);

function getNumRate(draw: WinningDraw, threshold: number): void {
  if (!draw.isDrawn) return;
  const numbers = draw.winNums.map((n) => parseInt(n, 10));
  const big = numbers.filter((n) => n > threshold).length;
  const odd = numbers.filter((n) => n % 2 === 1).length;
  const prime = numbers.filter((n) => PRIMES.has(n)).length;
  draw.bigSmallRate = `${big}:${numbers.length - big}`;
  draw.oddEvenRate = `${odd}:${numbers.length - odd}`;
  draw.primeRate = `${prime}:${numbers.length - prime}`;
}

const SHAPE_NAMES: Record<number, string> = {
  [V.SPECIAL_TRIPLE]: '豹子',
  [V.SPECIAL_STRAIGHT]: '顺子',
  [V.SPECIAL_PAIR]: '对子',
  [V.SPECIAL_SEMI]: '半顺',
  [V.SPECIAL_COMPLEX]: '杂六',
};

function getSumPC28(draw: WinningDraw): void {
  if (!draw.isDrawn) return;
  const sum = Number(draw.sum);
  draw.isBig = sum > 13;
  draw.isOdd = sum % 2 === 1;
  // The shape helper sorts what it is given: it gets its own copy.
  draw.sumType = SHAPE_NAMES[getSpecialShape(draw.winNums.slice(0, 3).map((n) => parseInt(n, 10)))[0]] ?? NO_FACT;
}

function getLongHu(draw: WinningDraw): void {
  if (!draw.isDrawn) return;
  const n = draw.winNums.map((x) => parseInt(x, 10));
  draw.isLong = [0, 1, 2, 3, 4].map((k) => n[k] > n[9 - k]);
  draw.f2 = n[0] + n[1];
  draw.endsSum = n[0] + n[9];
  draw.f3 = n[0] + n[1] + n[2];
}

/** Each draw with its time, numbers and the facts of its family. */
export function getWinningTypes(records: readonly WinningDrawRecord[], family: FamilyName | '', winNumLength: number): WinningDraw[] {
  return records.map((record) => {
    const draw: WinningDraw = {
      ...record,
      DrawTime: record.DrawTimeStamp === undefined || record.DrawTimeStamp === null ? '' : formatDateTime(Number(record.DrawTimeStamp)),
      ...getWinNums(record, winNumLength),
    };
    switch (family) {
      case 'ShiShiCai':
      case 'P3P5':
        getSumThreeStar(draw, 22.5);
        break;
      case 'FC3D':
        getSumThreeStar(draw, 13.5);
        break;
      case 'ElevenXFive':
        getNumRate(draw, 5.5);
        break;
      case 'Kuai3':
        getNumRate(draw, 3.5);
        break;
      case 'Lucky28':
        getSumPC28(draw);
        break;
      case 'KuaiKai':
        getLongHu(draw);
        break;
      default:
        break;
    }
    return draw;
  });
}

/** The typed search: digits only, leading zeros dropped ("0012" searches for 12); "" matches every draw. */
export function searchText(raw: unknown): string {
  const digits = String(raw ?? '').replace(/\D/g, '');
  return digits ? digits.replace(/^0+(?=\d)/, '') : '';
}

/** The first `count` draws whose serial number holds the search. */
export function displayIssues<T extends { SerialNumber?: string }>(draws: readonly T[], count: number, search: string): T[] {
  const text = searchText(search);
  return draws.slice(0, count).filter((draw) => !text || String(draw.SerialNumber ?? '').includes(text));
}

/**
 * The draws to show while a list is drawn in steps: the first `count` of the new list, and after
 * them those the page already shows, in the new list's order; the others wait for their step.
 */
export function stagedDraws<T extends { SerialNumber?: string }>(list: readonly T[], shown: readonly T[], count: number): T[] {
  if (count >= list.length) return list.slice();
  const before = new Set(shown.map((d) => String(d.SerialNumber ?? '')));
  return list.slice(0, count).concat(list.slice(count).filter((d) => before.has(String(d.SerialNumber ?? ''))));
}

/** The verify page of a block: the official address followed by the encoded hash, when it is a web address. */
export function verifyAddress(officialURL: unknown, hash: unknown): string | null {
  if (typeof hash !== 'string' || hash.trim() === '') return null;
  return safeUrl(String(officialURL ?? '') + encodeURIComponent(hash.trim()));
}

export const texts = {
  bigSmall: (draw: WinningDraw) => (draw.isDrawn && draw.isBig !== undefined ? (draw.isBig ? '大' : '小') : NO_FACT),
  oddEven: (draw: WinningDraw) => (draw.isDrawn && draw.isOdd !== undefined ? (draw.isOdd ? '单' : '双') : NO_FACT),
  fact: (value: unknown) => (value === undefined || value === null || value === '' ? NO_FACT : String(value)),
  longHu: (draw: WinningDraw) => (draw.isLong ? draw.isLong.map((l) => (l ? '龙' : '虎')) : Array.from({ length: 5 }, () => NO_FACT)),
};
