import type { Router } from 'vue-router';
import { afterNextPaint, yieldToMain } from '@/shell/scheduling/afterPaint';
import { logError } from '../logError';

const LOGIN_ROUTE = 'Login';

/**
 * When the screen kit loads: the login screen draws none of it, so on a first load at the login it
 * comes after that screen's paint, and no navigation away ends before it is in. Anywhere else the
 * result settles (and the page may be mounted) once it is in, fetched alongside the first screen's
 * code. `load` installs the kit; it is called once and never rejects.
 */
export function screenKitGate(router: Router, load: () => Promise<void>): Promise<void> {
  let kit: Promise<void> | null = null;
  const loadKit = () => (kit ??= load());
  // In a task of its own: its preload links are a dozen, and the page's first script is long already.
  if (router.resolve(router.options.history.location).name !== LOGIN_ROUTE) void yieldToMain().then(loadKit);
  return router
    .isReady()
    .catch((err: unknown) => logError(err, '[router] first navigation failed:'))
    .then(() => {
      if (router.currentRoute.value.name !== LOGIN_ROUTE) return loadKit();
      const holdNavigation = router.beforeEach(() => loadKit().then(() => undefined));
      void afterNextPaint()
        .then(loadKit)
        .then(() => holdNavigation());
      return undefined;
    });
}
