import type { ComponentOptions } from 'vue';
import type { NavigationGuardNext, RouteLocationNormalized } from 'vue-router';

type GuardName = 'beforeRouteEnter' | 'beforeRouteUpdate' | 'beforeRouteLeave';
type Guard = (this: unknown, to: RouteLocationNormalized, from: RouteLocationNormalized, next: NavigationGuardNext) => unknown;

/** The route guards of a mixin stack in mixin order (a mixin's own mixins first), as the router reads only the page's own. */
export function collectGuards(mixins: readonly ComponentOptions[], name: GuardName): Guard[] {
  const guards: Guard[] = [];
  const walk = (options: ComponentOptions | undefined) => {
    if (!options) return;
    for (const nested of (options.mixins as ComponentOptions[] | undefined) ?? []) walk(nested);
    const guard = (options as Record<string, unknown>)[name];
    if (typeof guard === 'function') guards.push(guard as Guard);
  };
  for (const mixin of mixins) walk(mixin);
  return guards;
}

// One guard's verdict: undefined or true go on; false, a location or an error stop; a function is an enter callback.
function runGuard(guard: Guard, self: unknown, to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const next = ((value?: unknown) => {
      if (settled) return;
      settled = true;
      resolve(value);
    }) as NavigationGuardNext;
    try {
      const result = guard.call(self, to, from, next);
      if (guard.length < 3) Promise.resolve(result).then(next, reject);
      else if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then((v) => {
          if (v !== undefined) (next as (v: unknown) => void)(v);
        }, reject);
      }
    } catch (error) {
      reject(error);
    }
  });
}

/** Runs the guards one after the other; the first that stops the navigation ends it. */
export function chainGuards(guards: readonly Guard[]) {
  return async function chained(this: unknown, to: RouteLocationNormalized, from: RouteLocationNormalized, next: NavigationGuardNext): Promise<void> {
    const callbacks: ((vm: unknown) => void)[] = [];
    try {
      for (const guard of guards) {
        const verdict = await runGuard(guard, this, to, from);
        if (typeof verdict === 'function') callbacks.push(verdict as (vm: unknown) => void);
        else if (verdict !== undefined && verdict !== true) {
          next(verdict as Parameters<NavigationGuardNext>[0]);
          return;
        }
      }
    } catch (error) {
      next(error as Error);
      return;
    }
    if (callbacks.length > 0) next((vm) => callbacks.forEach((callback) => callback(vm)));
    else next();
  };
}
