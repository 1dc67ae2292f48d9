// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const post = vi.fn();
const postJSON = vi.fn();
// Vitest hoists this call above the constants. The arrow functions look post and postJSON up only
// when called, by which time both exist.
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  getJSON: () => Promise.resolve(7),
  withApiProxy: (p = '') => 'http://line.test' + p,
}));

/**
 * The modules are imported dynamically so that they load after the spies have been set up and
 * receive the mocked request module.
 */
const { default: CreatePlayer } = await import('./CreatePlayer.vue');
const { buildLoginRule, copyTextOf, matchesRule } = await import('./loginRule');
const { convertToOption } = await import('@/agent/returnpoint/returnPoint');
const { default: SetReturnPoint } = await import('@/agent/returnpoint/set_return_point_component.vue');

/**
 * A function, so that each test gets fresh rows; the form writes the chosen return point into its
 * list, and shared objects could carry that into the next test. 快乐十分 has a maximum of 0 and serves
 * as the category that is not shown.
 */
const limits = () => [
  { ReturnPointName: 'ShiShiCai', LotteryCategoryName: '时时彩', MinLimit: 7, MaxLimit: 8, FloorOdds: 1800, IsExternalGame: false },
  { ReturnPointName: 'ElevenXFive', LotteryCategoryName: '11选5', MinLimit: 6.5, MaxLimit: 7.5, FloorOdds: 1782, IsExternalGame: false },
  { ReturnPointName: 'KuaiLe10', LotteryCategoryName: '快乐十分', MinLimit: 0, MaxLimit: 0, FloorOdds: 1700, IsExternalGame: false },
  { ReturnPointName: 'VideoSlot', LotteryCategoryName: '电子游戏', MinLimit: 0, MaxLimit: 1, FloorOdds: 0, IsExternalGame: true },
];
/**
 * The overrides go into playerLimit, not the top level, so a reply with another state has to be
 * written out in full by the test.
 */
const initReply = (over: Record<string, unknown> = {}) => ({
  state: true,
  playerLimit: { ReturnPointLimit: limits(), DefaultPassword: 'Aa123456', IsAgentChatDenied: false, IsDescendantLayerLimit: false, LoginIdMinLength: 6, LoginIdMaxLength: 12, ...over },
});

/**
 * Lets a test hold back an answer and act while the request is pending. The executor runs
 * synchronously, so resolve and reject are already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => ((resolve = ok), (reject = no)));
  return { promise, resolve, reject };
}

/**
 * The reply to CreateInit is queued before mounting because the page asks for it as it starts. A
 * test has to flush the promises before it relies on loaded values. The loading is the first call
 * of post, so a uniqueness check shows up as calls[1].
 */
function page(init: unknown = initReply()) {
  if (init instanceof Error) post.mockRejectedValueOnce(init);
  else post.mockResolvedValueOnce(init);
  const listeners: Record<string, (() => void)[]> = {};
  const success = {
    show: vi.fn(),
    hide: vi.fn(),
    // Handlers pile up per event name, and raise calls all of those registered so far, so a test
    // can play the user's tap in the dialog.
    on: (e: string, f: () => void) => (listeners[e] ??= []).push(f),
    raise: (e: string) => [...(listeners[e] ?? [])].forEach((f) => f()),
  };
  const warning = vi.fn(() => Promise.resolve({}));
  const copied: string[] = [];
  const wrapper = mount(CreatePlayer, {
    global: {
      mocks: { $dialog: { warning, get: () => success }, $copyText: vi.fn(async (t: string) => void copied.push(t)) },
      stubs: { topHeader: true, dialogComponent: { template: '<div><slot :dialog="{ raise() {}, data: {} }" /></div>' } },
      components: { set_return_point_component: SetReturnPoint },
    },
  });
  return { wrapper, vm: wrapper.vm as any, warning, success, copied };
}

beforeEach(() => {
  // Resetting also drops queued one-time answers, so an answer that one test left unused cannot be
  // taken by the next.
  post.mockReset();
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the return-point options', () => {
  // The options run from the maximum down in steps of 0.1, so 7 to 8 gives 11. The bonus is the
  // floor odds plus 20 per point: 1800 + 20 × 8 = 1960 and 1800 + 20 × 7 = 1940. The external game
  // row shows no bonus, equal limits leave one option, and a maximum of 0 leaves none.
  it.each([
    [limits()[0], 11, '返点：8%、奖金：1960', '返点：7%、奖金：1940'],
    [limits()[3], 11, '返点：1%', '返点：0%'],
    [{ ...limits()[0], MinLimit: 7.5, MaxLimit: 7.5 }, 1, '返点：7.5%、奖金：1950', '返点：7.5%、奖金：1950'],
    [limits()[2], 0, undefined, undefined],
  ])('%j gives %i options from %s to %s', (info, count, first, last) => {
    const options = convertToOption(info as any);
    expect(options).toHaveLength(count);
    expect(options[0]?.name).toBe(first);
    expect(options.at(-1)?.name).toBe(last);
  });

  it('the page shows one row per category above 0, nothing for the hidden one', async () => {
    const { wrapper } = page();
    await flushPromises();
    expect(wrapper.findAll('.rp-label').map((l) => l.text())).toEqual(['时时彩', '11选5', '电子游戏']);
    expect(wrapper.find('.cp-password').text()).toBe('*默认密码为Aa123456');
    expect(wrapper.find('.cp-hint').text()).toBe('* 账户名称6-12位，以英文字母开头，包含数字');
  });
});

describe('the login id', () => {
  const msg = '账号开头需英文字母，长度6~12之间只能包含英文(不分大小写)、数字';
  // The limits 6 and 12 give one letter followed by 5 to 11 letters or digits. The table tries
  // both edges, 6 and 12 characters, and one step beyond each, 5 and 13. Letters alone pass.
  it.each([
    ['a12345', ''],
    ['Abc123', ''],
    ['abcdef', ''],
    ['abcdefghijkl', ''],
    ['a1234', msg],
    ['abcdefghijklm', msg],
    ['1abcde', msg],
    ['abc_12', msg],
    ['', '账号不能为空'],
  ])('%s gives "%s"', async (loginId, message) => {
    const { vm } = page();
    await flushPromises();
    post.mockResolvedValue(false);
    vm.LoginID = loginId;
    expect(await vm.checkLoginID()).toBe(message === '');
    expect(vm.LoginIDErrorMessage).toBe(message);
    // A refused id goes no further than the page.
    expect(post).toHaveBeenCalledTimes(message === '' ? 2 : 1);
    if (message === '') expect(post.mock.calls[1][0]).toBe('/api/Player/CheckForUniquePlayer/' + loginId);
  });

  // Limits of 0 and 0 become {0,0}, a single letter. With 6 and 3 the lower count is 5 and the
  // upper, which would be 2, is raised to 5, so exactly six characters pass and seven fail.
  it.each([
    [0, 12, 'abc123', true],
    [0, 0, 'a', true],
    [6, 3, 'abcdef', true],
    [6, 3, 'abcdefg', false],
  ])('at %i to %i "%s" passes: %s (the counts are clamped)', (min, max, id, ok) => {
    const rule = buildLoginRule(min, max);
    expect(() => new RegExp(rule.Rule)).not.toThrow();
    expect(matchesRule(rule, id)).toBe(ok);
  });

  it('a taken id is refused; the id is sent as one encoded segment', async () => {
    const { vm } = page(initReply({ LoginIdMinLength: 0, LoginIdMaxLength: 0 }));
    await flushPromises();
    // With an empty rule any id passes, which lets one with a slash and a question mark reach the
    // request; the built pattern would have refused it.
    vm.LoginRule = { ...vm.LoginRule, Rule: '' };
    post.mockResolvedValueOnce(true);
    vm.LoginID = 'a/b?c';
    expect(await vm.checkLoginID()).toBe(false);
    expect(post.mock.calls[1][0]).toBe('/api/Player/CheckForUniquePlayer/a%2Fb%3Fc');
    expect(vm.LoginIDErrorMessage).toBe('账号已存在，请重新输入!');
  });

  it('the answer "taken" for an id no longer in the field leaves its message alone', async () => {
    const { vm } = page();
    await flushPromises();
    const slow = deferred<boolean>();
    post.mockReturnValueOnce(slow.promise);
    vm.LoginID = 'abc123';
    const check = vm.checkLoginID();
    // The id changes while the check of the old one is pending. The check still reports false for
    // "abc123", but the message under "abc1234" stays empty.
    vm.LoginID = 'abc1234';
    slow.resolve(true);
    expect(await check).toBe(false);
    expect(vm.LoginIDErrorMessage).toBe('');
  });

  it.each([
    ['free', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false), ''],
    ['taken', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(true), '账号已存在，请重新输入!'],
    ['unanswered', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('offline')), ''],
  ])('a valid id keeps the last message until its check is answered (%s), so 立即开户 stays under the tap', async (_, answer, after) => {
    const { vm } = page();
    await flushPromises();
    // Breaks the rule on purpose, so that a message is standing when the valid id is checked.
    vm.LoginID = '1abcde';
    await vm.checkLoginID();
    const slow = deferred<boolean>();
    post.mockReturnValueOnce(slow.promise);
    vm.LoginID = 'abc123';
    const check = vm.checkLoginID();
    // Runs everything that can proceed without the answer, so the next expectation shows that the
    // message really waits for the server.
    await flushPromises();
    expect(vm.LoginIDErrorMessage).toBe(msg);
    answer(slow);
    await check;
    expect(vm.LoginIDErrorMessage).toBe(after);
  });
});

describe('creating an account', () => {
  it('sends the loaded values and every category, shown or not', async () => {
    const { vm } = page();
    await flushPromises();
    post.mockResolvedValueOnce(false);
    postJSON.mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
    vm.LoginID = 'abc123';
    await vm.formSubmit();
    // The whole call is compared, so an extra or missing field fails. KuaiLe10 is sent as 0
    // although its row is hidden, and IsAgent is true because this page starts on agent.
    expect(postJSON.mock.calls[0]).toEqual([
      '/api/Player/Create',
      { LoginID: 'abc123', IsAgent: true, IsChatDenied: false, AgentNote: '', NewPassword: 'Aa123456', ShiShiCai: 8, ElevenXFive: 7.5, KuaiLe10: 0, VideoSlot: 1 },
    ]);
  });

  it.each([
    ['the layer limit', { IsDescendantLayerLimit: true }, { IsAgent: false, IsChatDenied: false }, ['会员']],
    ['chat denied', { IsAgentChatDenied: true }, { IsAgent: true, IsChatDenied: true }, ['代理', '会员']],
  ])('with %s', async (_n, flags, sent, types) => {
    const { wrapper, vm, success } = page(initReply(flags));
    await flushPromises();
    expect(wrapper.find('[aria-label="会员类型"]').findAll('label').map((l) => l.text())).toEqual(types);
    expect(wrapper.find('[aria-label="上下级聊天"]').exists()).toBe(!('IsAgentChatDenied' in flags));
    // Two creations in a row: closing the dialog after the first clears the form, so the second is
    // sent as a member, while the chat flag returns to the value the server gave.
    for (const id of ['abc123', 'abc124']) {
      post.mockResolvedValueOnce(false);
      postJSON.mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
      vm.LoginID = id;
      await vm.formSubmit();
      expect(postJSON.mock.lastCall![1]).toMatchObject(id === 'abc123' ? sent : { ...sent, IsAgent: false });
      success.raise('close');
    }
  });

  it('success: the dialog, then 复制/关闭 copies three lines and clears to a member at the maximum', async () => {
    const { vm, success, copied, warning } = page();
    await flushPromises();
    post.mockResolvedValueOnce(false);
    postJSON.mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
    vm.LoginID = 'abc123';
    // Moved off the maximum, so that the 8 expected after clearing proves a reset.
    vm.PointLimitInfoList[0].ReturnPoint = 7.2;
    await vm.formSubmit();
    expect(success.show).toHaveBeenCalledWith({ address: 'http://line.test', loginId: 'abc123', password: 'Aa123456' });
    expect(copyTextOf('账号', 'abc123', 'Aa123456', 'http://line.test')).toBe('账号：abc123\r\n 预设密码：Aa123456\r\n 链结网址：http://line.test');
    success.raise('confirm');
    // Copying is asynchronous, and the clearing and hiding run only once it has settled.
    await flushPromises();
    expect(copied).toEqual(['账号：abc123\r\n 预设密码：Aa123456\r\n 链结网址：http://line.test']);
    expect(warning).toHaveBeenCalledWith('复制成功!');
    expect(success.hide).toHaveBeenCalled();
    expect([vm.IsAgent, vm.LoginID, vm.PointLimitInfoList.map((r: any) => r.ReturnPoint)]).toEqual([false, '', [8, 7.5, 0, 1]]);
  });

  // The text is chosen by resultStr, not by the number. An unknown string falls back to the
  // general server message, and a rejected request has a message of its own.
  it.each([
    [{ result: 8, resultStr: 'LOGINID_EXISTS' }, '该账号无法使用，请替换后重新尝试'],
    [{ result: 18, resultStr: 'DESCENDANT_LAYER_LIMIT' }, '已达会员阶层限制'],
    [{ result: 99, resultStr: 'SOMETHING_NEW' }, '伺服器错误，请重新尝试!!'],
    [new Error('down'), '提交失败请重新尝试'],
  ])('a refused or failed creation %j warns "%s" and keeps the form', async (answer, text) => {
    const { vm, warning } = page();
    await flushPromises();
    post.mockResolvedValueOnce(false);
    if (answer instanceof Error) postJSON.mockRejectedValueOnce(answer);
    else postJSON.mockResolvedValueOnce(answer);
    vm.LoginID = 'abc123';
    await vm.formSubmit();
    expect(warning).toHaveBeenCalledWith(text);
    expect(vm.LoginID).toBe('abc123');
    expect(vm.SubmitLock).toBe(false);
  });

  it('two taps while the uniqueness check is delayed send one Create', async () => {
    const { vm, warning } = page();
    await flushPromises();
    const slow = deferred<boolean>();
    post.mockReturnValueOnce(slow.promise);
    // Answers any number of calls, so a second Create would go through and be counted below.
    postJSON.mockResolvedValue({ result: 0, resultStr: 'SUCCESS' });
    vm.LoginID = 'abc123';
    // Not awaited: the first submission takes the lock synchronously and then waits on the held
    // check, so the second one meets the lock and returns with the warning.
    const first = vm.formSubmit();
    await vm.formSubmit();
    expect(warning).toHaveBeenCalledWith('重复提交,请稍后重试!');
    slow.resolve(false);
    await first;
    expect(postJSON).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { state: 0 }, '资料取得错误，请稍后重试!'],
    ['failed', new Error('down'), '页面载入失败，请稍后重试!'],
  ])('after a %s loading, 立即开户 loads again and sends nothing', async (_n, reply, text) => {
    const { vm, warning } = page(reply);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    post.mockResolvedValueOnce(initReply());
    vm.LoginID = 'abc123';
    await vm.formSubmit();
    // Both calls are loadings. The tap did not even check the id, though a valid one was in the
    // field.
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/api/Player/CreateInit', '/api/Player/CreateInit']);
    expect(postJSON).not.toHaveBeenCalled();
    expect(vm.DefaultPassword).toBe('Aa123456');
  });
});
