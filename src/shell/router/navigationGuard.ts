import type { RouteLocationNormalized } from 'vue-router';

/** What the guard needs from its surroundings, so that its decisions can be tested alone. */
export interface GuardEnvironment {
  hasStoredToken(): boolean;
  removeAccessToken(): void;
  /** The last-page replay: calls the continuation with a target when it replays. */
  redirectLastURL(next: (target?: string) => void): void;
  refreshTo(path: string): void;
}

/** `true` continues, a path redirects inside the page, `false` stops (the page is being reloaded). */
export type GuardDecision = true | false | string;

// The Home route's path is "/", and Login's "/Login"; the paths also hold before those screens are in the table.
function isRoute(route: RouteLocationNormalized, name: string, path: string): boolean {
  return route.name === name || (route.matched.length === 0 && route.path.toLowerCase() === path.toLowerCase());
}

export function decideNavigation(to: RouteLocationNormalized, from: RouteLocationNormalized, env: GuardEnvironment): GuardDecision {
  const toLogin = isRoute(to, 'Login', '/Login');
  if (toLogin) env.removeAccessToken();

  let replay: string | undefined;
  env.redirectLastURL((target) => {
    if (typeof target === 'string') replay = target;
  });
  // A replay of the route already shown is dropped; the navigation goes on as usual.
  if (replay !== undefined && replay !== from.fullPath) return replay;

  if (to.matched.some((record) => record.meta.ignoreAuth)) return true;
  if (env.hasStoredToken()) return true;

  const toHome = to.name === 'Home' || to.path === '/';
  if (toHome && to.fullPath.endsWith('pwa')) {
    env.refreshTo('/Login');
    return false;
  }
  if (toHome && to.fullPath === from.fullPath) {
    // The first navigation of a page load at exactly "/": back to the start page and its line test.
    env.refreshTo('/speedtest');
    return false;
  }
  return '/Timeout';
}
