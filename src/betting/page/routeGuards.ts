import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router';

type Guard = (this: unknown, to: RouteLocationNormalized, from: RouteLocationNormalized) => NavigationGuardReturn | Promise<NavigationGuardReturn>;

interface WithGuards {
  mixins?: WithGuards[];
  beforeRouteEnter?: Guard;
  beforeRouteUpdate?: Guard;
  beforeRouteLeave?: Guard;
}

const GUARDS = ['beforeRouteEnter', 'beforeRouteUpdate', 'beforeRouteLeave'] as const;

function collect(options: WithGuards, name: (typeof GUARDS)[number], into: Guard[]): Guard[] {
  for (const mixin of options.mixins ?? []) collect(mixin, name, into);
  const own = options[name];
  if (own && !into.includes(own)) into.push(own);
  return into;
}

/**
 * The router reads route hooks from the screen's own options only; this gives the screen the hooks
 * of all its mixins, run in mixin order, the first that redirects or stops ending the run.
 */
export function withRouteGuards<T extends object>(component: T): T {
  const options = component as WithGuards;
  for (const name of GUARDS) {
    const guards = collect(options, name, []);
    // A lone guard of a mixin is lifted too: the router would never see it.
    if (guards.length === 0 || (guards.length === 1 && options[name] === guards[0])) continue;
    options[name] = async function (this: unknown, to, from) {
      for (const guard of guards) {
        const result = await guard.call(this, to, from);
        if (result !== undefined && result !== true) return result;
      }
      return undefined;
    };
  }
  return component;
}
