// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { postJSON } from '@/shell/request';
import { fakeHub, fakeServer, gameInfo, mountBetPage, settle, type FakeServer } from '@/betting/page/betPageHarness';
import { BetPageBaseMixin } from '@/betting/page/BetPageBaseMixin';
import { GameInfoLoaderMixin } from '@/betting/page/GameInfoLoaderMixin';
import { BetTypeMixin } from '@/betting/store/BetTypeMixin';
import { BetConfirmMixin } from '@/betting/confirm/BetConfirmMixin';
import { MiaoMiaoMixin } from '@/betting/confirm/MiaoMiaoMixin';
import { ExcludeBetTypeMixin } from './ExcludeBetTypeMixin';
import { BetExcludeMixin, PRIZE_LIMIT_PATH } from './BetExcludeMixin';
import { ExcludeEngineFactory } from './ExcludeAlgorithmFactory';

vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));

/**
 * Combines the mixins as a bet page would and renders nothing, since the tests work on the
 * instance's state and methods.
 */
const Page = defineComponent({
  mixins: [GameInfoLoaderMixin, BetConfirmMixin, MiaoMiaoMixin, BetPageBaseMixin, BetTypeMixin, ExcludeBetTypeMixin, BetExcludeMixin],
  render: () => null,
});

let server: FakeServer;
/**
 * Read when the request is made, so a test can set it to true any time before it opens the page.
 */
let prizeLimitFails = false;

// Starts every test with empty storage, a new fake server and three games. The order matters:
// fakeServer must run before its postJSON behaviour can be fetched and wrapped.
beforeEach(() => {
  localStorage.clear();
  server = fakeServer();
  // Keeps the fake server's own handler, so the wrapper below answers the prize limit path itself
  // and passes other requests on.
  const serve = vi.mocked(postJSON).getMockImplementation()!;
  prizeLimitFails = false;
  vi.mocked(postJSON).mockImplementation(async (url: string, body?: unknown, ...rest: any[]) => {
    if (url !== PRIZE_LIMIT_PATH) return serve(url, body, ...rest);
    if (prizeLimitFails) throw new Error('502');
    return { DanTiaoProbability: 0.5, HighFreqMaxPrizePerIssue: 400000 };
  });
  server.games[1] = gameInfo(1, { MaxPrizePerDanTiao: 100 });
  // Category 3 is the case in which the exclude mode is not offered.
  server.games[2] = gameInfo(2, { CategoryId: 3 });
  // A deep copy, because switching off code 12 on a shared object would also remove 前二 from game
  // 1.
  const infos = JSON.parse(JSON.stringify(server.games[1].BetTypeInfos));
  infos[12].State = false;
  server.games[3] = gameInfo(3, { CategoryId: 2, BetTypeInfos: infos });
  fakeHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Filters the request log, so an empty result proves that no order reached the server.
 */
const confirms = () => server.requests.filter((r) => r.url === '/api/Bet/Confirm');
/**
 * Counts up from zero with padding: numbers(3, 2) gives 00, 01 and 02. The values are distinct as
 * long as n fits the digits.
 */
const numbers = (n: number, digits = 5) => Array.from({ length: n }, (_, i) => String(i).padStart(digits, '0'));

/**
 * Waits for excludeBetType because loading the modes does not guarantee that the first group is
 * already chosen.
 */
async function open(id = 1) {
  const page = await mountBetPage(id, { component: Page });
  // The mode is reached through the mode menu, whose opening loads it.
  await page.vm.loadOtherModes();
  await vi.waitFor(() => expect(page.vm.excludeBetType).toBeTruthy());
  return page;
}

/**
 * Picks a group by its menu name and lets the page settle, as changing the play type empties the
 * generated list. A test must therefore fill its list after this call.
 */
async function chooseGroup(page: Awaited<ReturnType<typeof open>>, name: string) {
  page.vm.setExcludeType(page.vm.excludeBetTypeMenu.find((e: any) => e.name === name));
  await settle();
}

/**
 * Row 1 of the rear three is 十位 and index 1 is the digit 1. Killing it removes 100 of the 1000
 * numbers, which leaves the 900 that later tests expect.
 */
async function generateRearThreeWithoutTen1(page: Awaited<ReturnType<typeof open>>) {
  await chooseGroup(page, '后三');
  page.vm.selectNumber(page.vm.excludeBetType.excludeNumbers[1][1]);
  page.vm.generateExcludeNum();
  await settle();
}

describe('the exclude mode on the page', () => {
  // Game 1 has all seven groups and starts on five stars. Game 3 has code 12 off and so lacks 前二,
  // while game 2 lacks the mode entirely. The limit of 400000 comes from the wrapped request.
  it('is offered for the five-digit games with their enabled groups, starting on the first', async () => {
    const page = await open();
    expect(page.vm.isHasBetExclude).toBe(true);
    expect(page.vm.excludeBetTypeMenu.map((e: any) => e.name)).toEqual(['五星', '后四', '前三', '中三', '后三', '前二', '后二']);
    expect(page.vm.excludeBetType.betTypeId).toBe('NumberPositionMatchFor5StarSingle');
    expect(page.vm.HighFreqMaxPrizePerIssue).toBe(400000);
    const off = await open(3);
    expect(off.vm.excludeBetTypeMenu.map((e: any) => e.name)).not.toContain('前二');
    const instant = await mountBetPage(2, { component: Page });
    expect(instant.vm.isHasBetExclude).toBe(false);
  });

  // Changing the store's gameId is enough to close the mode; no new game has to be loaded first.
  it('leaves the mode when the game changes', async () => {
    const page = await open();
    page.vm.isBetExcludeShow = true;
    page.store.state.bet.gameId = 7;
    await settle();
    expect(page.vm.isBetExcludeShow).toBe(false);
  });

  // Right after the call the count is still 0, as the work waits for a timer. With nothing killed,
  // two digits give all 100 numbers. In the second half the mode is closed before the timer fires,
  // so the cleared data must stay an empty string.
  it('generates in a timer after the tap, and a timer of a mode left does nothing', async () => {
    const page = await open();
    await chooseGroup(page, '后二');
    page.vm.isBetExcludeShow = true;
    page.vm.generateExcludeNum();
    expect(page.vm.excludeCount).toBe(0);
    await settle();
    expect(page.vm.excludeCount).toBe(100);
    page.vm.clearExcludeResult();
    page.vm.generateExcludeReverse();
    page.vm.isBetExcludeShow = false;
    await settle();
    expect(page.vm.generateExcludeData).toBe('');
  });

  // The sum is 1000 × 0.002 × 3 = 6. The list survives a change of unit because its numbers do not
  // depend on it, but a new play type has numbers of another length.
  it('prices 1000 numbers at 2厘 and multiple 3 as 6 元; a unit change keeps the list, a play-type change empties it', async () => {
    const page = await open();
    page.vm.generateExcludeData = numbers(1000);
    page.vm.excludeUnit = 0.002;
    page.vm.excludeMultiple = 3;
    await settle();
    expect([page.vm.excludeCount, page.vm.excludeSum]).toEqual([1000, 6]);
    expect(page.vm.excludeBetType.topPrize).toBe(195);
    await chooseGroup(page, '前三');
    expect(page.vm.excludeCount).toBe(0);
  });

  // Clearing the picks and clearing the result are separate steps: the 900 numbers stay although
  // no grid cell is selected any more.
  it('"重新选号" unselects every grid and keeps the list', async () => {
    const page = await open();
    await generateRearThreeWithoutTen1(page);
    page.vm.clearExcludeSelect();
    expect(page.vm.selectExcludeNumbersLength).toBe(0);
    expect(page.vm.excludeCount).toBe(900);
  });

  // Keeps the leading digits: 12a34 becomes 12, and 0012 loses its zeros. Text without leading
  // digits, or a value of 0, becomes 1, and a tenth digit is cut off. An empty field is the
  // exception: it stays empty and makes the sum 0, so code that reads the multiple must expect an
  // empty string.
  it.each([
    ['', ''], ['0', 1], ['abc', 1], ['12a34', 12], ['0012', 12], ['1234567890', 123456789], ['7', 7],
  ])('the multiple field takes %j as %j', async (typed, kept) => {
    const page = await open();
    page.vm.excludeMultiple = typed;
    expect(page.vm.excludeMultiple).toBe(kept);
    if (kept === '') expect(page.vm.excludeSum).toBe(0);
  });

  // The step buttons keep to the range from 1 to 999999999, the largest number of nine digits that
  // typing allows.
  it('minus at 1 stays 1, plus at 999999999 stays', async () => {
    const page = await open();
    page.vm.stepExcludeMultiple(-1);
    expect(page.vm.excludeMultiple).toBe(1);
    page.vm.excludeMultiple = 999999999;
    page.vm.stepExcludeMultiple(1);
    expect(page.vm.excludeMultiple).toBe(999999999);
  });

  // The limit works out at one percent of the possible numbers, with the limit itself included:
  // 1000 of 100000, 10 of 1000 and 1 of 100 still ask, one more does not. The 0.5 in the prize
  // limit reply is not the value that decides here.
  it.each([
    ['五星', 5, 1000, true],
    ['五星', 5, 1001, false],
    ['后三', 3, 10, true],
    ['后三', 3, 11, false],
    ['后二', 2, 1, true],
    ['后二', 2, 2, false],
  ])('单挑 with probability 1: %s, %i digits, %i numbers → %s', async (group, digits, count, isDantiao) => {
    const page = await open();
    await chooseGroup(page, group);
    page.vm.generateExcludeData = numbers(count, digits);
    // Declining makes the two outcomes distinct: false means the dialog was shown and refused,
    // true means it never opened.
    page.dialogs.answer = false;
    expect(await page.vm.excludeCheckDantiao('是否确认投注 ?')).toBe(!isDantiao);
    expect(page.dialogs.confirms).toHaveLength(isDantiao ? 1 : 0);
  });
});

describe('an exclude order', () => {
  // The list jumps from 009 to 020 because 010 to 019 have the killed digit in 十位. Numbers go out
  // uncompressed, joined by commas, with the positions of the last three balls. After success both
  // the list and the picks are empty and the lock is free.
  it('sends the rear three with 十位 1 killed as one plain line of 900 numbers, then clears', async () => {
    const page = await open();
    await generateRearThreeWithoutTen1(page);
    expect(page.vm.excludeCount).toBe(900);
    const done = await page.vm.betExcludeConfirm();
    expect(page.dialogs.warnings).toEqual(['投注成功']);
    expect(done).toBe(true);
    const [line] = (confirms()[0].body as any).Bets;
    expect(line).toMatchObject({ BetTypeCode: 10, Position: '3,4,5', IsCompressed: false, Unit: 2, Multiple: 1, ReturnRate: 0 });
    expect(line.Number.split(',')).toHaveLength(900);
    expect(line.Number.startsWith('000,001,002,003,004,005,006,007,008,009,020')).toBe(true);
    expect(page.dialogs.warnings).toEqual(['投注成功']);
    expect([page.vm.excludeCount, page.vm.selectExcludeNumbersLength]).toEqual([0, 0]);
    expect(page.store.state.userinfo.walletAmount).toBe(900);
    expect(page.vm.betExecuting).toBe(false);
  });

  // The list is filled first and prepare then spoils one thing, so the message can be traced to a
  // single cause. The lock must be free afterwards, or the next order would be blocked.
  it.each([
    ['no current issue', (p: any) => (p.store.state.bet.currentIssue = null), '暂停下注'],
    ['no numbers', (p: any) => (p.vm.generateExcludeData = []), '请选择号码'],
    ['an emptied multiple', (p: any) => (p.vm.excludeMultiple = ''), '倍数必须为正整数'],
  ])('%s: says so and sends nothing', async (_name, prepare, message) => {
    const page = await open();
    await chooseGroup(page, '后二');
    page.vm.generateExcludeData = numbers(50, 2);
    prepare(page);
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(page.dialogs.warnings).toEqual([message]);
    expect(confirms()).toHaveLength(0);
    expect(page.vm.betExecuting).toBe(false);
  });

  // One number of 100 reaches the one percent limit, so the dialog opens. Refusing it ends the
  // order before any request, and the text quotes the game's MaxPrizePerDanTiao of 100.
  it('a declined 单挑 sends nothing', async () => {
    const page = await open();
    await chooseGroup(page, '后二');
    page.vm.generateExcludeData = ['07'];
    page.dialogs.answer = false;
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(page.dialogs.confirms[0]).toContain('的单挑最高利润为100元');
    expect(confirms()).toHaveLength(0);
  });

  // The issue is valid when the order starts and gone when the dialog returns true. The order must
  // therefore check the issue again after the dialog and not rely on the first check.
  it('an issue that closes while the 单挑 check is open sends nothing and says "暂停下注"', async () => {
    const page = await open();
    await chooseGroup(page, '后二');
    page.vm.generateExcludeData = ['07'];
    // The answer is a function here, so the state changes while the order is waiting for the
    // dialog.
    page.dialogs.answer = async () => {
      page.store.state.bet.currentIssue = null;
      page.store.state.bet.waitingIssue = true;
      return true;
    };
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(page.dialogs.confirms).toHaveLength(1);
    expect(page.dialogs.warnings).toEqual(['暂停下注']);
    expect(confirms()).toHaveLength(0);
    expect(page.vm.betExecuting).toBe(false);
  });

  // Opening another game changes the route before the store's gameId follows. Both moments are
  // covered: a changed address alone is enough to stop the order. It ends silently, as a warning
  // would appear on a game it does not concern.
  it.each(['address', 'game'])('another game opened (its %s) while the 单挑 check is open: nothing sent, nothing said', async (change) => {
    const page = await open();
    await chooseGroup(page, '后二');
    page.vm.generateExcludeData = ['07'];
    page.dialogs.answer = async () => {
      page.route.params.id = '11';
      if (change === 'game') page.store.state.bet.gameId = 11;
      return true;
    };
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(page.dialogs.confirms).toHaveLength(1);
    expect(page.dialogs.warnings).toEqual([]);
    expect(confirms()).toHaveLength(0);
    expect(page.vm.betExecuting).toBe(false);
  });

  // A server message is escaped before it is shown, so its tags appear as text. An empty refusal
  // and a 504 share the fallback message. The 900 numbers and the one pick stay, which lets the
  // user try again without generating anew.
  it.each([
    ['a refusal', () => ({ Success: false, ErrorMessage: '<b>限额</b>' }), '&lt;b&gt;限额&lt;/b&gt;'],
    ['a refusal without a message', () => ({ Success: false }), '投注失败'],
    ['a failed request', () => { throw Object.assign(new Error('504'), { response: { status: 504 } }); }, '投注失败'],
  ])('%s keeps the grids and the list and frees the lock', async (_name, reply, message) => {
    const page = await open();
    await generateRearThreeWithoutTen1(page);
    server.confirm = reply;
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(page.dialogs.warnings).toEqual([message]);
    expect([page.vm.excludeCount, page.vm.selectExcludeNumbersLength]).toEqual([900, 1]);
    expect(page.vm.betExecuting).toBe(false);
  });

  // The lock is already set when betExcludeConfirm returns its promise, before any waiting, so a
  // second tap in the same moment finds it. The regular confirm respects the same lock and gives
  // undefined.
  it('a second tap while the order runs sends nothing; neither does a regular confirm', async () => {
    const page = await open();
    await generateRearThreeWithoutTen1(page);
    let release!: () => void;
    // Holds the reply back: release exists once the request has reached the server, and calling it
    // answers the order.
    server.confirm = () => new Promise((r) => (release = () => r({ Success: true, WalletAmount: 980 })));
    const first = page.vm.betExcludeConfirm();
    expect(page.vm.betExecuting).toBe(true);
    expect(await page.vm.betExcludeConfirm()).toBe(false);
    expect(await page.vm.betConfirmFromCart()).toBeUndefined();
    // Without this wait release could still be undefined, since the request goes out some steps
    // after the call.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(confirms()).toHaveLength(1);
    expect(page.vm.betExecuting).toBe(false);
  });

  // The order belongs to game 1, but the pick and the list made after the change belong to game 3
  // and must survive its reply. The wallet is the user's, not the game's, so the 980 from the
  // reply is still stored.
  it('a reply after a game change clears nothing of the new play type; the wallet is still set', async () => {
    const page = await open();
    await generateRearThreeWithoutTen1(page);
    let release!: () => void;
    server.confirm = () => new Promise((r) => (release = () => r({ Success: true, WalletAmount: 980 })));
    const sent = page.vm.betExcludeConfirm();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await page.vm.getGameInfo(3);
    page.store.state.bet.gameId = 3;
    // Creates one pick and one number in the new game, which gives the later assertion something
    // that a wrong clear would remove.
    page.vm.selectNumber(page.vm.excludeBetType.excludeNumbers[0][0]);
    page.vm.generateExcludeData = ['12345'];
    release();
    await sent;
    expect([page.vm.excludeCount, page.vm.selectExcludeNumbersLength]).toEqual([1, 1]);
    expect(page.store.state.userinfo.walletAmount).toBe(980);
  });
});

describe('failures around the mode', () => {
  // The flag is set before opening because the limit is requested while the page loads. The groups
  // do not depend on that request, so all seven are still offered.
  it('a failed prize limit says "取得数值失败!" and the mode stays usable', async () => {
    prizeLimitFails = true;
    const page = await open();
    expect(page.dialogs.warnings).toEqual(['取得数值失败!']);
    expect(page.vm.excludeBetTypeMenu).toHaveLength(7);
  });

  // A rejected load must not be remembered, or the mode would stay broken until a reload. Category
  // 3 has no engine: the call gives null and also empties algorithm, so the engine of the previous
  // game is not left behind.
  it('an engine chunk that fails to load rejects, and the next call tries again', async () => {
    const { ExcludeAlgorithm } = await import('./ExcludeAlgorithm');
    let fail = true;
    const factory = new ExcludeEngineFactory(async () => {
      if (fail) throw new Error('chunk');
      return { ExcludeAlgorithm };
    });
    await expect(factory.factory(1, {})).rejects.toThrow('chunk');
    fail = false;
    expect(await factory.factory(1, {})).toBeInstanceOf(ExcludeAlgorithm);
    expect(await factory.factory(3, {})).toBeNull();
    expect(factory.algorithm).toBeNull();
  });

  // Two calls overlap while the engine's code is still loading. Whatever order they finish in, the
  // factory must keep the engine of the latest call, or the page would use the first game's infos.
  it('an overtaken factory call leaves the later engine in place', async () => {
    const { ExcludeAlgorithm } = await import('./ExcludeAlgorithm');
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let calls = 0;
    const factory = new ExcludeEngineFactory(async () => {
      // Blocks just the first load until release is called, so both factory calls are under way
      // before either can finish.
      if (calls++ === 0) await slow;
      return { ExcludeAlgorithm };
    });
    const first = factory.factory(1, { first: true } as any);
    // The unit is shared: the second call waits for the same fetch.
    const second = factory.factory(2, { second: true } as any);
    release();
    await Promise.all([first, second]);
    expect((factory.algorithm as any).betTypeInfos).toEqual({ second: true });
  });
});
