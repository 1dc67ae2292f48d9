import { post } from '@/shell/request';
import { keys, temp } from '@/shell/AppStorage';
import { GameType } from '@/shell/enums/lotteryEnums';

/** A node of a menu tree: a sub-menu when it has `Items`, otherwise a game entry. */
export interface GameMenuNode {
  Id?: number | string;
  GameType?: number;
  Name?: string;
  Index?: number;
  Items?: GameMenuNode[];
  [field: string]: unknown;
}

export interface GameMenu {
  Key: string;
  Items: GameMenuNode[];
  /** Distinct leaf ids in depth-first order; added by the client. */
  gameIds: Array<number | string>;
  [field: string]: unknown;
}

/** The cached menus by `Key` ("regular", "input", "exclude", "indexHot", "multiCountry", "multiSimple"). */
export type GameMenus = Record<string, GameMenu>;

export type DataMap = Record<string, Record<string, unknown>>;

const isSubMenu = (node: GameMenuNode) => Array.isArray(node.Items);

/** Every leaf of the nodes, depth first. */
export function flattenGameMenu(nodes: GameMenuNode[] | Record<string, GameMenuNode> | null | undefined): GameMenuNode[] {
  const leaves: GameMenuNode[] = [];
  const walk = (list: GameMenuNode[]) => {
    for (const node of list) {
      if (!node) continue;
      if (isSubMenu(node)) walk(node.Items as GameMenuNode[]);
      else leaves.push(node);
    }
  };
  walk(Array.isArray(nodes) ? nodes : Object.values(nodes ?? {}));
  return leaves;
}

function menuGameIds(items: GameMenuNode[]): Array<number | string> {
  const ids: Array<number | string> = [];
  const seen = new Set<string>();
  for (const leaf of flattenGameMenu(items)) {
    if (leaf.Id === undefined || leaf.Id === null || seen.has(String(leaf.Id))) continue;
    seen.add(String(leaf.Id));
    ids.push(leaf.Id);
  }
  return ids;
}

let pendingMenus: Promise<GameMenus> | null = null;

/** The game menus, loaded once through one shared request and then read from the `temp` store. */
export function getGameMenus(): Promise<GameMenus> {
  const stored = temp.get<GameMenus>(keys.MENU_GAME);
  if (stored) return Promise.resolve(stored);
  if (!pendingMenus) {
    const load = (async () => {
      const reply = ((await post('/api/Menu/Game')) ?? []) as GameMenu[];
      const menus: GameMenus = {};
      for (const menu of reply) {
        if (!menu) continue;
        menus[menu.Key] = { ...menu, Items: menu.Items ?? [], gameIds: menuGameIds(menu.Items ?? []) };
      }
      temp.set(keys.MENU_GAME, menus);
      return menus;
    })();
    pendingMenus = load;
    // Forgotten when done, also after a failure, so that the next caller asks again.
    load.then(
      () => (pendingMenus = null),
      () => (pendingMenus = null),
    );
  }
  return pendingMenus;
}

const has = (map: Record<string, unknown>, key: unknown) =>
  key !== undefined && key !== null && Object.prototype.hasOwnProperty.call(map, String(key));

/**
 * The list a screen shows: sub-menus kept (also when left empty), lottery games joined with
 * every data map and dropped when one lacks them, other games joined with the game-type maps.
 */
export function filterGameMenu(
  menu: GameMenu | { Items: GameMenuNode[] } | null | undefined,
  dataMaps: Array<DataMap | null | undefined>,
  gameTypeMaps?: Array<DataMap | null | undefined> | null,
): GameMenuNode[] | Record<string, never> {
  if (!menu || !dataMaps || dataMaps.some((m) => !m)) return {};
  const maps = dataMaps as DataMap[];
  const typeMaps = gameTypeMaps ? (gameTypeMaps.filter(Boolean) as DataMap[]) : null;

  const filter = (items: GameMenuNode[]): GameMenuNode[] => {
    const list: GameMenuNode[] = [];
    for (const node of items ?? []) {
      if (!node) continue;
      if (isSubMenu(node)) {
        list.push({ Name: node.Name, Items: filter(node.Items as GameMenuNode[]), Index: node.Index ?? 0 });
      } else if (node.GameType === GameType.LOTTERY || node.GameType === GameType.VRLottery) {
        if (maps.every((m) => has(m, node.Id))) list.push(Object.assign({}, node, ...maps.map((m) => m[String(node.Id)])));
      } else if (!node.Name && typeMaps) {
        if (typeMaps.every((m) => has(m, node.GameType))) {
          list.push(Object.assign({}, node, ...typeMaps.map((m) => m[String(node.GameType)])));
        }
      } else {
        list.push({ ...node });
      }
    }
    return list;
  };
  return filter(menu.Items);
}

export const GameMenuService = Object.freeze({ getGameMenus, filterGameMenu, flattenGameMenu });

export default GameMenuService;
