/*
 * Drives the lottery game service through a mocked `postJSON`, so each test decides what the
 * server answers and can count the requests. Three areas are covered: loading game infos in
 * repeated requests, applying pushed draws and issue changes to a caller's map, and the shared
 * load of the static game data. The service keeps a pending load at module level, so tests obtain
 * a newly loaded module through `fresh` and do not inherit an earlier test's load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerGameInfoRecord } from './LotteryGameInfo';

const postJSON = vi.fn();
// The arrow looks up `postJSON` only when called, so modules loaded again after a reset still
// reach this same spy.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

const T = 1_700_000_000_000;
const MIN = 60_000;
const issue = (serial: string, closeIn: number) => ({
  SerialNumber: serial,
  StartTimeStamp: T + (closeIn - 1) * MIN,
  CloseTimeStamp: T + closeIn * MIN,
});
/**
 * At T, issue 99 has just closed, 100 is open for one more minute, and 101 and 102 are still to
 * come.
 */
const gameRecord = (lastIssue?: unknown): ServerGameInfoRecord => ({
  CategoryId: 1,
  IsMaintain: false,
  CurrentIssue: issue('100', 1),
  RecentIssues: [issue('101', 2), issue('102', 3)],
  OldIssues: [issue('99', 0)],
  LastIssue: lastIssue as ServerGameInfoRecord['LastIssue'],
  DateTimeNow: T,
});

async function fresh() {
  // Without the reset the service's pending load would carry over from test to test. The storage
  // is imported after it, so that the test and the service share one `temp`.
  vi.resetModules();
  const service = await import('./LotteryGameService');
  const storage = await import('@/shell/AppStorage');
  storage.temp.clear();
  return { ...service, temp: storage.temp, keys: storage.keys };
}

beforeEach(() => {
  postJSON.mockReset();
  vi.useFakeTimers();
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

describe('loadGameInfos', () => {
  it('asks again for the games a reply left out and stops at an empty reply', async () => {
    const { loadGameInfos } = await fresh();
    // The first reply leaves only game 3 open; the second answers nothing, so what remains is as
    // long as what was wanted and the loop ends. The empty map is still handed over.
    postJSON.mockResolvedValueOnce({ 1: gameRecord(), 2: gameRecord() }).mockResolvedValueOnce({});
    const batches: string[][] = [];
    await loadGameInfos((m) => batches.push(Object.keys(m)), { gameIds: [1, 2, 3], state: true, countdown: true });
    expect(postJSON.mock.calls.map((c) => c[1])).toEqual([
      { State: true, Countdown: true, GameIdList: [1, 2, 3] },
      { State: true, Countdown: true, GameIdList: [3] },
    ]);
    expect(batches).toEqual([['1', '2'], []]);
  });

  it('takes game ids given as text as the same games', async () => {
    const { loadGameInfos } = await fresh();
    // The reply's keys are compared as numbers. Ids left as text would match none of them, and
    // loading would stop after the first reply without asking for 12.
    postJSON.mockResolvedValueOnce({ 5: gameRecord() }).mockResolvedValueOnce({ 12: gameRecord() });
    const merged: Record<string, unknown> = {};
    await loadGameInfos((m) => Object.assign(merged, m), { gameIds: ['5', '12'] });
    expect(postJSON).toHaveBeenCalledTimes(2);
    expect(postJSON.mock.calls[1][1]).toEqual({ GameIdList: [12] });
    expect(Object.keys(merged)).toEqual(['5', '12']);
  });

  it('asks once with an empty list and hands over what the server answers', async () => {
    const { loadGameInfos } = await fresh();
    // Game 4 was not asked for, yet it is handed over; with nothing wanted, nothing remains and no
    // second request follows.
    postJSON.mockResolvedValueOnce({ 4: gameRecord() });
    const batches: string[][] = [];
    await loadGameInfos((m) => batches.push(Object.keys(m)), { gameIds: [], state: true });
    expect(postJSON.mock.calls.map((c) => c[1])).toEqual([{ State: true, GameIdList: [] }]);
    expect(batches).toEqual([['4']]);
  });

  it('does not ask forever when the server answers only games nobody asked for', async () => {
    const { loadGameInfos } = await fresh();
    // Every call gets this same answer, so only the check for lack of progress ends the loop: game
    // 1 remains after the reply just as before it.
    postJSON.mockResolvedValue({ 9: gameRecord() });
    await loadGameInfos(() => {}, { gameIds: [1] });
    expect(postJSON).toHaveBeenCalledTimes(1);
  });

  it('computes the issue window only when the countdown is asked', async () => {
    const { loadGameInfos } = await fresh();
    postJSON.mockResolvedValue({ 1: gameRecord() });
    let withCountdown: any, without: any;
    await loadGameInfos((m) => (withCountdown = m[1]), { gameIds: [1], countdown: true });
    await loadGameInfos((m) => (without = m[1]), { gameIds: [1] });
    expect(withCountdown).toMatchObject({ waitingIssue: false, countdownLength: MIN, countdownTotal: MIN });
    expect(withCountdown.oldIssues.map((i: any) => i.serialNumber)).toEqual(['99']);
    // Without the countdown option the info stays as its constructor left it: the current issue is
    // there, but the window fields are still 0.
    expect(without).toMatchObject({ countdownLength: 0, endTimestamp: 0 });
    expect(without.currentIssue.serialNumber).toBe('100');
  });

  it('fails to its caller when a request fails, keeping the batches handed over', async () => {
    const { loadGameInfos } = await fresh();
    postJSON.mockResolvedValueOnce({ 1: gameRecord() }).mockRejectedValueOnce(new Error('500'));
    const batches: unknown[] = [];
    // The first reply's map went to the callback before game 2 was asked for, so the rejection
    // cannot take it back.
    await expect(loadGameInfos((m) => batches.push(m), { gameIds: [1, 2] })).rejects.toThrow('500');
    expect(batches).toHaveLength(1);
  });
});

describe('pushed draws and issue changes', () => {
  // Three drawn rows, newest first; a push is compared with row 0 only.
  const listForm = () => [issue('100', -1), issue('99', -2), issue('98', -3)].map((r) => ({ ...r, WinningNumber: '1,2,3,4,5' }));

  // A new row is put in front and the last one removed, so the list keeps its length of three.
  // Serial 'x' reads as NaN, which is neither equal to nor greater than 100, so nothing is
  // written.
  it.each([
    { name: 'one above the newest goes first and the oldest drops', serial: '101', want: ['101', '100', '99'], first: '9,9,9,9,9' },
    { name: 'an equal serial overwrites the newest row, no duplicate', serial: '100', want: ['100', '99', '98'], first: '9,9,9,9,9' },
    { name: 'an older serial changes nothing', serial: '99', want: ['100', '99', '98'], first: '1,2,3,4,5' },
    { name: 'a serial that is no number changes nothing', serial: 'x', want: ['100', '99', '98'], first: '1,2,3,4,5' },
  ])('list-form last issue: $name', async ({ serial, want, first }) => {
    const { updateLastIssue } = await fresh();
    const { LotteryGameInfo } = await import('./LotteryGameInfo');
    const infos = { 7: new LotteryGameInfo(gameRecord(listForm())) };
    const info = updateLastIssue(infos, '7', serial, '9,9,9,9,9')!;
    const list = info.lastIssue as { serialNumber: string; winningNumber: string }[];
    expect(list.map((i) => i.serialNumber)).toEqual(want);
    expect(list[0].winningNumber).toBe(first);
  });

  // A single last issue is overwritten in place when the pushed serial is equal or higher. With no
  // last issue held, its serial reads as NaN, the comparison with 101 fails and the push is
  // dropped.
  it.each([
    { last: issue('100', -1), serial: '100', want: { serialNumber: '100', winningNumber: '8' } },
    { last: issue('100', -1), serial: '101', want: { serialNumber: '101', winningNumber: '8' } },
    { last: issue('100', -1), serial: 99, want: { serialNumber: '100', winningNumber: '' } },
    { last: undefined, serial: '101', want: { winningNumber: '' } },
  ])('single last issue $last.SerialNumber with a push of $serial', async ({ last, serial, want }) => {
    const { updateLastIssue } = await fresh();
    const { LotteryGameInfo } = await import('./LotteryGameInfo');
    const infos = { 7: new LotteryGameInfo(gameRecord(last)) };
    const last7 = updateLastIssue(infos, 7, serial, '8')!.lastIssue;
    expect(last7).toMatchObject(want);
    // toMatchObject ignores extra properties, so a serial written by mistake would go unnoticed
    // without this check.
    if (!('serialNumber' in want)) expect('serialNumber' in last7).toBe(false);
  });

  it('sets the winning number of the matching issue, text and number alike', async () => {
    const { setIssueWinningNumber } = await fresh();
    const { LotteryGameInfo } = await import('./LotteryGameInfo');
    const infos = { 3: new LotteryGameInfo(gameRecord()) };
    setIssueWinningNumber(infos, 3, 101, '0,1,2,3,4');
    setIssueWinningNumber(infos, '3', '99', '5,5,5,5,5');
    expect(infos[3].recentIssues[0].winningNumber).toBe('0,1,2,3,4');
    expect(infos[3].oldIssues[0].winningNumber).toBe('5,5,5,5,5');
    // An unknown serial changes nothing but still returns the info; null is kept for a missing map
    // or game.
    expect(setIssueWinningNumber(infos, 3, '555', '1')).toBe(infos[3]);
  });

  it('closes the pushed serial and every lower one', async () => {
    const { applyIssueChange } = await fresh();
    const { LotteryGameInfo } = await import('./LotteryGameInfo');
    const infos = { 3: new LotteryGameInfo(gameRecord()) };
    // Issue 100 is still open at T, but the push closes it; 101 opens only at T + 1 min, so the
    // game waits with 101 next.
    const info = applyIssueChange(infos, '3', '100')!;
    expect(info.waitingIssue).toBe(true);
    expect(info.recentIssues.map((i) => i.serialNumber)).toEqual(['101', '102']);
  });

  it.each(['applyIssueChange', 'updateLastIssue', 'setIssueWinningNumber'] as const)(
    '%s gives null for a missing map or game',
    async (name) => {
      const service = await fresh();
      const op = service[name] as (...a: unknown[]) => unknown;
      expect(op(undefined, 1, '1', '1')).toBeNull();
      expect(op({}, 1, '1', '1')).toBeNull();
      // Every plain object inherits `toString`, so a bare lookup would find a function here; only
      // the map's own keys count as games.
      expect(op({}, 'toString', '1', '1')).toBeNull();
    },
  );
});

describe('game data', () => {
  it('shares one request among callers that come while it is pending', async () => {
    const { getLotteryGameData, temp, keys } = await fresh();
    let answer!: (v: unknown) => void;
    // Held open until `answer` is called, so both callers arrive while the request is pending.
    postJSON.mockReturnValue(new Promise((ok) => (answer = ok)));
    const a = getLotteryGameData();
    const b = getLotteryGameData();
    answer({ 5: { Code: 'CQSSC' } });
    expect(await a).toBe(await b);
    expect(postJSON).toHaveBeenCalledTimes(1);
    expect(postJSON).toHaveBeenCalledWith('/api/LotteryGame/Data');
    expect(temp.get(keys.LOTTERY_GAME_DATA)).toEqual({ 5: { Code: 'CQSSC' } });
    // Served from the store afterwards, and from the first load when the store was emptied.
    await getLotteryGameData();
    // The settled promise is kept after a successful load, so even an emptied store causes no new
    // request.
    temp.clear();
    expect(await getLotteryGameData()).toEqual({ 5: { Code: 'CQSSC' } });
    expect(postJSON).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and those waiting on it get the failure', async () => {
    const { getLotteryGameData } = await fresh();
    postJSON.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ 1: { Code: 'FFC1' } });
    // Both calls return the same promise and therefore fail together. The failure also clears the
    // pending load, which lets the third call ask again.
    const first = getLotteryGameData();
    const second = getLotteryGameData();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(await getLotteryGameData()).toEqual({ 1: { Code: 'FFC1' } });
    expect(postJSON).toHaveBeenCalledTimes(2);
  });

  it('finds a game id by its code in the stored data only', async () => {
    const { getGameIdByCode, temp, keys } = await fresh();
    expect(getGameIdByCode('CQSSC')).toBeUndefined();
    // Games 5 and 7 share a code. Integer-like keys are enumerated in ascending order whatever
    // order they were written in, so 5 is found first and returned as a number.
    temp.set(keys.LOTTERY_GAME_DATA, { 12: { Code: 'FFC1' }, 5: { Code: 'CQSSC' }, 7: { Code: 'CQSSC' } });
    expect(getGameIdByCode('CQSSC')).toBe(5);
    expect(getGameIdByCode('NONE')).toBeUndefined();
    expect(postJSON).not.toHaveBeenCalled();
  });
});
