/*
 * Checks how issues are numbered, opened, closed and drawn for a game that doesn't run around the
 * clock. The lottery state is built straight from a fixture, without a server, and the issue
 * lookups get their instant as an argument, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { LotteryState, type DemoGame } from './lottery.js';
import { loadFixture } from '../state.js';

const fixture = loadFixture<{ games: DemoGame[] }>('games/dailyStop.json');
const state = new LotteryState({ games: fixture.games, menus: [] });
const game = fixture.games[0];
// Platform time (UTC+8) as an instant.
const at = (day: number, h: number, m: number, s = 0) => Date.UTC(2026, 11, day, h - 8, m, s);

describe('a demo game that stops for the night (09:00 to 23:00, 20-minute issues)', () => {
  it('has 42 issues a day, numbered from the first at 09:00', () => {
    // 14 open hours are 840 minutes, and 840 / 20 = 42.
    expect(state.dailyIssueCount(game)).toBe(42);
    const first = state.currentIssue(game, at(27, 9, 5))!;
    // The issue runs to 09:20 but stops taking bets a minute earlier.
    expect(first).toMatchObject({ SerialNumber: '20261227001', StartTimeStamp: at(27, 9, 0), CloseTimeStamp: at(27, 9, 19) });
    // 41 issues come before it: 41 x 20 minutes is 13 h 40 min after 09:00.
    expect(state.issueStartOfSerial(game, '20261227042')).toBe(at(27, 22, 40));
  });

  // At 22:59:05 issue 042 is closed but not drawn, so the newest closed and newest drawn differ
  // only in that row.
  it.each([
    // [what, now, open issue, next to open, newest closed, newest drawn]
    ['the day\'s last issue open', at(27, 22, 50), '20261227042', '20261228001', '20261227041', '20261227041'],
    ['after the last close, before its draw', at(27, 22, 59, 5), undefined, '20261228001', '20261227042', '20261227041'],
    ['in the stop before midnight', at(27, 23, 30), undefined, '20261228001', '20261227042', '20261227042'],
    ['in the stop after midnight', at(28, 3, 30), undefined, '20261228001', '20261227042', '20261227042'],
    ['the next day\'s first issue open', at(28, 9, 0), '20261228001', '20261228002', '20261227042', '20261227042'],
  ])('%s', (_what, now, open, next, closed, drawn) => {
    expect(state.currentIssue(game, now)?.SerialNumber).toBe(open);
    const recent = state.recentIssues(game, 3, now);
    expect(recent[0].SerialNumber).toBe(next);
    // Strictly later: at 09:00 sharp issue 001 is already open and 002 is next.
    expect(recent[0].StartTimeStamp).toBeGreaterThan(now);
    expect(state.oldIssues(game, 2, now)[0].SerialNumber).toBe(closed);
    expect(state.drawnIssues(game, 2, now)[0].SerialNumber).toBe(drawn);
    expect(state.drawnIssues(game, 2, now)[0].WinningNumber).toMatch(/^\d(,\d){4}$/);
  });

  it('lists issues across the stop without a gap in the serials', () => {
    const recent = state.recentIssues(game, 3, at(27, 22, 30)).map((i) => i.SerialNumber);
    expect(recent).toEqual(['20261227042', '20261228001', '20261228002']);
    // At 09:25 the day's first issue has closed, so the list steps from it back to the evening
    // before.
    const old = state.oldIssues(game, 3, at(28, 9, 25)).map((i) => i.SerialNumber);
    expect(old).toEqual(['20261228001', '20261227042', '20261227041']);
  });

  it('refuses hours that hold no whole number of issues', () => {
    // 09:00 to 23:10 is 850 minutes, or 42.5 issues.
    const odd = { ...game, Id: 9, Schedule: { ...game.Schedule, Hours: { Open: '09:00', Stop: '23:10' } } };
    expect(() => new LotteryState({ games: [odd], menus: [] })).toThrow(/whole issues/);
  });
});
