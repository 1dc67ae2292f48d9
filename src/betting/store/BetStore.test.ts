// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, GetterTypes as G, MutationTypes as M } from '@/shell/StoreTypes';
import { BetStore, type IssueInfoReply } from './BetStore';
import { getJSON, post, postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';
import { BetInput } from '@/engine/models/BetInput';

// Hoisted above the imports, so the store under test and this file receive the same mocks.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn() }));

const getJSONMock = vi.mocked(getJSON);
const postMock = vi.mocked(post);
const postJSONMock = vi.mocked(postJSON);

const MIN = 60_000;
/**
 * Months count from zero, so 11 is December. The 30 seconds put the moment in the middle of a
 * one-minute issue.
 */
const NOW = Date.UTC(2026, 11, 26, 8, 0, 30);

/** Issues of one minute each; index 0 opens at `first`. */
function issues(first: number, from: number, to: number, serialOf = (n: number) => `20261226${String(n).padStart(4, '0')}`) {
  const list = [];
  for (let n = from; n <= to; n++) {
    // Issue n opens n - from minutes after `first`, and its close equals the next one's start, so
    // the list has no gaps.
    const start = first + (n - from) * MIN;
    list.push({ SerialNumber: serialOf(n), StartTimeStamp: start, CloseTimeStamp: start + MIN, WinningNumber: '', OriginalWinningNumber: '' });
  }
  return list;
}

/** A reply around server time `serverNow`: `old` closed issues, the open one, `recent` to come. */
function issueReply(serverNow: number, old: number, recent: number): IssueInfoReply {
  // The open issue began 30 seconds ago and closes in 30 seconds.
  const openStart = serverNow - 30_000;
  // Reversed to put the newest first: with `old` 3 the issues 97, 98, 99 become 99, 98, 97. With 0
  // the range 100 to 99 is empty.
  const before = issues(openStart - old * MIN, 100 - old, 99).reverse();
  const [current] = issues(openStart, 100, 100);
  // Ascending from 101, so `recent` 5 gives 101 to 105 and 0 gives an empty list.
  const after = issues(openStart + MIN, 101, 100 + recent);
  return { OldIssues: before, CurrentIssue: current, RecentIssues: after, ScheduleIssues: ['202612260100-202612260110'], DateTimeNow: serverNow };
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function makeStore(opts: { schedule?: boolean } = {}) {
  const store: Store<any> = createStore({});
  store.registerModule('bet', new BetStore());
  const scheduleCalls: string[] = [];
  // The chase module is optional, so tests can run the bet store with and without it. Its actions
  // only record their calls as text.
  if (opts.schedule) {
    store.registerModule('schedule', {
      state: { open: false },
      actions: {
        [A.BET_SCHEDULE_TOGGLE]: (_: unknown, p: unknown) => void scheduleCalls.push(`toggle ${JSON.stringify(p)}`),
        [A.BET_SCHEDULE_UPDATE_ISSUES]: () => void scheduleCalls.push('update'),
      },
    });
  }
  // `bet` is a function because each call must read the present state.
  return { store, bet: () => store.state.bet, scheduleCalls };
}

/**
 * The values differ from the store's defaults, such as 0.5 against 1 and false against true, so an
 * assertion on them shows that the reply was applied.
 */
const gameInfo = (id: number) => ({ GameName: `游戏${id}`, Code: `G${id}`, CategoryId: 1, FloorOdds: 1950, DanTiaoProbability: 0.5, EnableCancelBet: false });
const userGameInfo = { UserReturnPoint: 2.5, IsMiaoMiao: false, MiaoMiaoHistories: null };

/** Every start request answers at once. */
function answerStarts(reply: IssueInfoReply) {
  // Takes the game id from the last part of the path: '/api/Bet/GameInfo/7' gives game 7.
  getJSONMock.mockImplementation(async (url: string) => gameInfo(Number(url.split('/').pop())));
  // A refetch gets the same reply object again, with unchanged times.
  postJSONMock.mockImplementation(async () => reply);
  postMock.mockImplementation(async () => userGameInfo);
}

beforeEach(() => {
  // Only Date is faked; promises and timeouts stay real, so awaiting works without advancing a
  // clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  getJSONMock.mockReset();
  postMock.mockReset();
  postJSONMock.mockReset();
  // Without this a stored BetGuid would reach the tests that follow.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bet store: defaults', () => {
  it('starts with the empty issue record and the default settings, each instance with the next id', () => {
    const a = new BetStore();
    const b = new BetStore();
    // Compares the two ids with each other, so the check does not depend on how many stores were
    // built before.
    expect(b.state._id).toBe(a.state._id + 1);
    expect(a.state.currentIssue).toEqual({});
    expect(a.state).toMatchObject({ danTiaoProbability: 1, issueSetting: { OldIssueLength: 20 }, enableCancelBet: true, miaomiaoHistories: null });
  });
});

describe('bet store: the issue window', () => {
  it('runs the countdown on the server clock: DateTimeNow 5000 ms behind the client', async () => {
    const { store, bet } = makeStore();
    answerStarts(issueReply(NOW - 5000, 3, 5));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    const close = bet().currentIssue.closeTimeStamp;
    // The server is at NOW - 5000, so the issue closes at NOW + 25000 on its clock. Adding the
    // 5000 ms gives NOW + 30000 on the client's clock and a countdown of 30 seconds.
    expect(bet().countdown.endTimestamp).toBe(close + 5000);
    expect(store.getters[G.BET_COUNTDOWN_LENGTH]).toBe(close + 5000 - NOW);
  });

  // Three issues to come are enough, while two trigger a refetch. The columns are the recent
  // issues, the refetches and the chase updates made without a refetch.
  it.each([
    [3, 0, 1],
    [2, 1, 0],
  ])('%i recent issues after a recomputation: %i refetches, %i chase updates', async (recent, refetches, updates) => {
    const { store, bet, scheduleCalls } = makeStore({ schedule: true });
    answerStarts(issueReply(NOW, 3, recent));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    expect(bet().recentIssues).toHaveLength(recent);
    // Emptied in place, because the recording actions hold this same array. Together with the
    // cleared mock it removes the calls made by the start.
    scheduleCalls.length = 0;
    postJSONMock.mockClear();
    await store.dispatch(A.BET_UPDATE_ISSUE_INTERVAL);
    expect(postJSONMock).toHaveBeenCalledTimes(refetches);
    // A refetch also refreshes the chase list once it has answered.
    expect(scheduleCalls.filter((c) => c === 'update')).toHaveLength(updates + refetches);
  });

  // The third row puts a lower single issue after the range, so the last entry is not the highest
  // one. Five recent issues leave four after a minute, more than the short window of two, so a
  // refetch here comes from the chase range alone.
  it.each([
    ['the open issue is the last chase issue', ['202612260100'], 0, 0],
    ['the next issue opens past every chase issue (a new day)', ['202612260100'], MIN, 1],
    ['the next issue opens within the chase range', ['202612260100-202612260110', '202612260100'], MIN, 0],
    ['no chase issues were sent', [], MIN, 0],
  ])('%s: %#', async (_, scheduleIssues, later, refetches) => {
    const { store, bet } = makeStore();
    answerStarts({ ...issueReply(NOW, 3, 5), ScheduleIssues: scheduleIssues });
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    postJSONMock.mockClear();
    // One minute later issue 100 has closed and 101 is open.
    vi.setSystemTime(NOW + later);
    await store.dispatch(A.BET_UPDATE_ISSUE_INTERVAL);
    expect(postJSONMock).toHaveBeenCalledTimes(refetches);
    if (refetches) expect(postJSONMock).toHaveBeenCalledWith('/api/Bet/IssueInfo/1', { OldIssueLength: 20 });
    else expect(bet().currentIssue.serialNumber).toBe(later ? '202612260101' : '202612260100');
  });

  // Both forms of a serial have the same digits: 202612260000 + 100 and the text '202612260100'.
  // The push uses the opposite type from the lists, so a strict comparison would not find the
  // issue.
  it.each([
    ['text push, number serials', (n: number) => 202612260000 + n, (s: number | string) => String(s)],
    ['number push, text serials', (n: number) => `20261226${String(n).padStart(4, '0')}`, (s: number | string) => Number(s)],
  ])('a pushed draw matches loosely (%s), closes its issue at once and the next one opens', async (_, serialOf, pushedAs) => {
    const { store, bet } = makeStore();
    const openStart = NOW - 30_000;
    const reply: IssueInfoReply = {
      OldIssues: issues(openStart - MIN, 99, 99, serialOf as any),
      CurrentIssue: issues(openStart, 100, 100, serialOf as any)[0],
      // The next issue has already started on the server's clock (overlapping issues).
      RecentIssues: [
        { ...issues(openStart + MIN, 101, 101, serialOf as any)[0], StartTimeStamp: openStart },
        ...issues(openStart + 2 * MIN, 102, 104, serialOf as any),
      ],
      DateTimeNow: NOW,
    };
    answerStarts(reply);
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    // Read before the push, because afterwards the current issue is 101.
    const serial = bet().currentIssue.serialNumber;
    await store.dispatch(A.BET_RECEIVE_WINNING_NUMBER, {
      issue: { LotteryID: 1, SerialNumber: pushedAs(serial), WinningNumber: '1,2,3,4,5', OriginalWinningNumber: '1,2,3,4,5' },
    });
    // Both sides are turned into text, since the serial is a number in one row and text in the
    // other.
    expect(String(bet().oldIssues[0].serialNumber)).toBe(String(serial));
    expect(bet().oldIssues[0].winningNumber).toBe('1,2,3,4,5');
    expect(String(bet().currentIssue.serialNumber)).toBe(String(serialOf(101)));
    expect(bet().countdown.waitingIssue).toBe(false);
  });

  it('waits for the next issue when the pushed one closes before the next has started', async () => {
    const { store, bet } = makeStore();
    answerStarts(issueReply(NOW, 2, 5));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    // Kept beforehand, as the push leaves no current issue.
    const closing = bet().currentIssue;
    await store.dispatch(A.BET_RECEIVE_WINNING_NUMBER, { issue: { SerialNumber: closing.serialNumber, WinningNumber: '9,9,9,9,9' } });
    expect(bet().currentIssue).toBeNull();
    expect(bet().countdown.waitingIssue).toBe(true);
    expect(bet().recentIssues[0].serialNumber).toBe('202612260101');
    // Issue 101 starts 30 seconds from now, and the countdown runs to that start instead of to a
    // close. The server and client clocks agree here, so no offset is added.
    expect(bet().countdown.endTimestamp).toBe(bet().recentIssues[0].startTimeStamp);
    expect(bet().oldIssues[0]).toMatchObject({ serialNumber: closing.serialNumber, winningNumber: '9,9,9,9,9' });
  });

  it('ignores a push without an issue and recomputes with a serial that no list holds', async () => {
    const { store, bet } = makeStore();
    const reply = issueReply(NOW, 2, 6);
    // No issue 101 in the lists.
    reply.RecentIssues = reply.RecentIssues!.filter((i) => i.SerialNumber !== '202612260101');
    answerStarts(reply);
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    // A payload without an issue is accepted, and issue 100 stays open.
    await store.dispatch(A.BET_RECEIVE_WINNING_NUMBER, {});
    expect(bet().currentIssue.serialNumber).toBe('202612260100');
    await store.dispatch(A.BET_RECEIVE_WINNING_NUMBER, { issue: { SerialNumber: '202612260101', WinningNumber: '1,1,1,1,1' } });
    // By the clock issue 100 would stay open for another 30 seconds; the pushed serial 101 closes
    // it although no list holds 101.
    expect(bet().currentIssue).toBeNull();
    expect(bet().recentIssues[0].serialNumber).toBe('202612260102');
    expect(bet().oldIssues[0].serialNumber).toBe('202612260100');
    // The winning number belongs to an issue that is not held, so it must not land on a neighbour.
    expect(bet().oldIssues.some((i: any) => i.winningNumber === '1,1,1,1,1')).toBe(false);
  });

  it('every issue closed: no current or recent issue, countdown 0; a start leaves it so, the action refetches at once', async () => {
    const { store, bet } = makeStore();
    // The last of these issues closed six and a half minutes before NOW. DateTimeNow is set to NOW
    // below so that the clocks still agree.
    const reply = issueReply(NOW - 10 * MIN, 2, 3);
    answerStarts({ ...reply, DateTimeNow: NOW });
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    expect(bet()).toMatchObject({ currentIssue: null, recentIssues: [], countdown: { endTimestamp: 0, waitingIssue: true } });
    // The two old issues, the former current one and the three recent ones have all moved here: 2
    // + 1 + 3 = 6.
    expect(bet().oldIssues).toHaveLength(6);
    expect(store.getters[G.BET_COUNTDOWN_LENGTH]).toBe(0);
    // The start makes its own request and no second one, although nothing is left to play.
    expect(postJSONMock).toHaveBeenCalledTimes(1);
    await store.dispatch(A.BET_UPDATE_ISSUE_INTERVAL);
    // The refetch brings the same closed issues, yet it must not set off another one.
    expect(postJSONMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ OldIssueLength: 30 }, 30],
    [undefined, 20],
  ])('issue setting %o keeps %i old issues, and goes to the server as the body', async (setting, kept) => {
    const { store, bet } = makeStore();
    // Committed before the start, because the setting is both the request body and the limit on
    // the kept issues.
    if (setting) store.commit(M.BET_UPDATE_ISSUE_SETTING, setting);
    answerStarts(issueReply(NOW, 40, 5));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    expect(bet().oldIssues).toHaveLength(kept);
    expect(postJSONMock.mock.calls[0][1]).toEqual(setting ?? { OldIssueLength: 20 });
  });

  it('a reply without OldIssues and RecentIssues leaves null, then empty lists, without a throw', () => {
    const { store, bet } = makeStore();
    const reply = issueReply(NOW, 0, 0);
    // Commits directly, so that the state between taking the reply and recomputing the window can
    // be seen.
    store.commit(M.BET_UPDATE_ISSUE_INFO, { issueInfo: { CurrentIssue: reply.CurrentIssue, DateTimeNow: NOW } });
    expect(bet().oldIssues).toBeNull();
    expect(bet().recentIssues).toBeNull();
    expect(() => store.commit(M.BET_UPDATE_ISSUE_INTERVAL)).not.toThrow();
    expect(bet()).toMatchObject({ oldIssues: [], recentIssues: [] });
    expect(bet().currentIssue.serialNumber).toBe('202612260100');
  });

  it('keeps the ten newest instant-draw results', () => {
    const { store, bet } = makeStore();
    // The history starts as null, so the first addition must create the list. The eleventh pushes
    // out '1', the oldest.
    for (let n = 1; n <= 11; n++) store.commit(M.BET_ADD_MIAOMIAO_HISTORIES, { winningNumber: `${n}` });
    expect(bet().miaomiaoHistories).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
  });
});

describe('bet store: the start of a game', () => {
  it('sends the three requests at once and commits only when all have answered', async () => {
    const { store, bet, scheduleCalls } = makeStore({ schedule: true });
    // In order: the game info, the issue info and the user's game info.
    const answers = [deferred<any>(), deferred<any>(), deferred<any>()];
    getJSONMock.mockImplementation(() => answers[0].promise);
    postJSONMock.mockImplementation(() => answers[1].promise);
    postMock.mockImplementation(() => answers[2].promise);
    const started = store.dispatch(A.BET_GET_GAME_INFO, { gameId: 7 });
    // Checked before any answer is given, which shows that no request waits for another.
    expect(getJSONMock).toHaveBeenCalledWith('/api/Bet/GameInfo/7');
    expect(postJSONMock).toHaveBeenCalledWith('/api/Bet/IssueInfo/7', { OldIssueLength: 20 });
    expect(postMock).toHaveBeenCalledWith('/api/Bet/UserGameInfo/7');
    answers[0].resolve(gameInfo(7));
    answers[2].resolve(userGameInfo);
    // Gives pending promise reactions a turn, so that a commit after two answers would show.
    await Promise.resolve();
    expect(bet().gameId).toBe(0);
    answers[1].resolve(issueReply(NOW, 2, 5));
    // The action resolves to the game info reply as the server sent it.
    expect(await started).toEqual(gameInfo(7));
    expect(bet()).toMatchObject({ gameId: 7, gameName: '游戏7', floorOdds: 1950, userReturnPoint: 2.5, danTiaoProbability: 0.5, enableCancelBet: false });
    expect(bet().currentIssue.serialNumber).toBe('202612260100');
    // The start switches the chase mode off once and asks for no update of the chase issues.
    expect(scheduleCalls).toEqual(['toggle {"mode":false}']);
  });

  it('rejects and changes nothing when one request fails', async () => {
    const { store, bet } = makeStore();
    answerStarts(issueReply(NOW, 2, 5));
    postMock.mockImplementation(async () => {
      throw new Error('502');
    });
    // A copy is needed because `bet()` returns the live state, which would equal itself after any
    // change.
    const before = JSON.parse(JSON.stringify(bet()));
    await expect(store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 })).rejects.toThrow('502');
    expect(JSON.parse(JSON.stringify(bet()))).toEqual(before);
  });

  it('drops a start for game 3 that answers after the start for game 7', async () => {
    const { store, bet } = makeStore();
    const slow = deferred<any>();
    // Only the game info of game 3 is held back; its other two requests answer at once, so one
    // slow reply is enough to delay the whole start.
    getJSONMock.mockImplementation((url: string) => (url.endsWith('/3') ? slow.promise : Promise.resolve(gameInfo(7))));
    postJSONMock.mockImplementation(async () => issueReply(NOW, 2, 5));
    postMock.mockImplementation(async () => userGameInfo);
    // Not awaited, so that the start for game 7 can overtake it.
    const first = store.dispatch(A.BET_GET_GAME_INFO, { gameId: 3 });
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 7 });
    slow.resolve(gameInfo(3));
    await expect(first).rejects.toThrow('overtaken');
    expect(bet()).toMatchObject({ gameId: 7, gameName: '游戏7' });
  });

  it('drops a refetch for game 3 that answers after the start for game 7', async () => {
    const { store, bet } = makeStore();
    answerStarts(issueReply(NOW, 2, 2));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 3 });
    const slow = deferred<IssueInfoReply>();
    // Applies to the next call only, which is the refetch; the start for game 7 falls back to the
    // standing answer.
    postJSONMock.mockImplementationOnce(() => slow.promise);
    const refetch = store.dispatch(A.BET_GET_ISSUE_INFO);
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 7 });
    const serialOfGame7 = bet().currentIssue.serialNumber;
    // This issue is open at NOW and has a serial of its own, so it would show as the current one
    // if the late reply were applied.
    slow.resolve({ ...issueReply(NOW, 2, 2), CurrentIssue: { SerialNumber: 'G3', StartTimeStamp: NOW - 1, CloseTimeStamp: NOW + MIN } });
    await expect(refetch).rejects.toThrow('overtaken');
    expect(bet().currentIssue.serialNumber).toBe(serialOfGame7);
  });

  it('a failed refetch changes nothing and the next short window asks again', async () => {
    const { store, bet } = makeStore();
    answerStarts(issueReply(NOW, 2, 2));
    await store.dispatch(A.BET_GET_GAME_INFO, { gameId: 1 });
    postJSONMock.mockImplementationOnce(async () => {
      throw new Error('timeout');
    });
    // Records the logged failure and keeps it out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = JSON.parse(JSON.stringify(bet()));
    // The action resolves although its request fails; the error is logged and not thrown.
    await store.dispatch(A.BET_UPDATE_ISSUE_INTERVAL);
    expect(JSON.parse(JSON.stringify(bet()))).toEqual(before);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    await store.dispatch(A.BET_UPDATE_ISSUE_INTERVAL);
    // The start, the failed refetch and the new attempt make three. The window still holds two
    // recent issues, so it counts as short again.
    expect(postJSONMock).toHaveBeenCalledTimes(3);
  });
});

describe('bet store: orders', () => {
  // Builds a new order for each dispatch, so nothing from the first post can carry over into the
  // second.
  const order = () =>
    new BetInput({ lotteryGameID: 1, serialNumber: '202612260100', isLoginByWeChat: false, lotteryTickets: [] });

  it.each([
    [A.BET_CONFIRM, '/api/Bet/Confirm'],
    [A.BET_SCHEDULE, '/api/Bet/Schedule'],
  ])('%s posts the order, with BetGuid only when one is stored', async (action, path) => {
    const { store } = makeStore();
    postJSONMock.mockResolvedValue({ Success: true });
    await store.dispatch(action, { betInput: order() });
    expect(postJSONMock.mock.calls[0][0]).toBe(path);
    // The JSON round trip drops properties that are undefined, so the check sees the body as it
    // would be sent.
    expect(JSON.parse(JSON.stringify(postJSONMock.mock.calls[0][1]))).not.toHaveProperty('BetGuid');
    local.set(keys.BET_VERIFICATION, 'abc');
    await store.dispatch(action, { betInput: order() });
    // The body spells the field LotteryGameID, although the order is built with lotteryGameID.
    expect(postJSONMock.mock.calls[1][1]).toMatchObject({ BetGuid: 'abc', LotteryGameID: 1 });
  });
});
