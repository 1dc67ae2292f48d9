import { defineComponent } from 'vue';
import type { Module, Store } from 'vuex';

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

/**
 * The page-store registration of the betting pages: a fresh instance under `name` before the page
 * is created, removed before it is destroyed while it is still the one this page made.
 */
export function pageStoreModule(name: string, create: () => PageModule) {
  return defineComponent({
    beforeCreate() {
      const ids = registered.get(this.$) ?? new Map<string, number>();
      ids.set(name, registerPageModule(this.$store, name, create));
      registered.set(this.$, ids);
    },
    beforeUnmount() {
      unregisterPageModule(this.$store, name, registered.get(this.$)?.get(name));
    },
  });
}
