import { defineComponent } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Module, Store } from 'vuex';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

/** A page store module: its state carries the instance's `_id`. */
export type PageModule = Module<any, any> & { state: { _id: number } };

/** The id of the instance each page registered, by module name; kept beside the page, not in its data. */
const registered = new WeakMap<object, Map<string, number>>();

/** Replaces any module of the name with a fresh instance and returns the instance's id. */
export function registerPageModule(store: Store<any>, name: string, create: () => PageModule): number {
  if (store.hasModule(name)) store.unregisterModule(name);
  const module = create();
  store.registerModule(name, module);
  return module.state._id;
}

/** Removes the module only while it is still the instance with that id; a newer page's stays. */
export function unregisterPageModule(store: Store<any>, name: string, id: number | undefined): void {
  if (id === undefined || !store.hasModule(name)) return;
  if (store.state[name]?._id === id) store.unregisterModule(name);
}

interface PageStoreSpec {
  name: string;
  create: () => PageModule;
}

// Marks the mixins made by pageStoreModule, so that a page's modules can be found from its options.
const SPEC = Symbol('page store module');

/**
 * Instances registered ahead of a page's creation (see preparePageModules), by store and name: the
 * page takes the one still registered instead of making its own.
 */
const prepared = new WeakMap<Store<any>, Map<string, number>>();

/** Takes the instance registered ahead under the name, while it is still the one in the store. */
function takePrepared(store: Store<any>, name: string): number | undefined {
  const ids = prepared.get(store);
  const id = ids?.get(name);
  if (id === undefined) return undefined;
  ids!.delete(name);
  return store.hasModule(name) && store.state[name]?._id === id ? id : undefined;
}

/**
 * The page-store registration of the betting pages: a fresh instance under `name` before the page
 * is created, removed before it is destroyed while it is still the one this page made.
 */
export function pageStoreModule(name: string, create: () => PageModule) {
  const mixin = defineComponent({
    beforeCreate() {
      const ids = registered.get(this.$) ?? new Map<string, number>();
      ids.set(name, takePrepared(this.$store, name) ?? registerPageModule(this.$store, name, create));
      registered.set(this.$, ids);
    },
    beforeUnmount() {
      unregisterPageModule(this.$store, name, registered.get(this.$)?.get(name));
    },
  });
  (mixin as unknown as Record<symbol, PageStoreSpec>)[SPEC] = { name, create };
  return mixin;
}

interface WithMixins {
  mixins?: WithMixins[];
  extends?: WithMixins;
}

/** The page store modules a component's mixins register, in mixin order, each name once. */
export function pageModulesOf(component: unknown): PageStoreSpec[] {
  const found = new Map<string, PageStoreSpec>();
  const walk = (options: WithMixins | undefined) => {
    if (!options || typeof options !== 'object') return;
    const spec = (options as Record<symbol, PageStoreSpec | undefined>)[SPEC];
    if (spec && !found.has(spec.name)) found.set(spec.name, spec);
    walk(options.extends);
    for (const mixin of options.mixins ?? []) walk(mixin);
  };
  walk(component as WithMixins);
  return [...found.values()];
}

/**
 * Registers the fresh instances a page is about to make, ahead of its creation: the page's mount is
 * then one long task less (each registration rebuilds every getter of the store). Only when none of
 * them is registered yet, so a page still shown keeps its own; `abandoned` takes them away again
 * (a navigation that did not reach the page).
 */
export function preparePageModules(store: Store<any>, specs: readonly PageStoreSpec[]): { abandoned: () => void } {
  const none = { abandoned: () => undefined };
  if (specs.length === 0 || specs.some((spec) => store.hasModule(spec.name))) return none;
  const ids = prepared.get(store) ?? new Map<string, number>();
  prepared.set(store, ids);
  const mine = new Map<string, number>();
  for (const spec of specs) {
    const id = registerPageModule(store, spec.name, spec.create);
    ids.set(spec.name, id);
    mine.set(spec.name, id);
  }
  return {
    abandoned: () => {
      for (const [name, id] of mine) {
        // Taken by a page meanwhile: that page removes it as it goes.
        if (ids.get(name) !== id) continue;
        ids.delete(name);
        unregisterPageModule(store, name, id);
      }
    },
  };
}

/**
 * For a screen's `beforeRouteEnter`: registers the store modules of the screen being entered in a task
 * of its own, taken away again when the navigation ends elsewhere; the mount comes in the task after.
 */
export async function prepareModulesBeforeMount(store: Store<any>, router: Router, to: RouteLocationNormalized): Promise<void> {
  const record = to.matched?.[to.matched.length - 1];
  const specs = pageModulesOf(record?.components?.default);
  if (!record || specs.length === 0) return;
  await yieldToMain();
  const modules = preparePageModules(store, specs);
  const off = router.afterEach((reached, _from, failure) => {
    off();
    if (failure || !reached.matched.includes(record)) modules.abandoned();
  });
  await yieldToMain();
}
