// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';
import { MutationTypes as M } from '@/shell/StoreTypes';
import { Ticket } from '@/engine/models/Ticket';
import { multiConfirmRefusalText, runMultiConfirm, sendMultiConfirm, type MultiGameTicket } from './MultiConfirm';

// Vitest hoists this mock above the imports, so MultiConfirm gets the fake postJSON and no request
// leaves the test.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));
const posted = vi.mocked(postJSON);

/**
 * The multiple is written on after construction, so a test can give the ticket the '' of an
 * emptied amount field.
 */
function ticket(lotteryGameId: number, number: string, issueSerialNumber = 's1', multiple: number | '' = 10): MultiGameTicket {
  return Object.assign(new Ticket({ betTypeCode: '146', betTypeName: '和值', number, count: 1, unit: 1 }), { multiple }, {
    lotteryGameId,
    issueSerialNumber,
  }) as MultiGameTicket;
}

/**
 * The second argument of each postJSON call is the list of bet inputs, so `bodies()[0]` is the
 * whole first order.
 */
const bodies = () => posted.mock.calls.map((call) => call[1] as any[]);

// Storage is cleared because a verification value left by one test would go out as BetGuid in the
// next, and the reset drops the reply arranged before.
beforeEach(() => {
  localStorage.clear();
  posted.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('sendMultiConfirm', () => {
  it('groups by game in the order of its first ticket, tickets in list order', async () => {
    posted.mockResolvedValue({ Success: true });
    // The stored value is read while the inputs are built, so it has to be set before the send.
    local.set(keys.BET_VERIFICATION, 'verify-1');
    await sendMultiConfirm({ tickets: [ticket(1, 'a1'), ticket(2, 'b1'), ticket(1, 'a2')], isLoginByWeChat: false });
    expect(posted.mock.calls[0][0]).toBe('/api/Bet/MultiConfirm');
    const body = bodies()[0];
    // Ticket a2 joins a1 although b1 stands between them, since the groups sit in a Map that keeps
    // the order of first insertion.
    expect(body.map((e) => [e.LotteryGameID, e.SerialNumber, e.Bets.map((b: any) => b.Number)])).toEqual([
      [1, 's1', ['a1', 'a2']],
      [2, 's1', ['b1']],
    ]);
    expect(body[0]).toMatchObject({ IsLoginByWeChat: false, BetMode: 0, PardelBetID: 0, BetGuid: 'verify-1' });
    // The ticket's code '146' must go out as the number 146. toEqual treats an undefined field and
    // an absent one alike, so the undefined entries only say that no value is there.
    expect(body[0].Bets[0]).toEqual({
      BetTypeCode: 146,
      Number: 'a1',
      CompressedNumberCrc: undefined,
      IsCompressed: false,
      Position: undefined,
      Unit: 1,
      Multiple: 10,
      ReturnRate: undefined,
    });
    expect(body[0].Guid).not.toBe(body[1].Guid);
    // This order passes no chase fields, and toHaveProperty would find even a key holding
    // undefined, so the keys themselves must be absent.
    expect(body[0]).not.toHaveProperty('Schedules');
    expect(body[0]).not.toHaveProperty('StopIfWin');
  });

  it('tickets of one game for two issues go as two elements, each with its own serial', async () => {
    posted.mockResolvedValue({ Success: true });
    // The grouping key pairs game and serial: the three tickets give [1,"s1"] and [1,"s2"], and z
    // goes back to the first group.
    await sendMultiConfirm({ tickets: [ticket(1, 'x', 's1'), ticket(1, 'y', 's2'), ticket(1, 'z', 's1')], isLoginByWeChat: false });
    expect(bodies()[0].map((e) => [e.SerialNumber, e.Bets.map((b: any) => b.Number)])).toEqual([
      ['s1', ['x', 'z']],
      ['s2', ['y']],
    ]);
  });

  it('an empty list sends nothing and gives null', async () => {
    expect(await sendMultiConfirm({ tickets: [], isLoginByWeChat: false })).toBeNull();
    expect(posted).not.toHaveBeenCalled();
  });

  it.each([true, false])('IsLoginByWeChat %s goes into every element', async (weChat) => {
    posted.mockResolvedValue({ Success: true });
    await sendMultiConfirm({ tickets: [ticket(1, 'a'), ticket(2, 'b')], isLoginByWeChat: weChat });
    expect(bodies()[0].map((e) => e.IsLoginByWeChat)).toEqual([weChat, weChat]);
  });

  it('a failed request rejects', async () => {
    posted.mockRejectedValue(new Error('network'));
    // The send passes the failure on to its caller; turning it into a message is the job of
    // runMultiConfirm.
    await expect(sendMultiConfirm({ tickets: [ticket(1, 'a')], isLoginByWeChat: false })).rejects.toThrow('network');
  });
});

describe('the refusal text', () => {
  const games = { 7: { Name: '七号彩' }, 12: { Name: '十二号彩' } };
  // A game's text brings its own line break and the All text brings none, so an empty All leaves
  // the result ending in `<br>`.
  it.each([
    ['games ascending, then All alone', { 12: 'b', 7: 'a', All: 'c' }, '七号彩:a<br>十二号彩:b<br>c'],
    ['empty texts skipped', { 12: '', 7: 'a', All: '' }, '七号彩:a<br>'],
    ['all empty: an empty text', { 12: '', All: '' }, ''],
    ['a game the store does not know shows its id', { 99: '已封盘', All: 'x' }, '99:已封盘<br>x'],
  ])('%s', (_, message, expected) => {
    expect(multiConfirmRefusalText(message as any, games)).toBe(expected);
  });

  it('server markup is made inert, the line breaks kept', () => {
    // The patterns fix only the texts, the break and the absence of script and handler, leaving
    // open whether the sanitiser drops a tag or keeps a harmless rest of it.
    const text = multiConfirmRefusalText({ 7: '<img src=x onerror="alert(1)">停售', All: '<script>alert(1)</script>!' }, games);
    expect(text).toMatch(/^七号彩:.*停售<br>.*!$/);
    expect(text).not.toMatch(/onerror|<script/i);
  });

  it('a game name is escaped', () => {
    // Names are escaped, not sanitised, so markup in a name shows as plain characters.
    expect(multiConfirmRefusalText({ 3: 'a' }, { 3: { Name: '<b>x</b>' } })).toBe('&lt;b&gt;x&lt;/b&gt;:a<br>');
  });
});

/**
 * Builds a real store with the two modules the flow reads. The wallet starts at 100, so an
 * unwanted update would show, and userinfo must be registered because setWallet skips a store
 * without it. A loginType of 2 makes the order a WeChat one; the default 1 does not.
 */
function host(loginType = 1) {
  const store = createStore<any>({
    modules: {
      userinfo: {
        state: () => ({ walletAmount: 100, loginType }),
        mutations: { [M.USER_INFO_WALLET_AMOUNT]: (s: any, p: any) => (s.walletAmount = p.walletAmount) },
      },
      lottoinfo: { state: () => ({ data: { 7: { Name: '七号彩' }, 12: { Name: '十二号彩' } } }) },
    },
  });
  const warnings: unknown[] = [];
  const overlay = { shown: 0, hidden: 0 };
  const page = {
    $store: store,
    $dialog: { warning: (m: unknown) => warnings.push(m) },
    $loading: { show: () => (overlay.shown++, { hide: () => overlay.hidden++ }) },
  };
  return { page, store, warnings, overlay };
}

describe('the confirm flow', () => {
  it('success: "投注成功", the page cleared, the wallet set, the overlay gone', async () => {
    posted.mockResolvedValue({ Success: true, WalletAmount: 80 });
    const { page, store, warnings, overlay } = host();
    const clear = vi.fn();
    await runMultiConfirm(page, { tickets: [ticket(1, 'a')], clear });
    // The flow never rejects, so its outcome is read from the warnings, the clear call, the wallet
    // and the overlay counts.
    expect(warnings).toEqual(['投注成功']);
    expect(clear).toHaveBeenCalledOnce();
    expect(store.state.userinfo.walletAmount).toBe(80);
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
  });

  it('selections on X, Y, X, X: X with its three tickets in selection order, then Y', async () => {
    posted.mockResolvedValue({ Success: true, WalletAmount: 0 });
    const { page } = host(2);
    await runMultiConfirm(page, { tickets: [ticket(5, 'x1'), ticket(6, 'y1'), ticket(5, 'x2'), ticket(5, 'x3')], clear: () => undefined });
    expect(bodies()[0].map((e) => [e.LotteryGameID, e.IsLoginByWeChat, e.Bets.map((b: any) => b.Number)])).toEqual([
      [5, true, ['x1', 'x2', 'x3']],
      [6, true, ['y1']],
    ]);
  });

  // The replies are arranged by functions run inside the test, because the table is built before
  // beforeEach resets the mock. The empty text '' is not null, so it passes the no-ticket check,
  // then throws as unreadable and ends in the general failure message.
  it.each([
    ['a refusal', () => posted.mockResolvedValue({ Success: false, ErrorMessage: { 12: 'b', 7: 'a', All: 'c' }, WalletAmount: 1 }), '七号彩:a<br>十二号彩:b<br>c'],
    ['a refusal naming a game the store does not know', () => posted.mockResolvedValue({ Success: false, ErrorMessage: { 99: '停售' } }), '99:停售<br>'],
    ['a failed request', () => posted.mockRejectedValue(new Error('500')), '投注失败'],
    ['an unreadable reply', () => posted.mockResolvedValue(''), '投注失败'],
  ])('%s: its message, picks kept, wallet untouched', async (_, arrange, message) => {
    arrange();
    const { page, store, warnings, overlay } = host();
    const clear = vi.fn();
    await runMultiConfirm(page, { tickets: [ticket(7, 'a')], clear });
    expect(warnings).toEqual([message]);
    expect(clear).not.toHaveBeenCalled();
    // The first refusal carries a WalletAmount of 1, yet 100 stays: the wallet is set only after a
    // success.
    expect(store.state.userinfo.walletAmount).toBe(100);
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
  });

  it('nothing selected: nothing sent, nothing shown', async () => {
    const { page, warnings, overlay } = host();
    await runMultiConfirm(page, { tickets: [], clear: () => undefined });
    expect(posted).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
    // The flow returns before it takes the lock or shows the overlay.
    expect(overlay.shown).toBe(0);
  });

  it('an emptied amount warns and sends nothing', async () => {
    const { page, warnings } = host();
    // One emptied amount stops the whole order; the valid ticket of game 1 is not sent on its own.
    await runMultiConfirm(page, { tickets: [ticket(1, 'a', 's1', 5), ticket(2, 'b', 's1', '')], clear: () => undefined });
    expect(warnings).toEqual(['请确认是否有选取奖项或金额']);
    expect(posted).not.toHaveBeenCalled();
  });

  it('a second tap while the first order runs sends nothing; after it ends a tap sends again', async () => {
    let answer!: (reply: unknown) => void;
    // The flow runs without a pause up to postJSON, so `answer` is already set when the call below
    // returns its promise.
    posted.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { page, warnings } = host();
    // Not awaited, so the order stays out and the lock stays held. The second tap must use the
    // same page object, since the lock is kept per host, and it resolves at once.
    const first = runMultiConfirm(page, { tickets: [ticket(1, 'a')], clear: () => undefined });
    await runMultiConfirm(page, { tickets: [ticket(1, 'a')], clear: () => undefined });
    expect(posted).toHaveBeenCalledTimes(1);
    // A refusal ends the flow as well, and the finally block frees the lock, so the third tap
    // posts the second request.
    answer({ Success: false, ErrorMessage: { All: '余额不足' } });
    await first;
    expect(warnings).toEqual(['余额不足']);
    posted.mockResolvedValue({ Success: true, WalletAmount: 1 });
    await runMultiConfirm(page, { tickets: [ticket(1, 'a')], clear: () => undefined });
    expect(posted).toHaveBeenCalledTimes(2);
  });
});
