import type { AxiosError, AxiosStatic } from 'axios';
import { afterNextPaint } from './scheduling/afterPaint';

let library: Promise<AxiosStatic> | null = null;

/**
 * The HTTP library, loaded once, with a page's first request: its code is on no first screen.
 * Fetched after a paint, so the screen that asks first is drawn before it comes (at once where
 * nothing paints, as in tests off the browser), or at once when `now` (a page that will need it
 * straight away). A failed load is tried again by the next caller.
 */
export function loadHttpLibrary(now = false): Promise<AxiosStatic> {
  if (!library) {
    const painted = !now && typeof requestAnimationFrame === 'function' ? afterNextPaint() : Promise.resolve();
    library = painted
      .then(() => import('axios'))
      .then(
        (module) => module.default,
        (err: unknown) => {
          library = null;
          throw err;
        },
      );
  }
  return library;
}

/** Whether a failure is one of the HTTP library's (its own check: the flag it sets on them). */
export function isRequestFailure(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}
