// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { AppStorage } from '@/shell/AppStorage';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { menuBetTypeNames, RecentBetTypesMixin } from './RecentBetTypesMixin';

/**
 * Builds an end item of the menu, the only kind that carries a betTypeId here.
 */
const leaf = (name: string, betTypeId: string): BetTypeMenuItem => ({ name, betTypeId });
/**
 * The depths differ on purpose: 五星 has a middle title that names leave out, 不定位 is one of the
 * titles the mixin replaces with the group below it, 龙虎 holds its leaves directly, and 单 is a leaf
 * without a group.
 */
const MENU: BetTypeMenuItem[] = [
  { name: '五星', subMenu: [{ name: '五星直选', subMenu: [leaf('直选复式', 'A'), leaf('直选单式', 'B')] }] },
  { name: '不定位', subMenu: [{ name: '前四', subMenu: [leaf('二码不定位', 'C')] }] },
  { name: '龙虎', subMenu: [leaf('D', 'D'), leaf('E', 'E'), leaf('F', 'F')] },
  leaf('单', 'G'),
];
/**
 * The mixin files each item under the first id in its betTypes, so an entry with X5 takes the name
 * 五星.
 */
const EXCLUDE_MENU = [
  { name: '五星', betTypeId: 'X5', betTypes: ['X5'] },
  { name: '四星', betTypeId: 'X4', betTypes: ['X4'] },
];

function mountHost(gameCode = 'CQSSC') {
  const store = createStore({ state: { excludeBetType: { menu: EXCLUDE_MENU, currentExcludeBetType: { betTypeId: 'X5' } } } });
  const Host = defineComponent({
    mixins: [RecentBetTypesMixin],
    // With an empty betTypeId the immediate regular-mode watcher stores nothing on mount, so a
    // list starts with the first id its test sets.
    data: () => ({ gameCode, betTypeId: '', currentPlayType: null as { betTypeId: string } | null, betTypeMenu: MENU, tab_betType: 'regular', isBetExcludeShow: false }),
    template: '<div />',
  });
  return mount(Host, { global: { plugins: [store] } });
}
type Vm = ReturnType<typeof mountHost>['vm'] & Record<string, any>;
const stored = (key: string) => AppStorage.local.get(key);
const names = (vm: Vm) => vm.bettypeHistory_getCruuentGamehistory.map((e: { name: string }) => e.name);

/**
 * Waits a tick after each id because watchers run once per flush; ids set in one go would be
 * recorded as the last one alone.
 */
async function use(vm: Vm, ...ids: string[]) {
  for (const id of ids) {
    vm.betTypeId = id;
    await nextTick();
  }
}

beforeEach(() => localStorage.clear());

describe('RecentBetTypesMixin', () => {
  it('keeps the five newest play types of a game, newest first', async () => {
    const vm = mountHost().vm as Vm;
    await use(vm, 'A', 'B', 'A', 'C', 'D', 'E', 'F');
    // Using A again moves it before B, so B is the oldest when F arrives as a sixth id and is cut.
    expect(stored('BET_BETTYPE_HISTORY')).toEqual({ CQSSC: ['F', 'E', 'D', 'C', 'A'] });
  });

  it('names an entry by the group under a skipped title, the top group otherwise, or the leaf alone', async () => {
    const vm = mountHost().vm as Vm;
    await use(vm, 'A', 'C', 'G');
    expect(names(vm)).toEqual(['单', '前四-二码不定位', '五星-直选复式']);
  });

  it('hides ids the menu lacks but keeps them stored, and never mixes game codes', async () => {
    // A save reads the whole record from storage and replaces one game's list, so the XJSSC list
    // has to come through a CQSSC save unchanged.
    AppStorage.local.set('BET_BETTYPE_HISTORY', { XJSSC: ['D'], CQSSC: ['Z', 'B'] });
    const vm = mountHost().vm as Vm;
    await use(vm, 'A');
    expect(names(vm)).toEqual(['五星-直选复式', '五星-直选单式']);
    expect(stored('BET_BETTYPE_HISTORY')).toEqual({ XJSSC: ['D'], CQSSC: ['A', 'Z', 'B'] });
  });

  it('records the exclude entries by play type and tab, and never shows the regular history there', async () => {
    const vm = mountHost().vm as Vm;
    await use(vm, 'A');
    vm.isBetExcludeShow = true;
    await nextTick();
    // The list in memory still holds the string 'A', since only the storage key has changed;
    // exclude mode drops entries that are not objects.
    expect(names(vm)).toEqual([]);
    // Each opening of the exclude mode announces the first tab.
    vm.bettypeHistory_saveNewBettype({ BetTypeID: 'X5', TabID: 'tab1', TabName: '定位杀' });
    vm.bettypeHistory_saveNewBettype({ BetTypeID: 'X5', TabID: 'tab3', TabName: '和值杀' });
    expect(names(vm)).toEqual(['五星-和值杀', '五星-定位杀']);
    // An entry counts as the same when its play type is the store's current X5 and its tab
    // matches, so tab1 moves to the front and no third entry appears.
    vm.bettypeHistory_saveNewBettype({ BetTypeID: 'X5', TabID: 'tab1', TabName: '定位杀' });
    expect(names(vm)).toEqual(['五星-定位杀', '五星-和值杀']);
    expect(stored('BET_EXCLUDEBETTYPE_HISTORY').CQSSC).toHaveLength(2);
    expect(stored('BET_BETTYPE_HISTORY')).toEqual({ CQSSC: ['A'] });
  });

  it('records the first play type a game switched to on the page sets, also when the last game had it', async () => {
    const vm = mountHost().vm as Vm;
    // Makes a new object even for a repeated id, which is what triggers the currentPlayType
    // watcher.
    const setPlayType = async (id: string) => {
      vm.currentPlayType = { betTypeId: id };
      vm.betTypeId = id;
      await nextTick();
    };
    await setPlayType('A');
    // The new game's code comes first, with the last game's play type still set: nothing is recorded yet.
    vm.gameCode = 'TXFFC';
    // The identity watcher ran with a changed game code, and it saves only when the code stays and
    // the id changes.
    await nextTick();
    expect(names(vm)).toEqual([]);
    // The id is still A, so the identity watcher has nothing to react to and the new object alone
    // gets A recorded for TXFFC.
    await setPlayType('A');
    expect(names(vm)).toEqual(['五星-直选复式']);
    expect(stored('BET_BETTYPE_HISTORY')).toEqual({ CQSSC: ['A'], TXFFC: ['A'] });
    await setPlayType('B');
    // The watcher fires for the second object too, but returns early because B already heads the
    // list.
    await setPlayType('B');
    expect(stored('BET_BETTYPE_HISTORY')).toEqual({ CQSSC: ['A'], TXFFC: ['B', 'A'] });
  });

  it('lists a menu tree once, the store\'s reactive copy as the plain tree, and a new tree anew', () => {
    const names = menuBetTypeNames(MENU);
    expect(names).toMatchObject({ A: ['直选复式', '五星直选', '五星'], G: ['单'] });
    // The cache is keyed by the raw tree, so the reactive proxy finds the very same names object.
    expect(menuBetTypeNames(reactive(MENU))).toBe(names);
    const other = [leaf('和值', 'H')];
    expect(menuBetTypeNames(other)).toEqual({ H: ['和值'] });
  });

  it('keeps the row it shows while a change leaves it the same, and gives a new one when it differs', async () => {
    const vm = mountHost().vm as Vm;
    await use(vm, 'A', 'C');
    const row = vm.bettypeHistory_getCruuentGamehistory;
    // The same play types under a menu made again (a mode left and entered again).
    vm.betTypeMenu = structuredClone(MENU);
    // The cloned tree gets its names listed anew, yet the entries match field by field, so the
    // earlier array is handed back.
    await nextTick();
    expect(vm.bettypeHistory_getCruuentGamehistory).toBe(row);
    vm.tab_betType = 'twoSided';
    await nextTick();
    // Returning to regular mode saves C again; C is already first, so the new list yields equal
    // entries and the old row stays.
    vm.tab_betType = 'regular';
    await nextTick();
    expect(vm.bettypeHistory_getCruuentGamehistory).toBe(row);
    // Without the 五星 group A has no name, so the row shrinks to one entry and a new array replaces
    // the old.
    vm.betTypeMenu = MENU.slice(1);
    await nextTick();
    expect(names(vm)).toEqual(['前四-二码不定位']);
    await use(vm, 'G');
    expect(names(vm)).toEqual(['单', '前四-二码不定位']);
  });
});
