import { describe, expect, it, vi } from 'vitest';
import { chainGuards, collectGuards } from './routeGuards';

const to = {} as never;
const from = {} as never;

describe('route guards of a mixin stack', () => {
  it('collects nested mixins first, in order', () => {
    const order: string[] = [];
    const inner = { beforeRouteUpdate: () => void order.push('inner') };
    const a = { mixins: [inner], beforeRouteUpdate: () => void order.push('a') };
    const b = { beforeRouteLeave: () => void order.push('leave'), beforeRouteUpdate: () => void order.push('b') };
    const guards = collectGuards([a, {}, b], 'beforeRouteUpdate');
    guards.forEach((g) => g.call(null, to, from, () => {}));
    expect(order).toEqual(['inner', 'a', 'b']);
  });

  it.each([
    ['all go on', [() => undefined, (_t: unknown, _f: unknown, next: (v?: unknown) => void) => next()], undefined],
    ['a next-style redirect stops the rest', [(_t: unknown, _f: unknown, next: (v?: unknown) => void) => setTimeout(() => next('/'), 1), () => { throw new Error('ran'); }], '/'],
    ['a returned false stops', [async () => false, () => { throw new Error('ran'); }], false],
  ])('%s', async (_name, guards, verdict) => {
    const next = vi.fn();
    await chainGuards(guards as never).call({}, to, from, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0][0]).toBe(verdict);
  });

  it('hands every enter callback the page', async () => {
    const seen: unknown[] = [];
    const next = vi.fn();
    await chainGuards([
      (_t: unknown, _f: unknown, n: (v?: unknown) => void) => n((vm: unknown) => seen.push(['a', vm])),
      (_t: unknown, _f: unknown, n: (v?: unknown) => void) => n((vm: unknown) => seen.push(['b', vm])),
    ] as never).call(undefined, to, from, next);
    next.mock.calls[0][0]('page');
    expect(seen).toEqual([['a', 'page'], ['b', 'page']]);
  });

  it('runs update guards with the page as this', async () => {
    const self = { id: 7 };
    let seen: unknown;
    await chainGuards([function (this: unknown) { seen = this; }] as never).call(self, to, from, vi.fn());
    expect(seen).toBe(self);
  });
});
