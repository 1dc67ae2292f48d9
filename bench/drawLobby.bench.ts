/*
 * Times two kinds of draw lobby work on made-up data, with the game infos built once by the same
 * helper the push bench calls in its loop. The menu, the game data and the held infos share the
 * ids 1 to 300, so a menu entry can be matched to its data and its info. The row bench reads the
 * shared infos, while the push bench builds its own map in each run.
 */
import { bench, describe } from 'vitest';
import { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import { applyIssueChange, updateLastIssue, type GameInfoMap } from '@/shell/lottery/LotteryGameService';
import { allLobbyGames, drawLobbyMenu } from '@/lobby/lobbies/drawLobby';

// The draw lobby on a cheap phone: the rows of a regular menu of 300 games rebuilt, and 100
// pushed draws applied, each beside as many plain object copies made in the same run.

const GAMES = 300;
const now = Date.now();
/**
 * Issue 2 at offset -1000 is serial 20260101002, open since one second ago and closing 59 seconds
 * from now.
 */
const issue = (n: number, offset: number) => ({ SerialNumber: String(20260101000 + n), StartTimeStamp: now + offset, CloseTimeStamp: now + offset + 60000 });
const ids = Array.from({ length: GAMES }, (_, i) => i + 1);
const menu = {
  Key: 'regular',
  gameIds: ids,
  Items: Array.from({ length: 10 }, (_, g) => ({ Name: '组' + g, Items: ids.slice(g * 30, g * 30 + 30).map((Id) => ({ Id, GameType: 0 })) })),
};
const gameDatas = Object.fromEntries(ids.map((id) => [String(id), { Name: '彩种' + id, Code: 'G' + id, LotteryCategoryID: [1, 11, 14, 21][id % 4], LotteryType: 'OFFICIAL' }]));
function infos(): GameInfoMap {
  return Object.fromEntries(
    ids.map((id) => {
      // The four recent issues start 1 to 4 minutes after `now`, each opening as the one before it
      // closes.
      const info = new LotteryGameInfo({
        IsMaintain: false,
        DateTimeNow: now,
        LastIssue: { SerialNumber: '20260101001', WinningNumber: '1,2,3,4,5' },
        CurrentIssue: issue(2, -1000),
        RecentIssues: [3, 4, 5, 6].map((n) => issue(n, (n - 2) * 60000)),
      });
      info.handleIssueChange();
      return [String(id), info];
    }),
  );
}
const held = infos();
/**
 * Integer-like keys enumerate in ascending order, so plain[0] is the copy for game 1.
 */
const plain = Object.values(held).map((info) => ({ ...info }));

describe('rows of 300 games', () => {
  bench('Menu and AllGames', () => {
    allLobbyGames(drawLobbyMenu(menu, gameDatas, held));
  });
  bench('baseline: 300 plain object copies', () => {
    plain.map((o) => ({ ...o }));
  });
});

describe('100 pushed draws', () => {
  bench('updateLastIssue and the issue window', () => {
    // A new map per run keeps one run's pushes out of the next; the baseline builds one too, so
    // that cost is on both sides.
    const map = infos();
    for (let k = 0; k < 100; k++) {
      const id = (k % GAMES) + 1;
      updateLastIssue(map, id, String(20260101002), '9,8,7,6,5');
      applyIssueChange(map, id, String(20260101002));
    }
  });
  bench('baseline: 300 info builds and 100 plain object copies', () => {
    infos();
    for (let k = 0; k < 100; k++) void { ...plain[k] };
  });
});
