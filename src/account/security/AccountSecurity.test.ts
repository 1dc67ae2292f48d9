// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import AccountSecurity from './AccountSecurity.vue';

/**
 * The mock factories are hoisted above these constants, so they wrap them in arrow functions that
 * read them only when called; naming postJSON directly in the factory would touch it before it is
 * initialised.
 */
const postJSON = vi.fn();
vi.mock('@/shell/request', () => ({
  postJSON: (...args: unknown[]) => postJSON(...args),
  withApiProxy: (p: string) => p,
  failureStatus: (f: any) => f?.response?.status ?? 0,
}));
const copyText = vi.fn((_text: string) => Promise.resolve());
vi.mock('@/shell/mainapp/ClipboardPlugin', () => ({ copyText: (t: string) => copyText(t) }));
const refreshTo = vi.fn();
vi.mock('@/shell/pageNavigation', () => ({ refreshTo: (p: string) => refreshTo(p) }));

const secret = 'JBSWY3DPEHPK3PXP';

/**
 * A reply for an account with a bank card and a fund password, but no answered questions,
 * authenticator or different-IP check. Overrides replace whole top-level fields, so a test that
 * changes googleAuthModel must give both of its values.
 */
function securityData(over: Record<string, unknown> = {}) {
  return {
    LoginID: 'demo01',
    LastLoginIP: '203.0.113.5',
    LastLoginTime: '2024/05/06 07:08:09',
    LoginRecord: { Country: 'N/A', Province: '广东', County: '深圳' },
    BankCardCount: 1,
    AuthQuestionCount: 2,
    AuthAnswers: [],
    AuthQuestionList: [{ Value: 1, Text: '您的出生地是?' }],
    IsEnableCheckIP: false,
    IsEnableGoogleAuthenticator: false,
    IsDrawPasswordSet: true,
    GoogleAuthenticatorItem: 0,
    googleAuthModel: { SecretKey: secret, BarcodeUrl: `otpauth://totp/ZV:demo01?issuer=ZV&secret=${secret}` },
    GesturePassword: '14789',
    SecurityCenterConfig: { SecurityPassword: true, SecurityDrawPassword: true, SecurityAuthQuestion: true, SecurityGoogleAuth: true, SecurityCheckIP: true },
    ...over,
  };
}

async function mountPage(data: Record<string, unknown>, query: Record<string, string> = {}) {
  // Only the load is answered here. A request to another path rejects with its name, so a test has
  // to register each further reply through answer().
  postJSON.mockImplementation((path: string) =>
    path === '/api/AccountCenter/GetSecurityCenterData' ? Promise.resolve(data) : Promise.reject(new Error('unexpected ' + path)),
  );
  // Resolves at once, as if the user had closed the message, so steps that wait for the warning
  // can go on within the test.
  const warning = vi.fn(() => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  const go = vi.fn();
  // Reactive, and written by the dispatch mock below, so a published score can reach whatever is
  // rendered from the store.
  const state = reactive({ userinfo: { SecurityScore: 0 } });
  const dispatch = vi.fn((_type: string, payload: { SecurityScore: number }) => {
    state.userinfo.SecurityScore = payload.SecurityScore;
  });
  const wrapper = mount(AccountSecurity, {
    global: {
      mocks: { $dialog: { warning, get: () => undefined }, $router: { push, go }, $route: { query }, $store: { state, dispatch } },
      stubs: { topHeader: { props: ['title'], template: '<h1 class="top">{{ title }}</h1>' }, QrCodeImage: { props: ['text'], template: '<img class="qr" />' } },
    },
  });
  // Lets the load that mounting started settle, so tests begin with the reply already in the
  // page's fields.
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, warning, push, go, dispatch };
}

/** Answers the next request to `path` and records its body. */
function answer(path: string, reply: unknown, fail = false) {
  // The current implementation has to be read before it is replaced, or the fallback would call
  // itself without end. Calls can be stacked: the newest path wins and others fall through to the
  // earlier replies. It needs mountPage first, which installs the base, and a reply stays in force
  // until the mock is reset or mounted again.
  const load = postJSON.getMockImplementation()!;
  postJSON.mockImplementation((p: string, ...rest: unknown[]) => {
    if (p === path) return fail ? Promise.reject(reply) : Promise.resolve(reply);
    return load(p, ...rest);
  });
}

beforeEach(() => {
  // mockReset also drops the implementation, so replies set up in one test cannot answer requests
  // in the next. The two mocks below are only cleared, which keeps copyText returning a resolved
  // promise.
  postJSON.mockReset();
  copyText.mockClear();
  refreshTo.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// One test switches to a mocked clock; left on, it would stop timers in the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the main list', () => {
  it('shows the score, level, last login and the rows the account may see; publishes the score', async () => {
    const { wrapper, dispatch, vm } = await mountPage(securityData({ AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '', AuthQuestionStr: '您的出生地是?' }] }));
    // The scores expected across these tests fit 20 as a base plus 20 for each of fund password,
    // security questions, authenticator and different-IP check. Here the fund password and the
    // questions count: 20 + 20 + 20 = 60.
    expect(wrapper.find('.score').text()).toBe('60');
    expect(wrapper.find('.security-level').text()).toBe('您的帐号级别为：中，还有提升空间');
    expect(wrapper.find('.last-login-time').text()).toBe('2024/05/06 07:08:09');
    // The country is 'N/A' in the reply and must not appear; province and county are joined
    // without a blank. Whitespace is collapsed so that template line breaks don't matter.
    expect(wrapper.find('.last-login-ip').text().replace(/\s+/g, ' ')).toBe('203.0.113.5 广东深圳');
    expect(wrapper.findAll('.setting-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '登录密码【已更新】',
      '资金密码【已设置】',
      '安全问题【已设置】',
      '谷歌验证码【未设置】',
      '异地登录校验OFF',
    ]);
    expect(dispatch).toHaveBeenLastCalledWith('SECURITY_SCORE', { SecurityScore: 60 });
    // The gesture password the reply carries is not kept by the page.
    expect('GesturePassword' in vm.$data).toBe(false);
  });

  it('shows score 20, "首次登录" and no rows when the load fails', async () => {
    // mountPage installs a load that succeeds, so this test mounts the page itself with every
    // request rejected.
    postJSON.mockRejectedValue(new Error('down'));
    const warning = vi.fn(() => Promise.resolve({}));
    const wrapper = mount(AccountSecurity, {
      global: {
        mocks: { $dialog: { warning }, $router: {}, $route: { query: {} }, $store: { state: { userinfo: { SecurityScore: 0 } }, dispatch: vi.fn() } },
        stubs: { topHeader: true },
      },
    });
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('页面载入失败，请稍后重试!');
    expect(wrapper.find('.score').text()).toBe('20');
    expect(wrapper.find('.last-login-time').text()).toBe('首次登录');
    expect(wrapper.findAll('.setting-row')).toHaveLength(0);
  });

  it('with the query page=GoogleAuth waits for the data, then opens the authenticator view', async () => {
    // The clock must be replaced before mounting, otherwise the page's delay would run on real
    // timers and advancing the mocked clock would not trigger it.
    vi.useFakeTimers();
    const { wrapper, vm } = await mountPage(securityData(), { page: 'GoogleAuth' });
    // The data has arrived by now, yet no view is chosen until the delay has run.
    expect(vm.tag).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.find('.top').text()).toBe('设置谷歌验证码');
    expect(wrapper.find('.qr').exists()).toBe(true);
  });

  it('goes back to the main list from a block, and leaves the page from the main list', async () => {
    const { vm, go } = await mountPage(securityData());
    // Back has two meanings: from a block it returns to the main list, and only from the list does
    // it leave through the router. The same method is therefore called twice.
    vm.switchTo('设置资金密码');
    vm.customizedBack();
    expect(vm.tag).toBe('安全中心');
    vm.customizedBack();
    expect(go).toHaveBeenCalledWith(-1);
  });
});

describe('password blocks', () => {
  it('a changed login password: the message, then the login page', async () => {
    const { vm, warning } = await mountPage(securityData());
    answer('/api/AccountCenter/ChangePassword', { state: true, PasswordUpdateDate: '2024/06/01' });
    vm.switchTo('设置登录密码');
    // The ref is read straight after switchTo, with no wait for a render, so this test relies on
    // the block being mounted even while the main list is shown.
    const block = vm.$refs.changePwd;
    Object.assign(block, { OldPassword: 'old12345', NewPassword: 'new12345', ConfirmPassword: 'new12345' });
    await block.ChangePwd();
    await flushPromises();
    // Being the last call also shows that the page sends nothing more, such as a reload of the
    // data, once the password has changed.
    expect(postJSON).toHaveBeenLastCalledWith('/api/AccountCenter/ChangePassword', { NewPassword: 'new12345', ConfirmPassword: 'new12345', OldPassword: 'old12345' });
    expect(warning).toHaveBeenCalledWith('已成功更变密码，自动注销该账号所有连线，请重新使用新密码登录！');
    expect(refreshTo).toHaveBeenCalledWith('/Login');
    expect(vm.pswUpdateDate).toBe('2024/06/01');
  });

  // The messages are expected in page order. In the second case all three fields are filled and
  // the confirmation lacks the last character, so only the mismatch is reported.
  it.each([
    [{ OldPassword: '', NewPassword: '', ConfirmPassword: '' }, ['旧密码栏位必须输入', '密码栏位必须输入', '确认密码栏位必须输入']],
    [{ OldPassword: 'old12345', NewPassword: 'new12345', ConfirmPassword: 'new1234' }, ['确认密码需与密码相同']],
  ])('an incomplete login-password form %o is marked and not sent', async (typed, messages) => {
    const { vm, wrapper } = await mountPage(securityData());
    vm.switchTo('设置登录密码');
    const block = vm.$refs.changePwd;
    Object.assign(block, typed);
    // The load has already been counted, so the test compares with the number before submitting
    // instead of expecting zero.
    const calls = postJSON.mock.calls.length;
    await block.ChangePwd();
    await flushPromises();
    expect(postJSON.mock.calls.length).toBe(calls);
    expect(wrapper.findAll('.security-password .field-error').map((e) => e.text())).toEqual(messages);
    // Nothing typed is lost.
    expect(block.NewPassword).toBe(typed.NewPassword);
  });

  it('shows the server\'s field messages and keeps no typed password', async () => {
    const { vm, wrapper } = await mountPage(securityData());
    // A rejected request shaped like an HTTP failure: the status is read by the mocked
    // failureStatus, and the messages are keyed by form field.
    answer('/api/AccountCenter/ChangePassword', { response: { status: 400, data: { errors: { OldPassword: ['旧登录密码错误'] } } } }, true);
    vm.switchTo('设置登录密码');
    const block = vm.$refs.changePwd;
    Object.assign(block, { OldPassword: 'wrong', NewPassword: 'new12345', ConfirmPassword: 'new12345' });
    await block.ChangePwd();
    await flushPromises();
    expect(wrapper.find('.security-password .field-error').text()).toBe('旧登录密码错误');
    // Unlike the local checks, which keep what was typed, a refusal by the server empties all
    // three passwords.
    expect([block.OldPassword, block.NewPassword, block.ConfirmPassword]).toEqual(['', '', '']);
  });

  // Item 2 is the one tied to IsGoogleAuthChangeDrawPwd. With it the block asks for the
  // authenticator code; with 0 it asks for the old fund password, although the authenticator is
  // enabled in both cases.
  it.each([
    [0, { DrawPassword: 'n1', ConfirmDrawPassword: 'n1', OldDrawPassword: 'o1' }, '旧资金密码'],
    [2, { DrawPassword: 'n1', ConfirmDrawPassword: 'n1', GooglePassword: '123456' }, '动态密码'],
  ])('fund password with authenticator items %i sends %o', async (items, body, label) => {
    const { vm, wrapper } = await mountPage(securityData({ IsEnableGoogleAuthenticator: true, GoogleAuthenticatorItem: items }));
    answer('/api/AccountCenter/ChangeDrawPassword', { state: true });
    vm.switchTo('设置资金密码');
    // The label depends on the chosen proof, so the render has to finish before it is read.
    await vm.$nextTick();
    expect(wrapper.find('.security-draw-password label').text()).toBe(label);
    // Both proofs are filled in on purpose: the body may carry only the one that applies, so an
    // unused value must be left out of the request.
    Object.assign(vm.$refs.changeDrawPwd, { OldDrawPassword: 'o1', GooglePassword: '123456', DrawPassword: 'n1', ConfirmDrawPassword: 'n1' });
    await vm.$refs.changeDrawPwd.ChangeDrawPwd();
    await flushPromises();
    expect(postJSON).toHaveBeenLastCalledWith('/api/AccountCenter/ChangeDrawPassword', body);
    expect(vm.tag).toBe('安全中心');
  });

  // Each row names the view, its ref and submit method, the request path and reply, and the page
  // field that must change even though the block is no longer on screen.
  it.each([
    ['设置资金密码', 'changeDrawPwd', 'ChangeDrawPwd', '/api/AccountCenter/ChangeDrawPassword', { state: true }, 'IsDrawPasswordSet', true],
    ['设置安全问题', 'authQuestion', 'ChangeAuthQuestion', '/api/AccountCenter/ChangeAuthQuestion', { state: true, AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '', AuthQuestionStr: 'q' }], IsEnable: true }, 'IsEnableCheckIP', true],
    ['设置谷歌验证码', 'googleAuth', 'ChangeGoogleAuth', '/api/AccountCenter/EnableGoogleAuthenticator', { state: true, googleLogin: false }, 'IsEnableGoogleAuthenticator', true],
  ])('%s answered after the user went back: the change lands, the page stays', async (view, ref, submit, path, reply, field, value) => {
    // The fund password starts unset so that its change to true can be seen; the bank card from
    // the default data keeps the block from redirecting.
    const { vm, go } = await mountPage(securityData({ IsDrawPasswordSet: false }));
    let settle!: (r: unknown) => void;
    // The promise executor runs at once, so settle is assigned before it is used. The request
    // stays open until the test calls it.
    answer(path, new Promise((resolve) => (settle = resolve)));
    vm.switchTo(view);
    await vm.$nextTick();
    // Not awaited, because the user has to go back while the request is still open; awaiting here
    // would hang, as nothing has settled the reply yet.
    const pending = vm.$refs[ref][submit]();
    vm.customizedBack();
    settle(reply);
    await pending;
    await flushPromises();
    expect(vm[field]).toBe(value);
    expect(vm.tag).toBe('安全中心');
    // A success handler that simply went back once more would leave the page, since the user is
    // already on the main list. This catches it.
    expect(go).not.toHaveBeenCalled();
  });

  it('without bank card and fund password the fund block sends the user to the bank cards', async () => {
    // Both must be missing: other tests open the same block with a card bound and no fund
    // password, and are not redirected.
    const { vm, warning, push } = await mountPage(securityData({ BankCardCount: 0, IsDrawPasswordSet: false }));
    vm.switchTo('设置资金密码');
    // The redirect comes after the warning, so pending promises are flushed before the router call
    // is checked.
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请先绑定银行卡');
    expect(push).toHaveBeenCalledWith({ name: 'BankCard' });
  });

  it('security questions: one entry per question, the bound state afterwards and the different-IP check on', async () => {
    const { vm, wrapper } = await mountPage(securityData());
    vm.switchTo('设置安全问题');
    await vm.$nextTick();
    const block = vm.$refs.authQuestion;
    // AuthQuestionCount is 2, so the block starts with two blank entries, where question 0 means
    // none chosen.
    expect(block.AuthAnswers).toEqual([{ AuthQuestion: 0, AuthAnswer: '' }, { AuthQuestion: 0, AuthAnswer: '' }]);
    // The option text ends in two zero-width spaces, which trimming does not remove, so they have
    // to be part of the expected string.
    expect(wrapper.find('option').text()).toBe('您的出生地是?\u200B\u200B');
    block.AuthAnswers[0] = { AuthQuestion: 1, AuthAnswer: '上海' };
    answer('/api/AccountCenter/ChangeAuthQuestion', { state: true, AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '', AuthQuestionStr: '您的出生地是?' }], IsEnable: true });
    await block.ChangeAuthQuestion();
    await flushPromises();
    // The unfilled second entry is sent as it stands instead of being filtered out, so the list
    // keeps one entry per question.
    expect(postJSON.mock.lastCall![1]).toEqual({ AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '上海' }, { AuthQuestion: 0, AuthAnswer: '' }] });
    expect(vm.tag).toBe('安全中心');
    // 20 as the base, plus fund password, questions and the different-IP check that IsEnable in
    // the reply turned on: 80.
    expect(vm.SecurityScore).toBe(80);
    vm.switchTo('设置安全问题');
    await vm.$nextTick();
    expect(wrapper.find('.security-auth-question').text()).toContain('已绑定');
  });
});

describe('authenticator and different-IP check', () => {
  it('draws the key URL, copies the key without blanks and binds with the loaded key', async () => {
    const { vm, wrapper, warning } = await mountPage(securityData());
    vm.switchTo('设置谷歌验证码');
    await vm.$nextTick();
    const block = vm.$refs.googleAuth;
    // The 16-character key is shown in groups of four for reading. The blanks are for display
    // only: copying and binding below must both use the plain key.
    expect(block.google_SecretKey).toBe('JBSW Y3DP EHPK 3PXP');
    expect(wrapper.text()).not.toContain(secret);
    await block.copyLink();
    expect(copyText).toHaveBeenCalledWith(secret);
    expect(warning).toHaveBeenCalledWith('复制成功');
    answer('/api/AccountCenter/EnableGoogleAuthenticator', { state: true, googleLogin: false });
    Object.assign(block, { DrawPassword: 'fund1234', GooglePassword: '123456' });
    await block.ChangeGoogleAuth();
    await flushPromises();
    // SecretKey comes from the loaded data, not from the grouped text, which the server would
    // receive with blanks in it.
    expect(postJSON.mock.lastCall![1]).toEqual({ DrawPassword: 'fund1234', GooglePassword: '123456', SecretKey: secret, GoogleAuthItem: 0 });
    expect(vm.IsEnableGoogleAuthenticator).toBe(true);
    // Once bound, the key is removed from the page's data.
    expect(vm.googleAuthModel.SecretKey).toBe('');
    expect(vm.tag).toBe('安全中心');
    // 20 as the base, 20 for the fund password and 20 for the authenticator just bound.
    expect(wrapper.find('.score').text()).toBe('60');
  });

  // Each mountPage call creates its own warning mock, so the message from the first page cannot
  // disturb the check that the second stays quiet.
  it('an unreadable key URL warns and draws nothing; an empty one draws nothing quietly', async () => {
    const bad = await mountPage(securityData({ googleAuthModel: { SecretKey: 'x', BarcodeUrl: 'javascript:alert(1)' } }));
    bad.vm.switchTo('设置谷歌验证码');
    await bad.vm.$nextTick();
    expect(bad.warning).toHaveBeenCalledWith('网址错误, 无法生成二维码。');
    expect(bad.wrapper.find('.qr').exists()).toBe(false);
    const empty = await mountPage(securityData({ googleAuthModel: { SecretKey: '', BarcodeUrl: '' } }));
    empty.vm.switchTo('设置谷歌验证码');
    await empty.vm.$nextTick();
    expect(empty.warning).not.toHaveBeenCalled();
  });

  // A refusal is a resolved reply with state false, a failure is a rejected request. They give
  // different messages, but both must leave the switch and the page's field off.
  it.each([
    ['refused', { state: false }, false, '设置失敗，请重新尝试!!'],
    ['failed', new Error('offline'), true, '伺服器错误，请重新尝试!!'],
  ])('a %s switch returns to its old position', async (_, reply, fail, text) => {
    const { vm, wrapper, warning } = await mountPage(securityData());
    answer('/api/AccountCenter/EnableCheckIP', reply, fail);
    await wrapper.find('.switch-track').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    expect(wrapper.find('.switch-track').classes()).not.toContain('on');
    expect(vm.IsEnableCheckIP).toBe(false);
  });

  it('switching on shows the server\'s state and raises the score', async () => {
    const { wrapper, warning } = await mountPage(securityData());
    // IsEnable is the server's own account of the new state, separate from state, which says
    // whether the request succeeded.
    answer('/api/AccountCenter/EnableCheckIP', { state: true, IsEnable: true });
    await wrapper.find('.switch-track').trigger('click');
    await flushPromises();
    expect(postJSON.mock.lastCall![1]).toEqual({ IsEnable: true });
    expect(warning).toHaveBeenCalledWith('您已启用异地登录');
    expect(wrapper.find('.switch-track').classes()).toContain('on');
    expect(wrapper.find('.score').text()).toBe('60');
  });

  it('a switch answered after the user opened another view still lands on the page', async () => {
    const { vm, wrapper, warning } = await mountPage(securityData());
    let settle!: (reply: unknown) => void;
    // The reply is held back so that another view can be opened while the switch request is still
    // running.
    answer('/api/AccountCenter/EnableCheckIP', new Promise((resolve) => (settle = resolve)));
    await wrapper.find('.switch-track').trigger('click');
    vm.switchTo('设置登录密码');
    await vm.$nextTick();
    settle({ state: true, IsEnable: true });
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('您已启用异地登录');
    expect(vm.IsEnableCheckIP).toBe(true);
    // The score and the switch are checked only after returning, since they belong to the main
    // list.
    vm.customizedBack();
    await vm.$nextTick();
    expect(wrapper.find('.switch-track').classes()).toContain('on');
    expect(wrapper.find('.score').text()).toBe('60');
  });

  it('without a bank card the switch stays and the bank-card screen follows the warning', async () => {
    const { wrapper, warning, push } = await mountPage(securityData({ BankCardCount: 0 }));
    await wrapper.find('.switch-track').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请先绑定银行卡');
    expect(push).toHaveBeenCalledWith({ name: 'BankCard' });
    // The single call is the load, so the switch was stopped before its request was sent.
    expect(postJSON).toHaveBeenCalledTimes(1);
  });
});

describe('authenticator items', () => {
  // The first value is the present state, and the request carries its opposite. In the last row
  // the server refuses, so the field stays false although true was asked for.
  it.each([
    [true, 8, 'IsGoogleAuthWithdraw', { state: true }, false],
    [false, 16, 'IsGoogleAuthLogin', { state: true }, true],
    [false, 2, 'IsGoogleAuthChangeDrawPwd', { state: false }, false],
  ])('enabled %s, item %i: sends the opposite and sets %s on success', async (enabled, item, field, reply, after) => {
    const { vm } = await mountPage(securityData({ UserDefinedGoogleAuthItems: { [field]: enabled } }));
    // The path must match exactly, trailing slash included. Otherwise the request rejects, the
    // method catches the error, and the field merely stays unchanged.
    answer('/api/AccountCenter/SetGoogleAuthenticatorWithItem/', reply);
    await vm.SetGoogleAuthenticatorWithItem(enabled, item);
    expect(postJSON.mock.lastCall![1]).toEqual({ GoogleAuth: !enabled, type: item });
    expect(vm.UserDefinedGoogleAuthItems[field]).toBe(after);
  });
});
