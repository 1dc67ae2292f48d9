// Stand-in until the betting pages' own registration helper is in: the same rule, kept apart so it can go.
import type { Module, Store } from 'vuex';

interface WithId {
  state: { _id: number };
}

/** Registers a fresh instance under the name (dropping an older one) and answers its `_id`. */
export function registerPageModule(store: Store<any>, name: string, module: Module<any, any> & WithId): number {
  if (store.hasModule(name)) store.unregisterModule(name);
  store.registerModule(name, module);
  return module.state._id;
}

/** Removes the module only while it is still the instance with that `_id`. */
export function unregisterPageModule(store: Store<any>, name: string, id: number): void {
  if (store.hasModule(name) && store.state[name]?._id === id) store.unregisterModule(name);
}
