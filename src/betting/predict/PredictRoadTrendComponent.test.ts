// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RoadTrendComponent, { hiddenByStyle } from './PredictRoadTrendComponent.vue';

describe('a road board hidden by its dialog', () => {
  // The tree is never attached to the document, so the inline styles in the markup are what the
  // check has to go by.
  const tree = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder.querySelector('#board');
  };

  it.each([
    ['a closed dialog around it', '<div style="display: none"><section><div id="board"></div></section></div>', true],
    ['the board itself hidden', '<div><div id="board" style="display: none"></div></div>', true],
    ['an open dialog', '<div style=""><section><div id="board"></div></section></div>', false],
    ['hidden another way than display', '<div style="visibility: hidden"><div id="board"></div></div>', false],
  ])('%s: %s', (_what, html, hidden) => {
    expect(hiddenByStyle(tree(html))).toBe(hidden);
  });

  // Vue leaves a comment node where a `v-if` is false, so the check must cope with a node that has
  // no style.
  it.each([[null], [undefined], [document.createComment('v-if')]])('no element (%s) is not hidden', (node) => {
    expect(hiddenByStyle(node)).toBe(false);
  });
});

describe('the boards\' markup', () => {
  const keys = ['bigRoad', 'normalRoad', 'eyeRoad', 'smallRoad', 'roachRoad'] as const;
  let pending: (() => void)[];
  beforeEach(() => {
    pending = [];
    // Each yield waits until the test releases it, which lets the drawing be stepped through one
    // task at a time.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((go) => pending.push(go)) });
  });
  afterEach(() => vi.unstubAllGlobals());

  const nextTask = async () => {
    // The list is emptied before the waiting code resumes, so a yield asked for on the way waits
    // for the next call.
    pending.splice(0).forEach((go) => go());
    await flushPromises();
  };
  /** The engine's markup changed in place, as its listener tells the view. */
  const made = (vm: any, tag: string) => {
    // All five boards are changed before `revision` is raised, so the view is told once, with the
    // full set in place.
    for (const key of keys) vm[key] = { dom: `<tr><td>${key} ${tag}</td></tr>` };
    vm.revision++;
  };
  const shown = (vm: any) => vm.boxes.map((b: { dom: string }) => b.dom);

  it('comes a board a task where the browser breaks tasks up, and a change on the way ends with the newest', async () => {
    const w = mount(RoadTrendComponent);
    const vm = w.vm as any;
    made(vm, 'a');
    await flushPromises();
    expect(shown(vm).filter(Boolean)).toHaveLength(1);
    await nextTask();
    expect(shown(vm).filter(Boolean)).toHaveLength(2);
    // The second change arrives with two of the five boards drawn from the first.
    made(vm, 'b');
    await flushPromises();
    // Six steps are one more than the five boards, which leaves room to begin again from the
    // first.
    for (let i = 0; i < 6; i++) await nextTask();
    expect(shown(vm)).toEqual(keys.map((key) => `<tr><td>${key} b</td></tr>`));
    w.unmount();
  });

  it('a view taken down on the way draws no more', async () => {
    const w = mount(RoadTrendComponent);
    const vm = w.vm as any;
    made(vm, 'a');
    await flushPromises();
    // Taken before the unmount: releasing the waiting yields afterwards must leave the boxes as
    // they were.
    const before = shown(vm);
    w.unmount();
    for (let i = 0; i < 6; i++) await nextTask();
    expect(shown(vm)).toEqual(before);
  });
});
