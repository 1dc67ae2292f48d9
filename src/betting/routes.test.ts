/*
 * Checks the order in which pageInParts asks for parts and page, and what it does when they fail.
 * A stubbed scheduler queues each yield's resolver, so the test itself decides when the next task
 * may start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageInParts } from './routes';

describe('a page asked for in parts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for each part in a task of its own, then the page, and hands it over a task after its code', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const asked: string[] = [];
    const part = (name: string) => () => {
      asked.push(name);
      return Promise.resolve();
    };
    let got: unknown;
    void pageInParts([part('a'), part('b')], async () => {
      asked.push('page');
      return 'Page';
    })().then((page) => (got = page));
    const seen: string[][] = [];
    // Each turn lets pending promises finish, takes a snapshot, then releases one yield. The
    // fourth snapshot has the page asked for but not yet handed over.
    for (let task = 0; task < 4; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push([...asked, ...(got ? [String(got)] : [])]);
      tasks.shift()?.();
    }
    expect(seen).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'page']]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    tasks.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toBe('Page');
  });

  it('fails as the page fails; a part that fails is no stray rejection', async () => {
    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    // Both loaders reject, yet only the page's error may reach the caller.
    const load = pageInParts([() => Promise.reject(new Error('part'))], () => Promise.reject(new Error('page')));
    await expect(load()).rejects.toThrow('page');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', stray);
    expect(stray).not.toHaveBeenCalled();
  });
});
