// The game menus and the users' collections (favourite games, shortcut functions).
import { reply, type DemoApp } from '../app.js';
import { lotteryState, type LotteryState } from './lottery.js';

// Collection kinds by code, as requests send them; records name them.
const collectionTypes: Record<number, string> = {
  0: 'GAME',
  1: 'BET_INFO',
  2: 'GAME_MOBILE',
  3: 'FUNCTION',
  4: 'FUNCTION_MOBILE',
  5: 'DRAW_HISTORY_MOBILE',
  6: 'BETTYPE',
  7: 'BET_PLAN',
};

/**
 * One kept collection as the client receives it: Type holds the kind's name rather than its
 * numeric code, Data is the list as JSON text, and UpdateTime is in epoch milliseconds.
 */
export interface DemoCollection {
  Type: string;
  Data: string;
  UpdateTime: number;
}

/** Menu leaves of lottery games carry the game's code and name, as the server's menus do. */
function withGameFields(state: LotteryState, items: unknown[]): unknown[] {
  // Each node is spread into a new object, so the game fields never land in the shared menus of
  // the lottery state.
  return items.map((node) => {
    const n = node as Record<string, unknown>;
    // A node with an Items array counts as a branch: its children are walked, and it gets no game
    // fields itself, whatever its GameType.
    if (Array.isArray(n.Items)) return { ...n, Items: withGameFields(state, n.Items) };
    // Just a numeric GameType of 0 leads to a lookup; a leaf whose Id finds no game is copied
    // unchanged.
    const game = n.GameType === 0 ? state.findGame(n.Id) : undefined;
    return game ? { ...n, GameCode: game.Data.Code, GameName: game.Data.Name, Code: game.Data.Code } : { ...n };
  });
}

/** Every user's collections by login id. */
export function collections(app: DemoApp): Map<string, Map<string, DemoCollection>> {
  return app.state.feature('collections', () => new Map<string, Map<string, DemoCollection>>());
}

function userCollections(app: DemoApp, loginId: string): Map<string, DemoCollection> {
  const all = collections(app);
  // The lower-cased key lets "Demo01" and "demo01" share one map; code reading the outer map
  // directly must lower-case too.
  const key = loginId.toLowerCase();
  if (!all.has(key)) all.set(key, new Map());
  return all.get(key)!;
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);

  app.post('/api/Menu/Game', () => state.menus.map((m) => ({ Key: m.Key, Items: withGameFields(state, m.Items) })));

  app.post('/api/Collection/Get', (req) => [...userCollections(app, req.user!.loginId).values()], { auth: true });

  app.post(
    '/api/Collection/SetCollection',
    (req) => {
      const type = collectionTypes[Number(req.body?.Type)];
      if (req.body?.Type === undefined || !type) return reply(400, { Type: ['收藏类型错误'] });
      if (!Array.isArray(req.body?.DataList)) return reply(400, { DataList: ['必填'] });
      const record: DemoCollection = { Type: type, Data: JSON.stringify(req.body.DataList), UpdateTime: Date.now() };
      // Keyed by kind name, so a new list replaces the user's whole earlier list of that kind
      // instead of merging with it.
      userCollections(app, req.user!.loginId).set(type, record);
      return record;
    },
    { auth: true },
  );

  app.post(
    '/api/Collection/DeleteCollection',
    (req) => {
      const type = collectionTypes[Number(req.body?.Type)];
      if (req.body?.Type === undefined || !type) return reply(400, { Type: ['收藏类型错误'] });
      // Deleting a kind the user never stored still answers true, so a repeated request does no
      // harm.
      userCollections(app, req.user!.loginId).delete(type);
      return true;
    },
    { auth: true },
  );
}
