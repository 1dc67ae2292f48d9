import { filterMenuByState } from '@/engine/menu/BetTypeMenuHelpers';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { StaleReplyError } from './staleReply';
import { afterNextPaint, startInTurn, yieldToMain, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { ticketsAmount } from '@/betting/cart/ticketAmount';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { familyOf, familyUnitLoaders, type FamilyName } from '@/engine/factory/familyUnits';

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
  if (menu.length === 0) return null;
  warmMoneyAfterPaint();
  return { family, menu };
}

let moneyWarmed: Promise<void> | null = null;

/**
 * The first ball tap sums the cart with the exact-decimal code: it is run once, on a made-up ticket, after the
 * menu's first paint, so that the tap does not compile it. Resolves when done.
 */
export function warmMoneyAfterPaint(): Promise<void> {
  moneyWarmed ??= afterNextPaint().then(() => {
    ticketsAmount([{ multiple: 1, count: 1, unit: 2 }]);
    ticketsAmount([]);
  });
  return moneyWarmed;
}

// The play-type kinds the five-digit family shares with 11选5, 快开 and 快乐十分 (their rule texts, row
// looks and win checks) are about as much code to run as the family's own play types: asked for ahead
// of the family, they run in a task of their own instead of in the family's.
const sharedKinds = () => import('@/shishicai/ShiShiCaiOptionRowsBetType');
const SHARED_KINDS: Partial<Record<FamilyName, () => Promise<unknown>>> = {
  ShiShiCai: sharedKinds,
  ElevenXFive: sharedKinds,
  KuaiKai: sharedKinds,
  KuaiLe10: sharedKinds,
};

/**
 * The menu trees' code, and then, in a task of its own, the family's menu configuration: it is built on
 * its first read, which the family's code makes as it runs, and would otherwise be built in that task.
 */
function menusWithConfig(family: FamilyName): () => Promise<void> {
  return async () => {
    const menus = await import('@/engine/menu/BetTypeMenus');
    await yieldToMain();
    void menus.BetTypeMenus[`config${family}`].menu;
  };
}

/**
 * Starts fetching the family code of a lottery category ahead of the game's own set-up, which then
 * finds it in (or on its way) instead of asking for it in the task of the game's reply. The menu
 * trees, the family's table, the kinds it shares with other families and the family are asked for in turn, each in a task of its own, so that
 * the smaller parts come, and run, on their own before the family's play types (the family's menu
 * configuration is built once the menu trees are in, in a task of its own as well).
 */
export async function prefetchFamily(categoryId: unknown): Promise<void> {
  const category = Number(categoryId);
  const family = familyOf(category);
  const load = family ? familyUnitLoaders[family] : null;
  if (!load) return;
  const kinds = SHARED_KINDS[family!];
  const parts: (() => Promise<unknown>)[] = [menusWithConfig(family!), () => loadBetTypeDatas(category), ...(kinds ? [kinds] : []), load];
  // A failed fetch is asked for again, and reported, by the set-up itself.
  await startInTurn(parts);
}
