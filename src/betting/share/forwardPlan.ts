import { LottoCategory } from '@/shell/enums/lotteryEnums';
import type { ForwardPlanContent } from '@/chat/model/ForwardPlanContent';

/** The longest bet number carried inside a shared-bet message; a longer one is stored on the server. */
export const BET_CONTENT_MAX_SIZE = 200;

export const TRANS_POSITION_PATH = '/api/Bet/TransPosition';
export const SAVE_PLAN_PATH = '/api/ForwardPlan/SavePlan';

// The members of a shared plan, in the order they are written.
const CONTENT_ORDER = [
  'gameName',
  'lotteryGameID',
  'betTypeName',
  'betTypeCode',
  'multiple',
  'count',
  'betNumber',
  'position',
  'positionStr',
  'returnRate',
  'cacheKey',
] as const satisfies readonly (keyof ForwardPlanContent)[];

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The plan as JSON text: members in their fixed order, one without a value left out. */
export function forwardPlanText(content: Partial<ForwardPlanContent>): string {
  const ordered: Record<string, unknown> = {};
  for (const member of CONTENT_ORDER) {
    const value = content[member];
    if (hasValue(value)) ordered[member] = value;
  }
  return JSON.stringify(ordered);
}

/**
 * The position of a ticket without one, read off its number: the places of the non-empty
 * comma-separated parts, counted from 1, or from 3 for the 3D games whose places are the last three.
 */
export function positionFromNumber(number: string | undefined, categoryId: number): string {
  const offset = categoryId === LottoCategory.FuCai3D || categoryId === LottoCategory.FenFenFuCai3D ? 3 : 1;
  return String(number ?? '')
    .split(',')
    .flatMap((part, i) => (part !== '' ? [String(i + offset)] : []))
    .join(',');
}

export interface SharedTicket {
  betTypeName?: string;
  betTypeCode?: number | string;
  number?: string;
  position?: string;
  positionStr?: string;
  count?: number;
  multiple?: number;
  returnRate?: number;
}

/** The plan of a cart ticket; `cacheKey` stands in for a number stored on the server. */
export function forwardPlanOf(
  ticket: SharedTicket,
  game: { gameName: string; lotteryGameID: number },
  cacheKey?: string,
): Partial<ForwardPlanContent> {
  return {
    gameName: game.gameName,
    lotteryGameID: game.lotteryGameID,
    betTypeName: ticket.betTypeName,
    betTypeCode: ticket.betTypeCode,
    multiple: ticket.multiple,
    count: ticket.count,
    betNumber: hasValue(cacheKey) ? undefined : ticket.number,
    position: ticket.position,
    positionStr: ticket.positionStr,
    returnRate: ticket.returnRate,
    cacheKey: hasValue(cacheKey) ? cacheKey : undefined,
  } as Partial<ForwardPlanContent>;
}

/** Whether a number is too long to travel inside the message. */
export function needsSavedPlan(number: string | undefined): boolean {
  return String(number ?? '').length > BET_CONTENT_MAX_SIZE;
}
