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
import { optionWinAt, tieRefundAwardOf, winRuleOf, type PickedBet } from '../../src/shishicai/drawWins.js';
import type { TicketPayout } from '../../src/engine/helpers/drawSpace.js';
import { groupEntryWin, groupSumWin, missingDigitsWin, onlyAward, shownDigitsWin } from '../../src/families/threedigit/drawRanges.js';
import { drawPayoutOf } from '../../src/families/elevenxfive/elevenXFiveKinds.js';
import { productDrawIndex } from '../../src/engine/helpers/drawSpace.js';
import { floorToPrecision } from '../../src/engine/helpers/precision.js';
import { calculateAwardPrize } from '../../src/engine/helpers/prizes.js';
import { mergeAwards } from '../../src/engine/models/MergedAward.js';
import type { BetTypeInfo } from '../../src/engine/models/BetTypeInfo.js';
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

/** The line's positions given to a play type that lets the player choose them. */
function choosePositions(playType: PlayType, line: OrderLine): void {
  if (typeof line.Position === 'string' && playType.selectPosition && /^\d+(,\d+)*$/.test(line.Position)) {
    playType.selectPosition(line.Position.split(',').map(Number));
  }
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
      // Typed entries on chosen positions count once per set of positions, as the picked grids do.
      choosePositions(playType, line);
      playType.calculateCount();
      if (playType.textNumber.incorrect.length || !(playType.count > 0)) return null;
      return { family: name, betTypeId: id, playType, count: playType.count };
    }
    if (!pickRows(playType, text)) return null;
    choosePositions(playType, line);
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
  /** The draw places of the play type's entry, from 0. */
  places: number[];
}

function picksOf(playType: PlayType): Picks {
  const rows = (playType.selectedNumbers as { value: string; award?: { prize?: number } }[][]).map((row) => row.map((b) => Number(b.value)));
  const ballPrizes = (playType.selectedNumbers as { award?: { prize?: number } }[][]).map((row) => row.map((b) => b.award?.prize ?? 0));
  const entries = ((playType.textNumber?.correct ?? []) as string[]).map((entry) => (/[\s,]/.test(entry) ? entry.split(/[\s,]+/).filter(Boolean) : entry.split('')).map(Number));
  const first = Object.values(playType.awardByKey ?? {})[0] as { prize?: number } | undefined;
  const awards = Object.fromEntries(Object.entries(playType.awardByKey ?? {}).map(([key, award]) => [key, (award as { prize?: number }).prize ?? 0]));
  const texts = (playType.selectedNumbers as { value: string }[][]).map((row) => row.map((b) => String(b.value)));
  const places = typeof playType.position === 'string' && playType.position ? playType.position.split(',').map((p: string) => Number(p) - 1) : [];
  return { rows, texts, ballPrizes, entries, awards, prize: first?.prize ?? 0, places };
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
/** A picked sum whose balls carry no award pays the award whose key lists that sum (…Match3_4_18_19). */
const figureByAwardKey = (of: (d: readonly number[]) => number): Win => (p, d) => {
  const drawn = of(d);
  if (!p.rows[0]?.includes(drawn)) return 0;
  const hit = Object.entries(p.awards).find(([key]) => /\d+(?:_\d+)*$/.exec(key)?.[0].split('_').map(Number).includes(drawn));
  return hit?.[1] ?? 0;
};
const sum = (d: readonly number[]) => d.reduce((a, b) => a + b, 0);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Each row k a place of its own: every picked 大/小/单/双 at a place wins its ball's award (the cell is one bet). */
const shapeCells = (places: readonly number[], bigFrom: number): Win => (p, d) =>
  places.reduce((paid, place, k) => paid + (p.texts[k] ?? []).reduce((s, v, i) => s + (shapeHolds(v, d[place], bigFrom) ? p.ballPrizes[k][i] : 0), 0), 0);
/** One option of each row makes a bet: the bets winning are the products of the rows' holding options. */
const shapeProduct = (places: readonly number[], bigFrom: number): Win => (p, d) =>
  places.reduce((bets, place, k) => bets * (p.texts[k] ?? []).filter((v) => shapeHolds(v, d[place], bigFrom)).length, 1) * p.prize;
function shapeHolds(value: string, n: number, bigFrom: number): boolean {
  return [...value].every((c) => (c === '大' ? n >= bigFrom : c === '小' ? n < bigFrom : c === '单' ? n % 2 === 1 : c === '双' ? n % 2 === 0 : false));
}
/** Typed group entries: an entry holding the drawn numbers at the places, in any order, wins once. */
const groupEntries = (places: readonly number[]): Win => (p, d) => {
  const drawn = places.map((place) => d[place]).sort((a, b) => a - b).join(' ');
  return p.entries.filter((e) => [...e].sort((a, b) => a - b).join(' ') === drawn).length * p.prize;
};
/** 胆拖 of N numbers: every bet is the 胆 and N − 胆 of the 拖; the places drawn, in any order, are one bet. */
const dantuoGroup = (places: readonly number[]): Win => (p, d) => {
  const [dan = [], tuo = []] = p.rows;
  const drawn = places.map((place) => d[place]);
  return dan.every((v) => drawn.includes(v)) && drawn.every((v) => dan.includes(v) || tuo.includes(v)) ? p.prize : 0;
};
/** 任选N 胆拖: a bet is the 胆 with N − 胆 of the 拖, winning as 任选N does. */
const anyDantuo = (n: number, drawn: number): Win => (p, d) => {
  const [dan = [], tuo = []] = p.rows;
  const draw = d.slice(0, drawn);
  const rest = n - dan.length;
  if (n <= drawn) return dan.every((v) => draw.includes(v)) ? choose(tuo.filter((v) => draw.includes(v)).length, rest) * p.prize : 0;
  const outside = draw.filter((v) => !dan.includes(v));
  return outside.every((v) => tuo.includes(v)) ? choose(tuo.length - outside.length, rest - outside.length) * p.prize : 0;
};
/** 任选N 单式: an entry wins when all of it is drawn (N above the draw's size: when it holds the whole draw). */
const anyEntries = (n: number, drawn: number): Win => (p, d) => {
  const draw = d.slice(0, drawn);
  return p.entries.filter((e) => (n <= drawn ? e.every((v) => draw.includes(v)) : draw.every((v) => e.includes(v)))).length * p.prize;
};
/** Each picked number among the drawn places wins once (不定位). */
const shown = (places: readonly number[]): Win => (p, d) => (p.rows[0] ?? []).filter((v) => places.some((place) => d[place] === v)).length * p.prize;
/** A picked option whose value `holds` on the draw pays its ball's award. */
const optionsWin = (holds: (value: string, d: readonly number[]) => boolean): Win => (p, d) =>
  p.texts.reduce((paid, row, k) => paid + row.reduce((s, v, i) => s + (holds(v, d) ? p.ballPrizes[k][i] : 0), 0), 0);
/** 选二连直: an ordered pair of picks on two neighbouring places. */
const neighbours = (ordered: boolean): Win => (p, d) => {
  let wins = 0;
  for (let i = 0; i + 1 < d.length; i++) {
    if (ordered ? p.rows[0]?.includes(d[i]) && p.rows[1]?.includes(d[i + 1]) : p.rows[0]?.includes(d[i]) && p.rows[0]?.includes(d[i + 1])) wins++;
  }
  return wins * p.prize;
};
/** Digits of three places: what the engine's digit rules pay (组三/组六 by the draw's shape). */
const digitGroup = (offset: number, win: (playType: PlayType) => (draw: readonly number[]) => number): EngineWin => (playType, d) => win(playType)(d.slice(offset, offset + 3));
const sortedEntries = (playType: PlayType) => ((playType.textNumber?.correct ?? []) as string[]).map((e) => [...e.replace(/\D/g, '')].sort().join(''));
/** Two digits in any order, different: a picked pair (or a typed one) of the two drawn. */
const pairGroup = (places: readonly number[]): Win => (p, d) => {
  const [a, b] = places.map((place) => d[place]);
  if (a === b) return 0;
  if (p.entries.length) return p.entries.filter((e) => e.length === 2 && ((e[0] === a && e[1] === b) || (e[0] === b && e[1] === a))).length * p.prize;
  return p.rows[0]?.includes(a) && p.rows[0]?.includes(b) ? p.prize : 0;
};
/** 组三/组六 复式: the three drawn digits of the shape (two or three kinds), all among the picks. */
const groupOfShape = (offset: number, kinds: number): Win => (p, d) => {
  const drawn = d.slice(offset, offset + 3);
  return new Set(drawn).size === kinds && drawn.every((v) => p.rows[0]?.includes(v)) ? p.prize : 0;
};
const sum3 = (offset: number) => (d: readonly number[]) => d[offset] + d[offset + 1] + d[offset + 2];

/** A win rule that reads the play type itself (its own priced bets or the engine's digit rules). */
type EngineWin = (playType: PlayType, draw: readonly number[]) => number;

/** 龙虎 of a pair of places: 龙 when the first drew the larger number, 虎 the smaller. */
const dragonTiger: Win = (p, d) => {
  const [a, b] = p.places.map((place) => d[place]);
  return optionsWin((value) => (value === '龙' ? a > b : value === '虎' ? a < b : false))(p, d);
};
/** Lucky28's three digits: 豹子 all equal, 对子 two, 顺子 three in a row, 半顺 two in a row (0 and 9 are not). */
function lucky28Shape(d: readonly number[]): string {
  const [a, b, c] = [...d].sort((x, y) => x - y);
  if (a === c) return '豹子';
  if (a === b || b === c) return '对子';
  if (b === a + 1 && c === b + 1) return '顺子';
  if (b === a + 1 || c === b + 1) return '半顺';
  return '杂六';
}
const SEPO_AWARDS: Record<string, string> = { 红波: '_Red', 绿波: '_Green', 蓝波: '_Blue' };
const LUCKY28_COLOURS: Record<string, readonly number[]> = {
  红波: [3, 6, 9, 12, 15, 18, 21, 24],
  绿波: [1, 4, 7, 10, 16, 19, 22, 25],
  蓝波: [2, 5, 8, 11, 17, 20, 23, 26],
};
/** 幸运28's board cells by member (the 不回本 twins end in "_B"): whether the cell's value holds on the draw. */
const LUCKY28_CELLS: Record<string, (value: string, d: readonly number[]) => boolean> = {
  LUCKY28NumberMatch: (value, d) => sum(d) === Number(value),
  // 14 to 27 is big.
  LUCKY28SumOddEven: (value, d) => shapeHolds(value, sum(d), 14),
  LUCKY28SumOddEvenDouble: (value, d) => shapeHolds(value, sum(d), 14),
  LUCKY28ExtremeBigSmall: (value, d) => (value === '极大' ? sum(d) >= 22 : value === '极小' ? sum(d) <= 5 : false),
  LUCKY28ExtremeBigSmallRange6: (value, d) => (value === '极大' ? sum(d) >= 22 : value === '极小' ? sum(d) <= 5 : false),
  LUCKY28BaoShunDui: (value, d) => lucky28Shape(d) === value,
  // 0, 13, 14 and 27 are no colour.
  LUCKY28SePo: (value, d) => LUCKY28_COLOURS[value]?.includes(sum(d)) ?? false,
};

/** 快3's colour of a throw: 红 when two dice match without a triple, 黑 when all three differ. */
function kuai3Colour(d: readonly number[]): '红' | '黑' | null {
  const kinds = new Set(d).size;
  return kinds === 2 ? '红' : kinds === 3 ? '黑' : null;
}
const KUAI3_SHAPES: Record<string, string> = { 大: 'Big', 小: 'Small', 单: 'Odd', 双: 'Even' };

/**
 * Two-sided cells of bet types no board of the family's regular play types holds: the award a cell's
 * value wins on the draw (its key), or null when the draw loses it.
 */
const BOARDLESS_CELLS: Record<string, (value: string, d: readonly number[], keys: string[]) => string | null> = {
  // 快3 红码 / 黑码.
  RedBlack: (value, d) => (kuai3Colour(d) === value ? (value === '红' ? 'Red' : 'Black') : null),
  // 快3 过关: the colour, then size (11 to 18 big) or parity of the sum.
  GuoGuan: (value, d) => {
    const [colour, shape] = [...value];
    if (kuai3Colour(d) !== colour || !KUAI3_SHAPES[shape] || !shapeHolds(shape, sum(d), 11)) return null;
    return 'GuoGuan' + (colour === '红' ? 'Red' : 'Black') + KUAI3_SHAPES[shape];
  },
  // PK10 冠亚组合 "03 07": the two numbers fill the first two places, in either order.
  ArbitraryPositionForF2StarD2: (value, d, keys) => {
    const picks = value.split(/[ ,-]/).filter(Boolean).map(Number);
    return picks.length === 2 && picks.includes(d[0]) && picks.includes(d[1]) && d[0] !== d[1] ? keys[0] : null;
  },
  // 快乐十分 全八中一: the number is among the eight drawn.
  GuessMatchNumber: (value, d, keys) => (d.includes(Number(value)) ? keys[0] : null),
};

const cardPointWin: Win = (p, d) => {
  const point = p.places.reduce((total, place) => total + d[place], 0) % 10 || 10;
  return optionsWin((value) => (/^\d+$/.test(value) ? Number(value) === point : shapeHolds(value, point, 6)))(p, d);
};

/** 快3: every play type prices its own bets with the throws they win (the engine's range reads the same). */
const kuai3Bets: EngineWin = (playType, d) => (playType.pricedBets() as { prize: number; wins(dice: readonly number[]): boolean }[]).reduce((paid, bet) => paid + (bet.wins(d) ? bet.prize : 0), 0);

/** The three-digit play types of 福彩3D (offset 0) and of 排列三/五 (the first three of five, the last two at 3 and 4). */
function threeDigitWins(k: string, last2: readonly [number, number]): Record<string, Win> {
  return {
    [`NumberPositionMatch${k}3StarDouble`]: straight([0, 1, 2]),
    [`NumberPositionMatch${k}3StarSingle`]: straightEntries([0, 1, 2]),
    // A picked sum holds one bet of each of its digit triples: the drawn one wins.
    [`NumberPositionMatch${k}3StarSum`]: (p, d) => (p.rows[0]?.includes(sum3(0)(d)) ? p.prize : 0),
    [`NumberMatch${k}3StarC3Double`]: groupOfShape(0, 2),
    [`NumberMatch${k}3StarC6Double`]: groupOfShape(0, 3),
    [`NumberPositionMatch${k}F2StarDouble`]: straight([0, 1]),
    [`NumberPositionMatch${k}F2StarSingle`]: straightEntries([0, 1]),
    [`NumberPositionMatch${k}L2StarDouble`]: straight(last2),
    [`NumberPositionMatch${k}L2StarSingle`]: straightEntries(last2),
    [`NumberMatch${k}F2StarDouble`]: pairGroup([0, 1]),
    [`NumberMatch${k}F2StarSingle`]: pairGroup([0, 1]),
    [`NumberMatch${k}L2StarDouble`]: pairGroup(last2),
    [`NumberMatch${k}L2StarSingle`]: pairGroup(last2),
    [`OddEven${k}F2Star`]: shapeProduct([0, 1], 5),
    [`OddEven${k}L2Star`]: shapeProduct(last2, 5),
  };
}
function threeDigitEngineWins(k: string): Record<string, EngineWin> {
  return {
    // 排列三/五's 猜必出号码 and 猜不出号码 look at the three digits of 排列三.
    GuessMatchNumberForP5: digitGroup(0, (pt) => shownDigitsWin(pt.selectedNumbers, 1, onlyAward(pt.awardByKey))),
    GuessNotMatchNumberForP5: digitGroup(0, (pt) => missingDigitsWin(pt.selectedNumbers, onlyAward(pt.awardByKey))),
    [`NumberMatch${k}3StarC3Single`]: digitGroup(0, (pt) => groupEntryWin(sortedEntries(pt), pt.awardByKey)),
    [`NumberMatch${k}3StarC6Single`]: digitGroup(0, (pt) => groupEntryWin(sortedEntries(pt), pt.awardByKey)),
    [`NumberMatch${k}3StarMix`]: digitGroup(0, (pt) => groupEntryWin(sortedEntries(pt), pt.awardByKey)),
    [`NumberMatch${k}3StarSum`]: digitGroup(0, (pt) => groupSumWin(pt.selectedNumbers, pt.awardByKey)),
    [`ArbitraryPosition${k}3StarD1`]: digitGroup(0, (pt) => shownDigitsWin(pt.selectedNumbers, 1, onlyAward(pt.awardByKey))),
    [`ArbitraryPosition${k}3StarD2`]: digitGroup(0, (pt) => shownDigitsWin(pt.selectedNumbers, 2, onlyAward(pt.awardByKey))),
  };
}

// The win rules written for the other families, by betTypeId.
const WINS: Partial<Record<FamilyName, Record<string, Win>>> = {
  ShiShiCai: {
    OddEvenForF3Star: shapeProduct([0, 1, 2], 5),
    OddEvenForL3Star: shapeProduct([2, 3, 4], 5),
    OddEvenForF2Star: shapeProduct([0, 1], 5),
    OddEvenForL2Star: shapeProduct([3, 4], 5),
    // 自由双面: each picked 大/小/单/双 at a place is a bet of its own.
    ZiYouShuangMian: shapeCells(range(5), 5),
    // 牌点: the last digit of the three places' sum, 0 being 10; 6 to 10 is big.
    ...Object.fromEntries(['F3', 'M3', 'L3'].map((part) => [`PaiDianFor${part}Star`, cardPointWin])),
  },
  ElevenXFive: {
    NumberPositionMatchForF3StarDouble: straight([0, 1, 2]),
    NumberPositionMatchForF3StarSingle: straightEntries([0, 1, 2]),
    NumberPositionMatchForF2StarDouble: straight([0, 1]),
    NumberPositionMatchForF2StarSingle: straightEntries([0, 1]),
    NumberMatchForF3StarC6Double: group([0, 1, 2]),
    NumberMatchForF3StarC6Single: groupEntries([0, 1, 2]),
    NumberMatchForF2StarDouble: group([0, 1]),
    NumberMatchForF2StarSingle: groupEntries([0, 1]),
    NumberMatchDantuoForF3Star: dantuoGroup([0, 1, 2]),
    NumberMatchDantuoForF2Star: dantuoGroup([0, 1]),
    NumberPositionMatchFor5Star: eachPlace(range(5)),
    ArbitraryPositionForF3StarD1: shown([0, 1, 2]),
    // "4单1双": four odd numbers among the five drawn.
    OddEven: optionsWin((value, d) => d.filter((v) => v % 2 === 1).length === Number(value[0])),
    // The middle of the five drawn in ascending order.
    SelectMedian: optionsWin((value, d) => [...d].sort((a, b) => a - b)[2] === Number(value)),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`CustomizedPositionD${n}Double`, anyOf(n, 5)])),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`CustomizedPositionD${n}Single`, anyEntries(n, 5)])),
    ...Object.fromEntries([2, 3, 4, 5, 6, 7, 8].map((n) => [`CustomizedPositionDantuoD${n}`, anyDantuo(n, 5)])),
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
    NumberPositionMatchFor4StarSingle: straightEntries([0, 1, 2, 3]),
    NumberPositionMatchFor5StarSingle: straightEntries([0, 1, 2, 3, 4]),
    NumberPositionMatchForR1Star: eachPlace(range(10)),
    SumForPos1Pos2Match: figureByAwardKey((d) => d[0] + d[1]),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`LongHuNum${n}`, dragonTiger])),
    // Cars 6 to 10 are big.
    OddEvenFor10Star: shapeCells(range(10), 6),
    // 冠亚和 12 to 19 is big, 3 to 11 small.
    OddEvenSumForPos1Pos2: optionsWin((value, d) => shapeHolds(value, d[0] + d[1], 12)),
  },
  KuaiLe10: {
    NumberPositionMatchForR1Star: eachPlace(range(8)),
    ...Object.fromEntries(range(8).flatMap((a) => range(8).filter((b) => b > a).map((b) => [`LongHuPos${a + 1}${b + 1}`, dragonTiger]))),
    NumberMatchOrderFor2Star: neighbours(true),
    NumberMatchNonOrderFor2Star: neighbours(false),
    NumberPositionMatchForF3Star: straight([0, 1, 2]),
    NumberPositionMatchForL3Star: straight([5, 6, 7]),
    NumberMatchForF3Star: group([0, 1, 2]),
    NumberMatchForL3Star: group([5, 6, 7]),
    ...Object.fromEntries([2, 3, 4, 5].map((n) => [`CustomizedPositionD${n}`, anyOf(n, 8)])),
    // 11 to 20 are big.
    OddEvenFor8Star: shapeCells(range(8), 11),
    // The sum of the eight: 36 to 83 small, 84 a tie (和), 85 to 132 big.
    SumBigSmallHeFor8Star: optionsWin((value, d) => {
      const total = sum(d);
      return value.includes('和') ? total === 84 : value.includes('大') ? total >= 85 : value.includes('小') ? total <= 83 : false;
    }),
  },
  FuCai3D: { ...threeDigitWins('For', [1, 2]), NumberPositionMatchForR1Star: eachPlace(range(3)) },
  // 排列三 plays on the first three digits of the five drawn; its last two are 十位 and 个位.
  P3P5: { ...threeDigitWins('ForP5', [3, 4]), ZiYouShuangMianForP5: shapeCells([0, 1, 2], 5), NumberPositionMatchForP53StarDouble: straight([0, 1, 2]), NumberPositionMatchForP5R1Star: eachPlace(range(5)) },
  Lucky28: {
    LUCKY28NumberMatch: figure(sum),
    // 极大 22 to 27, 极小 0 to 5.
    LUCKY28ExtremeBigSmallRange6: optionsWin((value, d) => LUCKY28_CELLS.LUCKY28ExtremeBigSmallRange6(value, d)),
  },
  // The index closes up (3), level (2) or down (1): 涨 wins on up, 跌 on down.
  Predict: {
    UpOrDown: (p, d) => p.texts[0]?.reduce((paid, value, i) => paid + ((value === '涨' && d[0] === 3) || (value === '跌' && d[0] === 1) ? p.ballPrizes[0][i] : 0), 0) ?? 0,
  },
  Happy8: {
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`CustomizedNumber${n}`, hitsOf(n)])),
    // How many of the 20 lie in 01–40 against 41–80: more above is 上, ten each 中.
    UpOrDownBoard: optionsWin((value, d) => {
      const up = d.filter((v) => v <= 40).length;
      return value === '上' ? up > 10 : value === '中' ? up === 10 : value === '下' ? up < 10 : false;
    }),
    OddOrEvenBoard: optionsWin((value, d) => {
      const odd = d.filter((v) => v % 2 === 1).length;
      return value === '奇' ? odd > 10 : value === '和' ? odd === 10 : value === '偶' ? odd < 10 : false;
    }),
    // The sum of the 20: 811 to 1410 big, 210 to 809 small; 810 is a tie, which neither big nor small wins.
    BigSmallOddEven: optionsWin((value, d) => sum(d) !== 810 && shapeHolds(value, sum(d), 811)),
  },
};

const ENGINE_WINS: Partial<Record<FamilyName, Record<string, EngineWin>>> = {
  FuCai3D: threeDigitEngineWins('For'),
  P3P5: threeDigitEngineWins('ForP5'),
};

/**
 * What one unit of the line's multiple wins on a draw (its awards priced at the line's unit), or null
 * when the family has no win rule for the line's play type.
 */
function singlePayout(categoryId: number, line: OrderLine, infos: Record<string, unknown>, args: PrizeArgs, winningNumber: string, twoSided: boolean): number | null {
  // Outside the five-digit family a board cell is often a one-ball line of a regular play type (11选5 任一中一 "05").
  const fiveDigits = familyNameOf(categoryId) === 'ShiShiCai';
  const unit = Number(line.Unit);
  const prizeArgs = { floorOdds: args.floorOdds, userReturnPoint: args.userReturnPoint - (Number(line.ReturnRate) || 0), unit };
  let read = twoSided ? (fiveDigits ? null : lineReadOnce(categoryId, line, infos)) ?? boardCellOf(categoryId, line, infos) : lineReadOnce(categoryId, line, infos);
  const draw = digitsOf(winningNumber);
  if (twoSided && fiveDigits && draw.length === 5) {
    // A value no cell of the member's board holds (前三 "豹子") is read as the play type of its code below.
    const cell = read ? boardCellPayout(categoryId, line, infos, read.betTypeId, prizeArgs, draw, null) : null;
    if (cell !== null) return cell;
    // A five-digit two-sided line is charged as one bet: a cell of a bound play type (龙虎和万千 "龙") is
    // read as that play type; a line that is not one bet names no outcome, and loses.
    read = readLine(categoryId, line, infos);
    if (!read?.playType || read.count !== 1) return 0;
  }
  if (!read) return null;
  if (read.family === 'ShiShiCai') {
    if (draw.length !== 5 || draw.some((d) => !(d >= 0 && d <= 9))) return null;
    if (!read.playType) return boardCellPayout(categoryId, line, infos, read.betTypeId, prizeArgs, draw);
    const rule = winRuleOf(read.betTypeId);
    read.playType.setPrizeArgs(prizeArgs);
    const payout = rule ? laidOutLine(categoryId, line, infos, prizeArgs, rule, read.playType) : null;
    if (!payout) {
      const own = WINS.ShiShiCai?.[read.betTypeId];
      return own ? own(picksOf(read.playType), draw) : null;
    }
    return typeof payout === 'function' ? payout(draw, productDrawIndex(draw)) : payout[productDrawIndex(draw)];
  }
  if (!read.playType) return engineBoardCellPayout(categoryId, line, infos, read.betTypeId, prizeArgs, draw);
  read.playType.setPrizeArgs(prizeArgs);
  if (read.family === 'Kuai3' && typeof read.playType.pricedBets === 'function') return kuai3Bets(read.playType, draw);
  // 11选5 pays a draw by the rule its exact range is taken over, where it has one.
  const exact = read.family === 'ElevenXFive' ? drawPayoutOf(read.playType) : null;
  if (exact) return exact(draw);
  const engine = ENGINE_WINS[read.family]?.[read.betTypeId];
  if (engine) return engine(read.playType, draw);
  const win = WINS[read.family]?.[read.betTypeId];
  return win ? win(picksOf(read.playType), draw) : null;
}

// A line settled on one draw after another (a chase's issues, a table of draws) is read and laid out
// over all draws once: the last line's result is kept, keyed on what it is read and priced from.
function keptLast<T>(): (infos: object, key: string, make: () => T) => T {
  let last: { infos: object; key: string; value: T } | null = null;
  return (infos, key, make) => {
    if (last && last.infos === infos && last.key === key) return last.value;
    const value = make();
    last = { infos, key, value };
    return value;
  };
}

const lineKey = (categoryId: number, line: OrderLine) => [categoryId, line.BetTypeCode, line.Number, line.IsCompressed ?? null, line.Position ?? null];
const keptRead = keptLast<ReadLine | null>();
const keptLayout = keptLast<TicketPayout | null>();

/** readLine of a line settled on one draw after another, read once; its play type is only priced and read after. */
function lineReadOnce(categoryId: number, line: OrderLine, infos: Record<string, unknown>): ReadLine | null {
  return keptRead(infos, JSON.stringify(lineKey(categoryId, line)), () => readLine(categoryId, line, infos));
}

function laidOutLine(categoryId: number, line: OrderLine, infos: Record<string, unknown>, prizeArgs: PrizeArgs & { unit: number }, rule: (bet: PickedBet) => TicketPayout | null, playType: PlayType): TicketPayout | null {
  const key = JSON.stringify([...lineKey(categoryId, line), prizeArgs.floorOdds, prizeArgs.userReturnPoint, prizeArgs.unit]);
  return keptLayout(infos, key, () => rule(pickedBetOf(playType)));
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
function boardCellPayout(categoryId: number, line: OrderLine, infos: Record<string, unknown>, betTypeId: string, prizeArgs: PrizeArgs & { unit: number }, draw: number[], noCell: 0 | null = 0): number | null {
  const family = familyObjectOf(categoryId, infos)!;
  const entry = family.betTypeDatas[betTypeId];
  const board = Object.entries(family.memberBetTypes ?? {}).find(([, members]) => members.includes(betTypeId))?.[0];
  const playType: PlayType = board ? safely(() => createPlayTypeById(family, board)) : null;
  const awards = playType?.awardsByMember?.[betTypeId];
  if (!awards) return null;
  playType.setPrizeArgs(prizeArgs);
  if (!playType.numbers?.length) playType.createNumber?.();
  const value = String(plainNumberOf(line));
  const cell = (playType.numbers as { betTypeId?: string; value: string; award?: { prize?: number } }[][]).flat().find((b) => b.betTypeId === betTypeId && String(b.value) === value);
  // A value no cell of the board holds names no outcome.
  if (!cell) return noCell;
  const places = entry?.position ? entry.position.split(',').map((p) => Number(p) - 1) : [];
  const refundAt = tieRefundAwardOf(betTypeId);
  const refundKey = refundAt === null ? undefined : Object.keys(entry?.awards ?? {})[refundAt];
  const refund = refundKey ? awards[refundKey]?.prize ?? 0 : 0;
  // One draw is settled: its figure is read alone rather than out of every draw's.
  return optionWinAt(betTypeId, places, value, cell.award?.prize ?? 0, refund, productDrawIndex(draw));
}

/**
 * A board cell of the other families: 快3's boards price their own cells (the engine's rule); a 龙虎 pair
 * is 龙 when the first of its places drew the larger number; 幸运28's 极大/极小 by the sum.
 */
function engineBoardCellPayout(categoryId: number, line: OrderLine, infos: Record<string, unknown>, betTypeId: string, prizeArgs: PrizeArgs & { unit: number }, draw: number[]): number | null {
  const family = familyObjectOf(categoryId, infos)!;
  const entry = family.betTypeDatas[betTypeId];
  const board = Object.entries(family.memberBetTypes ?? {}).find(([, members]) => members.includes(betTypeId))?.[0];
  const value = String(plainNumberOf(line));
  const lucky28 = familyNameOf(categoryId) === 'Lucky28' ? LUCKY28_CELLS[betTypeId.replace(/_B$/, '')] : undefined;
  const boardless = BOARDLESS_CELLS[betTypeId];
  if (!board && boardless && entry) {
    const awards = mergeAwards(entry.awards, (infos as Record<string, BetTypeInfo>)[String(entry.code)]);
    const key = boardless(value, draw, Object.keys(awards));
    return key && awards[key] ? calculateAwardPrize(awards[key], prizeArgs) : 0;
  }
  if (!board && lucky28 && entry) {
    // A member no board of the family holds (the two-sided 波色 and 混合): priced from its own awards.
    const awards = mergeAwards(entry.awards, (infos as Record<string, BetTypeInfo>)[String(entry.code)]);
    const keys = Object.keys(awards);
    const suffix = SEPO_AWARDS[value];
    const key = suffix ? keys.find((k) => k.endsWith(suffix)) : keys.length === 1 ? keys[0] : undefined;
    if (!key) return 0;
    return lucky28(value, draw) ? calculateAwardPrize(awards[key], prizeArgs) : 0;
  }
  const playType: PlayType = board ? safely(() => createPlayTypeById(family, board)) : null;
  if (!playType) return null;
  playType.setPrizeArgs(prizeArgs);
  playType.createNumber?.();
  const rows = playType.numbers as { betTypeId?: string; value: string; award?: { prize?: number } }[][];
  const row = rows.find((r) => r.some((b) => b.betTypeId === betTypeId && String(b.value) === value));
  const cell = row?.find((b) => b.betTypeId === betTypeId && String(b.value) === value);
  // A value no cell of the board holds names no outcome.
  if (!row || !cell) return 0;
  if (typeof playType.pricedBets === 'function') {
    playType.selectNumberRule(cell, row);
    playType.selectNumber?.();
    return kuai3Bets(playType, draw);
  }
  const prize = cell.award?.prize ?? 0;
  const places = entry?.position ? String(entry.position).split(',').map((p) => Number(p) - 1) : [];
  if (lucky28) return lucky28(value, draw) ? prize : 0;
  if ((value === '龙' || value === '虎') && places.length === 2) {
    const [a, b] = places.map((place) => draw[place]);
    return (value === '龙' ? a > b : a < b) ? prize : 0;
  }
  return null;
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

/**
 * Whether a regular line is a single pick (单挑) by its play type's own test, as the page asks it before
 * the bet: at the odds and unit it was priced at, its multiple and the game's limits.
 */
export function isSinglePick(
  categoryId: number,
  line: OrderLine,
  infos: Record<string, unknown>,
  args: PrizeArgs,
  limits: { danTiaoProbability: number; maxPrizePerDanTiao: number; maxPrizePerLongHuDanTiao: number },
): boolean {
  const playType = readLine(categoryId, line, infos)?.playType;
  if (!playType || typeof playType.checkDantiao !== 'function') return false;
  const unit = Number(line.Unit);
  playType.setPrizeArgs({ floorOdds: args.floorOdds, userReturnPoint: args.userReturnPoint - (Number(line.ReturnRate) || 0), unit });
  return !!playType.checkDantiao({ unit, multiple: Number(line.Multiple), ...limits });
}
