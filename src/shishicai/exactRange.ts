import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import type { TextNumber } from '@/engine/models/TextNumber';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { laidOutRange } from '@/engine/helpers/drawSpace';
import { prizeRange } from '@/engine/helpers/BetTypeHelpers';
import { amountTimes } from '@/shell/money';
import { fiveDigitDraws, optionWin, rangeRuleOf, tieRefundAwardOf, type PickedBet } from './drawWins';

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

// Sums of many prizes carry float error: the shown values are compared.
const shownRange = (range: [number, number] | null, multiple: number) =>
  range ? prizeRange(amountTimes(range[0], multiple), amountTimes(range[1], multiple)) : [0];


/**
 * The prize range of the picks at a multiple: the least and the greatest that one draw pays them,
 * over the draws that pay anything; null when the bet type has no draw rule.
 */
/** A bet type of the five-digit table itself (codes tell it from a like-named one of another family). */
function isFiveDigitBetType(betTypeId: string, code: number | undefined): boolean {
  const entry = ShiShiCaiBetTypeDatas[betTypeId];
  return entry !== undefined && entry.code === code;
}

export function exactPrizeRange(playType: SingleBetType & { textNumber?: TextNumber }, multiple: number): number[] | null {
  // The draw rules are the five-digit family's: another family's play type on the same kinds has its own.
  if (!isFiveDigitBetType(playType.betTypeId, playType.code)) return null;
  const range = rangeRuleOf(playType.betTypeId);
  if (!range) return null;
  if (!(playType.count >= 1)) return [0];
  return shownRange(range(pickedBetOf(playType)), multiple);
}

/**
 * The prize range of a board's picked cells at a multiple, each cell a ticket of its member; null when
 * some picked cell's member has no draw rule.
 */
export function exactBoardRange(board: MultiBetType, multiple: number): number[] | null {
  if (!(board.count >= 1)) return [0];
  const paid = new Float64Array(fiveDigitDraws.size);
  for (const cell of board.selectedNumbers.flat() as BetTypeBall[]) {
    const entry = board.betTypeDatas[cell.betTypeId];
    if (!isFiveDigitBetType(cell.betTypeId, entry?.code)) return null;
    const places = entry?.position ? entry.position.split(',').map((position) => Number(position) - 1) : [];
    const refundAt = tieRefundAwardOf(cell.betTypeId);
    const refundKey = refundAt === null ? undefined : Object.keys(ShiShiCaiBetTypeDatas[cell.betTypeId]?.awards ?? {})[refundAt];
    const refund = refundKey ? board.awardsByMember[cell.betTypeId]?.[refundKey]?.prize ?? 0 : 0;
    if (!optionWin(cell.betTypeId, places, cell.value, cell.award?.prize ?? 0, refund, paid)) return null;
  }
  return shownRange(laidOutRange(paid), multiple);
}
