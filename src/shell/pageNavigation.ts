/**
 * Full page loads of the app. Every change of login state ends in one, so the new page
 * starts from storage alone; request set-up and screens call `refreshTo` from here
 * rather than reaching into the router.
 */
import { withApiProxy } from './ApiProxy';

/** The pages a route path is rewritten to. */
export const PageAddress = Object.freeze({
  START: '/',
  SPEED_TEST_ROUTE: 'speedtest.html',
  FORWARD: 'forward.html',
  MAIN: 'main.html',
});

// Searched in the route path in this order; the first match decides the page.
const pageRules: readonly [RegExp, (path: string) => string][] = [
  [/^\/speedtest/, () => PageAddress.SPEED_TEST_ROUTE],
  [/./, (path) => PageAddress.FORWARD + '#' + path],
];

/** The page address that opens `path`: the speed-test route page, or the forwarding page with the path as its hash. */
export function toPageUrl(path: string): string {
  for (const [pattern, rewrite] of pageRules) {
    if (pattern.test(path)) return rewrite(path);
  }
  return withApiProxy(path);
}

/** Where the page goes; replaced in tests, which cannot leave their page. */
export const pageLocation = {
  assign(url: string): void {
    window.location.href = url;
  },
};

/** Ends the current page and loads the one that opens `path`. */
export function refreshTo(path: string): void {
  pageLocation.assign(toPageUrl(path));
}
