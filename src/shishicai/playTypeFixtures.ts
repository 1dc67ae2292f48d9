import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';

// Server infos, play-type builders and draw enumerations for the family's tests.

export type PlayType = SingleBetType & { textNumber?: TextNumber; checkTextNumber?(): void };

export const prizeArgs = { floorOdds: 1950, userReturnPoint: 0, unit: 2 };

/** An enabled info for every entry of the table, listing every award, with the given name. */
export function fullInfos(name = ''): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(ShiShiCaiBetTypeDatas)) {
    const info: BetTypeInfo = infos[entry.code] ?? { Name: name, State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    infos[entry.code] = info;
  }
  return infos;
}

/** The play type as the Bet page makes it: constructed, grid built, priced. */
export function build(betTypeId: string, infos: BetTypeInfos = fullInfos()): PlayType {
  const family = new ShiShiCaiAlgorithm(infos);
  const PlayTypeClass = playTypeClassOf<PlayType>(family, betTypeId);
  if (!PlayTypeClass) throw new Error(`${betTypeId} is not bound`);
  const entry = family.betTypeDatas[betTypeId];
  const playType = new PlayTypeClass(betTypeId, entry, infos[entry.code], 'BetTypeTpl_Test');
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

/** Taps the balls of the given values row by row, then recounts as a tap does. */
export function tapValues(playType: PlayType, rows: readonly (readonly (number | string)[])[]): PlayType {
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

export function recount(playType: PlayType, earn = { unit: 2, multiple: 1 }): PlayType {
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn?.(earn);
  return playType;
}

export function typeText(playType: PlayType, text: string): PlayType {
  playType.textNumber!.input = text;
  playType.checkTextNumber!();
  playType.calculateCount();
  playType.calculateEarn?.({ unit: 2, multiple: 1 });
  return playType;
}

/** Picked values per row, as numbers. */
export function pickedValues(playType: PlayType): number[][] {
  return playType.selectedNumbers.map((row) => row.map((ball) => Number(ball.value)));
}

const drawCache = new Map<number, number[][]>();

/** Every ordered draw of the given number of digits. */
export function allDraws(width: number): number[][] {
  let draws = drawCache.get(width);
  if (!draws) {
    draws = [];
    for (let n = 0; n < 10 ** width; n++) draws.push(String(n).padStart(width, '0').split('').map(Number));
    drawCache.set(width, draws);
  }
  return draws;
}

/** The number of distinct bets that the picks stand for: the keys that some draw gives. */
export function countBets(width: number, betsOf: (draw: number[]) => string[] | string | null): number {
  const bets = new Set<string>();
  for (const draw of allDraws(width)) {
    const keys = betsOf(draw);
    if (keys === null) continue;
    for (const key of Array.isArray(keys) ? keys : [keys]) bets.add(key);
  }
  return bets.size;
}

/** How often each digit occurs in a draw. */
export function digitCounts(draw: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const d of draw) counts.set(d, (counts.get(d) ?? 0) + 1);
  return counts;
}

export const sortedKey = (draw: readonly number[]) => [...draw].sort((a, b) => a - b).join('');
