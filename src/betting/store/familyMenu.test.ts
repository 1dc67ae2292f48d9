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
  // A family's configuration is built on the first read of its fields.
  const config = (family: string) => ({
    get menu() {
      asked.push(`config ${family}`);
      return [];
    },
  });
  return { BetTypeMenus: { configShiShiCai: config('ShiShiCai'), configKuai3: config('Kuai3') } };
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

  it('asks for the menu trees, the table, the shared kinds and the family in turn, each in a task of its own, and reads the family configuration in a task after the menu trees', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    let finished = false;
    const done = prefetchFamily(1).then(() => (finished = true));
    const settle = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // What was asked for by the end of each task, the tasks run one at a time in the order they were queued.
    const byTask: string[][] = [];
    for (let step = 0; step < 20; step++) {
      await settle();
      byTask.push([...asked]);
      if (tasks.length === 0) break;
      tasks.shift()!();
    }
    await done;
    expect(finished).toBe(true);
    const taskOf = (name: string) => byTask.findIndex((names) => names.includes(name));
    // The table in the first task after the start, the kinds in the next, the family in the one after.
    expect(taskOf('table 1')).toBe(1);
    expect(taskOf('kinds')).toBeGreaterThan(taskOf('table 1'));
    expect(taskOf('family')).toBeGreaterThan(taskOf('kinds'));
    expect(asked.indexOf('kinds')).toBeLessThan(asked.indexOf('family'));
    // The family's configuration is built a task after the menu trees' module ran, not with it.
    expect(taskOf('menus')).toBeGreaterThanOrEqual(0);
    expect(taskOf('config ShiShiCai')).toBeGreaterThan(taskOf('menus'));
    expect(asked.filter((name) => name.startsWith('config'))).toEqual(['config ShiShiCai']);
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
    // The menu trees' module runs once, on the first asking; each family's configuration is read once it is in.
    expect(asked.filter((name) => name !== 'menus' && name !== 'kinds' && !name.startsWith('config'))).toEqual(expected);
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
