// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { ActionTypes as A, GetterTypes as G, MutationTypes as M } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import type { AlgorithmFactory } from '@/engine/factory/BaseAlgorithmFactory';
import { fullInfos } from '@/shishicai/playTypeFixtures';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { BetStore } from './BetStore';
import { BetTypeStore, filterTypedEntry, playTypeOf, TYPED_ENTRY_TOO_LONG, type PlayTypeObject } from './BetTypeStore';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { TYPED_ENTRY_MAX_LENGTH } from '@/engine/helpers/textEntry';
import { BetTypeMixin } from './BetTypeMixin';
import { BetStoreMixin } from './BetStoreMixin';
import { filterMultiple } from '@/betting/helpers/multipleFilter';

const demoInfos = () => fullInfos('') as any;

/**
 * The bet module's fields are filled in before betType is registered, and a test's own values come
 * last, so they win over the defaults. Without a factory the store loads the real families.
 */
function makeStore(bet: Record<string, unknown> = {}, factory?: AlgorithmFactory) {
  const store: Store<any> = createStore({});
  store.registerModule('bet', new BetStore());
  Object.assign(store.state.bet, { gameId: 1, categoryId: 1, floorOdds: 1950, userReturnPoint: 0, ...bet });
  store.registerModule('betType', new BetTypeStore(factory ? { factory } : {}));
  return store;
}

const playType = (store: Store<any>) => playTypeOf(store.state.betType) as PlayTypeObject;

/** Taps the balls of the given values, row by row, through the store. */
async function tap(store: Store<any>, rows: (string | number)[][]) {
  for (const [r, values] of rows.entries()) {
    for (const value of values) {
      // The row is read from the current play type for each tap, and values are compared as
      // strings, so a test may write 0 for the ball "0". A value the row lacks throws, where a
      // skipped tap would only show later as a wrong count.
      const row = playType(store).numbers[r];
      const ball = row.find((b) => b.value === String(value));
      if (!ball) throw new Error(`no ball ${value} in row ${r}`);
      await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: ball, numbers: row });
    }
  }
}

// The unit and the last chosen play type live in local storage, and a new store reads them back,
// so leftovers from one test would change the start of the next.
beforeEach(() => localStorage.clear());

describe('multiple and typed-entry filters', () => {
  // Reading stops at the first character after the digits, so "12a3" gives 12, and at nine digits,
  // so "1234567890" loses its last one. Zero or no digits at all give 1, but an empty field stays
  // empty so that it can be retyped.
  it.each([
    ['', ''],
    ['0', 1],
    ['007', 7],
    ['012', 12],
    ['+5', 5],
    ['12a3', 12],
    ['abc', 1],
    ['999999999', 999999999],
    ['1234567890', 123456789],
  ])('multiple %j becomes %j', (input, taken) => {
    expect(filterMultiple(input)).toBe(taken);
  });

  it('keeps digits, commas, semicolons, blanks, tabs and line breaks where they are', () => {
    expect(filterTypedEntry('1 2 3,a4;5')).toBe('1 2 3,4;5');
    expect(filterTypedEntry('12\t34\n56\r\nxy78')).toBe('12\t34\n56\r\n78');
  });
});

describe('unit', () => {
  // The unit is read once, when the store is constructed, so storage is filled first. The null row
  // writes nothing and covers a missing key; "3" and "x" are no units and fall back to 2 as well.
  it.each([
    ['0.2', 0.2],
    ['3', 2],
    ['x', 2],
    [null, 2],
  ])('a stored unit %j reads as %j', (stored, unit) => {
    if (stored !== null) localStorage.setItem(keys.BET_BETTYPE_UNIT, JSON.stringify({ value: stored }));
    if (stored !== null) local.set(keys.BET_BETTYPE_UNIT, stored);
    expect(new BetTypeStore().state.unit).toBe(unit);
  });

  it('never stores a unit that is not one of the eight, and can set one without remembering it', async () => {
    const store = makeStore();
    // The action returns before its first commit for 5, so neither the state nor the storage
    // moves. The next step changes the state alone, and only the last one, with remember left at
    // its default, reaches the storage.
    await store.dispatch(A.BET_BETTYPE_SET_UNIT, { unit: 5 });
    expect(store.state.betType.unit).toBe(2);
    expect(local.get(keys.BET_BETTYPE_UNIT)).toBeNull();
    await store.dispatch(A.BET_BETTYPE_SET_UNIT, { unit: 0.01, remember: false });
    expect(store.state.betType.unit).toBe(0.01);
    expect(local.get(keys.BET_BETTYPE_UNIT)).toBeNull();
    await store.dispatch(A.BET_BETTYPE_SET_UNIT, { unit: 0.1 });
    expect(local.get(keys.BET_BETTYPE_UNIT)).toBe(0.1);
  });
});

describe('choosing the play type', () => {
  it('a first visit chooses the first leaf; another choice comes back for every game of the family', async () => {
    // The second store made below shares nothing with this one but local storage, which is how the
    // choice has to travel.
    let store = makeStore();
    expect(await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() })).toBe(true);
    expect(store.state.betType.menuPath.map((n: BetTypeMenuItem) => n.name)).toEqual(['五星', '五星直选', '直选复式']);
    expect(playType(store).betTypeId).toBe('NumberPositionMatchFor5StarDouble');
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberMatchFor5Star120' });
    // Another game of the same family, on a new page.
    store = makeStore({ gameId: 3, categoryId: LottoCategory.FenFenCai });
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: LottoCategory.FenFenCai, betTypeInfos: demoInfos() });
    expect(playType(store).betTypeId).toBe('NumberMatchFor5Star120');
  });

  it('a remembered play type the server disabled gives the first leaf, which is then remembered', async () => {
    // The Kuai3 entry is there to show that remembering one family's choice leaves the others'
    // alone.
    local.set(keys.BET_BETTYPE_LASTSELECTED, { ShiShiCai: 'NumberMatchFor5Star120', Kuai3: 'X' });
    const infos = demoInfos();
    const code = ShiShiCaiBetTypeDatas.NumberMatchFor5Star120.code;
    const store = makeStore();
    // Only this play type's info is replaced, in a copy. Its leaf then drops out of the menu, the
    // remembered id matches nothing, and the first leaf is chosen and stored in its place.
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: { ...infos, [code]: { ...infos[code], State: false } } });
    expect(playType(store).betTypeId).toBe('NumberPositionMatchFor5StarDouble');
    expect(local.get(keys.BET_BETTYPE_LASTSELECTED)).toEqual({ ShiShiCai: 'NumberPositionMatchFor5StarDouble', Kuai3: 'X' });
  });

  // Both rows end with no menu to show, which is an answer and not an error: the promise resolves
  // false, while a failed load rejects.
  it.each([
    ['no regular family', LottoCategory.QiXingCai, demoInfos()],
    ['every play type disabled', 1, {}],
  ])('%s: the set-up resolves false', async (_, categoryId, infos) => {
    const store = makeStore();
    expect(await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId, betTypeInfos: infos })).toBe(false);
  });

  it('drops a family set-up whose chunk loads after the next game set up its own', async () => {
    // Each load waits here until the test resolves it, so the two set-ups can be finished in the
    // opposite order to their start.
    const loads: { resolve: (a: LotteryAlgorithm) => void }[] = [];
    const real = makeStore();
    await real.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    const shishicai = BetTypeAlgorithmFactory.algorithm as LotteryAlgorithm;
    // The set-up used to obtain the real family has just remembered its choice; left in place, it
    // would spoil the last check of this test.
    local.remove(keys.BET_BETTYPE_LASTSELECTED);
    // Without its first entry this menu starts with a different name, and the family has a name of
    // its own, so both the menu path and the storage tell which set-up won.
    const other = { ...shishicai, name: 'Other', menu: shishicai.menu.slice(1) } as LotteryAlgorithm;
    const factory: AlgorithmFactory = {
      algorithm: null,
      factory: () => new Promise((resolve) => loads.push({ resolve: resolve as any })),
    };
    const store = makeStore({}, factory);
    // The set-ups take generations 1 and 2. The second finishes first; when the first one's load
    // arrives, 1 no longer equals the current 2, so it throws before it can touch the menu or the
    // remembered choice.
    const slow = store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    const fast = store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 2, betTypeInfos: demoInfos() });
    loads[1].resolve(other);
    expect(await fast).toBe(true);
    loads[0].resolve(shishicai);
    await expect(slow).rejects.toThrow('overtaken');
    expect(store.state.betType.menuPath[0].name).toBe(other.menu[0].name);
    expect(local.get(keys.BET_BETTYPE_LASTSELECTED)).not.toHaveProperty('ShiShiCai');
  });

  // The loader's own error comes through to the caller, so a page can tell a failed load from a
  // game without play types.
  it('a failing family chunk rejects', async () => {
    const store = makeStore({}, { algorithm: null, factory: () => Promise.reject(new Error('chunk')) });
    await expect(store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: {} })).rejects.toThrow('chunk');
  });

  describe('where tasks are broken up, the first play type is made in one task and shown in the next', () => {
    let tasks: (() => void)[];
    beforeEach(() => {
      tasks = [];
      // The stubbed yield hands its resolver to the list, so a set-up stops at each break until
      // the test lets it go on. That opens the gaps between tasks in which the tests below change
      // things.
      vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    });
    // The stub is global; left in place, it would leave later set-ups waiting for a resolver
    // nobody calls.
    afterEach(() => vi.unstubAllGlobals());

    /** Lets the held tasks run one by one, calling `between` after each while the play type is not shown yet. */
    async function runTasks(store: Store<any>, done: Promise<unknown>, between: () => void = () => {}) {
      let finished = false;
      // A rejection ends the loop just as a success does. The caller still holds the promise and
      // checks its outcome itself.
      void done.then(
        () => (finished = true),
        () => (finished = true),
      );
      while (!finished) {
        // The set-up may be loading its family and not yet have reached a break, so this waits for
        // either a held task or the end.
        await vi.waitFor(() => expect(finished || tasks.length > 0).toBe(true));
        if (finished) break;
        tasks.shift()!();
        // A timer runs after the pending promise callbacks, so the released part gets as far as it
        // can before the state is looked at.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!playTypeOf(store.state.betType)) between();
      }
    }

    it('odds and a return rate changed between the two tasks give the play type the new prizes', async () => {
      const store = makeStore({ userReturnPoint: 5 });
      let odds = 1700;
      await runTasks(store, store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() }), () => {
        // These are plain writes to the state, with no action to recalculate prizes, so only the
        // comparison made when the play type is shown can notice them. The odds rise at each gap,
        // so the values used for building are out of date whichever gap came last.
        store.state.bet.floorOdds = ++odds;
        store.state.betType.returnRate = 1;
      });
      vi.unstubAllGlobals();
      // The reference store has the final odds and return rate from the start and runs without
      // held tasks. Both stores should then work out prizes with a return point of 5 - 1 = 4.
      const fresh = makeStore({ userReturnPoint: 5, floorOdds: odds });
      fresh.state.betType.returnRate = 1;
      await fresh.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
      // Proves that at least one gap was met; the check above zero then rules out two prizes that
      // agree only because neither was worked out.
      expect(odds).toBeGreaterThan(1700);
      expect(playType(store).betTypeId).toBe(playType(fresh).betTypeId);
      expect(playType(store).topPrize).toBe(playType(fresh).topPrize);
      expect(playType(store).topPrize).toBeGreaterThan(0);
    });

    it('a set-up overtaken between the two tasks shows no play type and remembers none', async () => {
      // The play type is being made once the family's tables are read after its menu is in.
      let built = false;
      const factory: AlgorithmFactory = {
        algorithm: null,
        factory: async (categoryId, infos) => {
          const family = (await BetTypeAlgorithmFactory.factory(categoryId, infos)) as LotteryAlgorithm;
          // The proxy passes reads through unchanged and only notes when the family's tables are
          // read with a menu in the state. This is the sign that the test may now start the second
          // set-up, between making and showing.
          return new Proxy(family, {
            get(target, key, receiver) {
              if (key === 'betTypeDatas' && store.state.betType.menu.length) built = true;
              return Reflect.get(target, key, receiver);
            },
          });
        },
      };
      const store = makeStore({}, factory);
      let next: Promise<unknown> | null = null;
      const first = store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
      // The caught copy lets the loop end quietly, while the original promise keeps its rejection
      // for the check below.
      await runTasks(store, first.catch((err) => err), () => {
        // Starting a set-up raises the generation at once, so the play type already made is
        // dropped when its task resumes. The empty infos give the newer set-up nothing to show, so
        // a play type or a stored choice found afterwards could only come from the first.
        if (built && !next) next = store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: {} });
      });
      // Without this the test could pass although the second set-up never started in the gap it is
      // meant for.
      expect(next).not.toBeNull();
      await expect(first).rejects.toThrow('overtaken');
      await runTasks(store, next!);
      expect(playTypeOf(store.state.betType)).toBeNull();
      expect(local.get(keys.BET_BETTYPE_LASTSELECTED)).toBeNull();
    });
  });

  // Two different paths: with no play type the action returns the list itself, and with one but no
  // picks the play type makes it. Neither gives null, which means that no tickets were made
  // because of a pack under way or a change.
  it('tickets without picks are an empty list', async () => {
    const store = makeStore();
    expect(await store.dispatch(A.BET_BETTYPE_CREATE_TICKET)).toEqual([]);
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    expect(await store.dispatch(A.BET_BETTYPE_CREATE_TICKET)).toEqual([]);
  });
});

describe('making tickets moves the views only where it writes something new', () => {
  // The pick's number is joined again and packed before its tickets: written the same, no view follows it.
  const stale = (field: 'number' | 'compressedNumber') => (store: Store<any>) => {
    (playType(store) as unknown as Record<string, unknown>)[field] = 'stale';
  };
  it.each([
    ['one ball a row', 'NumberPositionMatchFor5StarDouble', null, 0],
    ['one ball a row, its number gone stale', 'NumberPositionMatchFor5StarDouble', stale('number'), 1],
    ['a typed entry', 'NumberPositionMatchFor5StarSingle', null, 0],
    ['a typed entry, its packed text gone stale', 'NumberPositionMatchFor5StarSingle', stale('compressedNumber'), 1],
  ] as const)('%s', async (_name, betTypeId, spoil, moves) => {
    const store = makeStore();
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: betTypeId });
    if (betTypeId.endsWith('Single')) await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345,54321' });
    else await tap(store, [[0], [1], [2], [3], [4]]);
    spoil?.(store);
    // Taken after the picks and the spoiling, so the difference holds only what making the tickets
    // adds.
    const before = store.state.betType.revision;
    const tickets = await store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    // The ticket carries the right number in the spoiled cases too, so the number is joined again
    // before the tickets are made.
    expect(tickets[0]).toMatchObject({ number: betTypeId.endsWith('Single') ? '12345,54321' : '0,1,2,3,4' });
    expect(store.state.betType.revision - before).toBe(moves);
    // Made again from the same picks, nothing new is written.
    await store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    expect(store.state.betType.revision - before).toBe(moves);
  });
});

describe('typed entries', () => {
  it('drops letters, checks the entry and removes wrong and repeated entries', async () => {
    const store = makeStore();
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    // Letters go first, which turns "abc12345" into a second "12345". The check then reports
    // "1234", a digit short, as incorrect and the repeat as duplicate.
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 1234 abc12345' });
    const entry = playType(store).textNumber!;
    expect(entry.input).toBe('12345 1234 12345');
    expect(entry).toMatchObject({ incorrect: ['1234'], duplicate: ['12345'] });
    // The correct entries are joined with commas and sent through the input action again, so the
    // count follows. The entry object stays the same, which is why the one read earlier shows the
    // new text.
    await store.dispatch(A.BET_BETTYPE_REMOVE_DUPLICATE);
    expect(entry.input).toBe('12345');
    expect(store.getters[G.BET_BETTYPE_COUNT]).toBe(1);
  });

  it('reads an uploaded file into the entry, and drops a read that ends after the play type changed', async () => {
    const store = makeStore();
    await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    const field = { files: [{ text: async () => '11111,22222' }], value: 'C:\\a.txt' };
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_UPLOAD, { event: { target: field } });
    expect(playType(store).textNumber!.input).toBe('11111,22222');
    expect(field.value).toBe('');

    let finish!: (t: string) => void;
    // The action calls text() before it first waits, so finish is already set when dispatch
    // returns and can be called after the play type has changed.
    const late = { files: [{ text: () => new Promise<string>((ok) => (finish = ok)) }], value: 'b.txt' };
    const reading = store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_UPLOAD, { event: { target: late } });
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchForF3StarSingle' });
    finish('123');
    await reading;
    // Had the late read been taken, "123" would now stand in the entry of the newly chosen play
    // type.
    expect(playType(store).textNumber!.input).toBe('');
  });

  it('takes every five-star number on a line of its own, and refuses a longer text typed or loaded, keeping the entry', async () => {
    // The dialog is replaced so that none opens and its calls can be counted; the finally block
    // puts the real one back even when a check fails.
    const warning = vi.spyOn(dialogService, 'warning').mockImplementation(() => ({}) as ReturnType<typeof dialogService.warning>);
    try {
      const store = makeStore();
      await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
      await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
      // Five digits and a two-character line break make 7 characters, and 100000 of them make
      // exactly 700000, the longest text accepted.
      const every = Array.from({ length: 100000 }, (_, n) => String(n).padStart(5, '0') + '\r\n').join('');
      expect(every).toHaveLength(TYPED_ENTRY_MAX_LENGTH);
      expect(await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: every })).toBe(true);
      expect(store.getters[G.BET_BETTYPE_COUNT]).toBe(100000);
      expect(warning).not.toHaveBeenCalled();

      // A short entry of two numbers takes the place of the long one, so the checks after the
      // refusals can tell that it was kept.
      await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345,54321' });
      // One blank more makes 700001. The length is measured on the raw text, before filtering, so
      // blanks count as much as digits.
      expect(await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: every + ' ' })).toBe(false);
      const field = { files: [{ text: async () => ' '.repeat(TYPED_ENTRY_MAX_LENGTH + 1) }], value: 'big.txt' };
      await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_UPLOAD, { event: { target: field } });
      // One warning for the typed text and one for the loaded file, which goes through the same
      // input action. The file field is emptied although its text was refused.
      expect(warning.mock.calls).toEqual([[TYPED_ENTRY_TOO_LONG], [TYPED_ENTRY_TOO_LONG]]);
      expect(TYPED_ENTRY_TOO_LONG).toBe('输入的号码超过700000个字符，请分批投注');
      expect([playType(store).textNumber!.input, store.getters[G.BET_BETTYPE_COUNT], field.value]).toEqual(['12345,54321', 2, '']);
    } finally {
      warning.mockRestore();
    }
  });
});

/**
 * An empty page that carries only the two mixins, enough to register the store modules and run
 * their computed values and watchers.
 */
const Page = defineComponent({ mixins: [BetStoreMixin, BetTypeMixin], render: () => null });

async function mountPage(bet: Record<string, unknown>, choose = 'NumberPositionMatchFor5StarDouble') {
  const store: Store<any> = createStore({});
  const wrapper = mount(Page, { global: { plugins: [store] } });
  // The modules come with the mounted page here, so the bet fields can be set only after mounting
  // and before the family is chosen.
  Object.assign(store.state.bet, { gameId: 1, categoryId: 1, floorOdds: 1950, userReturnPoint: 0, ...bet });
  (wrapper.vm as any).hasBetType = await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: bet.categoryId ?? 1, betTypeInfos: demoInfos() });
  await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: choose });
  await nextTick();
  return { store, vm: wrapper.vm as any, wrapper };
}

describe('money', () => {
  it('amount: unit 0.002, multiple 3, count 7 is 0.042; an empty multiple counts 0', async () => {
    const { store, vm } = await mountPage({});
    vm.unit = 0.002;
    vm.multiple = '3';
    // Seven balls in the first row and one in each of the others make 7 × 1 × 1 × 1 × 1 = 7 bets,
    // and 7 × 3 × 0.002 = 0.042.
    await tap(store, [[0, 1, 2, 3, 4, 5, 6], [0], [0], [0], [0]]);
    expect(vm.count).toBe(7);
    expect(vm.sum).toBe(0.042);
    // An emptied field must stay empty while the player retypes it, so it is not turned into 1,
    // but it is worth nothing in the sum.
    vm.multiple = '';
    await nextTick();
    expect(vm.multiple).toBe('');
    expect(vm.sum).toBe(0);
  });

  it('return-rate choices, prizes by rate and the clamp of the rate', async () => {
    const { store, vm } = await mountPage({ userReturnPoint: 2.5, enableReturnPoint: true });
    // Giving up the rebate raises the odds: 2.5 points add 50 to the floor odds of 1950, which
    // makes 2000. Taking all 2.5 leaves the floor odds.
    expect(vm.returnRates.map((c: any) => c.text)).toEqual(['2000-0%', '1950-2.5%']);
    expect(vm.calculatePrizeAry).toEqual({ 0: 200000, 2.5: 195000 });
    // The rate is held between 0 and the user's return point, so -1 becomes 0 and 3 becomes 2.5.
    // The last pair leaves 2.5 in force for the prize checked next.
    for (const [asked, stored] of [[-1, 0], [3, 2.5]]) {
      await store.dispatch(A.BET_BETTYPE_SET_RETURN_RATE, { returnRate: asked });
      expect(store.state.betType.returnRate).toBe(stored);
    }
    expect(vm.topPrize).toBe(195000);
    // With the return point switched off, the chosen rate falls back to 0 and the prize rises to
    // its full amount. The page brings this about, not the assignment itself, so the test waits
    // for its updates.
    store.state.bet.enableReturnPoint = false;
    await nextTick();
    await nextTick();
    expect(store.state.betType.returnRate).toBe(0);
    expect(vm.topPrize).toBe(200000);
  });

  it('a chosen rebate follows a new return point', async () => {
    const { store, vm } = await mountPage({ userReturnPoint: 2.5, enableReturnPoint: true });
    vm.returnRate = 2.5;
    await nextTick();
    // The chosen 2.5 is now above what the user has, so the stored rate has to come down to 2.
    store.state.bet.userReturnPoint = 2;
    await nextTick();
    await nextTick();
    expect(store.state.betType.returnRate).toBe(2);
  });

  // Both rows stake the same money, 2 bets × unit 2 × multiple 30 = 120. As one ticket that gives
  // a fee of 1.2; split into two tickets of 60, it gives 0. The fee therefore depends on the
  // tickets and cannot be taken from the total.
  it.each([
    ['split tickets (牛牛), two picks', 'NiuNiu', 0],
    ['a grid, count 2', 'NumberPositionMatchFor5StarDouble', 1.2],
  ])('fee at 1 %%: %s', async (_, betTypeId, fee) => {
    const { store, vm } = await mountPage({ enableBetFee: true, betFeePercentage: 1 }, betTypeId);
    vm.multiple = 30;
    const rows = playType(store).numbers;
    if (betTypeId === 'NiuNiu') await tap(store, [[rows[0][0].value, rows[0][1].value]]);
    else await tap(store, [[1, 2], [1], [1], [1], [1]]);
    expect(vm.count).toBe(2);
    expect(vm.betFee).toBe(fee);
  });
});

describe('earn display', () => {
  // The two similar ids differ: ChuweiLongHuHe shows its earnings in KuaiKai but not in ShiShiCai,
  // while ChuweiLongHu hides them in the three categories tried.
  it.each([
    [LottoCategory.ShiShiCai, 'ChuweiLongHuHe', false],
    [LottoCategory.KuaiKai, 'ChuweiLongHuHe', true],
    [LottoCategory.ShiShiCai, 'ChuweiLongHu', false],
    [LottoCategory.KuaiKai, 'ChuweiLongHu', false],
    [LottoCategory.KuaiLe10, 'ChuweiLongHu', false],
    [LottoCategory.ShiShiCai, 'NumberPositionMatchFor5StarDouble', true],
  ])('category %i, %s: %s', async (categoryId, betTypeId, shown) => {
    const { vm, store } = await mountPage({}, betTypeId);
    // The method is there in each case, so a hidden figure comes from the category and the play
    // type, not from a missing calculation.
    expect(typeof playType(store).calculateEarn).toBe('function');
    store.state.bet.categoryId = categoryId;
    await nextTick();
    expect(vm.displayEarn).toBe(shown);
  });

  it('a play type without calculateEarn shows none', async () => {
    const { vm, store } = await mountPage({});
    const current = playType(store);
    // The new object inherits everything from the current one and covers only calculateEarn, so
    // the original is not altered. It still has createNumber through inheritance, and the store
    // goes on treating it as a play type.
    store.commit(M.BET_BETTYPE_SET_BETTYPE, { betType: Object.assign(Object.create(current), { calculateEarn: undefined }) });
    await nextTick();
    expect(vm.displayEarn).toBe(false);
  });
});

describe('registration', () => {
  // Both pages register under the same module names, so the older page, on leaving, must see that
  // the registered _id is not its own and keep its hands off. The newer one owns both modules and
  // takes them away with it.
  it('a page destroyed after a newer page was created leaves the newer instance registered', () => {
    const store: Store<any> = createStore({});
    const older = mount(Page, { global: { plugins: [store] } });
    const olderId = store.state.betType._id;
    const newer = mount(Page, { global: { plugins: [store] } });
    const newerId = store.state.betType._id;
    expect(newerId).not.toBe(olderId);
    older.unmount();
    expect(store.state.betType._id).toBe(newerId);
    expect(store.state.bet).toBeDefined();
    newer.unmount();
    expect(store.hasModule('betType')).toBe(false);
    expect(store.hasModule('bet')).toBe(false);
  });
});

