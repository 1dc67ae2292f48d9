// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import ScreenView, { LEAVING_CLASS } from './ScreenView';

// What happened, in order: guards, mounts and unmounts of the screens.
let log: string[] = [];

function screen(name: string) {
  return defineComponent({
    name,
    mounted() {
      log.push(`${name} mounted`);
      // What else was on the glass as this one came in: an old screen must already be out of sight.
      const others = [...document.querySelectorAll('.screen')].filter((el) => el !== this.$el && !el.classList.contains(LEAVING_CLASS));
      if (others.length > 0) log.push(`${name} mounted beside ${others.map((el) => el.getAttribute('data-screen')).join(', ')}`);
    },
    unmounted() {
      log.push(`${name} unmounted`);
    },
    render() {
      return h('div', { class: 'screen', 'data-screen': name }, `${name} ${String(this.$route.params.id ?? '')}`);
    },
  });
}

const Home = screen('Home');
const Bet = screen('Bet');
const Chat = screen('Chat');
const Records = screen('Records');
// A screen whose root is nothing until its data comes: no element of it enters at its mount.
const Late = defineComponent({
  name: 'Late',
  data: () => ({ ready: false }),
  mounted() {
    log.push('Late mounted');
  },
  render() {
    return this.ready ? h('div', { class: 'screen', 'data-screen': 'Late' }, 'Late') : null;
  },
});

async function appAt(path: string): Promise<{ router: Router; shown: () => string[] }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Home },
      { path: '/Bet/:id', name: 'Bet', component: Bet },
      { path: '/Chat', name: 'Chat', component: Chat, meta: { agentOnly: true } },
      { path: '/Records', name: 'Records', component: Records },
      { path: '/Late', name: 'Late', component: Late },
    ],
  });
  router.beforeEach((to) => {
    log.push(`guard ${to.path}`);
    return to.meta.agentOnly ? '/' : true;
  });
  void router.push(path);
  await router.isReady();
  const wrapper = mount(defineComponent({ render: () => h('div', { id: 'app' }, [h(ScreenView)]) }), {
    // The test tools stand a bare stub in for every Transition unless told otherwise.
    global: { plugins: [router], stubs: { transition: false } },
    attachTo: document.body,
  });
  await flushPromises();
  log = [];
  // Each screen in the page, with how it stands: "inert" (shown, takes no tap), "hidden" (out of sight until removed).
  const shown = () =>
    [...wrapper.element.querySelectorAll('.screen')].map((el) => {
      const marks = [(el as HTMLElement).inert ? 'inert' : '', el.classList.contains(LEAVING_CLASS) ? 'hidden' : ''].filter(Boolean);
      return `${el.getAttribute('data-screen')}${marks.length ? ` (${marks.join(', ')})` : ''}`;
    });
  return { router, shown };
}

/** Stands in for the browser's `scheduler.yield`: each yield ends when the test lets the next task run. */
const tasks: (() => void)[] = [];
async function nextTask(): Promise<void> {
  tasks.splice(0).forEach((run) => run());
  await flushPromises();
}

/** Stands in for the browser's frames: paints the next one and runs the timers set in it. */
const frames: FrameRequestCallback[] = [];
async function paint(): Promise<void> {
  frames.splice(0).forEach((run) => run(0));
  vi.runOnlyPendingTimers();
  await flushPromises();
}

describe('ScreenView where the browser can break tasks up', () => {
  beforeEach(() => {
    log = [];
    (globalThis as { scheduler?: unknown }).scheduler = { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  });
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
    tasks.length = 0;
    frames.length = 0;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('takes the old screen down, mounts the new one a task later with the old one hidden, and removes the old markup after the new one is painted', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await nextTick();
    // The old screen's markup stays on the glass meanwhile, taking no tap: never a blank page.
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted']);
    expect(shown()).toEqual(['Home (inert)']);

    await nextTask();
    // Out of sight before the new one is in the page, still in it until the new one's first paint.
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'Bet mounted']);
    expect(shown()).toEqual(['Home (inert, hidden)', 'Bet']);

    await paint();
    expect(shown()).toEqual(['Bet']);
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'Bet mounted']);
  });

  it('ends with only the last screen when another change comes before the new one is painted', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await nextTask();
    await router.push('/Records');
    await nextTick();
    // Bet, made and not painted yet, is now the screen on the glass until Records comes.
    expect(shown()).toEqual(['Home (inert, hidden)', 'Bet (inert)']);
    await nextTask();
    expect(shown()).toEqual(['Home (inert, hidden)', 'Bet (inert, hidden)', 'Records']);
    await paint();
    expect(shown()).toEqual(['Records']);
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'Bet mounted', 'guard /Records', 'Bet unmounted', 'Records mounted']);
  });

  it('puts the old screen away after the new one mounts when the new one begins as nothing', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Late');
    await nextTask();
    expect(log).toEqual(['guard /Late', 'Home unmounted', 'Late mounted']);
    expect(shown()).toEqual(['Home (inert, hidden)']);
    await paint();
    expect(shown()).toEqual([]);
  });

  it('comes back to the screen just left as a new one, the old markup gone before it mounts', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await router.push('/');
    await nextTick();
    for (let i = 0; i < 3 && tasks.length > 0; i++) await nextTask();
    await paint();
    expect(shown()).toEqual(['Home']);
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'guard /', 'Home mounted']);
  });

  it('updates a screen in place when only its route parameters change', async () => {
    const { router, shown } = await appAt('/Bet/1');
    await router.push('/Bet/2');
    await nextTick();
    expect(log).toEqual(['guard /Bet/2']);
    expect(shown()).toEqual(['Bet']);
    expect(document.querySelector('.screen')?.textContent).toBe('Bet 2');
  });

  it('leaves the shown screen alone when a guard redirects to it', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Chat');
    await nextTick();
    await nextTask();
    // The redirect lands where the player already is: nothing is taken down or made.
    expect(log).toEqual(['guard /Chat']);
    expect(shown()).toEqual(['Home']);
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('ends on the last screen asked for when taps come faster than the tasks', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await router.back();
    await flushPromises();
    await router.push('/Bet/3');
    await nextTick();
    for (let i = 0; i < 4 && tasks.length > 0; i++) await nextTask();
    await paint();
    expect(shown()).toEqual(['Bet']);
    expect(document.querySelector('.screen')?.textContent).toBe('Bet 3');
    expect(log.filter((line) => line.endsWith('mounted') && !line.endsWith('unmounted')).pop()).toBe('Bet mounted');
    // Every screen mounted on the way was taken down again, except the one shown.
    const mounted = log.filter((line) => / mounted$/.test(line)).length;
    const unmounted = log.filter((line) => / unmounted$/.test(line)).length;
    expect(mounted - unmounted).toBe(0);
  });
});

describe('ScreenView where the browser cannot break tasks up', () => {
  beforeEach(() => {
    log = [];
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('swaps the screens in one task, the old one unmounted first', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await nextTick();
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'Bet mounted']);
    expect(shown()).toEqual(['Bet']);
  });
});
