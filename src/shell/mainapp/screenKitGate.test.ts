/*
 * Checks when the first load may go on and when navigation is held, using a real router on
 * in-memory history. The kit's load is a promise that each test finishes by hand, so the state
 * before and after it can be observed. Both paths also check that the kit is loaded only once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { screenKitGate } from './screenKitGate';

const blank = { render: () => null };

function setUp(firstPath: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/Login', name: 'Login', component: blank },
      { path: '/', name: 'Home', component: blank },
      { path: '/BetRecord', name: 'BetRecord', component: blank },
    ],
  });
  // Assigned when `load` runs, so a test has to let the load start before it calls `finish`.
  let finish!: () => void;
  const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  void router.push(firstPath);
  const gate = screenKitGate(router, load);
  // A promise cannot be asked whether it has settled, so a flag records it.
  let settled = false;
  void gate.then(() => (settled = true));
  return { router, load, finish: () => finish(), gate, isSettled: () => settled };
}

/**
 * A short real timer that lets the gate's queued tasks run.
 */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the screen kit on the first load', () => {
  it.each(['/', '/BetRecord'])('a first screen at %s is held until the kit is in', async (path) => {
    const { load, finish, gate, isSettled } = setUp(path);
    await tasks();
    expect(load).toHaveBeenCalledTimes(1);
    expect(isSettled()).toBe(false);
    finish();
    await gate;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the login screen is not held; the kit comes after its paint and a navigation away waits for it', async () => {
    const { router, load, finish, gate } = setUp('/Login');
    // Settles although `finish` has not been called: the login screen does not wait for the kit.
    await gate;
    expect(router.currentRoute.value.name).toBe('Login');
    // Not awaited, since this navigation cannot end before `finish` is called below.
    const leaving = router.push('/BetRecord');
    await tasks();
    expect(load).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.name).toBe('Login');
    finish();
    await leaving;
    expect(router.currentRoute.value.name).toBe('BetRecord');
    // Once in, the hold is gone: navigations no longer wait on anything.
    await tasks();
    await router.push('/');
    expect(router.currentRoute.value.name).toBe('Home');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
