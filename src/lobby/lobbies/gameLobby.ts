/** The game lobby's lists and chip choice, apart from the screen. */
import { filterGameMenu, type GameMenu, type GameMenuNode } from '@/shell/menu/GameMenuService';
import { getGameTag } from '@/betting/helpers/GameTags';
import type { ExternalGameItem } from '@/lobby/external/GoExternalGameBase';
import { matchesSearch } from '@/lobby/favourites/favourites';

export const VR_CATEGORY = 'vrMenus';

export function originalGameMenus(menu: GameMenu | undefined, gameDatas: Record<string, unknown>): GameMenuNode[] {
  const groups = filterGameMenu(menu, [gameDatas as never]);
  if (!Array.isArray(groups)) return [];
  return groups.map((group) => ({ ...group, Items: (group.Items ?? []).map((game) => ({ ...game, Tag: getGameTag(String(game.Code ?? '')) })) }));
}

export function hotGameMenu(groups: GameMenuNode[], search: string): GameMenuNode[] {
  if (!search) return groups;
  return groups
    .map((group) => ({ ...group, Items: (group.Items ?? []).filter((game) => matchesSearch(game.Name, search)) }))
    .filter((group) => group.Items.length > 0);
}

export function hotVRGameMenu(vrMenus: ExternalGameItem[], search: string): ExternalGameItem[] {
  return search ? vrMenus.filter((vr) => matchesSearch(vr.GameName, search)) : vrMenus;
}

/** The chip chosen at every change of the lists: the first group, else the VR lotteries, else none. */
export function firstCategoryName(groups: GameMenuNode[], vr: ExternalGameItem[]): string {
  if (groups.length > 0) return String(groups[0].Name ?? '');
  return vr.length > 0 ? VR_CATEGORY : '';
}
