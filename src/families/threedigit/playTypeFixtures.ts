import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import type { LotteryAlgorithm, LotteryAlgorithmClass } from '@/engine/factory/LotteryAlgorithm';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';

// Server infos and play-type builders for the digit families' tests.

export type PlayType = SingleBetType & { textNumber?: TextNumber; checkTextNumber?(): void };

/** Fast-draw odds 1960 and return point 2 at 2元: a prize is 2 × probDeno / probNume. */
export const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };

/** An enabled info for every entry of the table, listing every award but the omitted codes. */
export function fullInfos(table: BetTypeDatas, omitAwards: readonly number[] = []): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(table)) {
    const info: BetTypeInfo = infos[entry.code] ?? { Name: '', State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) {
      if (!omitAwards.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

/** The play type as the Bet page makes it: constructed, grid built, priced. */
export function build(Family: LotteryAlgorithmClass, betTypeId: string, infos?: BetTypeInfos): PlayType {
  const probe: LotteryAlgorithm = new Family({});
  const family = new Family(infos ?? fullInfos(probe.betTypeDatas));
  const PlayTypeClass = playTypeClassOf<PlayType>(family, betTypeId);
  if (!PlayTypeClass) throw new Error(`${betTypeId} is not bound`);
  const entry = family.betTypeDatas[betTypeId];
  const playType = new PlayTypeClass(betTypeId, entry, family.betTypeInfos[entry.code], 'BetTypeTpl_Test');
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

export function typeText(playType: PlayType, text: string): PlayType {
  playType.textNumber!.input = text;
  playType.checkTextNumber!();
  playType.calculateCount();
  playType.calculateEarn?.({ unit: 2, multiple: 1 });
  return playType;
}

export const digits = (n: number) => Array.from({ length: n }, (_, i) => i);
