// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { pageModulesOf, pageStoreModule, preparePageModules, type PageModule } from './pageStoreModule';

/**
 * Every call of the factory below takes the next number, so two modules built separately never
 * share an _id. Equal ids before and after a step therefore mean the same state is still
 * registered.
 */
let counter = 100;
const module = (): PageModule => ({ state: { _id: counter++ } });

const alpha = pageStoreModule('alpha', module);
const beta = pageStoreModule('beta', module);
// A feature mixin that brings a module of its own, as the page's mixins do.
const Feature = defineComponent({ mixins: [beta] });
/**
 * beta is reachable twice, through Feature and directly, which is what puts the "each once"
 * expectation to the test.
 */
const Page = defineComponent({ mixins: [alpha, Feature, beta], render: () => h('div') });

/**
 * The spy still calls the real registerModule, so modules do land in the store while the calls are
 * counted. ids reads the state afresh at each call and gives undefined for a module that is not
 * registered.
 */
function setUp() {
  const store = createStore<any>({});
  const register = vi.spyOn(store, 'registerModule');
  const open = () => mount(Page, { global: { plugins: [store] } });
  return { store, register, open, ids: () => [store.state.alpha?._id, store.state.beta?._id] };
}

describe('page store modules', () => {
  it('are found through the mixins of a page, each once, in mixin order', () => {
    expect(pageModulesOf(Page).map((spec) => spec.name)).toEqual(['alpha', 'beta']);
    expect(pageModulesOf(undefined)).toEqual([]);
  });

  it('registered ahead, are taken by the page that mounts, and removed as it goes', () => {
    const { store, register, open, ids } = setUp();
    preparePageModules(store, pageModulesOf(Page));
    const ahead = ids();
    const page = open();
    // Both calls come from the preparation, one per module; mounting added none.
    expect(register).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual(ahead);
    page.unmount();
    expect([store.hasModule('alpha'), store.hasModule('beta')]).toEqual([false, false]);
    // The next page makes its own.
    open().unmount();
    // Two from the preparation plus two from the second page, since the first page's unmount left
    // nothing to take over.
    expect(register).toHaveBeenCalledTimes(4);
  });

  it('left by a navigation that went elsewhere, are removed, and the next page makes its own', () => {
    const { store, register, open, ids } = setUp();
    preparePageModules(store, pageModulesOf(Page)).abandoned();
    expect([store.hasModule('alpha'), store.hasModule('beta')]).toEqual([false, false]);
    open();
    expect(register).toHaveBeenCalledTimes(4);
    expect(ids().every((id) => typeof id === 'number')).toBe(true);
  });

  it('taken by a page, stay when the navigation is given up later', () => {
    const { store, open, ids } = setUp();
    const ahead = preparePageModules(store, pageModulesOf(Page));
    open();
    // Read after mounting, so the comparison covers only what abandoned() does to modules already
    // in use.
    const taken = ids();
    ahead.abandoned();
    expect(ids()).toEqual(taken);
  });

  it('are not registered ahead while a page still shows one of them: that page keeps its own', () => {
    const { store, register, open, ids } = setUp();
    open();
    const shown = ids();
    preparePageModules(store, pageModulesOf(Page)).abandoned();
    // Both calls are the open page's own: preparing added none, and abandoning that preparation
    // must not remove what the page uses.
    expect(register).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual(shown);
  });
});
