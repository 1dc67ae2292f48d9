import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { exactTicketRange } from '@/engine/helpers/drawSpace';
import { prizeRange, roundToPrecision } from '@/engine/helpers/BetTypeHelpers';
import { fiveDigitDraws, winRuleOf, type PickedBet } from './drawWins';

/** The picks of a play type as one bet of its own bet type. */
export function pickedBetOf(playType: SingleBetType & { textNumber?: TextNumber }): PickedBet {
  const keys = Object.keys(ShiShiCaiBetTypeDatas[playType.betTypeId]?.awards ?? {});
  const positions = playType.customizedPosition ?? (playType.position ? playType.position.split(',').map(Number) : []);
  return {
    betTypeId: playType.betTypeId,
    places: positions.map((position) => position - 1),
    rows: playType.selectedNumbers.map((row) => row.map((ball) => ball.value)),
    ballPrizes: playType.selectedNumbers.map((row) => row.map((ball) => ball.award?.prize ?? 0)),
    entries: playType.textNumber?.correct ?? [],
    nStar: playType.nStar,
    prizeAt: (i) => playType.awardByKey[keys[i]]?.prize ?? 0,
  };
}

/** Whether the bet type's range is found over the draws. */
export const hasExactRange = (betTypeId: string) => winRuleOf(betTypeId) !== null;

/**
 * The prize range of the picks at a multiple: the least and the greatest that one draw pays them,
 * over the draws that pay anything; null when the bet type has no draw rule.
 */
export function exactPrizeRange(playType: SingleBetType & { textNumber?: TextNumber }, multiple: number): number[] | null {
  const rule = winRuleOf(playType.betTypeId);
  if (!rule) return null;
  if (!(playType.count >= 1)) return [0];
  const range = exactTicketRange(fiveDigitDraws, [pickedBetOf(playType)], rule);
  if (!range) return [0];
  // Sums of many prizes carry float error: compare the shown values.
  return prizeRange(roundToPrecision(range[0] * multiple), roundToPrecision(range[1] * multiple));
}
