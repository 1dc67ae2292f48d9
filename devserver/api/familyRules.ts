// The family rules of the demo: what an order line means (read by the family's own play types, as the
// app builds them) and what a draw pays it. The order checks of "/api/Bet/Confirm" and "/api/Bet/Schedule"
// and the settlement at each draw both read them from here.
import type { LotteryAlgorithm, LotteryAlgorithmClass } from '../../src/engine/factory/LotteryAlgorithm.js';
import { playTypeClassOf } from '../../src/engine/factory/LotteryAlgorithm.js';
import { createPlayTypeById } from '../../src/engine/factory/createPlayType.js';
import { ShiShiCaiAlgorithm } from '../../src/shishicai/ShiShiCaiAlgorithm.js';
import { ElevenXFiveAlgorithm } from '../../src/families/elevenxfive/ElevenXFiveAlgorithm.js';
import { KuaiKaiAlgorithm } from '../../src/families/kuaikai/KuaiKaiAlgorithm.js';
import { Kuai3Algorithm } from '../../src/families/kuai3/Kuai3Algorithm.js';
import { KuaiLe10Algorithm } from '../../src/families/kuaile10/KuaiLe10Algorithm.js';
import { FuCai3DAlgorithm } from '../../src/families/fucai3d/FuCai3DAlgorithm.js';
import { P3P5Algorithm } from '../../src/families/p3p5/P3P5Algorithm.js';
import { Happy8Algorithm } from '../../src/families/happy8/Happy8Algorithm.js';
import { Lucky28Algorithm } from '../../src/families/lucky28/Lucky28Algorithm.js';
import { PredictAlgorithm } from '../../src/families/predict/PredictAlgorithm.js';
import { pickedBetOf } from '../../src/shishicai/exactRange.js';
import { optionWin, tieRefundAwardOf, winRuleOf } from '../../src/shishicai/drawWins.js';
import { productDrawIndex } from '../../src/engine/helpers/drawSpace.js';
import { floorToPrecision } from '../../src/engine/helpers/precision.js';
import { plainNumberOf } from './packedNumber.js';

/** One line of an order as the app sends it. */
export interface OrderLine {
  BetTypeCode?: unknown;
  Number?: unknown;
  IsCompressed?: unknown;
  CompressedNumberCrc?: unknown;
  Position?: unknown;
  ReturnRate?: unknown;
  Unit?: unknown;
  Multiple?: unknown;
}

type FamilyName = 'ShiShiCai' | 'ElevenXFive' | 'KuaiKai' | 'Kuai3' | 'KuaiLe10' | 'FuCai3D' | 'P3P5' | 'Happy8' | 'Lucky28' | 'Predict';

// The lottery categories of each family with a regular picker (QiXingCai has none).
const FAMILIES: [FamilyName, readonly number[], LotteryAlgorithmClass][] = [
  ['ShiShiCai', [1, 2, 3, 23, 69, 84, 90], ShiShiCaiAlgorithm],
  ['ElevenXFive', [4, 5, 6], ElevenXFiveAlgorithm],
  ['KuaiKai', [14, 15, 16], KuaiKaiAlgorithm],
  ['Kuai3', [11, 12, 13], Kuai3Algorithm],
  ['KuaiLe10', [19, 20], KuaiLe10Algorithm],
  ['FuCai3D', [7, 8, 24], FuCai3DAlgorithm],
  ['P3P5', [9, 10], P3P5Algorithm],
  ['Happy8', [17, 18], Happy8Algorithm],
  ['Lucky28', [21, 22], Lucky28Algorithm],
  ['Predict', [83], PredictAlgorithm],
];

export function familyNameOf(categoryId: number): FamilyName | null {
  return FAMILIES.find(([, categories]) => categories.includes(categoryId))?.[0] ?? null;
}

/** The family object the app would build for the category, or none for a category without regular play types. */
export function familyObjectOf(categoryId: number, infos: Record<string, unknown>): LotteryAlgorithm | null {
  const Family = FAMILIES.find(([, categories]) => categories.includes(categoryId))?.[2];
  return Family ? new Family(infos as never) : null;
}

/** betTypeIds of the family's table by code: bound play types first, board members after. */
function betTypeIdsOf(family: LotteryAlgorithm, code: number): string[] {
  const ids = Object.entries(family.betTypeDatas)
    .filter(([, entry]) => entry.code === code)
    .map(([id]) => id);
  return [...ids.filter((id) => playTypeClassOf(family, id)), ...ids.filter((id) => !playTypeClassOf(family, id))];
}

/** The balls a row's text names: blank- or comma-separated, or the longest ball value at each place. */
function rowValues(text: string, values: string[]): string[] | null {
  if (/[ ,]/.test(text)) return text.split(/[ ,]/).filter(Boolean);
  const out: string[] = [];
  let rest = text;
  const sorted = [...values].sort((a, b) => b.length - a.length);
  while (rest) {
    const value = sorted.find((v) => v && rest.startsWith(v));
    if (!value) return null;
    out.push(value);
    rest = rest.slice(value.length);
  }
  return out;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
type PlayType = any;
type Ball = { value: string; selected: boolean };

/**
 * Taps the balls a grid line names: one comma part per row; a one-row grid takes the whole text; a grid
 * split into rows of one kind (快乐8's 01–40 and 41–80) takes a plain list of its values.
 */
function pickRows(playType: PlayType, text: string): boolean {
  const grid = playType.numbers as Ball[][];
  const tap = (ball: Ball | undefined, row: Ball[]) => {
    if (!ball || ball.selected) return false;
    playType.selectNumberRule(ball, row);
    return true;
  };
  let rows = text.split(',');
  if (rows.length > grid.length && grid.length === 1) rows = [text];
  const byRow = () => {
    for (const [r, rowText] of rows.entries()) {
      const row = grid[r];
      if (!row) return false;
      if (!rowText) continue;
      const picked = rowValues(rowText, row.map((b) => String(b.value)));
      if (!picked) return false;
      for (const value of picked) if (!tap(row.find((b) => String(b.value) === value), row)) return false;
    }
    return true;
  };
  if (rows.length === grid.length || grid.length === 1) {
    if (byRow()) return true;
    if (grid.length === 1) return false;
    playType.createNumber();
  }
  for (const value of text.split(/[ ,]/).filter(Boolean)) {
    const row = (playType.numbers as Ball[][]).find((r) => r.some((b) => String(b.value) === value));
    if (!row || !tap(row.find((b) => String(b.value) === value), row)) return false;
  }
  return true;
}

/** A line read by its family: the play type holding its picks, and the count of its bets. */
export interface ReadLine {
  family: FamilyName;
  betTypeId: string;
  playType: PlayType | null;
  count: number;
}

/** A line read by the game's family: null when the code is not the family's or the text is not a bet of it. */
export function readLine(categoryId: number, line: OrderLine, infos: Record<string, unknown>): ReadLine | null {
  const name = familyNameOf(categoryId);
  const family = familyObjectOf(categoryId, infos);
  if (!name || !family) return null;
  const code = Number(line.BetTypeCode);
  // A packed line is read from its plain text, as the server unpacks and checks it.
  const text = plainNumberOf(line);
  if (!text) return null;
  for (const id of betTypeIdsOf(family, code)) {
    if (!playTypeClassOf(family, id)) break;
    let playType: PlayType;
    try {
      playType = createPlayTypeById(family, id);
    } catch {
      continue;
    }
    if (!playType || playType.code !== code) continue;
    playType.createNumber();
    if (playType.textNumber) {
      playType.typeText(text);
      playType.calculateCount();
      if (playType.textNumber.incorrect.length || !(playType.count > 0)) return null;
      return { family: name, betTypeId: id, playType, count: playType.count };
    }
    if (!pickRows(playType, text)) return null;
    if (typeof line.Position === 'string' && playType.selectPosition && /^\d+(,\d+)*$/.test(line.Position)) {
      playType.selectPosition(line.Position.split(',').map(Number));
    }
    playType.selectNumber();
    playType.calculateCount();
    return playType.count > 0 ? { family: name, betTypeId: id, playType, count: playType.count } : null;
  }
  // A board member: each line is one picked cell.
  const member = betTypeIdsOf(family, code)[0];
  return member ? { family: name, betTypeId: member, playType: null, count: 1 } : null;
}

/** The number of bets of one regular line, by the family's own play type of its code; null when it is no bet. */
export function countLine(categoryId: number, line: OrderLine, infos: Record<string, unknown>): number | null {
  return readLine(categoryId, line, infos)?.count ?? null;
}

/** What the line's play type and the draw decide; the price of a bet comes from the server's awards. */
export interface PrizeArgs {
  floorOdds: number;
  userReturnPoint: number;
}

const digitsOf = (winningNumber: string): number[] => winningNumber.split(',').map(Number);

const choose = (n: number, k: number): number => {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1);
  return Math.round(r);
};

/** The picks of a line as a win rule reads them: values per row as numbers, typed entries as number lists. */
interface Picks {
  rows: number[][];
  /** The picked values as written ("涨", "大单"). */
  texts: string[][];
  /** The prize of one bet on each award, by the award's key. */
  awards: Record<string, number>;
  /** The award prize of each picked ball, as `rows`. */
  ballPrizes: number[][];
  entries: number[][];
  /** The prize of one bet on the play type's first award. */
  prize: number;
}

function picksOf(playType: PlayType): Picks {
  const rows = (playType.selectedNumbers as { value: string; award?: { prize?: number } }[][]).map((row) => row.map((b) => Number(b.value)));
  const ballPrizes = (playType.selectedNumbers as { award?: { prize?: number } }[][]).map((row) => row.map((b) => b.award?.prize ?? 0));
  const entries = ((playType.textNumber?.correct ?? []) as string[]).map((entry) => (/[\s,]/.test(entry) ? entry.split(/[\s,]+/).filter(Boolean) : entry.split('')).map(Number));
  const first = Object.values(playType.awardByKey ?? {})[0] as { prize?: number } | undefined;
  const awards = Object.fromEntries(Object.entries(playType.awardByKey ?? {}).map(([key, award]) => [key, (award as { prize?: number }).prize ?? 0]));
  const texts = (playType.selectedNumbers as { value: string }[][]).map((row) => row.map((b) => String(b.value)));
  return { rows, texts, ballPrizes, entries, awards, prize: first?.prize ?? 0 };
}

type Win = (picks: Picks, draw: readonly number[]) => number;

/** Each row k holds the k-th drawn number (at the given draw places). */
const straight = (places: readonly number[]): Win => (p, d) => (places.every((place, k) => p.rows[k]?.includes(d[place])) ? p.prize : 0);
/** Typed entries naming the drawn numbers at the places in order, one bet each. */
const straightEntries = (places: readonly number[]): Win => (p, d) => p.entries.filter((e) => places.every((place, k) => e[k] === d[place])).length * p.prize;
/** 定位胆: every row is a place of its own. */
const eachPlace = (places: readonly number[]): Win => (p, d) => places.reduce((sum, place, k) => sum + (p.rows[k]?.includes(d[place]) ? p.prize : 0), 0);
/** The drawn numbers at the places, in any order, all among the picks. */
const group = (places: readonly number[]): Win => (p, d) => (places.every((place) => p.rows[0]?.includes(d[place])) ? p.prize : 0);
/** 任选N: every N of the picks among the drawn numbers (N above the draw's size: the whole draw among the picks). */
const anyOf = (n: number, drawn: number): Win => (p, d) => {
  const picks = p.rows.flat();
  const hits = picks.filter((v) => d.slice(0, drawn).includes(v)).length;
  return (n <= drawn ? choose(hits, n) : hits === drawn ? choose(picks.length - drawn, n - drawn) : 0) * p.prize;
};
/** 快乐8 任选N: every N of the picks is a bet, paid by how many of its N were drawn (its "…Win{k}" award). */
const hitsOf = (n: number): Win => (p, d) => {
  const picks = p.rows.flat();
  const hits = picks.filter((v) => d.includes(v)).length;
  let paid = 0;
  for (const [key, prize] of Object.entries(p.awards)) {
    const k = Number(/win(\d+)$/i.exec(key)?.[1]);
    if (Number.isInteger(k)) paid += choose(hits, k) * choose(picks.length - hits, n - k) * prize;
  }
  return paid;
};
/** A picked ball naming a figure of the draw (a sum) pays that ball's award. */
const figure = (of: (d: readonly number[]) => number): Win => (p, d) => {
  const i = p.rows[0]?.indexOf(of(d)) ?? -1;
  return i >= 0 ? p.ballPrizes[0][i] : 0;
};
const sum = (d: readonly number[]) => d.reduce((a, b) => a + b, 0);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// The win rules written for the other families, by betTypeId; a play type without one is left unsettled.
const WINS: Partial<Record<FamilyName, Record<string, Win>>> = {
  ElevenXFive: {
    NumberPositionMatchForF3StarDouble: straight([0, 1, 2]),
    NumberPositionMatchForF3StarSingle: straightEntries([0, 1, 2]),
    NumberPositionMatchForF2StarDouble: straight([0, 1]),
    NumberPositionMatchForF2StarSingle: straightEntries([0, 1]),
    NumberMatchForF3StarC6Double: group([0, 1, 2]),
    NumberMatchForF2StarDouble: group([0, 1]),
    NumberPositionMatchFor5Star: eachPlace(range(5)),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`CustomizedPositionD${n}Double`, anyOf(n, 5)])),
  },
  KuaiKai: {
    NumberPositionMatchFor1StarDouble: straight([0]),
    NumberPositionMatchFor2StarDouble: straight([0, 1]),
    NumberPositionMatchFor3StarDouble: straight([0, 1, 2]),
    NumberPositionMatchFor4StarDouble: straight([0, 1, 2, 3]),
    NumberPositionMatchFor5StarDouble: straight([0, 1, 2, 3, 4]),
    NumberPositionMatchFor1StarSingle: straightEntries([0]),
    NumberPositionMatchFor2StarSingle: straightEntries([0, 1]),
    NumberPositionMatchFor3StarSingle: straightEntries([0, 1, 2]),
    NumberPositionMatchForR1Star: eachPlace(range(10)),
    SumForPos1Pos2Match: figure((d) => d[0] + d[1]),
  },
  Kuai3: {
    KUAI3Sum: figure(sum),
    KUAI3ThreeTongXuan: (p, d) => (d[0] === d[1] && d[1] === d[2] ? p.prize : 0),
    KUAI3ThreeDifference: (p, d) => (new Set(d).size === 3 && d.every((v) => p.rows[0]?.includes(v)) ? p.prize : 0),
    KUAI3TwoDifference: (p, d) => choose([...new Set(d)].filter((v) => p.rows[0]?.includes(v)).length, 2) * p.prize,
  },
  KuaiLe10: {
    NumberPositionMatchForR1Star: eachPlace(range(8)),
    NumberPositionMatchForF3Star: straight([0, 1, 2]),
    NumberPositionMatchForL3Star: straight([5, 6, 7]),
    ...Object.fromEntries([2, 3, 4, 5].map((n) => [`CustomizedPositionD${n}`, anyOf(n, 8)])),
  },
  FuCai3D: {
    NumberPositionMatchFor3StarDouble: straight([0, 1, 2]),
    NumberPositionMatchFor3StarSingle: straightEntries([0, 1, 2]),
    NumberPositionMatchForF2StarDouble: straight([0, 1]),
    NumberPositionMatchForL2StarDouble: straight([1, 2]),
    NumberPositionMatchForR1Star: eachPlace(range(3)),
  },
  // 排列三 plays on the first three digits of the five drawn.
  P3P5: {
    NumberPositionMatchForP53StarDouble: straight([0, 1, 2]),
    NumberPositionMatchForP53StarSingle: straightEntries([0, 1, 2]),
    NumberPositionMatchForP5F2StarDouble: straight([0, 1]),
    NumberPositionMatchForP5L2StarDouble: straight([1, 2]),
    NumberPositionMatchForP5R1Star: eachPlace(range(5)),
  },
  Lucky28: {
    LUCKY28NumberMatch: figure(sum),
  },
  // The index closes up (3), level (2) or down (1): 涨 wins on up, 跌 on down.
  Predict: {
    UpOrDown: (p, d) => p.texts[0]?.reduce((paid, value, i) => paid + ((value === '涨' && d[0] === 3) || (value === '跌' && d[0] === 1) ? p.ballPrizes[0][i] : 0), 0) ?? 0,
  },
  Happy8: Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`CustomizedNumber${n}`, hitsOf(n)])),
};

/**
 * What one unit of the line's multiple wins on a draw (its awards priced at the line's unit), or null
 * when the family has no win rule for the line's play type.
 */
function singlePayout(categoryId: number, line: OrderLine, infos: Record<string, unknown>, args: PrizeArgs, winningNumber: string, twoSided: boolean): number | null {
  // Outside the five-digit family a board cell is often a one-ball line of a regular play type (11选5 任一中一 "05").
  const read = twoSided ? (familyNameOf(categoryId) === 'ShiShiCai' ? null : readLine(categoryId, line, infos)) ?? boardCellOf(categoryId, line, infos) : readLine(categoryId, line, infos);
  if (!read) return null;
  const unit = Number(line.Unit);
  const prizeArgs = { floorOdds: args.floorOdds, userReturnPoint: args.userReturnPoint - (Number(line.ReturnRate) || 0), unit };
  const draw = digitsOf(winningNumber);
  if (read.family === 'ShiShiCai') {
    if (draw.length !== 5 || draw.some((d) => !(d >= 0 && d <= 9))) return null;
    if (!read.playType) return boardCellPayout(categoryId, line, infos, read.betTypeId, prizeArgs, draw);
    const rule = winRuleOf(read.betTypeId);
    if (!rule) return null;
    read.playType.setPrizeArgs(prizeArgs);
    const payout = rule(pickedBetOf(read.playType));
    if (!payout) return null;
    return typeof payout === 'function' ? payout(draw, productDrawIndex(draw)) : payout[productDrawIndex(draw)];
  }
  const win = WINS[read.family]?.[read.betTypeId];
  if (!win || !read.playType) return null;
  read.playType.setPrizeArgs(prizeArgs);
  return win(picksOf(read.playType), draw);
}

/** A two-sided line: one cell of a board member of its code. */
function boardCellOf(categoryId: number, line: OrderLine, infos: Record<string, unknown>): ReadLine | null {
  const name = familyNameOf(categoryId);
  const family = familyObjectOf(categoryId, infos);
  if (!name || !family) return null;
  const code = Number(line.BetTypeCode);
  const member = Object.values(family.memberBetTypes ?? {}).flat().find((id) => family.betTypeDatas[id]?.code === code);
  return member ? { family: name, betTypeId: member, playType: null, count: 1 } : null;
}

/** A five-digit board cell: its member's own option rule, as the engine's board range reads it. */
function boardCellPayout(categoryId: number, line: OrderLine, infos: Record<string, unknown>, betTypeId: string, prizeArgs: PrizeArgs & { unit: number }, draw: number[]): number | null {
  const family = familyObjectOf(categoryId, infos)!;
  const entry = family.betTypeDatas[betTypeId];
  const board = Object.entries(family.memberBetTypes ?? {}).find(([, members]) => members.includes(betTypeId))?.[0];
  const playType: PlayType = board ? safely(() => createPlayTypeById(family, board)) : null;
  const awards = playType?.awardsByMember?.[betTypeId];
  if (!awards) return null;
  playType.setPrizeArgs(prizeArgs);
  const value = String(plainNumberOf(line));
  const cell = (playType.numbers as { betTypeId?: string; value: string; award?: { prize?: number } }[][]).flat().find((b) => b.betTypeId === betTypeId && String(b.value) === value);
  if (!cell) return null;
  const places = entry?.position ? entry.position.split(',').map((p) => Number(p) - 1) : [];
  const refundAt = tieRefundAwardOf(betTypeId);
  const refundKey = refundAt === null ? undefined : Object.keys(entry?.awards ?? {})[refundAt];
  const refund = refundKey ? awards[refundKey]?.prize ?? 0 : 0;
  const laidOut = optionWin(betTypeId, places, value, cell.award?.prize ?? 0, refund);
  return laidOut ? laidOut[productDrawIndex(draw)] : null;
}

function safely<T>(make: () => T): T | null {
  try {
    return make();
  } catch {
    return null;
  }
}

/** The prize of a line on a draw: one unit's win × the multiple, floored to the money precision; null: no rule. */
export function linePrize(categoryId: number, line: OrderLine, infos: Record<string, unknown>, args: PrizeArgs, winningNumber: string, opts: { twoSided?: boolean } = {}): number | null {
  const single = singlePayout(categoryId, line, infos, args, winningNumber, !!opts.twoSided);
  if (single === null) return null;
  return floorToPrecision(single * Number(line.Multiple));
}
