/*
 * Runs the login guard and the last-page replay through a real router rather than calling the
 * guard's function directly. Token state is set in storage first, then one navigation is made on a
 * fresh router, and the route shown, the page reload asked for and the recorded pages are
 * compared. A fake replay stands in for the stored last page, and refreshTo is a spy so that no
 * page is really left. The final group checks the application's own route table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router';
import { createAppRouter, type LastPageReplay } from './appRouter';
import { routes as appRoutes } from './routes';
import { keys, local } from '@/shell/AppStorage';

const screen = { render: () => null };
/**
 * There is no catch-all row here, so an unknown path matches nothing. Inner carries no meta of its
 * own: it is open because the guard accepts ignoreAuth on any matched record, its parent included.
 */
const testRoutes: RouteRecordRaw[] = [
  { path: '/Timeout', name: 'Timeout', component: screen, meta: { ignoreAuth: true } },
  { path: '/Login', name: 'Login', component: screen, meta: { ignoreAuth: true } },
  { path: '/Register/:code', name: 'Register', component: screen, meta: { ignoreAuth: true } },
  { path: '/Open', component: screen, meta: { ignoreAuth: true }, children: [{ path: 'Inner', name: 'Inner', component: screen }] },
  { path: '/Bet/:id', name: 'Bet', component: screen },
  { path: '/', component: screen, children: [{ path: '', name: 'Home', component: screen }] },
];

/** Replays `last` once, on the first navigation, when a token is stored (as the real replay does). */
function fakeReplay(last?: string) {
  // Armed by createAppRouter, which calls isFirstRedirect(true) while it builds the router.
  let armed = false;
  const recorded: string[] = [];
  const replay: LastPageReplay = {
    enableRedirectChatRoom: () => {},
    isFirstRedirect: (on) => { armed = on; },
    recordLastURL: (to) => { recorded.push(to.fullPath); },
    redirectLastURL: (next) => {
      if (armed && last && local.get(keys.ACCESS_TOKEN)) {
        // Disarmed before the target is handed over, because a redirect runs the guard again;
        // still armed, it would redirect to the same page on every pass.
        armed = false;
        next(last);
      }
    },
  };
  return { replay, recorded };
}

function setToken(lifetimeMs: number | null) {
  // A lifetime of -1 gives an end time one millisecond in the past, and the guard's table expects
  // such a token to count as none.
  if (lifetimeMs === null) local.remove(keys.ACCESS_TOKEN);
  else local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + lifetimeMs);
}

async function firstNavigation(path: string, last?: string, routes = testRoutes) {
  const { replay, recorded } = fakeReplay(last);
  const router = createAppRouter({ replay, history: createMemoryHistory(), routes });
  const refreshTo = vi.fn();
  // The guard reads router.refreshTo at the moment it needs it, so replacing it before the push is
  // enough.
  router.refreshTo = refreshTo;
  await router.push(path).catch(() => {});
  // When the guard stops the navigation, the current route is still vue-router's start location,
  // whose fullPath is "/".
  return { router, refreshTo, recorded, shown: router.currentRoute.value.fullPath };
}

afterEach(() => setToken(null));

describe('the guard on the first navigation of a page load', () => {
  // In the rows with a reload, "/" as the shown route means that nothing landed. A plain "/"
  // equals the start location's fullPath and reloads to "/speedtest", while "/?page=speedtest"
  // differs from it and ends at "/Timeout".
  it.each([
    // path, token lifetime (null: none), shown route, refreshTo target
    ['/', null, '/', '/speedtest'],
    ['/?from=pwa', null, '/', '/Login'],
    ['/?page=speedtest', null, '/Timeout', undefined],
    ['/Bet/5', null, '/Timeout', undefined],
    ['/NoSuchScreen', null, '/Timeout', undefined],
    ['/Register/abc', null, '/Register/abc', undefined],
    ['/Open/Inner', null, '/Open/Inner', undefined],
    ['/Bet/5', 60_000, '/Bet/5', undefined],
    ['/NoSuchScreen', 60_000, '/NoSuchScreen', undefined],
    ['/Bet/5', -1, '/Timeout', undefined],
    ['/', -1, '/', '/speedtest'],
  ])('%s with token %s shows %s and reloads %s', async (path, token, shown, reload) => {
    setToken(token);
    const result = await firstNavigation(path);
    expect(result.shown).toBe(shown);
    if (reload) expect(result.refreshTo).toHaveBeenCalledWith(reload);
    else expect(result.refreshTo).not.toHaveBeenCalled();
  });

  it('entering Login removes the access token before anything else, so nothing is replayed', async () => {
    setToken(60_000);
    local.set(keys.USER_NAME, 'demo01');
    // The fake replay needs a stored token, so "/Bet/5" would win here if the guard asked for a
    // replay before removing the token.
    const { shown } = await firstNavigation('/Login', '/Bet/5');
    expect(shown).toBe('/Login');
    expect(local.get(keys.ACCESS_TOKEN)).toBeNull();
    expect(local.get(keys.USER_NAME)).toBe('demo01');
    // The shared afterEach clears just the token, so this key is removed by hand.
    local.remove(keys.USER_NAME);
  });

  it('the token is removed on the way to "/Login" even before the login screen is in the table', async () => {
    setToken(60_000);
    // Without its row, "/Login" matches no record and is recognised by path alone. The navigation
    // then goes on to "/Timeout", which this test does not look at.
    await firstNavigation('/Login', undefined, testRoutes.filter((r) => r.name !== 'Login'));
    expect(local.get(keys.ACCESS_TOKEN)).toBeNull();
  });
});

describe('the last-page replay', () => {
  it('replays the stored page once with a token; later navigations go where asked', async () => {
    setToken(60_000);
    const { router, shown, recorded } = await firstNavigation('/', '/Bet/7?x=1');
    expect(shown).toBe('/Bet/7?x=1');
    await router.push('/Bet/8');
    expect(router.currentRoute.value.fullPath).toBe('/Bet/8');
    // "/" is missing because the guard redirected it before it landed, and recording happens after
    // a navigation that succeeded.
    expect(recorded).toEqual(['/Bet/7?x=1', '/Bet/8']);
  });

  it('drops a replay of the route already shown and decides the navigation as usual', async () => {
    // No screen is shown yet, but the start location's fullPath is "/", so a stored "/" counts as
    // the route already shown.
    const { replay } = fakeReplay('/');
    const router = createAppRouter({ replay, history: createMemoryHistory(), routes: testRoutes });
    router.refreshTo = vi.fn();
    setToken(60_000);
    await router.push('/Bet/3');
    expect(router.currentRoute.value.fullPath).toBe('/Bet/3');
  });
});

describe('the route table', () => {
  it('opens the status pages without a login, and every screen is a chunk that loads', async () => {
    const open = appRoutes.filter((r) => r.meta?.ignoreAuth).map((r) => r.name);
    expect(open).toEqual(expect.arrayContaining(['Timeout', 'Offline', 'ErrorMsg', 'IPRestricted', 'LinkFailure']));
    expect(open).not.toContain('ChangeSkin');
    // The layout row has no name and NotFound has a catch-all path, so neither fits the rule that
    // a path is "/" plus the name. "/Register/:code?" is cut to "/Register" before the comparison.
    for (const route of appRoutes.filter((r) => r.name && r.name !== 'NotFound')) {
      expect(route.path.split('/:')[0]).toBe('/' + String(route.name));
      expect(typeof route.component).toBe('function');
    }
    for (const name of ['Timeout', 'Offline', 'ErrorMsg', 'IPRestricted', 'LinkFailure', 'ChangeSkin']) {
      const load = appRoutes.find((r) => r.name === name)!.component as () => Promise<{ default: { name?: string } }>;
      expect((await load()).default.name).toBe(name);
    }
  });

  it.each([null, 60_000])('shows an unknown address as not found, never as a time-out (token %s)', async (token) => {
    setToken(token);
    // The application's table has a catch-all row marked ignoreAuth, so the guard lets an unknown
    // address through before it looks at the token.
    const { router, refreshTo } = await firstNavigation('/ChatAnonymityX?x=1', undefined, appRoutes);
    expect(router.currentRoute.value.name).toBe('NotFound');
    expect(refreshTo).not.toHaveBeenCalled();
  });
});
