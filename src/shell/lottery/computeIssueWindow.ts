import { readSerialNumber, type LotteryIssue } from './LotteryIssue';

export interface IssueSetting {
  OldIssueLength?: number;
  [field: string]: unknown;
}

export interface IssueWindowInput {
  /** Phone clock when the server's reply arrived. */
  clientTimestamp: number;
  /** Server clock in that reply (`DateTimeNow`). */
  serverTimestamp: number;
  /** Serial of an issue known to be closed (a pushed draw); it and every lower serial count as closed. */
  closeIssue?: string | number | null;
  /** Oldest first; may hold missing entries. */
  issues: ReadonlyArray<LotteryIssue | null | undefined>;
  issueSetting?: IssueSetting | null;
}

export interface IssueWindow {
  waitingIssue: boolean;
  /** Phone clock. */
  startTimestamp: number;
  /** Phone clock; the countdown runs to it. */
  endTimestamp: number;
  currentIssue: LotteryIssue | null;
  /** Soonest first. */
  recentIssues: LotteryIssue[];
  /** Newest first. */
  oldIssues: LotteryIssue[];
}

export const DEFAULT_OLD_ISSUE_LENGTH = 20;

/** Which issue is open now on the server's clock, which are to come and which are past. */
export function computeIssueWindow(input: IssueWindowInput): IssueWindow {
  const offset = input.clientTimestamp - input.serverTimestamp;
  const serverNow = Date.now() - offset;
  const closed =
    input.closeIssue === undefined || input.closeIssue === null || input.closeIssue === ''
      ? 0
      : readSerialNumber(input.closeIssue);
  const closedSerial = Number.isNaN(closed) ? 0 : closed;
  const issues = input.issues.filter((issue): issue is LotteryIssue => !!issue);
  const oldLength = input.issueSetting?.OldIssueLength || DEFAULT_OLD_ISSUE_LENGTH;

  const index = issues.findIndex((issue) => {
    const serial = readSerialNumber(issue.serialNumber);
    const afterClosed = Number.isNaN(serial) || serial > closedSerial;
    // An issue whose close time equals server now is closed.
    return afterClosed && (issue.closeTimeStamp as number) > serverNow;
  });

  if (index < 0) {
    return {
      waitingIssue: true,
      startTimestamp: 0,
      endTimestamp: 0,
      currentIssue: null,
      recentIssues: [],
      oldIssues: issues.slice().reverse(),
    };
  }

  const candidate = issues[index];
  const oldIssues = issues.slice(0, index).reverse().slice(0, oldLength);
  const start = (candidate.startTimeStamp as number) + offset;
  if ((candidate.startTimeStamp as number) <= serverNow) {
    return {
      waitingIssue: false,
      startTimestamp: start,
      endTimestamp: (candidate.closeTimeStamp as number) + offset,
      currentIssue: candidate,
      recentIssues: issues.slice(index + 1),
      oldIssues,
    };
  }
  // Not yet open: the countdown runs to its opening.
  return {
    waitingIssue: true,
    startTimestamp: start,
    endTimestamp: start,
    currentIssue: null,
    recentIssues: issues.slice(index),
    oldIssues,
  };
}

export default computeIssueWindow;
