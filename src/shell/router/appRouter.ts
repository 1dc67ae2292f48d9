import { createRouter, createWebHashHistory, START_LOCATION, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router';
import { routes as defaultRoutes, lastUrlExcluded } from './routes';
import { decideNavigation } from './navigationGuard';
import { refreshTo } from '@/shell/pageNavigation';
import { keys, local } from '@/shell/AppStorage';
import { hasStoredToken } from '@/shell/store/storedLogin';

/** The router with `refreshTo`: leaves the page and loads the one that opens a path, as every change of login state ends. */
export type AppRouter = Router & { refreshTo(path: string): void };

/** The last-viewed-page replay as the router uses it. */
export interface LastPageReplay {
  enableRedirectChatRoom(on: boolean): void;
  isFirstRedirect(on: boolean): void;
  recordLastURL(to: RouteLocationNormalized, excluded: string[]): void;
  redirectLastURL(next: (target?: string) => void): void;
}

export interface AppRouterOptions {
  replay: LastPageReplay;
  history?: RouterHistory;
  routes?: typeof defaultRoutes;
}

/** The main page's router: hash mode, the login guard, the last-page replay and `refreshTo`. */
export function createAppRouter({ replay, history = createWebHashHistory(), routes = defaultRoutes }: AppRouterOptions): AppRouter {
  const router = createRouter({ history, routes, linkActiveClass: 'active' }) as AppRouter;
  router.refreshTo = (path: string) => refreshTo(path);

  replay.enableRedirectChatRoom(true);
  replay.isFirstRedirect(true);

  router.beforeEach((to, from) =>
    decideNavigation(to, from, {
      hasStoredToken,
      removeAccessToken: () => local.remove(keys.ACCESS_TOKEN),
      redirectLastURL: (next) => replay.redirectLastURL(next),
      refreshTo: (path) => router.refreshTo(path),
    }),
  );
  router.afterEach((to, _from, failure) => {
    if (!failure) replay.recordLastURL(to, lastUrlExcluded);
  });
  // How far the browser's last change of address moved in its history: 0 for one typed by hand.
  let poppedBy = 0;
  history.listen((_to, _from, info) => (poppedBy = info.delta));
  // The page's first screen whose code did not arrive would leave the glass empty, with nothing to tap:
  // Home instead, from where the player can open it again.
  router.onError((_err, to) => {
    const current = router.currentRoute.value;
    if (current === START_LOCATION) {
      if (to.path !== '/') void router.replace('/');
      return;
    }
    // An address typed by hand is in the address bar before its screen's code fails: the bar goes back to the screen
    // shown. A move back or forward (another entry of the history) the router puts back itself.
    const typed = history.location === to.fullPath && poppedBy === 0;
    if (typed && to.fullPath !== current.fullPath) history.replace(current.fullPath);
  });
  return router;
}

/** Settles once a screen has been shown: after a first navigation whose code failed, with the next one that lands. */
export function whenFirstScreenShown(router: Pick<Router, 'isReady'>): Promise<void> {
  return router.isReady().catch(() => whenFirstScreenShown(router));
}
