import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { createAppRouter } from './appRouter';

const Screen = defineComponent({ render: () => null });
const failedChunk = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function routerWith(records: { path: string; ok: boolean }[]) {
  const replay = { enableRedirectChatRoom: vi.fn(), isFirstRedirect: vi.fn(), recordLastURL: vi.fn(), redirectLastURL: vi.fn() };
  return createAppRouter({
    replay,
    history: createMemoryHistory(),
    routes: records.map(({ path, ok }) => ({ path, component: ok ? Screen : failedChunk, meta: { ignoreAuth: true } })),
  });
}

describe('a screen whose code fails to arrive', () => {
  it('as the first screen of the page: Home is shown instead', async () => {
    const router = routerWith([
      { path: '/', ok: true },
      { path: '/BetRecord', ok: false },
    ]);
    await router.push('/BetRecord').catch(() => undefined);
    await vi.waitFor(() => expect(router.currentRoute.value.matched.map((record) => record.path)).toEqual(['/']));
  });

  it.each([
    ['a later tap: the player stays where they were', '/GameLobby', '/BetRecord', '/GameLobby'],
    ['Home itself as the first screen: no loop of retries', undefined, '/', undefined],
  ])('%s', async (_case, start, target, expected) => {
    const router = routerWith([
      { path: '/', ok: target !== '/' },
      { path: '/GameLobby', ok: true },
      { path: '/BetRecord', ok: false },
    ]);
    const replace = vi.spyOn(router, 'replace');
    if (start) await router.push(start);
    await router.push(target).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replace).not.toHaveBeenCalled();
    if (expected) expect(router.currentRoute.value.path).toBe(expected);
  });
});
