/** The draw lobby's lists, apart from the screen. */
import { filterGameMenu, type GameMenu, type GameMenuNode } from '@/shell/menu/GameMenuService';
import type { GameInfoMap } from '@/shell/lottery/LotteryGameService';
import type { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import { trendStyleOf } from '@/draws/TrendCategoryInfo';

/**
 * The result becomes LobbyGame.type. A category without a style, such as 9999, gives an empty
 * string and not an error.
 */
export function getCategoryType(categoryId: unknown): string {
  return trendStyleOf(categoryId);
}

/** A regular game as a row: the menu item, its game record and its info. */
export type LobbyGame = GameMenuNode & Partial<LotteryGameInfo> & {
  /**
   * Position of the game's group in the menu, kept on the row because a search mixes games of
   * several groups.
   */
  tabIndex: number;
  type: string;
  lastWinNums?: string;
  lastSerialNumber?: string | number;
  Name?: string;
  LotteryCategoryID?: number;
  LotteryType?: string;
};

/**
 * A game must be known to both maps to stay, so groups can come back empty until the infos arrive.
 * A result that is no array becomes an empty list.
 */
export function drawLobbyMenu(menu: GameMenu | undefined, gameDatas: Record<string, unknown>, gameInfos: GameInfoMap): GameMenuNode[] {
  const list = filterGameMenu(menu, [gameDatas as never, gameInfos as never]);
  return Array.isArray(list) ? list : [];
}

/**
 * Takes a single issue or an array, of which the first entry counts; null, a primitive or an empty
 * array gives undefined.
 */
function lastIssueOf(game: GameMenuNode): { serialNumber?: string | number; winningNumber?: string } | undefined {
  const last = (game as { lastIssue?: unknown }).lastIssue;
  const issue = Array.isArray(last) ? last[0] : last;
  return issue && typeof issue === 'object' ? (issue as { serialNumber?: string | number; winningNumber?: string }) : undefined;
}

export function allLobbyGames(menu: GameMenuNode[]): LobbyGame[] {
  const games: LobbyGame[] = [];
  menu.forEach((group, tabIndex) => {
    for (const game of group.Items ?? []) {
      // Skipping a game does not shift tabIndex, which counts menu groups, empty ones included.
      if (game.LotteryType === 'MIAONIAO') continue;
      const issue = lastIssueOf(game);
      const serial = issue?.serialNumber;
      games.push({
        ...game,
        tabIndex,
        type: getCategoryType(game.LotteryCategoryID),
        lastWinNums: issue?.winningNumber,
        // An issue that was never sent carries no serial.
        lastSerialNumber: serial === undefined || serial === null || serial === '' ? undefined : serial,
      } as LobbyGame);
    }
  });
  return games;
}

export function searchLobbyGames(games: LobbyGame[], search: string): LobbyGame[] {
  // No search text means no matches, not all games.
  if (!search) return [];
  const wanted = search.toUpperCase();
  return games.filter((g) => String(g.Name ?? '').toUpperCase().includes(wanted));
}

/** "3+5+9=17" for a Lucky28 draw. */
export function sumText(numbers: readonly (string | number)[]): string {
  // The text keeps each number as given while the sum parses it: "05" and "7" give "05+7=12".
  // Anything unparsable adds 0.
  return numbers.join('+') + '=' + numbers.reduce<number>((sum, n) => sum + (parseInt(String(n), 10) || 0), 0);
}

/** The row's state line: sale stopped, maintained, or the numbers. */
export function drawRowState(isMaintain: unknown): 'stopped' | 'maintained' | 'numbers' {
  // Tested first, because a missing flag means stopped and must not fall through to "numbers".
  if (isMaintain === undefined || isMaintain === null) return 'stopped';
  return isMaintain === true ? 'maintained' : 'numbers';
}
