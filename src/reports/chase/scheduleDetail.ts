/** The chase detail's own rules: the texts of the issue states and which issues may be cancelled. */
import { ScheduleBetState } from '@/shell/AppEnums';

/** One issue of a chase plan. */
export interface ScheduleBetItem {
  ID: number;
  IssueSerialNumber: string;
  State: number;
  StateStr: string;
  CurrentAmount: number;
}

/** One chase plan with its issues, as the detail requests return it. */
export interface ScheduleDetail {
  ID: number;
  LoginId?: string;
  SerialNumber?: string;
  CreateTime?: string;
  LotteryGameName?: string;
  BetTypeName?: string;
  FirstScheduleBetSerialNumber?: string;
  Position?: string;
  NumberOfIssue?: number;
  TotalAmount?: number;
  NumberOfBetIssue?: number;
  CompletedAmount?: number;
  NumberOfCancelledIssue?: number;
  CancelledAmount?: number;
  StopIfWinStr?: string;
  StateStr?: string;
  State?: number;
  Number?: string;
  ScheduleBets?: ScheduleBetItem[];
  [field: string]: unknown;
}

export interface ScheduleCancelReply {
  State: number;
  StateStr: string;
  NumberOfCancelledIssue: number;
  CancelledAmount: number;
}

/** The text shown for each issue state; a waiting issue keeps the server's own. */
const ISSUE_TEXTS: Record<number, string> = {
  [ScheduleBetState.CANCEL]: '取消',
  [ScheduleBetState.BET]: '已投注',
  [ScheduleBetState.CANCELDUETOWIN]: '中奖停止',
};

/** Writes the shown text into each issue's `StateStr`; the same list comes back. */
export function applyIssueTexts(issues: ScheduleBetItem[] | undefined | null): ScheduleBetItem[] {
  const list = Array.isArray(issues) ? issues : [];
  for (const issue of list) {
    const text = ISSUE_TEXTS[issue.State];
    if (text !== undefined) issue.StateStr = text;
  }
  return list;
}

export function isWaiting(issue: ScheduleBetItem): boolean {
  return issue.State === ScheduleBetState.WAITING;
}

/** The ids of the waiting issues, in list order. */
export function waitingIds(issues: ScheduleBetItem[] | undefined): number[] {
  return (issues ?? []).filter(isWaiting).map((issue) => issue.ID);
}

/** A tick list after one box changed: appended when ticked and absent, removed when unticked and present. */
export function toggleTick(list: readonly number[], id: number, ticked: boolean): number[] {
  const has = list.includes(id);
  if (ticked && !has) return [...list, id];
  if (!ticked && has) return list.filter((x) => x !== id);
  return [...list];
}
