import type { BetTypeMenuItem } from './BetTypeMenuItem';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { AppStorage } from '@/shell/AppStorage';

export interface MenuBetTypeListing {
  betTypeId: string;
  /** Names from the leaf up to its top group, leaf first. */
  betTypeName: string[];
}

/** The persistent store of remembered play types: a map from family name to betTypeId per key. */
export interface RememberedBetTypeStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

const defaultStore = (): RememberedBetTypeStore => AppStorage.local;

function isEnabled(
  betTypeId: string,
  betTypeDatas: Readonly<BetTypeDatas>,
  betTypeInfos: Readonly<BetTypeInfos> | null | undefined,
): boolean {
  if (!betTypeInfos) return false;
  // A betTypeId without a data entry is a defect of the data; it is offered as disabled.
  const entry: BetTypeDatas[string] | undefined = betTypeDatas[betTypeId];
  if (!entry) return false;
  return betTypeInfos[entry.code]?.State === true;
}

/** A pruned deep copy of the menu holding only what the server enables; the given menu is untouched. */
export function filterMenuByState(
  menu: readonly BetTypeMenuItem[],
  betTypeDatas: Readonly<BetTypeDatas>,
  betTypeInfos: Readonly<BetTypeInfos> | null | undefined,
): BetTypeMenuItem[] {
  const kept: BetTypeMenuItem[] = [];
  for (const node of menu) {
    if (node.subMenu) {
      const subMenu = filterMenuByState(node.subMenu, betTypeDatas, betTypeInfos);
      if (subMenu.length > 0) kept.push({ ...node, subMenu });
    } else if (node.betTypes) {
      // A board stays, with all its members, while any one member is enabled.
      if (node.betTypes.some((id) => isEnabled(id, betTypeDatas, betTypeInfos))) {
        kept.push({ ...node, betTypes: [...node.betTypes] });
      }
    } else if (node.betTypeId !== undefined) {
      if (isEnabled(node.betTypeId, betTypeDatas, betTypeInfos)) kept.push({ ...node });
    } else {
      kept.push({ ...node });
    }
  }
  return kept;
}

/** The nodes from a top group down to the first leaf of the given betTypeId; empty when none. */
export function findMenuPath(menu: readonly BetTypeMenuItem[], betTypeId: string): BetTypeMenuItem[] {
  for (const node of menu) {
    if (node.subMenu) {
      const below = findMenuPath(node.subMenu, betTypeId);
      if (below.length > 0) return [node, ...below];
    } else if (node.betTypeId === betTypeId) {
      return [node];
    }
  }
  return [];
}

export type BetTypeChoice = string | BetTypeMenuItem | readonly BetTypeMenuItem[] | null | undefined;

/**
 * Turns a choice into a betTypeId: a text as it is, a node or list by its first leaf; no choice takes the menu.
 * The Bet page also hands over its storage key and family name; the choice alone decides.
 */
export function getDefaultBetTypeId(
  menu: readonly BetTypeMenuItem[],
  choice?: BetTypeChoice,
  _storageKey?: string,
  _familyName?: string,
): string | undefined {
  let target: BetTypeChoice = choice ?? menu;
  for (;;) {
    if (typeof target === 'string') return target;
    if (target == null) return undefined;
    if (isNodeList(target)) {
      const first: BetTypeMenuItem | undefined = target[0];
      if (!first) return undefined;
      if (!first.subMenu) return first.betTypeId;
      target = first.subMenu;
    } else if (target.subMenu) {
      target = target.subMenu;
    } else {
      return target.betTypeId;
    }
  }
}

function isNodeList(value: BetTypeChoice): value is readonly BetTypeMenuItem[] {
  return Array.isArray(value);
}

function readRemembered(store: RememberedBetTypeStore, key: string): Record<string, string> {
  const stored = store.get(key);
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as Record<string, string>) } : {};
}

/** The family's remembered betTypeId while the menu still holds a leaf of it. */
export function getLastSelectedBetType(
  menu: readonly BetTypeMenuItem[],
  storageKey: string,
  familyName: string,
  store: RememberedBetTypeStore = defaultStore(),
): string | undefined {
  const betTypeId = readRemembered(store, storageKey)[familyName];
  if (typeof betTypeId !== 'string') return undefined;
  return findMenuPath(menu, betTypeId).length > 0 ? betTypeId : undefined;
}

/** Remembers the family's betTypeId; the entries of other families stay. */
export function setLastSelectedBetType(
  betTypeId: string,
  storageKey: string,
  familyName: string,
  store: RememberedBetTypeStore = defaultStore(),
): void {
  const remembered = readRemembered(store, storageKey);
  remembered[familyName] = betTypeId;
  store.set(storageKey, remembered);
}

/** Every leaf in menu order. */
export function flattenMenu(menu: readonly BetTypeMenuItem[]): BetTypeMenuItem[] {
  return menu.flatMap((node) => (node.subMenu ? flattenMenu(node.subMenu) : [node]));
}

/** The leaves of a subtree with their names up to the given node, leaf first. */
export function listMenuBetTypes(nodes: BetTypeMenuItem | readonly BetTypeMenuItem[] | null | undefined): MenuBetTypeListing[] {
  if (nodes == null) return [];
  if (Array.isArray(nodes)) return (nodes as readonly BetTypeMenuItem[]).flatMap((node) => listMenuBetTypes(node));
  const node = nodes as BetTypeMenuItem;
  if (node.betTypeId !== undefined) return [{ betTypeId: node.betTypeId, betTypeName: [node.name] }];
  if (node.subMenu) {
    return listMenuBetTypes(node.subMenu).map((entry) => ({
      betTypeId: entry.betTypeId,
      betTypeName: [...entry.betTypeName, node.name],
    }));
  }
  return [];
}

/** The display name of a listed play type; a top group in `skip` gives way to the group below it. */
export function joinBetTypeName(names: readonly string[], skip: readonly string[]): string {
  const leafName = names[0] ?? '';
  const top = names[names.length - 1];
  if (names.length > 2 && skip.includes(top)) return `${names[names.length - 2]}-${leafName}`;
  if (names.length > 1) return `${top}-${leafName}`;
  return leafName;
}
