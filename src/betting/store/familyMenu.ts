import { filterMenuByState } from '@/engine/menu/BetTypeMenuHelpers';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { StaleReplyError } from './staleReply';
import { startInTurn, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { familyOf, familyUnitLoaders } from '@/engine/factory/familyUnits';

interface FamilyWithMenu {
  menu: BetTypeMenuItem[];
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
}

/**
 * A family of a category with the menu of what the server enables, for the regular and the two-sided
 * stores alike: none when the category has no family or nothing is enabled; a load that a newer one
 * overtook rejects with StaleReplyError.
 */
export async function loadFamilyMenu<F extends FamilyWithMenu>(
  load: () => Promise<F | null>,
  stillCurrent: () => boolean,
  what: string,
): Promise<{ family: F; menu: BetTypeMenuItem[] } | null> {
  const family = await load();
  // The family's code has just run: its menu and grid are drawn in a task of their own.
  await yieldWhereCheap();
  if (!stillCurrent()) throw new StaleReplyError(what);
  if (!family) return null;
  const menu = filterMenuByState(family.menu, family.betTypeDatas, family.betTypeInfos);
  return menu.length === 0 ? null : { family, menu };
}

/**
 * Starts fetching the family code of a lottery category ahead of the game's own set-up, which then
 * finds it in (or on its way) instead of asking for it in the task of the game's reply. The menu
 * trees, the family's table and the family are asked for in turn, each in a task of its own, so that
 * the smaller parts come, and run, on their own before the family's play types.
 */
export async function prefetchFamily(categoryId: unknown): Promise<void> {
  const category = Number(categoryId);
  const family = familyOf(category);
  const load = family ? familyUnitLoaders[family] : null;
  if (!load) return;
  const parts: (() => Promise<unknown>)[] = [() => import('@/engine/menu/BetTypeMenus'), () => loadBetTypeDatas(category), load];
  // A failed fetch is asked for again, and reported, by the set-up itself.
  await startInTurn(parts);
}
