/*
 * Drives a real app router over an in-memory history to check what stays on screen when a route's
 * code cannot be loaded. Each route is given either a ready component or a loader that rejects,
 * and the outcome is read from the current route and the history's location. The router's error
 * handler does its repair after the push has failed and nobody awaits it, so the tests poll or let
 * a timer turn pass before they assert. The last group covers the promise that waits for a first
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type RouterHistory } from 'vue-router';

type NavigationCallback = Parameters<RouterHistory['listen']>[0];
import { defineComponent } from 'vue';
import { createAppRouter, whenFirstScreenShown } from './appRouter';

const Screen = defineComponent({ render: () => null });
/**
 * A function given as a route component is a lazy loader to vue-router. The rejection is made per
 * call, so nothing fails before the route is entered.
 */
const failedChunk = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function routerWith(records: { path: string; ok: boolean }[], history: RouterHistory = createMemoryHistory()) {
  // This redirectLastURL does not call its continuation, so nothing is replayed, and ignoreAuth on
  // the routes lets the guard pass without a token.
  const replay = { enableRedirectChatRoom: vi.fn(), isFirstRedirect: vi.fn(), recordLastURL: vi.fn(), redirectLastURL: vi.fn() };
  return createAppRouter({
    replay,
    history,
    routes: records.map(({ path, ok }) => ({ path, component: ok ? Screen : failedChunk, meta: { ignoreAuth: true } })),
  });
}

describe('a screen whose code fails to arrive', () => {
  it('as the first screen of the page: Home is shown instead', async () => {
    const router = routerWith([
      { path: '/', ok: true },
      { path: '/BetRecord', ok: false },
    ]);
    await router.push('/BetRecord').catch(() => undefined);
    await vi.waitFor(() => expect(router.currentRoute.value.matched.map((record) => record.path)).toEqual(['/']));
  });

  it.each([
    ['a later tap: the player stays where they were', '/GameLobby', '/BetRecord', '/GameLobby'],
    ['Home itself as the first screen: no loop of retries', undefined, '/', undefined],
  ])('%s', async (_case, start, target, expected) => {
    const router = routerWith([
      { path: '/', ok: target !== '/' },
      { path: '/GameLobby', ok: true },
      { path: '/BetRecord', ok: false },
    ]);
    // The error handler looks up router.replace when it runs, so a spy set after the router was
    // built still sees the call.
    const replace = vi.spyOn(router, 'replace');
    if (start) await router.push(start);
    await router.push(target).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replace).not.toHaveBeenCalled();
    if (expected) expect(router.currentRoute.value.path).toBe(expected);
  });
});

/** A memory history whose address can be typed over, as a hash typed by hand: the bar changes first, then the router hears of it. */
function typableHistory() {
  const history = createMemoryHistory();
  const listeners: NavigationCallback[] = [];
  const listen = history.listen.bind(history);
  // A memory history's push tells no listener, so type has to call them itself. The wrapper must
  // be in place before createAppRouter, which subscribes while it builds the router.
  history.listen = (callback) => {
    listeners.push(callback);
    return listen(callback);
  };
  const type = (path: string) => {
    const from = history.location;
    history.push(path);
    for (const callback of listeners) callback(path, from, { delta: 0, type: 'pop' as never, direction: '' as never });
  };
  return { history, type };
}

describe('an address typed by hand whose screen code fails to arrive', () => {
  it.each([
    ['a failing screen: the bar goes back to the screen shown', '/BetRecord', '/GameLobby'],
    ['a screen that arrives: it opens', '/Other', '/Other'],
  ])('%s', async (_case, typed, expected) => {
    const { history, type } = typableHistory();
    const router = routerWith(
      [
        { path: '/', ok: true },
        { path: '/GameLobby', ok: true },
        { path: '/Other', ok: true },
        { path: '/BetRecord', ok: false },
      ],
      history,
    );
    await router.push('/GameLobby');
    type(typed);
    // For "/Other" this holds as soon as type returns; the timer turn after it lets the navigation
    // itself finish.
    await vi.waitFor(() => expect(history.location).toBe(expected));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([history.location, router.currentRoute.value.path]).toEqual([expected, expected]);
  });
});

describe('the first screen shown', () => {
  it('waits past a first screen whose code failed for Home, opened in its stead', async () => {
    const router = routerWith([
      { path: '/', ok: true },
      { path: '/BetRecord', ok: false },
    ]);
    let shown = '';
    // Waiting starts before the push, so it meets the first rejection of isReady and has to wait
    // again for Home.
    const waiting = whenFirstScreenShown(router).then(() => (shown = router.currentRoute.value.path));
    await router.push('/BetRecord').catch(() => undefined);
    await waiting;
    expect(shown).toBe('/');
  });

  it('settles at once when a screen is shown already', async () => {
    const router = routerWith([{ path: '/', ok: true }]);
    await router.push('/');
    await expect(whenFirstScreenShown(router)).resolves.toBeUndefined();
  });
});
