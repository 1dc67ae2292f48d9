// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { ActionTypes } from '@/shell/StoreTypes';
import { GameInfoLoaderMixin } from './GameInfoLoaderMixin';

/**
 * The mixin writes `hasBetType` and `hasInputBetType` but leaves declaring them to its host, so
 * this bare page supplies both.
 */
const Page = defineComponent({ mixins: [GameInfoLoaderMixin], data: () => ({ hasBetType: false, hasInputBetType: false }), render: () => h('div') });

/**
 * A store stub that records the order of actions. Input mode is off in the reply, so a load
 * dispatches just the game info and the regular category. The `true` answered to the latter is
 * what turns `hasBetType` on.
 */
function mountPage() {
  const dispatched: string[] = [];
  const store = {
    hasModule: () => true,
    dispatch: vi.fn(async (action: string) => {
      dispatched.push(action);
      if (action === ActionTypes.BET_GET_GAME_INFO) return { CategoryId: 1, BetTypeInfos: {}, EnableRegularBetType: true, EnableInputBetType: false };
      return true;
    }),
  };
  const wrapper = mount(Page, { global: { mocks: { $store: store, $dialog: { warning: vi.fn() } } } });
  return { wrapper, dispatched, vm: wrapper.vm as unknown as { getGameInfo(id: number): Promise<boolean>; hasBetType: boolean; tab_betType: string } };
}

describe('a game loaded where the browser can break tasks up', () => {
  // Each `scheduler.yield()` call stores its own resolver here, so `release` ends only the latest
  // pause and must be called after that pause has begun.
  let release: () => void = () => {};
  beforeEach(() => {
    localStorage.clear();
    (globalThis as { scheduler?: unknown }).scheduler = { yield: () => new Promise<void>((resolve) => (release = resolve)) };
  });
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('makes its play types in a task after the reply\'s, and ends with the grid\'s mode set', async () => {
    const { vm, dispatched } = mountPage();
    const loaded = vm.getGameInfo(1);
    // Lets the reply arrive; the load then waits at its first pause, before any play type is asked
    // for.
    await flushPromises();
    expect(dispatched).toEqual([ActionTypes.BET_GET_GAME_INFO]);
    release();
    await flushPromises();
    expect(dispatched).toEqual([ActionTypes.BET_GET_GAME_INFO, ActionTypes.BET_BETTYPE_SET_CATEGORY]);
    // Ends the second pause, which comes after the play types are made and before the mode flags
    // and the tab are set.
    release();
    expect(await loaded).toBe(true);
    expect(vm.hasBetType).toBe(true);
    expect(vm.tab_betType).toBe('regular');
  });

  it('taken down before that task, it makes no play types', async () => {
    const { wrapper, vm, dispatched } = mountPage();
    const loaded = vm.getGameInfo(1);
    await flushPromises();
    // Unmounted during the first pause, the load finds this out on resuming and returns false
    // without dispatching the category.
    wrapper.unmount();
    release();
    expect(await loaded).toBe(false);
    expect(dispatched).toEqual([ActionTypes.BET_GET_GAME_INFO]);
  });
});
