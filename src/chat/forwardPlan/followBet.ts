import { BetInput } from '@/engine/models/BetInput';
import { Ticket } from '@/engine/models/Ticket';
import { BetMode } from '@/shell/enums/betEnums';
import { BetUnits, readBetUnit } from '@/betting/helpers/betUnits';
import { normalizeStake, type Stake } from '@/twosided/mode/stakeRule';

export const CURRENT_ISSUE_PATH = '/api/LotteryGame/GetCurrentIssue/';
export const CONFIRM_PATH = '/api/Bet/Confirm';
export const LOAD_PLAN_PATH = '/api/ForwardPlan/LoadPlan';

/** The answer of reading a stored plan back by its key. */
export const ForwardPlanLoadValidationResult = Object.freeze({ SUCCESS: 0, FAILED: 1 });

// The follow dialog lists the "2" units first, then the "1" units.
const FOLLOW_UNIT_ORDER = [2, 0.2, 0.02, 0.002, 1, 0.1, 0.01, 0.001];

export const FollowUnits: readonly { text: string; value: number }[] = Object.freeze(
  FOLLOW_UNIT_ORDER.map((value) => BetUnits.find((u) => u.value === value)!),
);

/** The unit the dialog opens on: the one last chosen on the Bet page, else 2. */
export function followUnitOf(stored: unknown): number {
  return readBetUnit(stored);
}

/** The multiple field's rule: "" stays, otherwise a whole number of 1 to 9 digits (1 when none). */
export function followMultiple(text: unknown): Stake {
  return normalizeStake(text);
}

/** The multiple after minus (-1) or plus (+1); an empty field counts 0. */
export function stepFollowMultiple(multiple: Stake, delta: number): Stake {
  return normalizeStake(String((multiple === '' ? 0 : multiple) + delta));
}

/** What the follow dialog is opened with: a shared plan and its sharer's name. */
export interface FollowPlanData {
  userName?: string;
  gameName?: string;
  lotteryGameID?: number;
  betTypeName?: string;
  betTypeCode?: number | string;
  position?: string;
  positionStr?: string;
  count?: number;
  betNumber?: string;
  returnRate?: number;
  cacheKey?: string;
}

/** The order of one follow: the plan's bet at the chosen unit and multiple, in the given issue. */
export function followBetInput(data: FollowPlanData, serialNumber: string, unit: number, multiple: number): BetInput {
  const ticket = new Ticket({
    betTypeName: data.betTypeName,
    betTypeCode: data.betTypeCode,
    position: data.position,
    number: data.betNumber,
    count: data.count,
    unit,
    multiple,
    returnRate: data.returnRate,
  });
  // No WeChat flag: the key stays out of the body.
  return new BetInput({
    lotteryGameID: Number(data.lotteryGameID),
    serialNumber,
    isLoginByWeChat: undefined as unknown as boolean,
    lotteryTickets: [ticket],
    BetMode: BetMode.GENERAL,
  });
}

interface LottoInfoLike {
  data?: Record<string, { Name?: string } | undefined>;
}

/** The app's own name of the game; the sender's text only for a game the app does not know. */
export function followGameName(lottoinfo: LottoInfoLike | undefined, gameId: unknown, written: unknown): string {
  const known = gameId === undefined || gameId === null ? undefined : lottoinfo?.data?.[String(gameId)]?.Name;
  return known || String(written ?? '');
}
