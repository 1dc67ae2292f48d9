// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalized } from 'vue-router';
import { createStore } from 'vuex';
import { pageStoreModule, type PageModule } from '@/betting/store/pageStoreModule';
import { prepareRouteModules } from './routeModules';

/**
 * Every module built takes the next number, so two equal ids mean the same instance and not merely
 * a similar one.
 */
let counter = 1;
const fresh = (): PageModule => ({ state: { _id: counter++ } });

/**
 * Builds a separate store, router and mounted app per test. `seen.created` stays undefined until
 * the screen component is really created, which is how a stopped navigation is told from a
 * completed one.
 */
function setUp() {
  const store = createStore<any>({});
  // The spy still calls through, so modules really are registered while the calls are counted.
  const register = vi.spyOn(store, 'registerModule');
  const seen: { created?: number } = {};
  const Screen = defineComponent({
    mixins: [pageStoreModule('screenData', fresh)],
    // Returning the promise makes the router wait for the registration before it goes on to the
    // resolve guards and the mount.
    beforeRouteEnter: (to: RouteLocationNormalized) => prepareRouteModules(to),
    created() {
      seen.created = this.$store.state.screenData?._id;
    },
    render: () => h('p', 'screen'),
  });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('p', 'home') } },
      { path: '/screen', component: Screen },
    ],
  });
  const app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [store, router] } });
  return { store, register, router, app, seen };
}

describe('store modules registered as a screen is entered', () => {
  it('are in the store before the screen is created, and the screen keeps that instance', async () => {
    const { store, register, router, seen } = setUp();
    await router.push('/');
    let atResolve: number | undefined;
    // Resolve guards run after `beforeRouteEnter` and before the navigation is confirmed, so this
    // reads the id while the screen does not exist yet.
    router.beforeResolve(() => {
      atResolve = store.state.screenData?._id;
    });
    await router.push('/screen');
    await flushPromises();
    // A single call shows that the mixin took over the module registered by the guard instead of
    // registering a second one.
    expect(register).toHaveBeenCalledTimes(1);
    expect(atResolve).toBeDefined();
    expect(seen.created).toBe(atResolve);
    await router.push('/');
    await flushPromises();
    expect(store.hasModule('screenData')).toBe(false);
  });

  it('are taken away again when a later guard stops the navigation', async () => {
    const { store, router, seen } = setUp();
    await router.push('/');
    let registered = false;
    // Returning false for "/screen" cancels the navigation after the module is registered; the
    // returned function removes this guard again.
    const stop = router.beforeResolve((to) => {
      registered = store.hasModule('screenData');
      return to.path !== '/screen';
    });
    // A cancelled push resolves with a navigation failure instead of throwing, so it can simply be
    // awaited.
    await router.push('/screen');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/');
    expect(registered).toBe(true);
    expect(seen.created).toBeUndefined();
    expect(store.hasModule('screenData')).toBe(false);
    // The next entry registers afresh and mounts.
    stop();
    await router.push('/screen');
    await flushPromises();
    expect(seen.created).toBe(store.state.screenData._id);
  });
});
