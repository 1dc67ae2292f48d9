// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ExternalGameTrans from './ExternalGameTrans.vue';
import { amountMessage, lotteryTileText, providerTileText } from './transRules';

const postJSON = vi.fn();
// Vitest lifts this call above the imports, so the factory wraps the spy in an arrow function that
// looks it up only when a request is made. The module's other exports, failureStatus among them,
// stay real.
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  postJSON: (...args: unknown[]) => postJSON(...args),
}));

const providers = [
  { Text: 'GAMMA', Value: 22 },
  { Text: '开元', Value: 44 },
];

/** Answers by path; a function answer is called with the body. */
function serve(answers: Record<string, unknown>) {
  postJSON.mockImplementation(async (path: string, body: unknown) => {
    // Keys match as prefixes and the first match wins, so one key ending in "/" answers for both
    // /22 and /44.
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    // Inside an async function this becomes a rejected request, which the component handles like
    // any other failure; it does not fail the test by itself.
    if (key === undefined) throw new Error('unexpected ' + path);
    const answer = answers[key];
    return typeof answer === 'function' ? answer(body, path) : answer;
  });
}

/**
 * A promise the test settles by hand, to hold a request open or choose the order of replies. The
 * executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Mounts the page as a logged-in user, so loading starts on mount. An entry in answers replaces
 * the default for the same path; by default both providers hold 5 and the lottery 1000.
 */
async function page(answers: Record<string, unknown> = {}) {
  serve({
    '/api/ExternalGameTrans/Init': { RedirectToCreateBankCard: false, ExternalGameTypes: providers },
    '/api/ExternalGameTrans/GetExternalGameBalance/': 5,
    '/api/Wallet/GetWalletAmount': 1000,
    ...answers,
  });
  // Returns a promise because the bank-card branch chains then on the dialog's result.
  const warning = vi.fn((..._a: unknown[]) => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  // One spy serves every overlay of a page, so its call count adds up over several transfers.
  const hide = vi.fn();
  const dispatch = vi.fn();
  const wrapper = mount(ExternalGameTrans, {
    global: {
      mocks: { $store: { state: { userinfo: { isLogin: true } }, dispatch }, $dialog: { warning }, $router: { push }, $loading: { show: () => ({ hide }) } },
      stubs: { topHeader: true },
    },
  });
  // Lets Init and the balance requests it starts settle, so tests begin with figures instead of
  // the loading text.
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, warning, push, hide, dispatch };
}

beforeEach(() => {
  postJSON.mockReset();
  // Failure paths log on purpose; silencing the console keeps the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('amount check', () => {
  // Zero is tested before the format, so "00" and "0.0" count as no amount. "1e3" is 1000 to
  // Number but fails the digits-only pattern, while "007" passes because leading zeros are
  // allowed.
  it.each([
    ['', '请输入转帐金额'],
    ['0', '请输入转帐金额'],
    ['00', '请输入转帐金额'],
    ['0.0', '请输入转帐金额'],
    ['-5', '请输入有效数字'],
    ['1e3', '请输入有效数字'],
    ['.5', '请输入有效数字'],
    ['5.', '请输入有效数字'],
    ['1,000', '请输入有效数字'],
    ['12.5', null],
    ['7', null],
    ['007', null],
  ])('%j gives %j', (amount, message) => {
    expect(amountMessage(amount)).toBe(message);
  });

  it('sends nothing while a message stands, the message goes at the next change, 12.5 goes as text', async () => {
    const { wrapper, vm } = await page({ '/api/ExternalGameTrans/Trans': { Success: false, Message: '仅支持整数转账' } });
    // Forgets the calls of the opening load but keeps the answers that serve set up.
    postJSON.mockClear();
    await wrapper.find('input').setValue('1e3');
    await wrapper.find('.trans-submit').trigger('click');
    expect(wrapper.find('.trans-error').text()).toBe('请输入有效数字');
    expect(postJSON).not.toHaveBeenCalledWith('/api/ExternalGameTrans/Trans', expect.anything());
    await wrapper.find('input').setValue('12.5');
    expect(wrapper.find('.trans-error').exists()).toBe(false);
    await vm.trans();
    // The target 22 was never picked by the test; it comes from initCallBack choosing the first
    // provider. The key's value is not fixed, so just its presence as a string is checked.
    expect(postJSON).toHaveBeenCalledWith('/api/ExternalGameTrans/Trans', { TransFrom: 0, TransTo: 22, Amount: '12.5', DrawPassword: '' }, undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
  });
});

describe('direction', () => {
  it('opens lottery → first provider; a tap changes the target; after a swap a tap changes the source; two swaps restore', async () => {
    const { wrapper, vm } = await page();
    expect([vm.form.TransFrom, vm.form.TransTo, vm.transferFromText, vm.transferToText]).toEqual([0, 22, '彩票帐户', 'GAMMA']);
    // The source is the lottery wallet, 0, so the tap replaces the target 22 with 44.
    await wrapper.find('[data-game-type="44"]').trigger('click');
    expect([vm.form.TransFrom, vm.form.TransTo]).toEqual([0, 44]);
    await wrapper.find('.trans-swap').trigger('click');
    expect([vm.form.TransFrom, vm.form.TransTo]).toEqual([44, 0]);
    // After the swap the source is 44 and the lottery is the target, so this tap replaces the
    // source.
    await wrapper.find('[data-game-type="22"]').trigger('click');
    expect([vm.form.TransFrom, vm.form.TransTo]).toEqual([22, 0]);
    vm.changeFromTo();
    vm.changeFromTo();
    expect([vm.form.TransFrom, vm.form.TransTo]).toEqual([22, 0]);
  });

  it('an empty provider list leaves both sides on the lottery wallet', async () => {
    const { wrapper, vm } = await page({ '/api/ExternalGameTrans/Init': { RedirectToCreateBankCard: false, ExternalGameTypes: [] } });
    // With no provider to choose, the form keeps its initial 0 on both sides, which is the
    // lottery's value.
    expect([vm.transferFromText, vm.transferToText]).toEqual(['彩票帐户', '彩票帐户']);
    expect(wrapper.findAll('.trans-providers li')).toHaveLength(0);
  });
});

describe('opening load', () => {
  it('no bank card: the one warning, then the bank-card page; the lottery balance is still asked', async () => {
    const { vm, warning, push } = await page({ '/api/ExternalGameTrans/Init': { RedirectToCreateBankCard: true } });
    // Comparing the whole call list also proves that no second warning was shown.
    expect(warning.mock.calls).toEqual([['尚未绑定任何银行卡无法资金转换！']]);
    expect(push).toHaveBeenCalledWith({ name: 'BankCard' });
    // The figure is there because the lottery request follows the bank-card branch rather than
    // belonging to the other one.
    expect(vm.lotteryGameType.Balance).toBe(1000);
  });

  it('a failed Init warns with the status and still reads the lottery balance; unreadable balances', async () => {
    const { vm, warning } = await page({
      '/api/ExternalGameTrans/Init': () => Promise.reject({ response: { status: 500 } }),
      '/api/Wallet/GetWalletAmount': () => Promise.reject({ response: { status: 502 } }),
    });
    // The 500 is taken out of the rejected value by the real failureStatus.
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 500);
    expect(vm.lotteryGameType.Balance).toBe('无法取得');
  });

  it('a provider balance that cannot be read shows 0', async () => {
    // Only wallet 44 is refused, which shows that one failing provider doesn't disturb the figure
    // 7 of the other.
    const { vm } = await page({ '/api/ExternalGameTrans/GetExternalGameBalance/': (_b: unknown, path: string) => (path.endsWith('/44') ? Promise.reject(new Error('x')) : 7) });
    expect(vm.externalGameTypes.map((e: any) => e.Balance)).toEqual([7, 0]);
  });
});

describe('transfer', () => {
  // The last column is the amount left in the form: cleared after success, kept after a refusal so
  // that it can be corrected or sent again.
  it.each([
    ['accepted', { Success: true, Message: '转帐成功' }, ''],
    ['refused', { Success: false, Message: '余额不足' }, '100'],
  ])('%s: the message, both balances asked again (the headers\' too), the amount %j', async (_n, answer, amountAfter) => {
    const { vm, warning, dispatch } = await page({ '/api/ExternalGameTrans/Trans': answer });
    vm.form.Amount = '100';
    postJSON.mockClear();
    await vm.trans();
    // trans does not wait for the balance requests it starts, so they need this extra flush.
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(answer.Message);
    expect(dispatch).toHaveBeenCalledWith('USER_INFO_WALLET_AMOUNT');
    const paths = postJSON.mock.calls.map((c) => c[0]);
    expect(paths).toEqual(expect.arrayContaining(['/api/Wallet/GetWalletAmount', '/api/ExternalGameTrans/GetExternalGameBalance/22']));
    // The transfer ran from 0 to 22, so wallet 44 had no reason to be asked.
    expect(paths).not.toContain('/api/ExternalGameTrans/GetExternalGameBalance/44');
    expect(vm.form.Amount).toBe(amountAfter);
    expect([vm.form.TransFrom, vm.form.TransTo]).toEqual([0, 22]);
    expect(vm.submitLocked).toBe(false);
  });

  it('a 400 puts the amount message under the field; another failure warns with the status; the lock is released', async () => {
    // Held in an object so that the same answer function can reject with a different failure on
    // the second transfer.
    const failure = { value: { response: { status: 400, data: { errors: { Amount: ['金额过大'] } } } } as unknown };
    const { wrapper, vm, warning, hide } = await page({ '/api/ExternalGameTrans/Trans': () => Promise.reject(failure.value) });
    vm.form.Amount = '9';
    await vm.trans();
    await flushPromises();
    expect(wrapper.find('.trans-error').text()).toBe('金额过大');
    // The error was placed at its field, so the general dialog must stay away.
    expect(warning).not.toHaveBeenCalled();
    failure.value = { response: { status: 503 } };
    await vm.trans();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 503);
    expect(vm.submitLocked).toBe(false);
    // One hide for each of the two transfers, which shows that a failure removes the overlay as
    // well.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('a second tap while one runs sends nothing', async () => {
    const reply = deferred<unknown>();
    const { wrapper, vm } = await page({ '/api/ExternalGameTrans/Trans': () => reply.promise, '/api/ExternalGameTrans/Recycle': {} });
    vm.form.Amount = '5';
    // Not awaited: the request stays open, and with it the lock, until reply is resolved below.
    const first = vm.trans();
    // The disabled attribute appears only after Vue has rendered the changed lock.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.trans-submit').attributes('disabled')).toBeDefined();
    await vm.trans();
    await vm.recycle();
    reply.resolve({ Success: true, Message: 'ok' });
    await first;
    const sent = postJSON.mock.calls.filter((c) => c[0] === '/api/ExternalGameTrans/Trans' || c[0] === '/api/ExternalGameTrans/Recycle');
    // Transfers and recalls are counted together, since the running transfer must hold back both.
    expect(sent).toHaveLength(1);
  });
});

describe('recycle', () => {
  // The columns are the reply's results, the balances afterwards, the last message and the balance
  // requests expected. State 1 writes the reply's 0, state 2 leads to a new read giving 9, and
  // states 0 and 3 leave the opening 5.
  it.each([
    ['all SUCCESS', [{ GameType: 22, State: 1, Balance: 0 }, { GameType: 44, State: 1, Balance: 0 }], [0, 0], '转换成功', []],
    ['one FAIL', [{ GameType: 22, State: 2, Balance: 0 }, { GameType: 44, State: 1, Balance: 0 }], [9, 0], '以下钱包回收失败：GAMMA', ['/api/ExternalGameTrans/GetExternalGameBalance/22']],
    ['PENDING is under way', [{ GameType: 22, State: 0, Balance: 0 }, { GameType: 44, State: 3, Balance: 0 }], [5, 5], '转换成功', []],
  ])('%s', async (_n, results, balances, message, asked) => {
    const { vm, warning } = await page({ '/api/ExternalGameTrans/Recycle': { WalletAmount: 1010, ExternalGameBalance: results } });
    postJSON.mockClear();
    // Balance reads now answer 9, so a fresh read can be told from the opening 5. The lottery path
    // has no answer here: reading it again would replace 1010 with the unreadable text.
    serve({ '/api/ExternalGameTrans/Recycle': { WalletAmount: 1010, ExternalGameBalance: results }, '/api/ExternalGameTrans/GetExternalGameBalance/': 9 });
    await vm.recycle();
    await flushPromises();
    expect(vm.lotteryGameType.Balance).toBe(1010);
    expect(vm.externalGameTypes.map((e: any) => e.Balance)).toEqual(balances);
    expect(warning).toHaveBeenLastCalledWith(message);
    expect(postJSON.mock.calls.map((c) => c[0]).filter((p) => p.includes('GetExternalGameBalance'))).toEqual(asked);
  });

  it('a Message reply shows that text and changes no balance', async () => {
    const { vm, warning } = await page({ '/api/ExternalGameTrans/Recycle': { Message: '无余额可回收' } });
    await vm.recycle();
    expect(warning).toHaveBeenLastCalledWith('无余额可回收');
    // Both this and the provider figures are still those of the opening load, as the recall
    // returns before writing any.
    expect(vm.lotteryGameType.Balance).toBe(1000);
    expect(vm.externalGameTypes.map((e: any) => e.Balance)).toEqual([5, 5]);
  });
});

describe('balance replies out of order', () => {
  it('after two "刷新余额" taps the newer figure stays', async () => {
    const { wrapper, vm } = await page();
    const replies: { path: string; d: ReturnType<typeof deferred<number>> }[] = [];
    // Leaves each request pending under its own handle, in the order sent, so the first entry for
    // a path is the older one.
    postJSON.mockImplementation((path: string) => {
      const d = deferred<number>();
      replies.push({ path, d });
      return d.promise;
    });
    await wrapper.find('.trans-refresh').trigger('click');
    await wrapper.find('.trans-refresh').trigger('click');
    const of = (path: string) => replies.filter((r) => r.path === path);
    const [oldLottery, newLottery] = of('/api/Wallet/GetWalletAmount');
    const [oldGamma, newGamma] = of('/api/ExternalGameTrans/GetExternalGameBalance/22');
    // The newer replies are delivered and settled first. The opening load took number 1 and the
    // taps 2 and 3, so the late replies carrying 2 no longer match.
    newLottery.d.resolve(800);
    newGamma.d.resolve(30);
    await flushPromises();
    oldLottery.d.resolve(1000);
    oldGamma.d.resolve(5);
    await flushPromises();
    expect(vm.lotteryGameType.Balance).toBe(800);
    expect(vm.externalGameTypes[0].Balance).toBe(30);
  });
});

describe('tiles', () => {
  // The lottery text adds the unit after a space in each case, even to a status word. The provider
  // text adds it without a space and only to numbers from 0 up, so 0 gets it and -3 does not.
  it.each([
    [lotteryTileText, '更新中', '更新中 元'],
    [lotteryTileText, '无法取得', '无法取得 元'],
    [lotteryTileText, 12.5, '12.5 元'],
    [providerTileText, '更新中', '更新中'],
    [providerTileText, 0, '0元'],
    [providerTileText, 30, '30元'],
    [providerTileText, -3, '-3'],
  ])('%o(%j) reads %j', (fn, balance, text) => {
    expect(fn(balance)).toBe(text);
  });
});
