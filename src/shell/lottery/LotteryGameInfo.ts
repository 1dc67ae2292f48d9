/*
 * Turns one game's server record into a state object and moves its issues along as they close. The
 * constructor copies the record and keeps the pair of server and phone times, while the window and
 * countdown fields stay 0 until `handleIssueChange` runs. Each run joins old, current and recent
 * issues into one list, has it divided anew and writes the result back to the same instance, so
 * every run builds on the split before it.
 */
import { LotteryIssue, type ServerIssueRecord } from './LotteryIssue';
import { computeIssueWindow } from './computeIssueWindow';
import { notePlatformClock } from '@/shell/clock/platformClock';

/** One game's record of the "/api/LotteryGame/Info" reply. */
export interface ServerGameInfoRecord {
  CategoryId?: number;
  IsMaintain?: boolean | null;
  IsOfficialOffline?: boolean | null;
  IsMiaoMiao?: boolean | null;
  DailyIssueCount?: number;
  LastIssue?: ServerIssueRecord | ServerIssueRecord[] | null;
  CurrentIssue?: ServerIssueRecord | null;
  RecentIssues?: ServerIssueRecord[] | null;
  OldIssues?: ServerIssueRecord[] | null;
  DateTimeNow?: number;
  [field: string]: unknown;
}

export interface IssueChangeOptions {
  closeIssue?: string | number | null;
}

/**
 * Compares by identity and position, so a winning number written into a held issue does not make
 * the lists differ.
 */
const sameIssues = (held: readonly LotteryIssue[], now: readonly LotteryIssue[]) => held.length === now.length && held.every((issue, i) => issue === now[i]);

const issueList = (records: ServerIssueRecord[] | null | undefined) => (records ?? []).map((r) => new LotteryIssue(r));

/** One game's issue state; the clock offset is taken once, from the reply it was made of. */
export class LotteryGameInfo {
  categoryId: number | undefined;
  isMaintain: boolean | null | undefined;
  isOfficialOffline: boolean | null | undefined;
  isMiaoMiao: boolean | null | undefined;
  dailyIssueCount: number | undefined;
  lastIssue: LotteryIssue | LotteryIssue[];
  currentIssue: LotteryIssue | null;
  /** Soonest first. */
  recentIssues: LotteryIssue[];
  /** Newest first. */
  oldIssues: LotteryIssue[];
  serverTimestamp: number;
  clientTimestamp: number;
  startTimestamp = 0;
  endTimestamp = 0;
  waitingIssue: boolean;
  countdownLength = 0;
  countdownTotal = 0;

  /**
   * `now` must be the phone's time at which the reply arrived: its distance from DateTimeNow is
   * the offset used by every later recomputation.
   */
  constructor(record: ServerGameInfoRecord, now = Date.now()) {
    this.categoryId = record.CategoryId;
    this.isMaintain = record.IsMaintain;
    this.isOfficialOffline = record.IsOfficialOffline;
    this.isMiaoMiao = record.IsMiaoMiao;
    this.dailyIssueCount = record.DailyIssueCount;
    this.lastIssue = Array.isArray(record.LastIssue) ? issueList(record.LastIssue) : new LotteryIssue(record.LastIssue ?? {});
    // An absent current issue becomes an empty one here; null appears only after a recomputation
    // finds no open issue.
    this.currentIssue = new LotteryIssue(record.CurrentIssue ?? {});
    this.recentIssues = issueList(record.RecentIssues);
    this.oldIssues = issueList(record.OldIssues);
    this.serverTimestamp = record.DateTimeNow as number;
    this.clientTimestamp = now;
    notePlatformClock(now, record.DateTimeNow);
    this.waitingIssue = !record.CurrentIssue;
  }

  /** Recompute the issue window on the server clock, in place. */
  handleIssueChange(options?: IssueChangeOptions): void {
    // Copied before reversing, since reverse works in place. Old [10, 9], current 11 and recent
    // [12, 13] become 9, 10, 11, 12, 13.
    const issues = [...this.oldIssues].reverse();
    // The current issue can be null here in spite of the cast, after an earlier run that ended in
    // waiting.
    issues.push(this.currentIssue as LotteryIssue, ...this.recentIssues);
    const window = computeIssueWindow({
      clientTimestamp: this.clientTimestamp,
      serverTimestamp: this.serverTimestamp,
      closeIssue: options?.closeIssue,
      issues,
    });
    this.waitingIssue = window.waitingIssue;
    this.startTimestamp = window.startTimestamp;
    this.endTimestamp = window.endTimestamp;
    this.currentIssue = window.currentIssue;
    // The same issues keep their lists: a screen that shows them has nothing to redraw.
    if (!sameIssues(this.recentIssues, window.recentIssues)) this.recentIssues = window.recentIssues;
    if (!sameIssues(this.oldIssues, window.oldIssues)) this.oldIssues = window.oldIssues;
    // The end is already on the phone's clock, so it is compared with Date.now() directly; an end
    // of 0 gives 0.
    this.countdownLength = Math.max(0, this.endTimestamp - Date.now());
    this.countdownTotal = Math.max(0, this.endTimestamp - this.startTimestamp);
  }
}

export default LotteryGameInfo;
