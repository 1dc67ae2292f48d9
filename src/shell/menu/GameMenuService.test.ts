/*
 * Checks loading the menu tree and turning it into the list a screen shows. The loading tests
 * count requests to a mocked server to prove that callers share one load and that its result is
 * kept. The filter tests pass trees and data maps in directly and need no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn();
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

/**
 * Game 1 stands both in a sub-menu and at the top level, and the second sub-menu has no `Index`;
 * the expectations below depend on both.
 */
const regular = {
  Key: 'regular',
  Items: [
    { Name: '时时彩', Index: 2, Items: [{ Id: 1, GameType: 0 }, { Id: 2, GameType: 0 }] },
    { Name: '快三', Items: [{ Id: 9, GameType: 0 }] },
    { Id: 1, GameType: 0 },
  ],
};

/**
 * The service keeps its pending load in a module variable, so each test imports a new copy. The
 * storage is imported after the reset too, so that the test and the service share one instance,
 * and it is emptied before use.
 */
async function fresh() {
  vi.resetModules();
  const storage = await import('@/shell/AppStorage');
  storage.temp.clear();
  return { ...(await import('./GameMenuService')), ...storage };
}

beforeEach(() => post.mockReset());

describe('getGameMenus', () => {
  it('loads once for callers that come together, files menus by key with their game ids', async () => {
    const { getGameMenus, temp, keys } = await fresh();
    post.mockResolvedValue([regular, { Key: 'indexHot', Items: [] }]);
    // The second call comes before the first has its reply, so both get the result of the same
    // request, down to the same object.
    const [a, b] = await Promise.all([getGameMenus(), getGameMenus()]);
    expect(a).toBe(b);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/Menu/Game');
    expect(Object.keys(a)).toEqual(['regular', 'indexHot']);
    // Game 1 stands twice in the tree and once in the ids.
    expect(a.regular.gameIds).toEqual([1, 2, 9]);
    expect(temp.get(keys.MENU_GAME)).toBe(a);
    await getGameMenus();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('fails to the callers waiting on a failed load and asks again on the next call', async () => {
    const { getGameMenus } = await fresh();
    post.mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce([regular]);
    // Both calls are made before the failure arrives and so share the one rejected load. The later
    // call starts a new request, which brings the count to 2.
    const waiting = [getGameMenus(), getGameMenus()];
    await expect(waiting[0]).rejects.toThrow('503');
    await expect(waiting[1]).rejects.toThrow('503');
    expect((await getGameMenus()).regular.gameIds).toEqual([1, 2, 9]);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('filterGameMenu', () => {
  it('joins lottery games with every data map and keeps sub-menus left empty', async () => {
    const { filterGameMenu } = await fresh();
    // Only game 1 is in both maps. Games 2 and 9 are dropped, which leaves the second sub-menu
    // empty, with its missing `Index` given as 0. Later maps win, so `Code` ends as X and not
    // CQSSC.
    const names = { 1: { Name: '重庆时时彩', Code: 'CQSSC' } };
    const infos = { 1: { waitingIssue: false, Code: 'X' } };
    expect(filterGameMenu(regular as any, [names, infos])).toEqual([
      { Name: '时时彩', Index: 2, Items: [{ Id: 1, GameType: 0, Name: '重庆时时彩', Code: 'X', waitingIssue: false }] },
      { Name: '快三', Index: 0, Items: [] },
      { Id: 1, GameType: 0, Name: '重庆时时彩', Code: 'X', waitingIssue: false },
    ]);
  });

  // The result here is an empty record and not an empty list, so callers cannot count on an array.
  it.each([
    { name: 'no menu', menu: undefined, maps: [{}] },
    { name: 'a data map missing', menu: regular, maps: [{}, undefined] },
  ])('gives an empty record with $name', async ({ menu, maps }) => {
    const { filterGameMenu } = await fresh();
    expect(filterGameMenu(menu as any, maps as any)).toEqual({});
  });

  it('joins other games by game type only when they have no name of their own', async () => {
    const { filterGameMenu } = await fresh();
    const menu = {
      Items: [
        { Id: 'a', GameType: 3 },
        { Id: 'b', GameType: 5 },
        { Id: 'c', GameType: 5, Name: '自有名称' },
        { Id: 'd', GameType: 1 },
      ],
    };
    const games = { d: { Name: 'VR彩' } };
    // Type 3 is in both maps, so game a takes fields from each. Type 5 is missing from the second,
    // which drops the nameless b, while c has its own name and skips the join. Game d is a lottery
    // game, looked up by its id in the data maps.
    const providers: Record<string, Record<string, unknown>>[] = [{ 3: { Name: 'AG视讯' }, 5: { Name: 'EBET' } }, { 3: { Wallet: 'AG' } }];
    expect(filterGameMenu(menu, [games], providers)).toEqual([
      { Id: 'a', GameType: 3, Name: 'AG视讯', Wallet: 'AG' },
      { Id: 'c', GameType: 5, Name: '自有名称' },
      { Id: 'd', GameType: 1, Name: 'VR彩' },
    ]);
    // Without game-type maps nothing is looked up for the nameless games, so b stays in the list.
    expect(filterGameMenu(menu, [games]).map((n: any) => n.Id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('flattens nodes of a list or a record depth first', async () => {
    const { flattenGameMenu } = await fresh();
    // Leaves are not made distinct here: game 1 comes out twice, unlike in `gameIds`.
    expect(flattenGameMenu(regular.Items).map((n) => n.Id)).toEqual([1, 2, 9, 1]);
    expect(flattenGameMenu({ x: { Items: [{ Id: 3 }] }, y: { Id: 4 } } as any).map((n) => n.Id)).toEqual([3, 4]);
  });
});
