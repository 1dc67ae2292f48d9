// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { fakeHub, fakeServer, gameInfo, mountBetPage, type FakeServer } from '@/betting/page/betPageHarness';
import { BetPageBaseMixin } from '@/betting/page/BetPageBaseMixin';
import { GameInfoLoaderMixin } from '@/betting/page/GameInfoLoaderMixin';
import { BetTypeMixin } from '@/betting/store/BetTypeMixin';
import { BetConfirmMixin } from '@/betting/confirm/BetConfirmMixin';
import { MiaoMiaoMixin } from '@/betting/confirm/MiaoMiaoMixin';
import { InputBetTypeMixin } from './InputBetTypeMixin';
import { boardOf } from './InputBetTypeStore';
import { keys, local } from '@/shell/AppStorage';

// Vitest hoists this call above the imports, so every module loaded here that imports the request
// module gets these stubs and no real request leaves the test.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));

/**
 * Merges the two-sided mixin with the regular confirm mixins, because they share `betExecuting` on
 * one instance and the lock tests depend on that. Rendering null is enough: the tests read the
 * instance, the store and the recorded dialogs, not the DOM.
 */
const Page = defineComponent({
  mixins: [GameInfoLoaderMixin, BetConfirmMixin, MiaoMiaoMixin, BetPageBaseMixin, BetTypeMixin, InputBetTypeMixin],
  render: () => null,
});

let server: FakeServer;

beforeEach(() => {
  // One test below stores the last selected tab; left in place, it would decide which tab the next
  // game opens on.
  localStorage.clear();
  server = fakeServer();
  // Game 1 offers the mode with a fee of 5 percent, which the fee figures below are worked from;
  // game 2 does not offer it.
  server.games[1] = gameInfo(1, { EnableInputBetType: true, FloorOdds: 1900, EnableBetFee: true, BetFeePercentage: 5 });
  server.games[2] = gameInfo(2, { EnableInputBetType: false });
  fakeHub();
  // A failed order logs its error, and one case below fails on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Reads the recorded requests on each call, so a length of 0 shows that no order was sent up to
 * that moment.
 */
const confirms = () => server.requests.filter((r) => r.url === '/api/Bet/Confirm');

/**
 * Mounts game 1 and brings the mode in through the menu, then waits for its flag. `board` and
 * `cell` look at the store anew on every call, so they follow a change of board in the middle of a
 * test.
 */
async function open() {
  const mounted = await mountBetPage(1, { component: Page });
  const { store } = mounted;
  // The mode is reached through the mode menu, whose opening loads it.
  await mounted.vm.loadOtherModes();
  // The board family's chunk may take longer than the page's first settling.
  await vi.waitFor(() => expect(mounted.vm.hasInputBetType).toBe(true));
  const board = () => boardOf(store.state.inputBetType)!;
  const cell = (table: number, title: string, value: string) => {
    // `titles` and `numbers` run in parallel: the index of a row's title is the index of its
    // cells. A row may hold empty places, hence `c?.value`. An unknown title gives index -1 and
    // throws here, while an unknown value yields undefined.
    const t = board().tables[table];
    return t.numbers[t.titles.indexOf(title)].find((c) => c?.value === value)!;
  };
  const tap = (c: unknown) => store.dispatch(A.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: c });
  return { ...mounted, board, cell, tap };
}

/**
 * Sets the stake of 10 first and then picks two cells, against board order: table 1 before table
 * 0. The order test relies on this to show that the lines follow the board and not the taps.
 */
async function pickTwo(page: Awaited<ReturnType<typeof open>>) {
  page.vm.inputBetTypeFastMultiple = 10;
  await page.tap(page.cell(1, '第三球', ',,大,,'));
  await page.tap(page.cell(0, '总和-龙虎和', '总和单'));
}

describe('the two-sided mode on the page', () => {
  it('is offered only where the game info enables it', async () => {
    const page = await open();
    expect([page.vm.hasInputBetType, page.vm.hasBetType, page.dialogs.warnings]).toEqual([true, true, []]);
    expect(page.vm.inputBetTypeId).toBe('Input_Integration');
    expect(page.vm.inputBetTypeTip).toContain('●总和大小');
    const other = await mountBetPage(2, { component: Page });
    expect(other.vm.hasInputBetType).toBe(false);
  });

  // The fee is worked out per cell. With 10 on each cell, 5 percent is 0.5 and the expected fee is
  // 0, although 5 percent of the sum of 20 would be 1. With 20 on each cell it is 1 per cell, so
  // 2. Changing the fast multiple also restakes cells already picked: the count stays 2 and the
  // sum goes from 20 to 40.
  it('counts, sums and charges the fee of the picks', async () => {
    const page = await open();
    await pickTwo(page);
    expect([page.vm.inputBetTypeCount, page.vm.inputBetTypeSum, page.vm.inputBetTypeBetFee]).toEqual([2, 20, 0]);
    page.vm.inputBetTypeFastMultiple = 20;
    expect([page.vm.inputBetTypeCount, page.vm.inputBetTypeSum, page.vm.inputBetTypeBetFee]).toEqual([2, 40, 2]);
  });
});

describe('a two-sided order', () => {
  it('sends BetMode 2 with one line per cell, clears the board and sets the wallet', async () => {
    const page = await open();
    await pickTwo(page);
    const result = await page.vm.inputBetTypeConfirm();
    expect(result.success).toBe(true);
    // The round trip through JSON leaves plain data without undefined fields, so the comparison is
    // with what would be serialized.
    const body = JSON.parse(JSON.stringify(confirms()[0].body));
    expect(body.BetMode).toBe(2);
    expect(body.Bets).toEqual([
      { BetTypeCode: 146, Number: '总和单', IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 },
      { BetTypeCode: 267, Number: ',,大,,', IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 },
    ]);
    expect(page.dialogs.warnings).toEqual(['投注成功']);
    expect(page.vm.inputBetTypeCount).toBe(0);
    expect(page.store.state.userinfo.walletAmount).toBe(900);
    expect(page.vm.betExecuting).toBe(false);
  });

  // `prepare` runs after both cells are picked, so each case breaks just one condition. Without an
  // issue the picks stay, count 2; an emptied stake brings the count to 0. The released lock shows
  // that early returns also pass through `finally`.
  it.each([
    ['no current issue', (p: any) => (p.store.state.bet.currentIssue = null), '暂停下注', 2],
    ['no staked cell', (p: any) => (p.vm.inputBetTypeFastMultiple = ''), '请选择号码', 0],
  ])('%s: says so and sends nothing', async (_name, prepare, message, count) => {
    const page = await open();
    await pickTwo(page);
    prepare(page);
    await page.vm.inputBetTypeConfirm();
    expect(page.dialogs.warnings).toEqual([message]);
    expect(confirms()).toHaveLength(0);
    expect(page.vm.betExecuting).toBe(false);
    expect(page.vm.inputBetTypeCount).toBe(count);
  });

  // The first two cases are answered refusals and the third throws into `catch`. All three must
  // end alike: one warning, picks kept, lock released and one wallet refresh, since no new amount
  // was taken from a reply.
  it.each([
    ['a refusal', () => ({ Success: false, ErrorMessage: '<b>限额</b>' }), '&lt;b&gt;限额&lt;/b&gt;'],
    ['a refusal without a message', () => ({ Success: false }), '投注失败'],
    ['a failed request', () => { throw Object.assign(new Error('502'), { response: { status: 502 } }); }, '投注失败'],
  ])('%s keeps the picks and frees the lock', async (_name, reply, message) => {
    const page = await open();
    await pickTwo(page);
    server.confirm = reply;
    expect(await page.vm.inputBetTypeConfirm()).toBeUndefined();
    expect(page.dialogs.warnings).toEqual([message]);
    expect(page.vm.inputBetTypeCount).toBe(2);
    expect(page.vm.betExecuting).toBe(false);
    expect(page.store.state.userinfo.walletRefreshes).toBe(1);
  });

  it('a second tap while an order runs sends nothing; so does a regular confirm', async () => {
    const page = await open();
    await pickTwo(page);
    let release!: () => void;
    // The reply is held back until the test calls `release`, which is assigned only when the
    // server handler runs.
    server.confirm = () => new Promise((r) => (release = () => r({ Success: true, WalletAmount: 980 })));
    const first = page.vm.inputBetTypeConfirm();
    // A timer turn lets the pending promise steps finish, so the first order has reached the
    // server and `release` exists before it is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(await page.vm.inputBetTypeConfirm()).toBeUndefined();
    // The regular cart confirm is refused by the same flag, so only one of the three attempts
    // sends a request.
    expect(await page.vm.betConfirmFromCart()).toBeUndefined();
    expect(page.vm.betExecuting).toBe(true);
    release();
    await first;
    expect(confirms()).toHaveLength(1);
    expect(page.vm.betExecuting).toBe(false);
  });

  it('a reply after the player moved on clears nothing of the new board; the wallet is still set', async () => {
    const page = await open();
    await pickTwo(page);
    let release!: () => void;
    server.confirm = () => new Promise((r) => (release = () => r({ Success: true, WalletAmount: 980 })));
    const sent = page.vm.inputBetTypeConfirm();
    await new Promise((r) => setTimeout(r, 0));
    // Both the board and the game change while the order is out, and one cell is picked on the new
    // board. A count of 1 at the end proves that the late reply did not clear that pick.
    await page.store.dispatch(A.BET_INPUT_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: server.games[1].BetTypeInfos });
    page.store.state.bet.gameId = 2;
    await page.tap(page.board().tables[0].numbers[0][0]);
    release();
    await sent;
    expect(page.vm.inputBetTypeCount).toBe(1);
    // The wallet belongs to the player and not to a board, so the reply's amount applies even
    // after the move.
    expect(page.store.state.userinfo.walletAmount).toBe(980);
    expect(page.vm.betExecuting).toBe(false);
  });
});

describe('when the two-sided boards load', () => {
  // The middle column is the expected loaded state. A page entered on the regular tab leaves the
  // boards for the menu to load, while one entered on the input tab needs them at once.
  it.each([
    ['regular', false, 'regular'],
    ['input', true, 'input'],
  ])('a game entered on the stored %s tab has the boards at once: %s', async (stored, loaded, tab) => {
    local.set(keys.BET_LASTSELECTED, stored);
    const { vm, store } = await mountBetPage(1, { component: Page });
    // The board family's chunk may take longer than the page's first settling.
    if (loaded) await vi.waitFor(() => expect(vm.hasInputBetType).toBe(true));
    expect([vm.hasInputBetType, store.state.inputBetType.menu.length > 0, vm.tab_betType]).toEqual([loaded, loaded, tab]);
    // Not merely slower: not asked for at all.
    expect(vm.gameSetup.input !== null).toBe(loaded);
  });

  // Picks live on the board object, so a second load that rebuilt the board would bring the count
  // from 2 to 0.
  it('opening the mode menu loads them once: opening it again keeps the picks', async () => {
    const page = await open();
    await pickTwo(page);
    const count = page.vm.inputBetTypeCount;
    expect(count).toBe(2);
    await page.vm.loadOtherModes();
    expect(page.vm.inputBetTypeCount).toBe(count);
  });

  it('a game without the mode offers none after the menu opened', async () => {
    const { vm } = await mountBetPage(2, { component: Page });
    await vm.loadOtherModes();
    expect(vm.hasInputBetType).toBe(false);
  });
});
