// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import Player from './Player.vue';

// A page left mounted goes on drawing its later parts frame by frame after its test.
enableAutoUnmount(afterEach);

/**
 * Checks when the team page draws its dialogs and that a tap reaches the right one. Each child is
 * replaced by a stub whose single method writes its name and arguments into the shared calls
 * array, so a test compares plain strings. Animation frames are faked, which leaves the test to
 * decide whether the later parts get a chance to appear.
 */
const calls: string[] = [];
const part = (name: string, method: string) =>
  defineComponent({ name, render: () => h('div', { class: name }), methods: { [method]: (...args: unknown[]) => calls.push(`${name}.${method}(${args.join(',')})`) } });

function mountPage() {
  return mount(Player, {
    global: {
      stubs: {
        topHeader: true,
        report_player_component: part('report', 'searchPlayer'),
        detail_player_component: part('detail', 'detailInit'),
        edit_player_component: part('edit', 'editInit'),
        search_player_component: part('searcher', 'showSearch'),
        transfer_point_component: part('transfer', 'init'),
      },
    },
  });
}

// The array is emptied in place because the stubs hold on to this same one.
afterEach(() => {
  calls.length = 0;
  vi.useRealTimers();
});

describe('the team page', () => {
  it('draws its list first and its dialogs one a frame after it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const w = mountPage();
    const drawn = () => ['detail', 'edit', 'searcher', 'transfer'].filter((name) => w.find('.' + name).exists());
    expect(w.find('.report').exists()).toBe(true);
    expect(drawn()).toEqual([]);
    const counts: number[] = [];
    // Eight frames leave room for frames in which no dialog is added; the count after each one is
    // kept to compare neighbours.
    for (let k = 0; k < 8; k++) {
      vi.advanceTimersToNextFrame();
      // Advancing by 0 runs timers that are already due and lets pending promises settle, so Vue
      // has rendered before the count.
      await vi.advanceTimersByTimeAsync(0);
      counts.push(drawn().length);
    }
    // One more a frame at most, in their order, until all four are there.
    expect(counts.every((n, k) => n - (counts[k - 1] ?? 0) <= 1)).toBe(true);
    expect(counts.at(-1)).toBe(4);
    expect(drawn()).toEqual(['detail', 'edit', 'searcher', 'transfer']);
  });

  it.each([
    ['详情', (vm: any) => vm.detailPlayer('member01', 1850), 'detail.detailInit(member01,1850)'],
    ['编辑', (vm: any) => vm.editPlayer('member01'), 'edit.editInit(member01)'],
    ['转帐', (vm: any) => vm.transferPoint('member01'), 'transfer.init(member01)'],
    ['搜索', (vm: any) => vm.customizedSearch(), 'searcher.showSearch()'],
  ])('a %s tap before the dialogs followed the list opens its dialog all the same', async (_, tap, expected) => {
    // Frames are faked and never advanced, so no dialog can arrive by the usual route. The tap
    // itself has to get its dialog drawn and wait for it before calling its method.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const w = mountPage();
    await tap(w.vm);
    expect(calls).toEqual([expected]);
  });
});
