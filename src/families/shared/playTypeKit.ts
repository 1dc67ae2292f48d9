import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';

// Builders for family tests at the demo's settings: floor odds 1960, return point 2 and the unit 2元,
// so that a prize is 2 × probDeno / probNume.

export type PlayType = (SingleBetType | MultiBetType) & { textNumber?: TextNumber; checkTextNumber?(): void };

export const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };
export const earnArgs = { unit: 2, multiple: 1 };

/** An enabled info for every entry of the table, listing every award but the left-out codes. */
export function fullInfos(table: BetTypeDatas, leftOut: readonly number[] = []): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(table)) {
    const info: BetTypeInfo = infos[entry.code] ?? { Name: `玩法${entry.code}`, State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) {
      if (!leftOut.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

/** The play type as the Bet page makes it: constructed, grid built, priced. Boards get their members' maps. */
export function buildPlayType(family: LotteryAlgorithm, betTypeId: string, members?: readonly string[]): PlayType {
  const PlayTypeClass = playTypeClassOf<PlayType>(family, betTypeId);
  if (!PlayTypeClass) throw new Error(`${betTypeId} is not bound`);
  let playType: PlayType;
  if (members) {
    const entries = Object.fromEntries(members.map((id) => [id, family.betTypeDatas[id]]));
    const infos = Object.fromEntries(members.map((id) => [family.betTypeDatas[id].code, family.betTypeInfos[family.betTypeDatas[id].code]]));
    playType = new PlayTypeClass(betTypeId, entries, infos, 'BetTypeTpl_LongHu');
  } else {
    const entry = family.betTypeDatas[betTypeId];
    playType = new PlayTypeClass(betTypeId, entry, family.betTypeInfos[entry.code], '');
  }
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

export function recount(playType: PlayType, earn = earnArgs): PlayType {
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn?.(earn);
  return playType;
}

/** Taps the balls of the given values (numbers become two-digit texts) row by row, then recounts. */
export function tap(playType: PlayType, rows: readonly (readonly (number | string)[])[]): PlayType {
  rows.forEach((values, r) => {
    for (const value of values) {
      const row = playType.numbers[r];
      const text = typeof value === 'number' ? String(value).padStart(2, '0') : value;
      const ball = row?.find((b) => b.value === text);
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
  playType.calculateEarn?.(earnArgs);
  return playType;
}

/** The least and greatest positive total over the draws, or null. */
export function bruteRange(draws: Iterable<readonly number[]>, payout: (draw: readonly number[]) => number): [number, number] | null {
  let least = Infinity;
  let most = 0;
  for (const draw of draws) {
    const paid = payout(draw);
    if (paid > 0) {
      least = Math.min(least, paid);
      most = Math.max(most, paid);
    }
  }
  return most > 0 ? [least, most] : null;
}

/** Every ordered draw of `length` different values. */
export function* arrangements(length: number, values: readonly number[]): Generator<number[]> {
  const draw: number[] = [];
  const used = new Set<number>();
  function* walk(): Generator<number[]> {
    if (draw.length === length) return yield [...draw];
    for (const v of values) {
      if (used.has(v)) continue;
      used.add(v);
      draw.push(v);
      yield* walk();
      draw.pop();
      used.delete(v);
    }
  }
  yield* walk();
}

/** A small seeded generator, so that random cases repeat. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
