/*
 * Pins down how a list of issues is divided into old, current and recent at a given moment, and
 * which start and end times come out. The server's time is T in every case, while the phone's
 * clock may run ahead or behind, and the results are expected on the phone's clock. Further groups
 * cover issues closed early by a pushed serial, the cap on old issues, and the reading of serial
 * numbers on which that early closing relies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeIssueWindow, type IssueWindowInput } from './computeIssueWindow';
import { LotteryIssue, readSerialNumber } from './LotteryIssue';

// Server clock "now" in every case; the phone's clock is set per case through the offset.
const T = 1_700_000_000_000;
const MIN = 60_000;

/** Issue n closes at T + closeIn minutes and opened one minute earlier. */
const issue = (serial: string | number | undefined, closeIn: number, startIn = closeIn - 1) =>
  new LotteryIssue({ SerialNumber: serial, CloseTimeStamp: T + closeIn * MIN, StartTimeStamp: T + startIn * MIN });

const serials = (list: LotteryIssue[]) => list.map((i) => i.serialNumber);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the rule with the phone's clock `ahead` ms ahead of the server. */
function run(input: Omit<IssueWindowInput, 'clientTimestamp' | 'serverTimestamp'>, ahead = 0) {
  // The system clock and `clientTimestamp` get the same value, so no time has passed since the
  // reply and the server stands exactly at T.
  vi.setSystemTime(T + ahead);
  return computeIssueWindow({ clientTimestamp: T + ahead, serverTimestamp: T, ...input });
}

describe('computeIssueWindow', () => {
  // At T, 101 and 102 are closed, 103 runs from T to T + 1 min, and 104 and 105 follow; input is
  // oldest first.
  const day = [issue('101', -2), issue('102', -1), issue('103', 1, 0), issue('104', 2), issue('105', 3)];

  it.each([
    { name: 'phone clock in step', ahead: 0 },
    { name: 'phone clock ahead of the server', ahead: 60_000 },
    { name: 'phone clock behind the server', ahead: -45_000 },
  ])('takes the open issue and shifts its times onto the phone clock ($name)', ({ ahead }) => {
    const w = run({ issues: day }, ahead);
    expect(w.waitingIssue).toBe(false);
    expect(w.currentIssue?.serialNumber).toBe('103');
    // Server times move by `ahead`: with the phone 45 s behind, 103 starts at T - 45 s and ends at
    // T + 15 s on its clock.
    expect(w.startTimestamp).toBe(T + ahead);
    expect(w.endTimestamp).toBe(T + MIN + ahead);
    expect(serials(w.recentIssues)).toEqual(['104', '105']);
    expect(serials(w.oldIssues)).toEqual(['102', '101']);
  });

  // An issue is open from its start up to, but not including, its close. While the next issue has
  // not opened, start and end are both its opening time: issue 8 opens at T + 2 min, so the
  // countdown runs to that moment and not to its close.
  it.each([
    {
      name: 'empty list',
      issues: [],
      want: { waitingIssue: true, current: undefined, recent: [], old: [], start: 0, end: 0 },
    },
    {
      name: 'close time equal to server now counts as closed',
      issues: [issue('1', 0, -1), issue('2', 1, 0)],
      want: { waitingIssue: false, current: '2', recent: [], old: ['1'], start: T, end: T + MIN },
    },
    {
      name: 'all closed: every issue, newest first, uncut',
      issues: Array.from({ length: 25 }, (_, i) => issue(String(i + 1), -25 + i)),
      want: {
        waitingIssue: true, current: undefined, recent: [], start: 0, end: 0,
        old: Array.from({ length: 25 }, (_, i) => String(25 - i)),
      },
    },
    {
      name: 'next issue not yet open: countdown to its opening',
      issues: [issue('7', -1), issue('8', 5, 2), issue('9', 8, 5)],
      want: { waitingIssue: true, current: undefined, recent: ['8', '9'], old: ['7'], start: T + 2 * MIN, end: T + 2 * MIN },
    },
    {
      name: 'missing entries are dropped',
      issues: [undefined, issue('1', -1), null, issue('2', 1, 0), undefined],
      want: { waitingIssue: false, current: '2', recent: [], old: ['1'], start: T, end: T + MIN },
    },
    {
      name: 'numeric serials',
      issues: [issue(41, -1), issue(42, 1, 0), issue(43, 2)],
      want: { waitingIssue: false, current: 42, recent: [43], old: [41], start: T, end: T + MIN },
    },
  ])('$name', ({ issues, want }) => {
    const w = run({ issues });
    expect({
      waitingIssue: w.waitingIssue,
      current: w.currentIssue?.serialNumber,
      recent: serials(w.recentIssues),
      old: serials(w.oldIssues),
      start: w.startTimestamp,
      end: w.endTimestamp,
    }).toEqual(want);
    // Optional chaining above turns null and undefined alike into undefined, so null is checked
    // here.
    if (!w.currentIssue) expect(w.currentIssue).toBeNull();
  });

  // Text and number serials close alike. Closing 103 leaves 104, which opens only at T + 1 min,
  // hence waiting; an empty or null serial closes nothing, and 90 lies below every issue still
  // open.
  it.each([
    { closeIssue: '103', next: '104', waiting: true },
    { closeIssue: 103, next: '104', waiting: true },
    { closeIssue: '104', next: '105', waiting: true },
    { closeIssue: '', next: '103', waiting: false },
    { closeIssue: null, next: '103', waiting: false },
    { closeIssue: '90', next: '103', waiting: false },
  ])('passes over the closed serial $closeIssue and every lower one', ({ closeIssue, next, waiting }) => {
    // 103 is still open on the estimated server clock; a pushed draw closes it all the same.
    const w = run({ issues: day, closeIssue });
    expect(w.waitingIssue).toBe(waiting);
    // While waiting there is no current issue, so the next one is the first of the recent list.
    expect((w.currentIssue ?? w.recentIssues[0]).serialNumber).toBe(next);
  });

  it('lets an issue without a readable serial pass the closed-serial test', () => {
    // 'A-1' does not begin with a number and reads as NaN, so closing 9 and everything lower
    // leaves it open.
    const list = [issue('A-1', 1, 0), issue('5', 2)];
    expect(run({ issues: list, closeIssue: '9' }).currentIssue?.serialNumber).toBe('A-1');
  });

  // A missing, null or zero length falls back to 20. A length of 30 keeps all 25, since no more
  // are held.
  it.each([
    { setting: undefined, kept: 20 },
    { setting: null, kept: 20 },
    { setting: { OldIssueLength: 0 }, kept: 20 },
    { setting: {}, kept: 20 },
    { setting: { OldIssueLength: 5 }, kept: 5 },
    { setting: { OldIssueLength: 30 }, kept: 25 },
  ])('keeps the newest old issues up to the old length ($setting)', ({ setting, kept }) => {
    const past = Array.from({ length: 25 }, (_, i) => issue(String(i + 1), -25 + i));
    // The open issue 26 is needed for the cap to show: when all issues are closed, the full list
    // is returned uncut.
    const w = run({ issues: [...past, issue('26', 1, 0)], issueSetting: setting });
    expect(w.oldIssues).toHaveLength(kept);
    expect(w.oldIssues[0].serialNumber).toBe('25');
  });

  it('changes neither the list nor its issues', () => {
    const list = [issue('1', -1), issue('2', 1, 0), issue('3', 2)];
    // The copied list shares its issue objects with the original, so it can reveal only moved or
    // replaced entries; the text taken beforehand reveals changed fields.
    const before = JSON.stringify(list);
    const copy = list.slice();
    run({ issues: list, closeIssue: '2' });
    expect(list).toEqual(copy);
    expect(JSON.stringify(list)).toBe(before);
  });
});

// Reading stops at the first character that is no digit, after optional leading space and sign, so
// '12-001' gives 12 and not a joined number.
describe('readSerialNumber', () => {
  it.each([
    ['20240101001', 20240101001],
    [' 42', 42],
    ['-3x', -3],
    ['+7', 7],
    ['12-001', 12],
    [15, 15],
  ])('reads %j as %d', (serial, n) => expect(readSerialNumber(serial)).toBe(n));

  // NaN matters to callers because every ordering or equality test against it is false.
  it.each([['abc'], [''], [undefined], [null]])('reads %j as no number', (serial) =>
    expect(readSerialNumber(serial)).toBeNaN(),
  );
});
