// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { pageStoreModule, type PageModule } from '@/betting/store/pageStoreModule';
import { BetPageBaseMixin, betPageServices } from './BetPageBaseMixin';
import { withRouteGuards } from './routeGuards';

// Vitest lifts vi.mock above the imports, so the modules imported here already get these empty
// request functions and no request goes out.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));
// The rest of the module stays real; just the prefetch is replaced, by one that resolves at once.
vi.mock('@/betting/store/familyMenu', async (original) => ({ ...(await original<object>()), prefetchFamily: vi.fn(async () => undefined) }));

let counter = 1;
const made: string[] = [];
/**
 * Returns a factory and not a module, so a name is added to made when a store is really built. The
 * counter gives each built state its own _id, which tells a fresh store from an earlier one.
 */
const module = (name: string) => (): PageModule => {
  made.push(name);
  return { state: { _id: counter++ } };
};

// A betting page with the base's entry guard and two page stores; it records which stores were there
// when its creation began, before its own store mixins ran.
const seenAtCreation: boolean[][] = [];
/**
 * The entry guard stands in the first mixin, so withRouteGuards places it ahead of any entry hook
 * that the store mixins bring.
 */
const Page = withRouteGuards(
  defineComponent({
    mixins: [
      {
        beforeRouteEnter: BetPageBaseMixin.beforeRouteEnter,
        beforeCreate(this: any) {
          seenAtCreation.push([this.$store.hasModule('alpha'), this.$store.hasModule('beta')]);
        },
      },
      pageStoreModule('alpha', module('alpha')),
      pageStoreModule('beta', module('beta')),
    ],
    render: () => h('p', 'page'),
  }),
);

/**
 * Each test gets its own store and router, and the memory history keeps navigation away from the
 * browser's address.
 */
function app() {
  const store = createStore<any>({});
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('p', 'home') } },
      { path: '/Bet/:id', name: 'Bet', component: Page },
    ],
  });
  const shell = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [store, router] } });
  return { store, router, shell };
}

// The arrays are emptied in place because the factories and the page hold references to these same
// arrays.
afterEach(() => {
  made.length = 0;
  seenAtCreation.length = 0;
});

describe('entering a betting page through the router', () => {
  it('registers its stores once, ahead of its creation, and removes them as it goes', async () => {
    // The game data is keyed by game id, so this entry is the one that /Bet/1 looks up.
    betPageServices.gameData = async () => ({ 1: { Code: 'CQSSC', Offline: false, LotteryCategoryID: 1 } }) as any;
    const { store, router, shell } = app();
    await router.push('/');
    await router.push('/Bet/1');
    expect(shell.text()).toBe('page');
    expect(made).toEqual(['alpha', 'beta']);
    expect(seenAtCreation).toEqual([[true, true]]);
    await router.push('/');
    expect([store.hasModule('alpha'), store.hasModule('beta')]).toEqual([false, false]);
  });

  it('a navigation stopped after the guard leaves no store behind; the next entry makes its own', async () => {
    betPageServices.gameData = async () => ({ 1: { Code: 'CQSSC', Offline: false, LotteryCategoryID: 1 } }) as any;
    const { store, router, shell } = app();
    await router.push('/');
    // beforeResolve guards run after the component's own entry guards, so returning false stops
    // the navigation at a point where the stores may already have been prepared. The call returns
    // the function that removes the guard.
    const stop = router.beforeResolve(() => false);
    await router.push('/Bet/1');
    expect(shell.text()).toBe('home');
    expect([store.hasModule('alpha'), store.hasModule('beta')]).toEqual([false, false]);
    stop();
    await router.push('/Bet/1');
    // Two entries built two pairs of stores, but the page was created once, as the first entry was
    // stopped; hence four names here and a single record below.
    expect(made).toEqual(['alpha', 'beta', 'alpha', 'beta']);
    expect(seenAtCreation).toEqual([[true, true]]);
  });

  it('a game that sends the player home leaves no store behind', async () => {
    // Game 2 exists but is offline, so this covers a redirect by the entry guard itself and not an
    // unknown id.
    betPageServices.gameData = async () => ({ 2: { Code: 'X', Offline: true } }) as any;
    const { store, router, shell } = app();
    await router.push('/');
    await router.push('/Bet/2');
    expect(shell.text()).toBe('home');
    expect([store.hasModule('alpha'), store.hasModule('beta')]).toEqual([false, false]);
  });
});
