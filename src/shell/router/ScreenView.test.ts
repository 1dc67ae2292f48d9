// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import ScreenView from './ScreenView';

// What happened, in order: guards, mounts and unmounts of the screens.
let log: string[] = [];

function screen(name: string) {
  return defineComponent({
    name,
    mounted() {
      log.push(`${name} mounted`);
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

async function appAt(path: string): Promise<{ router: Router; shown: () => string[] }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Home },
      { path: '/Bet/:id', name: 'Bet', component: Bet },
      { path: '/Chat', name: 'Chat', component: Chat, meta: { agentOnly: true } },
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
  const shown = () => [...wrapper.element.querySelectorAll('.screen')].map((el) => `${el.getAttribute('data-screen')}${(el as HTMLElement & { inert?: boolean }).inert ? ' (inert)' : ''}`);
  return { router, shown };
}

/** Stands in for the browser's `scheduler.yield`: each yield ends when the test lets the next task run. */
const tasks: (() => void)[] = [];
async function nextTask(): Promise<void> {
  tasks.splice(0).forEach((run) => run());
  await flushPromises();
}

describe('ScreenView where the browser can break tasks up', () => {
  beforeEach(() => {
    log = [];
    (globalThis as { scheduler?: unknown }).scheduler = { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) };
  });
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
    tasks.length = 0;
    document.body.innerHTML = '';
  });

  it('runs the guards, takes the old screen down, keeps its markup shown and inert, and mounts the new one a task later', async () => {
    const { router, shown } = await appAt('/');
    await router.push('/Bet/1');
    await nextTick();
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted']);
    expect(shown()).toEqual(['Home (inert)']);

    await nextTask();
    expect(log).toEqual(['guard /Bet/1', 'Home unmounted', 'Bet mounted']);
    expect(shown()).toEqual(['Bet']);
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
