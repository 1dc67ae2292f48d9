/*
 * Drives `RoadTrend` and `TrendManager` against a mocked request function. A test queues replies
 * on `post`, loads a trend, pushes draws through `update`, and then reads back the stored issues,
 * the runs of one big road or its rendered HTML. Replies are used up in the order they were
 * queued, so each has to be queued before the call that consumes it. Much of the code is about
 * timing: draws pushed during a load or a rebuild, replies that arrive late, and users who leave
 * before the load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Road, type RoadTrendIssue } from './Road';
import { RoadTrend } from './RoadTrend';
import { TrendManager } from './RoadTrendManager';
import { getBetRoadTrendConfig } from './RoadTrendSettings';
import { postJSON } from '@/shell/request';

// Vitest hoists this call above the imports, so `RoadTrend` gets the fake as well when it loads.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn() }));
const post = vi.mocked(postJSON);

// ShiShiCai draws: the first ball decides BS_P0 (0-4 small, 5-9 big).
const issue = (seq: number, first: number, extra: Partial<RoadTrendIssue> = {}): RoadTrendIssue => ({
  SerialNumber: String(20261226000 + seq),
  SequenceNumber: seq,
  WinningNumber: `${first},1,2,3,4`,
  Date: '2026/12/26',
  ...extra,
});

const bigRoad = (trend: RoadTrend) => trend.getRoad('BigRoad_BS_P0') as Road;
/**
 * The codes of the big road, column by column. Equal outcomes go down one column and a change
 * opens the next: first balls 7, 8, 1 give [BIG, BIG], [SMALL].
 */
const runs = (trend: RoadTrend) => bigRoad(trend).dataMatrix.matrix.map((c) => c.map((d) => d.codeInfo!.code));
const serials = (trend: RoadTrend) => trend.issues.map((i) => Number(i.SequenceNumber));

/**
 * A promise settled by hand, which lets a test act while a request is still open. The executor
 * runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Queues the reply first, because `updateAll` takes the next queued one.
 */
async function loaded(list: RoadTrendIssue[]) {
  post.mockResolvedValueOnce(list);
  const trend = new RoadTrend(1, getBetRoadTrendConfig(1)!);
  await trend.updateAll();
  return trend;
}

// Also drops replies a test queued but did not use, which would otherwise answer the next test's
// request.
beforeEach(() => post.mockReset());
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('posts GameId and Quantity and rebuilds from the reply, oldest first', async () => {
    const trend = await loaded([issue(1, 7), issue(2, 8), issue(3, 1)]);
    expect(post).toHaveBeenCalledWith('/api/LotteryGame/RoadTrendIssues', { GameId: 1, Quantity: 120 });
    expect(runs(trend)).toEqual([['BIG_BIG', 'BIG_BIG'], ['BIG_SMALL']]);
  });

  // Null counts as an empty list, and an empty board still renders all its cells: 6 rows of 35 on
  // the big road, 6 of 7 on the bead road.
  it('a null reply renders blank boards of row × column cells', async () => {
    const trend = await loaded(null as never);
    expect(trend.issues).toEqual([]);
    expect(bigRoad(trend).dom).toBe(('<tr>' + '<td></td>'.repeat(35) + '</tr>').repeat(6));
    expect((trend.getRoad('NormalRoad_BS_P0') as Road).dom).toBe(('<tr>' + '<td></td>'.repeat(7) + '</tr>').repeat(6));
  });

  it('a failed reload leaves the issues and the roads', async () => {
    const trend = await loaded([issue(1, 7)]);
    const dom = bigRoad(trend).dom;
    post.mockRejectedValueOnce(new Error('down'));
    await expect(trend.updateAll()).rejects.toThrow('down');
    // The second kind of failure: the request succeeds, but the body is an object, not a list. It
    // must be rejected before the stored issues are touched.
    post.mockResolvedValueOnce({ Message: 'oops' });
    await expect(trend.updateAll()).rejects.toThrow();
    expect(serials(trend)).toEqual([1]);
    expect(bigRoad(trend).dom).toBe(dom);
  });

  it('keeps a draw pushed while the reply was on its way that the reply lacks', async () => {
    const trend = await loaded([issue(1, 7)]);
    const reply = deferred<RoadTrendIssue[]>();
    post.mockReturnValueOnce(reply.promise);
    const reload = trend.updateAll();
    trend.update(issue(2, 8));
    trend.update(issue(3, 1));
    // The reply already holds draw 2 but not draw 3. The merge must neither store draw 2 twice nor
    // lose draw 3.
    reply.resolve([issue(1, 7), issue(2, 8)]);
    await reload;
    expect(serials(trend)).toEqual([1, 2, 3]);
    expect(runs(trend)).toEqual([['BIG_BIG', 'BIG_BIG'], ['BIG_SMALL']]);
  });

  it('rebuilds a long set in slices; a draw pushed meanwhile waits for the rebuild and is applied after it', async () => {
    const trend = await loaded([]);
    // Every item takes "10 ms": the rebuild yields after each issue.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    // Outcomes alternate from SMALL to BIG, so each of the six opens its own column, and draw 7
    // (BIG) must join the column of draw 6. Placed too early, it would change the runs.
    const set = Array.from({ length: 6 }, (_, i) => issue(i + 1, i % 2 ? 8 : 1));
    post.mockResolvedValueOnce(set);
    const listener = vi.fn();
    trend.subscribe(listener);
    const reload = trend.updateAll();
    // Waits until the first dot is placed. As the rebuild yields after each issue, it is then
    // under way but not finished; the timer gives it turns to go on.
    while (!bigRoad(trend).dataMatrix.matrix.length) await new Promise((r) => setTimeout(r, 0));
    trend.update(issue(7, 9));
    // Half way: the push has not gone into the roads, and nobody was told of the half-built boards.
    expect(serials(trend)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(listener).not.toHaveBeenCalled();
    await reload;
    expect(serials(trend)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The yardstick: the same seven draws loaded in one go must give the same runs and the same
    // HTML.
    const alone = await loaded([...set, issue(7, 9)]);
    expect(runs(trend)).toEqual(runs(alone));
    expect(bigRoad(trend).dom).toBe(bigRoad(alone).dom);
  });

  it('a reply overtaken by a newer reload is dropped', async () => {
    const trend = await loaded([]);
    const older = deferred<RoadTrendIssue[]>();
    post.mockReturnValueOnce(older.promise).mockResolvedValueOnce([issue(1, 7), issue(2, 1)]);
    const first = trend.updateAll();
    await trend.updateAll();
    // The older reply arrives after the newer one was applied. It holds draw 1 alone, so using it
    // would lose draw 2.
    older.resolve([issue(1, 7)]);
    await first;
    expect(serials(trend)).toEqual([1, 2]);
  });
});

describe('update', () => {
  it('a record equal to a stored one changes nothing; a corrected number rebuilds every road', async () => {
    const trend = await loaded([issue(1, 7), issue(2, 8)]);
    const listener = vi.fn();
    trend.subscribe(listener);
    trend.update(issue(2, 8));
    expect(listener).not.toHaveBeenCalled();
    // Same serial, but the first ball goes from 8 to 1. BIG becomes SMALL, so the one column of
    // two has to split, which takes a rebuild rather than an added dot.
    trend.update(issue(2, 1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(runs(trend)).toEqual([['BIG_BIG'], ['BIG_SMALL']]);
    expect(trend.issues[1].WinningNumber).toBe('1,1,2,3,4');
  });

  it('a new record is placed on every road and rendered at once', async () => {
    const trend = await loaded([issue(1, 7)]);
    trend.update(issue(2, 1));
    expect(runs(trend)).toEqual([['BIG_BIG'], ['BIG_SMALL']]);
    // The HTML runs row by row, so the first row shows the top of each column: red for BIG, then
    // blue for SMALL.
    expect(bigRoad(trend).dom.startsWith('<tr><td><div class="redbg"></div></td><td><div class="bluebg"></div></td>')).toBe(true);
  });

  // The override leaves the serial number of draw 2 in place, so the record is still late by
  // serial; the date or the set alone must rule it out. Sequence 121 opens the set after 1 to 120.
  it.each([
    ['another day', { Date: '2026/12/25' }],
    ['another set', { SequenceNumber: 121 }],
  ])('a late record of %s is ignored', async (_name, extra) => {
    const trend = await loaded([issue(1, 7), issue(3, 8)]);
    trend.update(issue(2, 1, extra));
    expect(serials(trend)).toEqual([1, 3]);
  });

  it('a late record of the same day and set is added in serial order', async () => {
    const trend = await loaded([issue(1, 7), issue(3, 8)]);
    trend.update(issue(2, 1));
    expect(serials(trend)).toEqual([1, 2, 3]);
    // SMALL lands between two BIGs and splits their column. Adding the dot at the end would have
    // given [BIG, BIG], [SMALL] instead.
    expect(runs(trend)).toEqual([['BIG_BIG'], ['BIG_SMALL'], ['BIG_BIG']]);
  });

  it('the first issue of a set empties the issues; the boards keep the old dots until the next rebuild', async () => {
    const trend = await loaded([issue(119, 7), issue(120, 8)]);
    trend.update(issue(121, 1));
    expect(serials(trend)).toEqual([121]);
    // The dot of 121 goes onto the old board, so roads and issues differ on purpose here.
    // `rebuild` works from the issues alone, which leaves a single SMALL.
    expect(runs(trend)).toEqual([['BIG_BIG', 'BIG_BIG'], ['BIG_SMALL']]);
    trend.rebuild();
    expect(runs(trend)).toEqual([['BIG_SMALL']]);
  });
});

describe('RoadTrendManager', () => {
  // The settings of game 1 are reused under id 5; the manager files a trend under the id given to
  // `init`, whatever the settings.
  const config = () => getBetRoadTrendConfig(1)!;

  it('two inits of one game share one request and one trend', async () => {
    const manager = new TrendManager();
    post.mockResolvedValueOnce([issue(1, 7)]);
    // Both calls start before the reply is in, so the second has to join the load already running
    // instead of finding a stored trend.
    const [a, b] = await Promise.all([manager.init(5, config()), manager.init(5, config())]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(manager.update(5, issue(2, 1))).toBe(true);
    expect(serials(a)).toEqual([1, 2]);
    expect(await manager.init(5, config())).toBe(a);
  });

  it('a dispose while another user holds the trend keeps it; the last one forgets it', async () => {
    const manager = new TrendManager();
    // A standing reply rather than a single one, because the last `init` has to load again once
    // the trend is forgotten.
    post.mockResolvedValue([]);
    const first = await manager.init(5, config());
    await manager.init(5, config());
    // Two inits mean two holders, so it takes two disposes to let go; the result of `update` tells
    // whether the game is still held.
    manager.dispose(5);
    expect(manager.update(5, issue(1, 7))).toBe(true);
    manager.dispose(5);
    expect(manager.update(5, issue(2, 7))).toBe(false);
    expect(await manager.init(5, config())).not.toBe(first);
  });

  it('a load that ends after every user has gone is not stored', async () => {
    const manager = new TrendManager();
    const reply = deferred<RoadTrendIssue[]>();
    post.mockReturnValueOnce(reply.promise);
    const pending = manager.init(5, config());
    // The only holder leaves while the request is open. The caller's promise still settles, but
    // the finished load must notice that nobody is left and not store the trend.
    manager.dispose(5);
    reply.resolve([]);
    await pending;
    expect(manager.trends.size).toBe(0);
    expect(manager.update(5, issue(1, 7))).toBe(false);
  });

  it('a failed load stores nothing and reaches the caller', async () => {
    const manager = new TrendManager();
    post.mockRejectedValueOnce(new Error('down'));
    await expect(manager.init(5, config())).rejects.toThrow('down');
    expect(manager.update(5, issue(1, 7))).toBe(false);
    // A retry must send a new request; a rejected load kept for sharing would fail this call too.
    post.mockResolvedValueOnce([]);
    await manager.init(5, config());
    // The key is the id as a string, although `init` was given a number.
    expect(manager.trends.has('5')).toBe(true);
  });

  it('updateAll reloads a held trend and logs a failure; nothing for an unknown game', async () => {
    const manager = new TrendManager();
    post.mockResolvedValueOnce([issue(1, 7)]);
    const trend = await manager.init(5, config());
    post.mockResolvedValueOnce([issue(1, 7), issue(2, 8)]);
    await manager.updateAll(5);
    expect(serials(trend)).toEqual([1, 2]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    post.mockRejectedValueOnce(new Error('down'));
    // Resolves despite the failure: the manager logs it and keeps the old issues, whereas `init`
    // passes a failed load on to its caller.
    await manager.updateAll(5);
    expect(error).toHaveBeenCalled();
    expect(serials(trend)).toEqual([1, 2]);
    await manager.updateAll(6);
    // The first load, the reload and the failed reload make three; the unknown game 6 sent
    // nothing.
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('a draw pushed during the first load is kept when the reply lacks it', async () => {
    const manager = new TrendManager();
    const reply = deferred<RoadTrendIssue[]>();
    post.mockReturnValueOnce(reply.promise);
    const pending = manager.init(5, config());
    // The trend is still loading, yet the push must reach it and be merged behind draw 1 when the
    // reply comes.
    manager.update(5, issue(2, 1));
    reply.resolve([issue(1, 7)]);
    expect(serials(await pending)).toEqual([1, 2]);
  });
});
