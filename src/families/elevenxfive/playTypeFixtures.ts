import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';
import { ElevenXFiveBetTypeDatas } from './ElevenXFiveBetTypeDatas';
import { ElevenXFiveAlgorithm } from './ElevenXFiveAlgorithm';

// Server infos and play-type builders for the family's tests, at the demo's settings: floor odds 1960,
// return point 2 and the unit 2元, so that a prize is 2 × probDeno / probNume.

export type PlayType = SingleBetType & { textNumber?: TextNumber; checkTextNumber?(): void };

export const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };

/** An enabled info for every entry of the table, listing every award but the left-out ones. */
export function fullInfos(leftOut: readonly number[] = []): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(ElevenXFiveBetTypeDatas)) {
    const info: BetTypeInfo = infos[entry.code] ?? { Name: '', State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) {
      if (!leftOut.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

/** The play type as the Bet page makes it: constructed, grid built, priced. */
export function build(betTypeId: string, infos: BetTypeInfos = fullInfos()): PlayType {
  const family = new ElevenXFiveAlgorithm(infos);
  const PlayTypeClass = playTypeClassOf<PlayType>(family, betTypeId);
  if (!PlayTypeClass) throw new Error(`${betTypeId} is not bound`);
  const entry = family.betTypeDatas[betTypeId];
  const playType = new PlayTypeClass(betTypeId, entry, infos[entry.code], '');
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

export function recount(playType: PlayType, earn = { unit: 2, multiple: 1 }): PlayType {
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn?.(earn);
  return playType;
}

/** Taps the balls of the given values row by row, then recounts as a tap does. */
export function tap(playType: PlayType, rows: readonly (readonly (number | string)[])[]): PlayType {
  rows.forEach((values, r) => {
    for (const value of values) {
      const row = playType.numbers[r];
      const text = typeof value === 'number' ? String(value).padStart(2, '0') : value;
      const ball = row.find((b) => b.value === text);
      if (!ball) throw new Error(`no ball ${text} in row ${r}`);
      playType.selectNumberRule(ball, row);
    }
  });
  return recount(playType);
}

export function typeText(playType: PlayType, text: string): PlayType {
  playType.textNumber!.input = text;
  playType.checkTextNumber!();
  playType.calculateCount();
  playType.calculateEarn?.({ unit: 2, multiple: 1 });
  return playType;
}

/** 1 to n. */
export const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The k-subsets of a list, in order. */
export function subsetsOf<T>(items: readonly T[], k: number): T[][] {
  if (k === 0) return [[]];
  if (items.length < k) return [];
  const [first, ...rest] = items;
  return [...subsetsOf(rest, k - 1).map((s) => [first, ...s]), ...subsetsOf(rest, k)];
}

const drawCache: number[][] = [];

/** All 55440 ordered draws of five different numbers 1 to 11. */
export function allDraws(): number[][] {
  if (drawCache.length === 0) {
    const walk = (draw: number[]) => {
      if (draw.length === 5) return void drawCache.push(draw);
      for (let n = 1; n <= 11; n++) if (!draw.includes(n)) walk([...draw, n]);
    };
    walk([]);
  }
  return drawCache;
}
