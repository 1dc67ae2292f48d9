// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { RouterView, createMemoryHistory, createRouter } from 'vue-router';
import { createStore } from 'vuex';
import ScreenView from '@/shell/router/ScreenView';
import HomeLayout from './HomeLayout.vue';

const Lobby = defineComponent({ render: () => h('p', 'screen') });

/**
 * Every call builds its own router and settles the route before mounting, so the first render
 * already knows its child screen. `drawn` lists the layout's direct children in order, by class
 * name or else by text: the lobby's bare `<p>` has no class and reads as 'screen'.
 */
async function mountAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: HomeLayout, children: [{ path: 'GameLobby', component: Lobby }] }],
  });
  router.push(path);
  await router.isReady();
  // The page's root view, as the main page's own.
  const Root = defineComponent({ render: () => h(ScreenView) });
  const w = mount(Root, { global: { plugins: [createStore({}), router] }, attachTo: document.body });
  const drawn = () => [...w.findComponent(HomeLayout).element.children].map((el) => el.className || el.textContent);
  return { w, drawn };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('HomeLayout where the browser can break tasks', () => {
  it('as the page\'s first screen, draws the bottom bar in one task and the screen above it in the next; once painted, a later one comes whole', async () => {
    const tasks: (() => void)[] = [];
    // A yield now ends only when the test calls the stored resolver, which makes the state between
    // two tasks observable.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));

    const first = await mountAt('/GameLobby');
    await flushPromises();
    expect(first.drawn()).toEqual(['nav_bottom fixbottom']);
    // `splice(0)` empties the queue before running it, so the length check at the end counts only
    // yields asked for since.
    for (const run of tasks.splice(0)) run();
    await flushPromises();
    expect(first.drawn()).toEqual(['screen', 'nav_bottom fixbottom']);

    // The first screen's paint.
    for (const cb of frames.splice(0)) cb(0);
    // A real timer turn lets work queued from the frame callbacks run; flushing promises alone
    // could leave a task waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();

    const later = await mountAt('/GameLobby');
    expect(later.drawn()).toEqual(['screen', 'nav_bottom fixbottom']);
    expect(tasks).toHaveLength(0);
    first.w.unmount();
    later.w.unmount();
  });
});
