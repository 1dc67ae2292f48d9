import type { PositionChoice } from '@/engine/menu/BetTypeMenuItem';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { combinations, randomPositions } from '@/engine/helpers/BetTypeHelpers';

/** A play type whose bet content is played once on every set of nStar positions the player ticks. */
export interface ChosenPositions {
  nStar: number;
  customizedPosition: number[] | null;
  customizedPositions: PositionChoice[];
  positionCombinations: number;
}

/** The sets of nStar positions among the chosen ones; none below nStar. */
export function positionCombinationsOf(chosen: number, nStar: number): number {
  return chosen < nStar ? 0 : combinations(chosen, nStar);
}

/** The chooser starts on the last nStar positions, one 方案. */
export function initChosenPositions(playType: ChosenPositions): void {
  playType.customizedPosition = Array.from({ length: playType.nStar }, (_, i) => 5 - playType.nStar + 1 + i);
  playType.customizedPositions = configShiShiCai.customizedPositions ?? [];
  playType.positionCombinations = 1;
}

/** Takes the ticked positions (the list itself, sorted in place). */
export function choosePositions(playType: ChosenPositions, positions: number[]): void {
  positions.sort((a, b) => a - b);
  playType.customizedPosition = positions;
  playType.positionCombinations = positionCombinationsOf(positions.length, playType.nStar);
}

/** A random pick plays one random set of nStar positions. */
export function chooseRandomPositions(playType: ChosenPositions): void {
  choosePositions(playType, randomPositions(playType.nStar, 1, 5));
}
