// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { dialogRegistry } from '@/shell/dialog/dialogRegistry';
import { AxiosError, AxiosHeaders } from 'axios';
import { requestBody } from './withdrawFigures';

const post = vi.fn();
const postJSON = vi.fn();
// The factory wraps the two spies in arrow functions, so they are looked up at call time. This
// call is hoisted above the constants, and naming them directly could read them before they are
// initialised.
vi.mock('@/shell/request', () => ({ post: (...a: unknown[]) => post(...a), postJSON: (...a: unknown[]) => postJSON(...a) }));

/**
 * Loaded dynamically, after the spies exist, where a static import would run before them.
 */
const { default: WithdrawRequest } = await import('./WithdrawRequest.vue');

/**
 * The defaults charge 1.5 percent once the betting requirement is met and 2 percent before that,
 * with no free withdrawals. `over` comes last and wins.
 */
const limits = (over: Record<string, unknown> = {}) => ({ MinDrawPerTime: 100, MaxDrawPerTime: 5000, MaxDrawPerDay: 10000, MaxDrawTimesPerDay: 5, WithdrawCount: 0, WithdrawToday: 0, DrawFeeWhenReachBetRequired: 1.5, DrawFeePercentage: 2, DrawFee: 0, FreeFeeTime: 0, UsedFreeFeeTimes: 0, ...over });
const card = { BankCardID: 11, BankName: '工商', AccountNumber: '6222', Name: '张三', UpdateTimeStr: 't' };
/**
 * What the page's loading request answers, with one target of each sort: card 11, the chain
 * USDT_ERC20 and the e-wallet GOUBAO, whose single free withdrawal is used. `over` replaces whole
 * members, so a test passing `wallet` or `tpp` must give it complete.
 */
const initReply = (over: Record<string, unknown> = {}) => ({
  isFundsFreeze: false,
  isDepositWithBankCard: true,
  isGoogleAuthEnabled: false,
  wallet: { DrawLimit: 0, AccBetAmount: 0, Amount: 5000 },
  tpp: limits(),
  bankCardList: [card],
  vcp: [{ Key: 'USDT_ERC20', Value: limits({ Address: '0xabc', ExchangeRate: 7.1, DrawFeeWhenReachBetRequired: 1, DrawFeePercentage: 0 }) }],
  epay: [{ Key: 'GOUBAO', Value: limits({ Address: 'GB1', DrawFeeWhenReachBetRequired: 1, DrawFeePercentage: 0, FreeFeeTime: 1, UsedFreeFeeTimes: 1 }) }],
  ...over,
});

let warnings: string[];
const store = { dispatch: vi.fn() };
/**
 * One object serves all tests. `warning` records its text in the current `warnings` list and
 * closes at once, and `confirm` agrees, so `submit` runs through unless a test replaces them.
 */
const dialog = {
  get: (name: string) => dialogRegistry.get(name),
  warning: vi.fn((m: string) => (warnings.push(m), Promise.resolve({}))),
  confirm: vi.fn(() => Promise.resolve({ state: true })),
};

/**
 * The reply is queued before mounting because the page loads its data on mount. A rejected promise
 * may be passed too; the mock then rejects, which is how the failed load is simulated.
 */
async function openPage(reply: unknown = initReply()) {
  post.mockResolvedValueOnce(reply);
  const wrapper = mount(WithdrawRequest, {
    attachTo: document.body,
    global: { stubs: { topHeader: true, AccountDetail: true }, mocks: { $dialog: dialog, $store: store, $router: { push: vi.fn(() => Promise.resolve()) } } },
  });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any };
}

async function choose(wrapper: any, method: string | number, amount: string, password = 'pw') {
  await wrapper.find('#wd-target').setValue(String(method));
  const vm = wrapper.vm as any;
  // The select yields strings, so the method is written again in its own type: card 11 has to be
  // the number 11 in the request body. `bankCardChanged` runs before the amount and password are
  // typed, since it can empty both.
  vm.form.Method = method;
  vm.bankCardChanged();
  await wrapper.find('#wd-amount').setValue(amount);
  await wrapper.find('#wd-amount').trigger('change');
  await wrapper.find('#wd-password').setValue(password);
}

/**
 * The lines come in a fixed order: amount, fee, amount received. Tests that read index 1 mean the
 * fee.
 */
const summary = (wrapper: any) => wrapper.findAll('.wd-summary li').map((li: any) => li.text());

beforeEach(() => {
  // Resetting also drops replies that were queued but never used, which the lost-reply tests can
  // leave behind.
  post.mockReset();
  postJSON.mockReset();
  warnings = [];
  dialog.confirm.mockClear();
  document.body.innerHTML = '';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('result codes', () => {
  // The amount of 9000 exceeds the limit of 5000 and is still sent; the server's code decides
  // where its message appears. The password must be typed again afterwards, while the amount
  // stays.
  it.each([
    [12, '单笔提款金额不可高于5000', '#wd-amount'],
    [6, '资金密码错误', '#wd-password'],
  ])('code %i goes under its field', async (code, msg, field) => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '9000');
    postJSON.mockResolvedValueOnce({ Code: code, Msg: msg });
    await vm.submit();
    await flushPromises();
    expect(wrapper.find(field).element.closest('.wd-row')!.nextElementSibling!.textContent).toBe(msg);
    expect(vm.form.DrawPassword).toBe('');
    expect(vm.form.Amount).toBe(9000);
    expect(warnings).toEqual([]);
  });

  it('code 10 goes to a warning as escaped text', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '1000');
    postJSON.mockResolvedValueOnce({ Code: 10, Msg: '<b>次数</b>\n已满' });
    await vm.submit();
    // Escaping has to come before the line break is turned into markup. In the other order the
    // `<br />` itself would be escaped and shown as text.
    expect(warnings).toEqual(['&lt;b&gt;次数&lt;/b&gt;<br />已满']);
  });

  // Code 20 triggers a reload, and the user can go on editing while it is out. The late reply may
  // bring the new rate but must not overwrite the newer choice, amount or password.
  it('code 20: a card chosen and an amount typed while the reload is out are kept, at the new rate', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 'USDT_ERC20', '10');
    // Replaces the page's USDT confirmation with one that agrees, so `submit` goes on to the
    // request.
    vm.usdtWaringMsg = () => Promise.resolve({ state: true });
    postJSON.mockResolvedValueOnce({ Code: 20, Msg: '汇率已变动' });
    let answer!: (reply: unknown) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited here: `submit` ends only after the reload, and that is held open until `answer`
    // is called.
    const sent = vm.submit();
    await flushPromises();
    await choose(wrapper, 'USDT_ERC20', '20', 'pw2');
    const rate = initReply().vcp[0];
    // Only the rate changes, from 7.1 to 7.3. Both levels are spread so that the address and
    // limits stay as they were.
    answer(initReply({ vcp: [{ ...rate, Value: { ...rate.Value, ExchangeRate: 7.3 } }] }));
    await sent;
    await flushPromises();
    expect(vm.form).toMatchObject({ Method: 'USDT_ERC20', Amount: 20, DrawPassword: 'pw2' });
    expect((wrapper.find('#wd-target').element as HTMLSelectElement).value).toBe('USDT_ERC20');
    // The body is built from the current form and the reloaded chains, so the next submit would
    // carry 7.3 with the amount 20.
    expect(requestBody(vm.form, vm.vcp)).toMatchObject({ CurrencyType: 'USDT_ERC20', USDTExchangeRate: 7.3, Amount: 20 });
  });

  it('code 20 shows the text and reloads', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 'USDT_ERC20', '10');
    vm.usdtWaringMsg = () => Promise.resolve({ state: true });
    postJSON.mockResolvedValueOnce({ Code: 20, Msg: '汇率已变动' });
    post.mockResolvedValueOnce(initReply());
    await vm.submit();
    expect(warnings).toEqual(['汇率已变动']);
    expect(post).toHaveBeenCalledTimes(2);
    // The first request still carried 7.1, the rate on display when it was sent. The two posts are
    // the first load and the reload.
    expect(postJSON.mock.calls[0][1]).toMatchObject({ CurrencyType: 'USDT_ERC20', USDTExchangeRate: 7.1 });
  });

  it('a refused USDT submit leaves nothing of it in a later bank-card body', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 'USDT_ERC20', '10');
    vm.usdtWaringMsg = () => Promise.resolve({ state: true });
    postJSON.mockResolvedValue({ Code: 12, Msg: 'x' });
    await vm.submit();
    await choose(wrapper, 11, '1000');
    await vm.submit();
    const body = postJSON.mock.calls[1][1];
    expect(body).toMatchObject({ Method: 11, Amount: 1000, DrawPassword: 'pw' });
    // The USDT members must be absent from the second body, not merely empty. This fails if
    // `submit` writes them into the form and leaves them there.
    for (const k of ['CurrencyType', 'USDTExchangeRate', 'EpayType']) expect(body).not.toHaveProperty(k);
  });

  it('success reads the wallet again, for the headers, while the warning shows', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '1000');
    postJSON.mockResolvedValueOnce({ Code: 0, Msg: '' });
    post.mockResolvedValueOnce(initReply());
    // `store` is shared and `beforeEach` does not clear it, so calls from mounting and from
    // earlier tests are dropped here.
    store.dispatch.mockClear();
    await vm.submit();
    expect(store.dispatch.mock.calls).toEqual([['USER_INFO_WALLET_AMOUNT']]);
  });

  it('success holds the lock until the warning closed and the reload ended', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '1000');
    let close!: () => void;
    // This warning stays open until `close` is called, which lets the test look at the lock while
    // the message is on screen.
    dialog.warning.mockImplementationOnce((m: string) => (warnings.push(m), new Promise((r) => (close = () => r({}))))) ;
    postJSON.mockResolvedValueOnce({ Code: 0, Msg: '' });
    post.mockResolvedValueOnce(initReply());
    const run = vm.submit();
    await flushPromises();
    expect(warnings).toEqual(['您的提款申请已提交']);
    // Releasing the lock earlier would allow a second withdrawal from a form that has not been
    // cleared yet.
    expect(vm.submitLock).toBe(true);
    close();
    await run;
    expect(vm.submitLock).toBe(false);
    expect(vm.form.Amount).toBe('');
  });

  // The check comes before everything else in `submit`: neither the confirmation nor the request
  // is reached, and the lock is not left set.
  it('frozen funds: the message, no request, no lock', async () => {
    const { wrapper, vm } = await openPage(initReply({ isFundsFreeze: true }));
    await choose(wrapper, 11, '1000');
    await vm.submit();
    expect(warnings).toEqual(['玩家异常无法提款，请联系客服人员']);
    expect(postJSON).not.toHaveBeenCalled();
    expect(dialog.confirm).not.toHaveBeenCalled();
    expect(vm.submitLock).toBe(false);
  });
});

describe('summary and notices', () => {
  // The bank limits have three free withdrawals left, the e-wallet none. The fee must come from
  // the e-wallet's own limits: 1 percent of 500 is 5, leaving 495.
  it('the e-wallet with its free withdrawals used up: the fee it is charged', async () => {
    const { wrapper } = await openPage(initReply({ tpp: limits({ FreeFeeTime: 3, UsedFreeFeeTimes: 0 }) }));
    await choose(wrapper, 'GOUBAO', '500');
    expect(summary(wrapper)).toEqual(['提现金额: 500元', '提现手续费: 5元', '实际入款金额: 495元']);
    expect(wrapper.findAll('.wd-block')[2].text()).toContain('*本次手续费为5元');
  });

  // Betting stands at 0 of the required 1000, so the 2 percent rate applies and 1000 costs 20. The
  // three unused free withdrawals do not lift the fee in this case.
  it('a bank card with the requirement not met: the notice and the summary agree', async () => {
    const { wrapper } = await openPage(initReply({ wallet: { DrawLimit: 1000, AccBetAmount: 0, Amount: 5000 }, tpp: limits({ FreeFeeTime: 3, UsedFreeFeeTimes: 0 }) }));
    await choose(wrapper, 11, '1000');
    expect(summary(wrapper)[1]).toBe('提现手续费: 20元');
    expect(wrapper.findAll('.wd-block')[0].text()).toContain('*本次手续费为20元');
  });

  // With no target chosen, the bank-card limits are used. One percent of 150 is 1.5, below the
  // `DrawFee` of 2, and both places show 2.
  it('an amount typed before a target is chosen: the bank-card notice tells the summary\'s fee', async () => {
    const { wrapper } = await openPage(initReply({ tpp: limits({ DrawFee: 2, DrawFeePercentage: 0, DrawFeeWhenReachBetRequired: 1, FreeFeeTime: 0 }) }));
    await wrapper.find('#wd-amount').setValue('150');
    await wrapper.find('#wd-amount').trigger('change');
    expect(summary(wrapper)[1]).toBe('提现手续费: 2元');
    expect(wrapper.findAll('.wd-block')[0].text()).toContain('*本次手续费为2元');
  });

  it('a chain: USDT label, rate line and the deducted total', async () => {
    const { wrapper } = await openPage();
    await choose(wrapper, 'USDT_ERC20', '100');
    expect(wrapper.find('label[for="wd-amount"]').text()).toBe('USDT提现金额');
    expect(wrapper.find('.wd-rate').text()).toBe('当前提款汇率参考 1USDT= 7.1 CNY');
    // For a chain the fee is added on top: 100 at 7.1 is 710, one percent is 7.1, so 717.1 is
    // deducted and 710 arrives. For the e-wallet above, the fee is taken out of the amount
    // instead.
    expect(summary(wrapper)).toEqual(['提现金额: 717.1元', '提现手续费: 7.1元', '实际入款金额: 710元']);
  });

  it('the empty line clears the amount and the password', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '1000');
    vm.form.Method = '';
    vm.bankCardChanged();
    expect([vm.form.Amount, vm.form.DrawPassword]).toEqual(['', '']);
  });

  it('a first failed load shows only the top bar; no target sends to the bank-card page', async () => {
    const failed = await openPage(Promise.reject(new Error('offline')));
    expect(failed.wrapper.find('.wd-form').exists()).toBe(false);
    // All three target lists are empty here; the redirect to the bank-card page is for an account
    // with nowhere to withdraw to.
    const { vm } = await openPage(initReply({ bankCardList: [], vcp: [], epay: [] }));
    await flushPromises();
    expect(warnings).toEqual(['请先绑定银行卡才能进行充值、提款、转点等功能，谢谢！']);
    expect(vm.$router.push).toHaveBeenCalledWith({ name: 'BankCard' });
  });
});

describe('the authenticator code', () => {
  it('is asked when the account has one, sent as GooglePassword, and code 9 goes under it', async () => {
    const { wrapper, vm } = await openPage(initReply({ isGoogleAuthEnabled: true }));
    expect(wrapper.find('#wd-google').attributes('placeholder')).toBe('请输入Google验证码');
    await choose(wrapper, 11, '1000');
    await wrapper.find('#wd-google').setValue('123456');
    postJSON.mockResolvedValueOnce({ Code: 9, Msg: '谷歌验证码错误' });
    await vm.submit();
    await flushPromises();
    expect(postJSON.mock.calls[0][1]).toMatchObject({ GooglePassword: '123456', DrawPassword: 'pw' });
    expect(vm.form.GooglePassword).toBe('');
    // The selector accepts the message only directly after the row that holds the code field, so
    // an error under another field does not count.
    expect(wrapper.find('.wd-row:has(#wd-google) + .wd-error').text()).toBe('谷歌验证码错误');
  });

  it('is neither shown nor sent without one', async () => {
    const { wrapper, vm } = await openPage();
    expect(wrapper.find('#wd-google').exists()).toBe(false);
    await choose(wrapper, 11, '1000');
    postJSON.mockResolvedValueOnce({ Code: 12, Msg: 'x' });
    await vm.submit();
    expect(postJSON.mock.calls[0][1]).not.toHaveProperty('GooglePassword');
  });
});

describe('the typed amount', () => {
  // `Number()` would accept several of these, for example '1e3' as 1000 and '0x10' as 16, so the
  // page has to check the text itself. The typed text stays in the field for correction, and the
  // lock is free again.
  it.each(['1e3', '-5', '.5', '5.', '1,000', '0x10', '１００'])('"%s" is refused under the field, nothing is sent and no fee is shown', async (typed) => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, typed);
    expect(summary(wrapper)[0]).toContain('提现金额: 0');
    await vm.submit();
    await flushPromises();
    expect(postJSON).not.toHaveBeenCalled();
    expect(wrapper.find('#wd-amount').element.closest('.wd-row')!.nextElementSibling!.textContent).toBe('请输入有效数字');
    expect(vm.submitLock).toBe(false);
    expect((wrapper.find('#wd-amount').element as HTMLInputElement).value).toBe(typed);
  });

  // Surrounding spaces are dropped, and the body carries a number, not the typed string.
  it.each([['1000', 1000], ['12.5', 12.5], [' 300 ', 300]])('"%s" is sent as the number %s', async (typed, sent) => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, typed);
    postJSON.mockResolvedValueOnce({ Code: 12, Msg: 'x' });
    await vm.submit();
    expect(postJSON.mock.calls[0][1]).toMatchObject({ Amount: sent });
  });
});

describe('a withdrawal whose reply was lost', () => {
  // Builds the failure of a request that may still have been carried out. Status 0 gives an error
  // without a response, like a cut connection; other values attach a response with that status.
  const lost = (status: number) => {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError('lost', status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED', config as never, {}, status ? ({ status, data: {}, statusText: '', headers: {}, config } as never) : undefined);
  };
  const counted = (n: number) => initReply({ tpp: limits({ WithdrawCount: n }) });
  // After such a failure the page loads its data again and compares `WithdrawCount` with the 0 it
  // knew. A count of 1 means the withdrawal was made; an unchanged count or a failed read is
  // reported as an error.
  it.each([
    ['made: a cut connection, one more today', lost(0), () => Promise.resolve(counted(1)), ['您的提款申请已提交'], true],
    ['made: a 502, one more today', lost(502), () => Promise.resolve(counted(1)), ['您的提款申请已提交'], true],
    ['not made: the count stands', lost(504), () => Promise.resolve(counted(0)), ['发生错误，请重新尝试'], false],
    ['unknown: the read fails', lost(0), () => Promise.reject(new Error('down')), ['发生错误，请重新尝试'], false],
  ])('%s', async (_n, failure, reread, said, reloaded) => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '100');
    postJSON.mockRejectedValueOnce(failure);
    // Passed as a function so that a rejected reply is created only when the page asks for it.
    post.mockImplementationOnce(reread);
    post.mockResolvedValueOnce(counted(1));
    await vm.submit();
    await flushPromises();
    expect(warnings).toEqual(said);
    // Three posts are the first load, the check and the reload after success. Without success
    // there is no reload, and the reply queued for it stays unused.
    expect(post).toHaveBeenCalledTimes(reloaded ? 3 : 2);
    expect(vm.submitLock).toBe(false);
    expect(vm.form.DrawPassword).toBe('');
  });

  // A 500 counts as an answer, unlike the 502 and 504 above, so the count is not read again and
  // the first load remains the only post.
  it('a refusal with an answer reads nothing again', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '100');
    postJSON.mockRejectedValueOnce(lost(500));
    await vm.submit();
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual(['发生错误，请重新尝试']);
  });

  // Both submits carry the same target and amount, so only a new key tells the server that the
  // second is a separate withdrawal and not a repeat of the first.
  it('after a lost reply found made, the next withdrawal of the same form is a new request', async () => {
    const { wrapper, vm } = await openPage();
    await choose(wrapper, 11, '100');
    postJSON.mockRejectedValueOnce(lost(0));
    post.mockResolvedValueOnce(counted(1));
    post.mockResolvedValueOnce(counted(1));
    await vm.submit();
    await flushPromises();
    await choose(wrapper, 11, '100');
    postJSON.mockResolvedValueOnce({ Code: 0 });
    post.mockResolvedValueOnce(counted(2));
    await vm.submit();
    await flushPromises();
    // The headers travel in the fourth argument of `postJSON`. If both keys were missing they
    // would be equal, and the last check would fail.
    const keys = postJSON.mock.calls.map((c) => c[3]?.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
