/*
 * Exercises withRouteGuards on plain option objects, with no router and no mounted component.
 * Hooks placed in mixins, in nested mixins and on the page are merged onto the page, and the
 * merged hook is then called by hand with a small object as this. Each hook logs its name and that
 * object's id, so one log shows both the order and the binding.
 */
import { describe, expect, it } from 'vitest';
import { withRouteGuards } from './routeGuards';

describe('route hooks of mixins', () => {
  it('runs every mixin hook in mixin order, each with the page, until one redirects', async () => {
    const calls: string[] = [];
    const hook = (name: string, result?: unknown) =>
      function (this: { id: string }) {
        calls.push(`${name}:${this.id}`);
        return result;
      };
    const page = withRouteGuards({
      mixins: [{ mixins: [{ beforeRouteLeave: hook('base') }], beforeRouteEnter: hook('enter', { path: '/' }) }, { beforeRouteLeave: hook('sound') }],
      beforeRouteLeave: hook('page'),
      beforeRouteEnter: hook('never'),
    }) as any;
    await page.beforeRouteLeave.call({ id: 'p' }, {}, {});
    expect(calls).toEqual(['base:p', 'sound:p', 'page:p']);
    expect(await page.beforeRouteEnter.call({ id: 'e' }, {}, {})).toEqual({ path: '/' });
    // The redirect returned by 'enter' ends the run, so the page's own hook, 'never', leaves no
    // entry after it.
    expect(calls.at(-1)).toBe('enter:e');
  });
});

describe('a single route hook of a mixin', () => {
  it('stands on the screen itself, where the router reads it', async () => {
    const enter = () => ({ path: '/', replace: true });
    const page = withRouteGuards({ mixins: [{}, { mixins: [{ beforeRouteEnter: enter }] }] }) as any;
    expect(page.beforeRouteEnter).toBe(enter);
    expect(page.beforeRouteUpdate).toBeUndefined();
  });
});
