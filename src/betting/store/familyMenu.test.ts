import { afterEach, describe, expect, it, vi } from 'vitest';

const asked: string[] = [];
const fail = new Set<string>();
const part = (name: string) => async () => {
  asked.push(name);
  if (fail.has(name)) throw new Error(name);
  return {};
};

vi.mock('@/engine/menu/BetTypeMenus', () => {
  asked.push('menus');
  if (fail.has('menus')) throw new Error('menus');
  return {};
});
// As the menu trees' module, it records itself once, as it first runs.
vi.mock('@/shishicai/ShiShiCaiOptionRowsBetType', () => {
  asked.push('kinds');
  return {};
});
vi.mock('@/engine/data/loadBetTypeDatas', () => ({ loadBetTypeDatas: (category: number) => part(`table ${category}`)() }));
vi.mock('@/engine/factory/familyUnits', () => ({
  familyOf: (category: number) => (category === 1 ? 'ShiShiCai' : category === 6 ? 'Kuai3' : null),
  familyUnitLoaders: { ShiShiCai: part('family'), Kuai3: part('kuai3 family') },
}));

const summed = vi.fn();
vi.mock('@/betting/cart/ticketAmount', () => ({ ticketsAmount: (tickets: unknown[]) => summed(tickets) }));

const { prefetchFamily, warmMoneyAfterPaint } = await import('./familyMenu');

describe('the family code asked for ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    asked.length = 0;
    fail.clear();
  });

  it('asks for the menu trees, the table, the shared kinds and the family in turn, each in a task of its own', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const done = prefetchFamily(1);
    // The menu trees' module records itself as it runs, whenever its import comes in.
    const parts = () => asked.filter((name) => name !== 'menus' && name !== 'kinds');
    const seen: string[][] = [];
    const kindsBy: boolean[] = [];
    for (let task = 0; task < 3; task++) {
      await vi.waitFor(() => expect(tasks.length).toBe(1));
      seen.push(parts());
      kindsBy.push(asked.includes('kinds'));
      tasks.shift()!();
    }
    await done;
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    // The kinds' module is asked for in the task after the table's, ahead of the family.
    expect([...seen, parts()]).toEqual([[], ['table 1'], ['table 1'], ['table 1', 'family']]);
    expect(kindsBy.slice(0, 2)).toEqual([false, false]);
    await vi.waitFor(() => expect(asked.indexOf('kinds')).toBeLessThan(asked.indexOf('family')));
    expect(asked).toContain('menus');
  });

  it.each([
    ['a category without a family asks for nothing', 9, [], []],
    ['a table that cannot come is no stray failure: the family is asked for still', 1, ['table 1'], ['table 1', 'family']],
    ['a family that shares no kinds asks for its table and itself', 6, [], ['table 6', 'kuai3 family']],
  ])('%s', async (_, category, failing: string[], expected: string[]) => {
    failing.forEach((name) => fail.add(name));
    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    await expect(prefetchFamily(category)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', stray);
    expect(stray).not.toHaveBeenCalled();
    // The menu trees' module runs once, on the first asking.
    expect(asked.filter((name) => name !== 'menus' && name !== 'kinds')).toEqual(expected);
  });
});

it('runs the cart sum once, after the next paint and not before, however often it is asked', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
  const first = warmMoneyAfterPaint();
  expect(warmMoneyAfterPaint()).toBe(first);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(summed).not.toHaveBeenCalled();
  frames.splice(0).forEach((step) => step(0));
  await first;
  expect(summed).toHaveBeenCalledWith([{ multiple: 1, count: 1, unit: 2 }]);
  const calls = summed.mock.calls.length;
  await warmMoneyAfterPaint();
  expect(summed).toHaveBeenCalledTimes(calls);
  expect(frames).toHaveLength(0);
  vi.unstubAllGlobals();
});
