/*
 * Checks the long-streak tables and the functions that load, label and merge the ranking, with the
 * request module mocked. Records are built in the server's shape with locale keys the tables hold,
 * and single fields are overridden where a record has to be dropped. Results are mostly compared
 * as 'game:count' strings, which checks content and order at once. The merge tests share one list,
 * which works because a merge leaves its input array unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaderBoardAwardTable, LeaderBoardBetTypeTable, LeaderBoardFormats, leaderBoardChoices } from './LeaderBoardBetTypes';
import { LeaderboardItem, getLeaderboard, mergeLeaderboardItems, type LeaderboardRecord } from './LeaderboardService';

const postJSON = vi.fn();
// The call is hoisted above the `postJSON` constant. The arrow function reads the constant only
// when a request is made; naming it directly in the factory's object could touch it before it is
// initialised.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

let code = 100;
/**
 * `extra` is spread last, so it can override any default, such as a locale key the tables lack.
 */
function record(game: number, count: number, extra: Partial<LeaderboardRecord> = {}): LeaderboardRecord {
  return {
    LotteryGameId: game,
    LottoCategoryId: 1,
    BetTypeCode: code++,
    BetTypeName: '',
    BetTypeLocaleKey: 'LeaderBoardBetType__1__2',
    AwardLocaleKey: 'lotteryNumber_OddEven__1',
    Count: count,
    ...extra,
  };
}
const items = (...records: LeaderboardRecord[]) => records.map((r) => new LeaderboardItem(r));
const counts = (list: LeaderboardItem[]) => list.map((i) => `${i.lotteryGameId}:${i.count}`);

// Clears the recorded calls and the prepared replies, so no reply leaks into the next test.
beforeEach(() => postJSON.mockReset());

describe('the long-streak tables', () => {
  it('hold 93 bet types and 30 awards', () => {
    // By category: 22 for 1, 10 for 4, 1 for 11, 26 for 14, 30 for 19, 1 for 21 and 3 for 17.
    expect(Object.keys(LeaderBoardBetTypeTable)).toHaveLength(93);
    expect(Object.keys(LeaderBoardAwardTable)).toHaveLength(30);
    expect(Object.keys(LeaderBoardBetTypeTable)[0]).toBe('LeaderBoardBetType__1__1');
    expect(Object.keys(LeaderBoardAwardTable)[0]).toBe('lotteryNumber_SumOddEven__1');
  });

  it.each([
    ['default', '总和大', '总和大'],
    ['n5p0', '大', '大,,,,'],
    ['n5p1', '大', ',大,,,'],
    ['n8p7', '单', ',,,,,,,单'],
    ['n10p9', '小', ',,,,,,,,,小'],
  ])('%s of %s is "%s"', (name, value, number) => {
    expect(LeaderBoardFormats[name](value)).toBe(number);
  });

  it.each([
    ['LeaderBoardBetType__1__2', 'lotteryNumber_OddEven__1', [['大,,,,', '大'], ['小,,,,', '小']]],
    ['LeaderBoardBetType__14__21', 'lotteryNumber_SumOddEven__4', [['总和单', '单'], ['总和双', '双']]],
    ['LeaderBoardBetType__17__2', 'lotteryNumber_UpDownBoard__2', []],
  ])('%s with %s offers %j', (betType, award, choices) => {
    // The third case is a middle result without a group, hence no choices; the test after this one
    // shows that it is still labelled.
    expect(leaderBoardChoices(betType, award).map((c) => [c.number, c.name])).toEqual(choices);
  });

  it('labels the middle result 中 and ranks it', () => {
    const [item] = items(record(1, 4, { BetTypeLocaleKey: 'LeaderBoardBetType__17__2', AwardLocaleKey: 'lotteryNumber_UpDownBoard__2' }));
    expect([item.betTypeText, item.awardName]).toEqual(['上下盘', '中']);
  });
});

describe('getLeaderboard', () => {
  it('posts for the official games and keeps the reply as sent, dropping records the tables lack', async () => {
    postJSON.mockResolvedValue({
      lotteryGameIds: [1, 2],
      leaderBoardLength: 10,
      leaderBoardItems: [record(1, 3), record(2, 9), record(1, 5, { AwardLocaleKey: 'lotteryNumber_Nope__1' }), record(2, 4, { BetTypeLocaleKey: 'LeaderBoardBetType__99__1' })],
    });
    // Of the four records the third has an unknown award and the fourth an unknown bet type. The
    // other two keep the reply's order, 3 before 9, since nothing is sorted at this step.
    const board = await getLeaderboard();
    expect(postJSON).toHaveBeenCalledWith('/api/ComboBet/GetLeaderboard', { OfficialOnly: true });
    expect(board.lotteryGameIds).toEqual([1, 2]);
    expect(board.leaderBoardLength).toBe(10);
    expect(counts(board.leaderBoardItems!)).toEqual(['1:3', '2:9']);
    // The code comes from the running counter, so the expected key is put together from the item's
    // own code.
    expect(board.leaderBoardItems![0]).toMatchObject({ key: `1_${board.leaderBoardItems![0].betTypeCode}`, betTypeText: '万位', awardName: '大' });
  });

  it('fails when the request fails', async () => {
    postJSON.mockRejectedValueOnce(new Error('500'));
    await expect(getLeaderboard()).rejects.toThrow('500');
  });
});

describe('mergeLeaderboardItems', () => {
  // Game 1 holds 9 and 5, game 2 holds 7.
  const current = items(record(1, 9), record(2, 7), record(1, 5));

  it.each([
    ['a game outside the list', 3, [record(3, 20)], [1, 2]],
    ['no game list', 1, [record(1, 20)], undefined],
    ['no pushed list', 1, undefined, [1, 2]],
  ])('changes nothing for %s', (_, game, pushed, ids) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(mergeLeaderboardItems(game, pushed, ids, 10, current)).toBe(current);
  });

  it('removes the items of a game that pushed an empty list', () => {
    // An empty list is a real answer, unlike a missing one: game 1's 9 and 5 go and nothing
    // replaces them.
    expect(counts(mergeLeaderboardItems(1, [], [1, 2], 10, current))).toEqual(['2:7']);
  });

  it('ranks by count and cuts to the length, the listed item staying ahead of an equal pushed one', () => {
    // Counts from 20 down to 11, which already fill the length of 10.
    const listed = items(...Array.from({ length: 10 }, (_, i) => record(2, 20 - i)));
    const pushed = [record(1, 12), record(1, 3), record(1, 11)];
    // The id is passed as the string '1' and must still match the number 1. Of 13 items the last
    // three are cut: game 2's 11, game 1's 11 and its 3. At 12 the listed item stays first.
    const merged = mergeLeaderboardItems('1', pushed, [1, 2], 10, listed);
    expect(merged).toHaveLength(10);
    expect(counts(merged)).toEqual(['2:20', '2:19', '2:18', '2:17', '2:16', '2:15', '2:14', '2:13', '2:12', '1:12']);
  });

  it('drops pushed records the tables lack', () => {
    const merged = mergeLeaderboardItems(1, [record(1, 30, { BetTypeLocaleKey: 'x' }), record(1, 8)], [1, 2], 10, current);
    // Game 1's old 9 and 5 are gone even though one of its two pushed records was dropped.
    expect(counts(merged)).toEqual(['1:8', '2:7']);
  });
});
