import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { createPlayTypeById } from '@/engine/factory/createPlayType';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { Ticket } from '@/engine/models/Ticket';
import { Kuai3Algorithm } from './Kuai3Algorithm';
import { Kuai3BetTypeDatas } from './Kuai3BetTypeDatas';

// Server infos, play-type builders and taps for the family's tests.

export interface PlayType {
  betTypeId: string;
  name: string;
  rule: string;
  tip: string;
  count: number;
  number: string;
  topPrize: number;
  lowPrize: number;
  numbers: NumberBall[][];
  selectedNumbers: NumberBall[][];
  numberTitle: string[];
  autoSelects: unknown[][];
  singlePrize: number[];
  singleEarn: number[];
  awards: Record<string, unknown>;
  createNumber(): void;
  selectNumber(): void;
  selectNumberRule(ball: NumberBall, row?: NumberBall[]): void;
  calculateCount(): void;
  normalizeNumber(): void;
  calculatePrize(args: { floorOdds: number; userReturnPoint: number; unit: number }): void;
  calculateHotMiss(stats: { hot: unknown; misses: unknown }): void;
  createTickets(args: { unit: number; multiple: number; returnRate: number }): Ticket[];
  calculateEarn?(args: { unit: number; multiple: number }): void;
  randomPick?(): void;
  clearSelect(): void;
}

/** Floor odds 1960 and return point 2: a prize is 2 × probDeno / probNume at the unit 2元. */
export const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };

/** An enabled info for every entry, listing every award except the codes left out. */
export function fullInfos(leaveOut: readonly number[] = []): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(Kuai3BetTypeDatas)) {
    const info: BetTypeInfo = infos[entry.code] ?? { Name: '', State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) {
      if (!leaveOut.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

/** The play type as the Bet page makes it: constructed through the factory, balls built, priced. */
export function build(betTypeId: string, infos: BetTypeInfos = fullInfos()): PlayType {
  const playType = createPlayTypeById<PlayType>(new Kuai3Algorithm(infos), betTypeId);
  if (!playType) throw new Error(`${betTypeId} is not bound`);
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

export function recount(playType: PlayType, earn = { unit: 2, multiple: 1 }): PlayType {
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn?.(earn);
  playType.normalizeNumber();
  return playType;
}

/** Taps the balls of the given values row by row (a board's balls by text), then recounts. */
export function tap(playType: PlayType, rows: readonly (readonly (number | string)[])[]): PlayType {
  rows.forEach((values, r) => {
    for (const value of values) {
      const row = playType.numbers[r];
      const ball = row.find((b) => b.value === String(value));
      if (!ball) throw new Error(`no ball ${value} in row ${r}`);
      playType.selectNumberRule(ball, row);
    }
  });
  return recount(playType);
}

export function picked(playType: PlayType): string[][] {
  return playType.numbers.map((row) => row.filter((b) => b.selected).map((b) => b.value));
}

/** Every ordered throw of three dice. */
export function allThrows(): number[][] {
  const throws: number[][] = [];
  for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) for (let c = 1; c <= 6; c++) throws.push([a, b, c]);
  return throws;
}
