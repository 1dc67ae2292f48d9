/*
 * Exercises the draw history module through a real Vuex store, with the request functions mocked
 * and the date frozen. A fresh store is built before each test; server replies come from the
 * mocks, and the checks read the state, the getters and the recorded requests. The helpers build
 * replies whose issues follow one another in one-minute steps around a given server time, so
 * window and countdown results can be worked out by hand. Some replies are held back on purpose to
 * check that an overtaken answer is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, GetterTypes as G, MutationTypes as M } from '@/shell/StoreTypes';
import { post, postJSON } from '@/shell/request';
import { DrawHistoryStore, countdownLength, type DrawIssueInfoReply } from './DrawHistoryStore';
import { isStaleReply } from '@/betting/store/staleReply';

// Vitest hoists this call above the imports, so the store module already receives these stubs when
// it loads. A stub without a set reply returns undefined.
vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn(), getJSON: vi.fn() }));

const postMock = vi.mocked(post);
const postJSONMock = vi.mocked(postJSON);

const MIN = 60_000;
/**
 * Date.UTC counts months from 0, so 11 is December and agrees with the 1226 in the serials that
 * `issue` builds.
 */
const T10 = Date.UTC(2026, 11, 26, 10, 0, 0);

/**
 * An issue stays open for exactly one minute. The number is padded to four digits: 99 gives
 * 202612260099, so serials keep their order when sorted as text.
 */
function issue(n: number, start: number) {
  return { SerialNumber: `20261226${String(n).padStart(4, '0')}`, StartTimeStamp: start, CloseTimeStamp: start + MIN, WinningNumber: '', OriginalWinningNumber: '' };
}

/** Around server time `now`: `old` closed issues, the open one (opened 30 s ago), `recent` to come. */
function reply(now: number, old: number, recent: number): DrawIssueInfoReply {
  // The open issue is number 100 and closes at now + 30 s. Number 99 began a minute before it and
  // 101 begins the moment it closes, so the issues leave no gap.
  const openStart = now - 30_000;
  return {
    OldIssues: Array.from({ length: old }, (_, i) => issue(99 - i, openStart - (i + 1) * MIN)),
    CurrentIssue: issue(100, openStart),
    RecentIssues: Array.from({ length: recent }, (_, i) => issue(101 + i, openStart + (i + 1) * MIN)),
    ScheduleIssues: ['202612260100-202612260105'],
    DateTimeNow: now,
  };
}

/**
 * Hands out the promise's resolver, so a test decides when a reply arrives and can let a later
 * request overtake it.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

let store: Store<any>;
/**
 * A function rather than a value, because `beforeEach` replaces the store and mutations replace
 * the lists.
 */
const dh = () => store.state.drawHistory;
/**
 * Trend requests go through the same `postJSON` mock, so calls are told apart by their address.
 */
const issueCalls = () => postJSONMock.mock.calls.filter(([url]) => String(url).startsWith('/api/Bet/IssueInfo/'));

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited dispatches settle
  // without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T10);
  // A reset also drops set replies and queued one-time answers, which would otherwise leak into
  // the next test.
  postMock.mockReset();
  postJSONMock.mockReset();
  store = createStore({});
  store.registerModule('drawHistory', new DrawHistoryStore());
});

afterEach(() => vi.useRealTimers());

describe('DrawHistoryStore', () => {
  it('starts empty: no game, no current issue, countdown 0, 20 old issues asked', () => {
    expect(dh()).toMatchObject({ gameId: 0, currentIssue: null, drawRecords: [], scheduleIssues: [], issueSetting: { OldIssueLength: 20 } });
    expect(store.getters[G.DRAW_HISTORY_COUNTDOWN_LENGTH]).toBe(0);
  });

  // The empty reply leaves no issue to come and still makes one request, because loading does not
  // itself trigger a top-up. In the second case both clocks stand at T10 and the open issue closes
  // at T10 + 30 s, hence 30,000 ms.
  it.each([
    ['a reply without lists', {}, { old: 0, recent: 0, current: null, countdown: 0, requests: 1 }],
    ['a reply with 20 old, the open one and 5 to come', reply(T10, 20, 5), { old: 20, recent: 5, current: '202612260100', countdown: 30_000, requests: 1 }],
  ])('%s', async (_name, answer, expected) => {
    postJSONMock.mockResolvedValue(answer);
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 11 });
    expect(dh().oldIssues).toHaveLength(expected.old);
    expect(dh().recentIssues).toHaveLength(expected.recent);
    expect(dh().currentIssue?.serialNumber ?? null).toBe(expected.current);
    expect(store.getters[G.DRAW_HISTORY_COUNTDOWN_LENGTH]).toBe(expected.countdown);
    expect(issueCalls()).toHaveLength(expected.requests);
    expect(issueCalls()[0]).toEqual(['/api/Bet/IssueInfo/11', { OldIssueLength: 20 }]);
  });

  it('keeps the schedule issues of the reply', async () => {
    postJSONMock.mockResolvedValue(reply(T10, 1, 5));
    // The game is passed bare here, not as `{ gameId: 11 }`; both forms are accepted.
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, 11);
    expect(dh().scheduleIssues).toEqual(['202612260100-202612260105']);
  });

  it('a countdown end leaving 2 recent issues asks once; the same answer again asks no more', async () => {
    postJSONMock.mockResolvedValue(reply(T10, 2, 3));
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 11 });
    // This is the moment issue 100 closes. Issue 101 becomes current and leaves 102 and 103 to
    // come, which is under the limit of 3, so a request follows.
    vi.setSystemTime(T10 + 30_000);
    postJSONMock.mockResolvedValue(reply(T10 + 30_000, 3, 2));
    await store.dispatch(A.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL);
    expect(issueCalls()).toHaveLength(2);
    expect(dh().recentIssues).toHaveLength(2);
    // Lets pending promise callbacks run, so a further request set off by the short second answer
    // would show up in the count.
    await Promise.resolve();
    expect(issueCalls()).toHaveLength(2);
  });

  it('a push for a listed serial fills it in and closes the window up to it', async () => {
    postJSONMock.mockResolvedValue(reply(T10, 2, 5));
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 11 });
    // Issue 100 still has 30 s to run, yet the push closes it at once. Issue 101 opens only at T10
    // + 30 s, so nothing is current, and with 101 to 105 still to come no refetch is needed.
    await store.dispatch(A.DRAW_HISTORY_RECEIVE_WINNING_NUMBER, { issue: { LotteryID: 11, SerialNumber: '202612260100', WinningNumber: '1,2,3,4,5' } });
    // 100 was the open issue: it is now drawn and 101 is waiting to open.
    expect(dh().currentIssue).toBeNull();
    expect(dh().oldIssues[0]).toMatchObject({ serialNumber: '202612260100', winningNumber: '1,2,3,4,5' });
    expect(dh().recentIssues[0].serialNumber).toBe('202612260101');
  });

  it('a push for a serial in none of the lists changes no issue but closes the window up to it', async () => {
    postJSONMock.mockResolvedValue(reply(T10, 2, 5));
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 11 });
    // The open issue moves to another list, so the pairs of serial and number are compared sorted
    // and across lists. `before` adds the current issue separately because this helper reads only
    // the old and recent ones.
    const numbers = () => [...dh().oldIssues, ...dh().recentIssues].map((i: { serialNumber: string; winningNumber: string }) => [i.serialNumber, i.winningNumber]).sort();
    const before = [...numbers(), [dh().currentIssue.serialNumber, '']].sort();
    // The refetch that follows (no issue left to come) stays unanswered here.
    postJSONMock.mockImplementationOnce(() => new Promise(() => undefined));
    // Not awaited, since the unanswered refetch would keep the promise pending for good. The
    // commits run synchronously within the dispatch, so the state can be checked on the next line.
    void store.dispatch(A.DRAW_HISTORY_RECEIVE_WINNING_NUMBER, { issue: { SerialNumber: '202612269999', WinningNumber: '9,9,9,9,9' } });
    // Everything up to 9999 counts as drawn now: no issue is open or to come.
    expect(dh().currentIssue).toBeNull();
    expect(dh().recentIssues).toEqual([]);
    expect(numbers()).toEqual(before);
  });

  it('a push without a record does nothing', async () => {
    await store.dispatch(A.DRAW_HISTORY_RECEIVE_WINNING_NUMBER, {});
    expect(issueCalls()).toHaveLength(0);
  });

  // Records are given newest first but stored oldest first, so the expected miss data of the
  // newest record stands last. Pushed data fills a gap there and does not replace data the record
  // already has.
  it.each([
    ['no records', [], '{"Position":[1]}', []],
    ['a newest record without miss data', [{ SerialNumber: '2' }, { SerialNumber: '1', MissJson: 'old' }], 'pushed', ['old', 'pushed']],
    ['a newest record with its own miss data', [{ SerialNumber: '2', MissJson: 'own' }], 'pushed', ['own']],
  ])('DRAW_HISTORY_UPDATE_MISSES with %s', (_name, newestFirst, missJson, expected) => {
    store.commit(M.DRAW_HISTORY_UPDATE_RECORDS, newestFirst);
    store.commit(M.DRAW_HISTORY_UPDATE_MISSES, { MissJson: missJson });
    expect(dh().drawRecords.map((r: { MissJson?: string }) => r.MissJson)).toEqual(expected);
  });

  it('reads a newest-first trend list back oldest first', async () => {
    postJSONMock.mockResolvedValue({ categoryId: 1, drawRecords: [{ SerialNumber: '3' }, { SerialNumber: '2' }, { SerialNumber: '1' }] });
    const answer = await store.dispatch(A.DRAW_HISTORY_GET_TREND, { GameId: 1, Issue: 120 });
    expect(answer.categoryId).toBe(1);
    expect(store.getters[G.DRAW_HISTORY_RECORDS].map((r: { SerialNumber: string }) => r.SerialNumber)).toEqual(['1', '2', '3']);
    expect(postJSONMock).toHaveBeenCalledWith('/api/DrawHistory/Trend', { GameId: 1, Issue: 120 });
  });

  it('DRAW_HISTORY_GET_ISSUE_INFO without an argument keeps the game', async () => {
    postJSONMock.mockResolvedValue({});
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 17 });
    // With no argument the game id is left alone, so the second request goes to game 17 again.
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO);
    expect(dh().gameId).toBe(17);
    expect(issueCalls().map(([url]) => url)).toEqual(['/api/Bet/IssueInfo/17', '/api/Bet/IssueInfo/17']);
  });

  // The phone reads T10 + 60 s when the server says T10, so the close at T10 + 30 s falls at T10 +
  // 90 s on the phone, 30 s away. At T10 + 100 s the difference is -10 s and is cut to 0.
  it('runs the countdown on the server clock: 30 s at arrival with the phone 60 s ahead, 0 after the close', async () => {
    vi.setSystemTime(T10 + 60_000);
    postJSONMock.mockResolvedValue({
      CurrentIssue: { SerialNumber: '1', StartTimeStamp: T10 - 30_000, CloseTimeStamp: T10 + 30_000 },
      RecentIssues: [issue(2, T10 + 30_000), issue(3, T10 + 90_000), issue(4, T10 + 150_000)],
      DateTimeNow: T10,
    });
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 1 });
    expect(store.getters[G.DRAW_HISTORY_COUNTDOWN_LENGTH]).toBe(30_000);
    expect(countdownLength(dh(), T10 + 100_000)).toBe(0);
  });

  it('drops an issue reply for a game the store has left: the newer game stays', async () => {
    const late = deferred<DrawIssueInfoReply>();
    postJSONMock.mockImplementationOnce(() => late.promise);
    // Turning the rejection into a value keeps it from counting as unhandled and lets the test
    // inspect the error later.
    const first = store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 11 }).catch((e) => e);
    postJSONMock.mockResolvedValueOnce(reply(T10, 1, 5));
    await store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 12 });
    const serial = dh().currentIssue.serialNumber;
    const countdown = store.getters[G.DRAW_HISTORY_COUNTDOWN_LENGTH];
    // The late reply has another serial and closes in 5 s instead of 30 s, so storing it by
    // mistake would change both values compared below.
    late.resolve({ ...reply(T10, 1, 5), CurrentIssue: { ...issue(555, T10 - 1000), CloseTimeStamp: T10 + 5000 } });
    expect(isStaleReply(await first)).toBe(true);
    expect(dh()).toMatchObject({ gameId: 12 });
    expect(dh().currentIssue.serialNumber).toBe(serial);
    expect(store.getters[G.DRAW_HISTORY_COUNTDOWN_LENGTH]).toBe(countdown);
  });

  it('keeps the newest trend request when an older reply comes last', async () => {
    const late = deferred<unknown>();
    postJSONMock.mockImplementationOnce(() => late.promise);
    const first = store.dispatch(A.DRAW_HISTORY_GET_TREND, { GameId: 11, Issue: 120 }).catch((e) => e);
    postJSONMock.mockResolvedValueOnce({ categoryId: 14, drawRecords: [{ SerialNumber: 'b' }] });
    await store.dispatch(A.DRAW_HISTORY_GET_TREND, { GameId: 12, Issue: 120 });
    // The replies arrive in the order b, a, while the requests went out as a, b. What counts is
    // the order of the requests, so b stays.
    late.resolve({ categoryId: 1, drawRecords: [{ SerialNumber: 'a' }] });
    expect(isStaleReply(await first)).toBe(true);
    expect(dh().drawRecords).toEqual([{ SerialNumber: 'b' }]);
  });

  it('a failed request changes nothing', async () => {
    // Gives the state a record to lose, so the check shows that a failed trend request does not
    // clear the list.
    store.commit(M.DRAW_HISTORY_UPDATE_RECORDS, [{ SerialNumber: 'x' }]);
    postJSONMock.mockRejectedValue(new Error('500'));
    await expect(store.dispatch(A.DRAW_HISTORY_GET_TREND, { GameId: 1, Issue: 120 })).rejects.toThrow('500');
    await expect(store.dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: 1 })).rejects.toThrow('500');
    expect(dh().drawRecords).toEqual([{ SerialNumber: 'x' }]);
    expect(dh().currentIssue).toBeNull();
  });

  it('loads the online games by a form post without fields', async () => {
    postMock.mockResolvedValue([{ LotteryGameID: 1 }]);
    await store.dispatch(A.DRAW_HISTORY_GET_GAMES);
    // The match covers the whole argument list, so passing a body as a second argument would fail
    // here.
    expect(postMock).toHaveBeenCalledWith('/api/DrawHistory/OnlineGames');
    expect(store.getters[G.DRAW_HISTORY_GAMES]).toEqual([{ LotteryGameID: 1 }]);
  });
});
