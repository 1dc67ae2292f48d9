// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const postJSON = vi.fn();
const clearLoginData = vi.fn();
const saveLoginToken = vi.fn();
// Vitest lifts this call above the const lines, so the factory must not need the spies at that
// moment. Its arrows look them up when a request is made, and the page's modules are imported
// further down, after the spies have been created.
vi.mock('@/shell/request', () => ({
  postJSON: (...args: unknown[]) => postJSON(...args),
  post: (...args: unknown[]) => postJSON(...args),
  // Gives 0 for an error without a response: failure(429) reads as 429, while a plain
  // Error('Network Error') reads as 0 and so misses the 400 and 429 branch of serverError.
  failureStatus: (failure: any) => failure?.response?.status ?? 0,
  clearLoginData: () => clearLoginData(),
  saveLoginToken: (...args: unknown[]) => saveLoginToken(...args),
  withApiProxy: (path?: string) => path ?? '',
  getApiProxy: () => null,
}));

const { pageLocation } = await import('@/shell/pageNavigation');
const { keys, local } = await import('@/shell/AppStorage');
const { default: Login } = await import('./Login.vue');
const { LoginResultMsg } = await import('./LoginFlow');
const { injectScreenCurrent } = await import('./loginScreen');

type Answer = unknown | ((body: any) => unknown);
/**
 * Replies still to be given, by path, taken from the front; rebuilt before each test so that a
 * leftover cannot answer the next one.
 */
let queues: Record<string, Answer[]>;
let captchaCount: number;

/** Queues replies for a path; a function answers from the body, an Error rejects. */
function answer(path: string, ...replies: Answer[]) {
  (queues[path] ??= []).push(...replies);
}

/**
 * Has the two places serverError looks at: response.status through failureStatus and response.data
 * for the body. Without data the body is undefined, which counts as no usable reply.
 */
const failure = (status: number, data?: unknown) => Object.assign(new Error('Request failed with status code ' + status), { response: { status, data } });

/**
 * Returns the second argument of each call to exactly this path, in the order sent. The bodies are
 * the objects the page passed, not copies, which works because Login builds a fresh body with a
 * spread of the captcha; a later renewal does not alter it.
 */
const sent = (path: string) => postJSON.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
/** Pictures fetched after the one of the page's opening. */
const renewals = () => captchaCount - 1;

/**
 * Resolves at once, as if the warning were dismissed immediately, so the chain in
 * ChangeDefaultOrSimplePassword goes on to the password dialogs without a tap.
 */
const warning = vi.fn(() => Promise.resolve({}));
const dispatch = vi.fn();
const assign = vi.fn();
const passwordDialogs = { init: vi.fn(), changePasswordInit: vi.fn() };

/** The screen's mark as the password dialogs get it. */
const dialogsMark: { current?: () => boolean } = {};
/**
 * Asks at call time, so the answer follows the screen; undefined means that no stub has been set
 * up since the mark was deleted.
 */
const dialogsScreenCurrent = () => dialogsMark.current?.();

const PasswordDialogsStub = defineComponent({
  name: 'forget_password_component',
  setup() {
    // The injected mark is taken during setup, where Vue allows inject, and kept outside the
    // component so that a test can still ask it after the unmount.
    dialogsMark.current = injectScreenCurrent();
  },
  methods: {
    init: (...args: unknown[]) => passwordDialogs.init(...args),
    changePasswordInit: (...args: unknown[]) => passwordDialogs.changePasswordInit(...args),
  },
  render: () => h('div'),
});

// Starts each test with empty queues, picture count and web storage; an account remembered by one
// test would otherwise fill the form of the next.
beforeEach(() => {
  queues = {};
  captchaCount = 0;
  localStorage.clear();
  // mockReset also drops recorded calls and one-time implementations, so sent counts from zero,
  // and the routing below is then installed again.
  postJSON.mockReset().mockImplementation(async (path: string, body?: unknown) => {
    if (path === '/api/GraphicsCaptcha/Create') {
      // Counted before the queue is read, so a failed fetch counts as well. The number goes into
      // the picture: opening gives img1 and data1, the first renewal img2 and data2, which lets a
      // test tell which captcha a body carried. A queued value other than an Error is used up but
      // not returned.
      captchaCount += 1;
      const next = queues[path]?.shift();
      if (next instanceof Error) throw next;
      return { ImageBase64Str: 'img' + captchaCount, Data: 'data' + captchaCount };
    }
    const next = queues[path]?.shift();
    if (next === undefined) throw new Error('no answer for ' + path);
    if (next instanceof Error) throw next;
    // A function may return a promise; this async mock then stays pending until that promise
    // settles, which is how tests hold a reply back.
    return typeof next === 'function' ? (next as (b: unknown) => unknown)(body) : next;
  });
  for (const spy of [clearLoginData, saveLoginToken, warning, dispatch, assign, passwordDialogs.init, passwordDialogs.changePasswordInit]) spy.mockClear();
  pageLocation.assign = assign;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

async function open() {
  const wrapper = mount(Login, {
    attachTo: document.body,
    global: {
      mocks: { $dialog: { warning, confirm: vi.fn(), get: vi.fn(), close: vi.fn() }, $store: { dispatch, state: { userinfo: {} } } },
      stubs: { logo: true, login_downloadCenter_component: true, tradeAgreement_component: true, forget_password_component: PasswordDialogsStub },
    },
  });
  // Lets the first captcha and the remembered account land before a test types. Both arrive
  // asynchronously, and a late rememberMeInit would overwrite loginId.
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any };
}

/** Types an account and password with the captcha of the picture shown, then taps 开始登录. */
async function loginWith(vm: any, reply: Answer, id = 'demo01', password = 'demo1234') {
  vm.loginId = id;
  vm.password = password;
  vm.graphicsCaptcha.Code = '1234';
  // Queued before the tap, since the mock reads its queue at the moment the request is made.
  answer('/api/Token/Login', reply);
  await vm.LoginZV();
  await flushPromises();
}

const token = { access_token: 'tok', expires_in: 3600, isAgent: false };
const notes = { DisableAccountNote: '帐号停用，请洽客服', DisableAccountDefaultMessage: '帐号已停用' };

describe('opening the page', () => {
  it('fetches a captcha, logs out and fills the remembered account', async () => {
    local.set(keys.REMEMBER_ME, { loginId: 'demo01' });
    const { vm } = await open();
    expect(captchaCount).toBe(1);
    expect(clearLoginData).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith('USER_INFO_INIT');
    expect([vm.loginId, vm.password, vm.rememberMe.State]).toEqual(['demo01', '', true]);
    expect(document.body.classList.contains('login-page-body')).toBe(true);
  });

  it('reads a remembered password of an older version once and drops it from web storage', async () => {
    // Written past the storage helper to plant a record that still holds a password. Opening the
    // page fills both fields from it and leaves a record with loginId alone.
    localStorage.setItem(keys.REMEMBER_ME, JSON.stringify({ $as: 1, v: { loginId: 'demo01', password: 'demo1234' } }));
    const { vm } = await open();
    expect([vm.loginId, vm.password]).toEqual(['demo01', 'demo1234']);
    expect(local.get(keys.REMEMBER_ME)).toEqual({ loginId: 'demo01' });
  });
});

describe('the password login by result', () => {
  // What a row leaves out is still checked, except state: a missing message or captcha text must
  // be empty, and a missing warn means that no warning was shown.
  type Row = [string, Answer, { message?: string; captcha?: string; renewals: number; warn?: string; state?: Record<string, unknown> }];
  // The renewals column shows the path taken. Captcha errors and success return before the
  // renewal, so they expect 0; the follow-up steps and messages come after it and expect 1. A 400
  // or 429 with an object body also renews, while a text body such as 'Bad Request', a 500 or a
  // lost connection warns and keeps the picture.
  const rows: Row[] = [
    ['a captcha error, the result ignored', { Result: 0, GraphicsResult: 6, Token: token }, { message: '', captcha: '验证码错误', renewals: 0, state: { TradeAgreement: { Enable: true, ShowPage: false } } }],
    ['a reused captcha', { Result: 6, GraphicsResult: 1 }, { message: '', captcha: '重复验证，请刷新', renewals: 0 }],
    ['success', { Result: 0, GraphicsResult: 0, Token: token }, { message: '', renewals: 0, state: { TradeAgreement: { Enable: true, ShowPage: true } } }],
    ['a wrong password', { Result: 6, GraphicsResult: 0 }, { message: LoginResultMsg.FAIL, renewals: 1, state: { password: '' } }],
    ['the gesture code on the password login', { Result: 12 }, { message: '账戶或密码错误，请重新输入!', renewals: 1 }],
    ['a code outside the table', { Result: 99 }, { message: '账戶或密码错误，请重新输入!', renewals: 1 }],
    ['a disabled account with its note', { Result: 1, ...notes }, { message: '帐号停用，请洽客服', renewals: 1, state: { ServerNote: notes } }],
    ['a disabled account with the default message only', { Result: 1, DisableAccountNote: '', DisableAccountDefaultMessage: '帐号已停用' }, { message: '帐号已停用', renewals: 1 }],
    ['a disabled account without notes', { Result: 1 }, { message: '', renewals: 1 }],
    ['a locked account', { Result: 15 }, { message: '尝试帐号太频繁，暂时禁止登入!', renewals: 1 }],
    ['a token error', { Result: 2 }, { message: '登录取得权限错误，请重新尝试!', renewals: 1 }],
    ['too many tries from the address', { Result: 4 }, { message: '尝试登入太频繁，请等候数分钟后再进行登入！', renewals: 1 }],
    ['the authenticator step', { Result: 8, AuthToken: 'step-g' }, { message: '', renewals: 1, state: { UseGoogleLogin: true, AuthToken: 'step-g' } }],
    [
      'the different-IP step',
      { Result: 5, AuthToken: 'step-ip', DifferentIP: { CurrentIP: '1.2.3.4', IP: '5.6.7.8' }, BankCardCount: 2, IsGoogleAuthenticatorEnabled: false },
      { message: '', renewals: 1, state: { differentIP: { IsDifferent: true, CurrentIP: '1.2.3.4', LoginIP: '5.6.7.8' }, AuthToken: 'step-ip', BankCardCount: 2, IsGoogleAuthenticatorEnabled: false } },
    ],
    ['the preset password', { Result: 3, AuthToken: 'step-c' }, { message: '', renewals: 1, warn: '您的密码与预设密码相同，为了您的帐户安全请先变密码!!', state: { password: '' } }],
    ['a too simple password', { Result: 16, AuthToken: 'step-c' }, { message: '', renewals: 1, warn: '登录密码过于简单，请修改后重新登录!' }],
    ['a 400 reply with a body', failure(400, { Result: 15 }), { message: '尝试帐号太频繁，暂时禁止登入!', renewals: 1 }],
    ['a 429 reply with a body', failure(429, { Result: 4 }), { message: '尝试登入太频繁，请等候数分钟后再进行登入！', renewals: 1 }],
    ['a 400 reply with a validation body', failure(400, { LoginId: ['必填'] }), { message: LoginResultMsg.FAIL, renewals: 1 }],
    ['a 400 reply without a JSON body', failure(400, 'Bad Request'), { message: '', renewals: 0, warn: '伺服器错误，请重新尝试!!' }],
    ['a 500 reply', failure(500, { Message: 'oops' }), { message: '', renewals: 0, warn: '伺服器错误，请重新尝试!!' }],
    ['no reply at all', new Error('Network Error'), { message: '', renewals: 0, warn: '伺服器错误，请重新尝试!!', state: { password: 'demo1234' } }],
  ];

  it.each(rows)('%s', async (_name, reply, expected) => {
    const { vm } = await open();
    await loginWith(vm, reply);
    // Still data1 and img1 although many rows have renewed the picture by now: the body holds the
    // captcha as it was when sent.
    expect(sent('/api/Token/Login')).toEqual([{ LoginId: 'demo01', Password: 'demo1234', GraphicsCaptcha: { Data: 'data1', Code: '1234', ImageBase64: 'img1', ErrorMsg: '' } }]);
    expect(vm.LoginCorrect).toBe(expected.message ?? '');
    expect(vm.graphicsCaptcha.ErrorMsg).toBe(expected.captcha ?? '');
    expect(renewals()).toBe(expected.renewals);
    expect(warning.mock.calls.map((c: unknown[]) => c[0])).toEqual(expected.warn ? [expected.warn] : []);
    if (expected.state) expect(vm.$data).toMatchObject(expected.state);
    // Free again whatever the outcome, since Login releases the lock in its finally block.
    expect(vm.LoginLock).toBe(false);
    // Neither the password nor the typed code ever reaches the console.
    expect(JSON.stringify((console.error as any).mock.calls)).not.toContain('demo1234');
  });

  it('opens the forced change with the reply and the account once the warning is gone', async () => {
    const { vm } = await open();
    const reply = { Result: 3, AuthToken: 'step-c', PlayerPasswordRegularExpression: '^\\w{6,}$' };
    await loginWith(vm, reply, 'default01', 'a123456');
    // The dialogs' code comes with their first use.
    await vi.waitFor(() => expect(passwordDialogs.changePasswordInit).toHaveBeenCalledWith(reply, 'default01'));
  });

  it('sends nothing with an empty account or password', async () => {
    const { vm } = await open();
    // The password is left empty, so Login stops with the fail text before it takes the lock or
    // sends a request.
    vm.loginId = 'demo01';
    await vm.LoginZV();
    expect(vm.LoginCorrect).toBe('账戶或密码错误，请重新输入!');
    expect(sent('/api/Token/Login')).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    const { vm, wrapper } = await open();
    vm.loginId = 'demo01';
    vm.password = 'demo1234';
    // Set when the held request starts; calling it later delivers the reply, which keeps the first
    // login pending during the second click.
    let release!: (value: unknown) => void;
    answer('/api/Token/Login', () => new Promise((ok) => (release = ok)));
    const button = wrapper.findAll('button').find((b) => b.text() === '开始登录')!;
    await button.trigger('click');
    await button.trigger('click');
    release({ Result: 6 });
    await flushPromises();
    expect(sent('/api/Token/Login')).toHaveLength(1);
    // The lock is free by now, but the reply with Result 6 has emptied the password, so this third
    // click stops at the empty field and the count stays at 1.
    await button.trigger('click');
    expect(sent('/api/Token/Login')).toHaveLength(1);
    expect(vm.LoginCorrect).toBe(LoginResultMsg.FAIL);
  });

  it('treats a failed captcha renewal as a server failure and leaves the result alone', async () => {
    const { vm } = await open();
    // Queued after open, whose own picture has already been fetched, so the error meets the
    // renewal that follows the login reply. That renewal comes before the step is acted on; its
    // rejection goes to serverError, and the authenticator form stays closed.
    answer('/api/GraphicsCaptcha/Create', new Error('captcha down'));
    await loginWith(vm, { Result: 8, AuthToken: 'step-g' });
    expect(vm.UseGoogleLogin).toBe(false);
    expect(warning).toHaveBeenCalledWith('伺服器错误，请重新尝试!!');
  });
});

describe('the success path', () => {
  it('remembers the account only, shows the agreement, then saves the token and reloads "/"', async () => {
    const { vm } = await open();
    vm.rememberMe.State = true;
    await loginWith(vm, { Result: 0, Token: token, UserName: 'demo01', NickName: '演示玩家', LoginType: 1 });
    expect(local.get(keys.REMEMBER_ME)).toEqual({ loginId: 'demo01' });
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234');
    expect(vm.TradeAgreement.ShowPage).toBe(true);
    // The reply waits in LoginSuccessResult; the token is not saved until the agreement is
    // accepted.
    expect(saveLoginToken).not.toHaveBeenCalled();

    vm.tradeAgreementAgree();
    expect(saveLoginToken).toHaveBeenCalledWith(token, 'demo01', '演示玩家', 1);
    expect(dispatch).toHaveBeenLastCalledWith('USER_INFO_INIT');
    expect(assign).toHaveBeenCalledWith('forward.html#/');
  });

  it('forgets the remembered account when the box is clear', async () => {
    local.set(keys.REMEMBER_ME, { loginId: 'demo01' });
    const { vm } = await open();
    vm.rememberMe.State = false;
    await loginWith(vm, { Result: 0, Token: token });
    expect(local.get(keys.REMEMBER_ME)).toBeNull();
  });

  it('saves straight away when the server spares the agreement, and refuses a reply without a token', async () => {
    const { vm } = await open();
    // With Enable false, tradeAgreementPage saves and reloads at once, so no call to
    // tradeAgreementAgree is needed.
    vm.TradeAgreement.Enable = false;
    await loginWith(vm, { Result: 0, Token: token, UserName: 'demo01', NickName: 'n', LoginType: 1 });
    expect(vm.TradeAgreement.ShowPage).toBe(false);
    expect(saveLoginToken).toHaveBeenCalledTimes(1);
    expect(assign).toHaveBeenCalledWith('forward.html#/');

    // A second page shares the spies with the first. Its reply has no Token, which is noticed only
    // when the agreement is accepted, so the save count stays at 1 from the first half and a
    // warning appears.
    const second = await open();
    await loginWith(second.vm, { Result: 0 });
    second.vm.tradeAgreementAgree();
    expect(saveLoginToken).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith('登录取得权限错误，请重新尝试!');
  });
});

describe('the authenticator step', () => {
  // Reaches the step through a real password login, which leaves AuthToken set and one captcha
  // renewal already spent.
  async function atStep() {
    const opened = await open();
    await loginWith(opened.vm, { Result: 8, AuthToken: 'step-g' });
    return opened;
  }

  it('asks for the code before sending', async () => {
    const { vm } = await atStep();
    await vm.GoogleAuthLogin();
    expect(warning).toHaveBeenCalledWith('请输入谷歌验证码');
    expect(sent('/api/Token/GoogleAuth')).toEqual([]);
  });

  it('closes and empties the form on a wrong code', async () => {
    const { vm } = await atStep();
    vm.GoogleAuthPassword = '000000';
    answer('/api/Token/GoogleAuth', { Result: 9 });
    await vm.GoogleAuthLogin();
    expect(sent('/api/Token/GoogleAuth')).toEqual([{ AuthToken: 'step-g', GooglePassword: '000000' }]);
    // clearInputData empties the form but leaves LoginCorrect alone, so the failure text set just
    // before it survives.
    expect(vm.$data).toMatchObject({ LoginCorrect: '谷歌验证失败', UseGoogleLogin: false, AuthToken: '', GoogleAuthPassword: '', loginId: '', password: '' });
    // The one renewal belongs to the password login; the authenticator request carries no captcha
    // and fetches none.
    expect(renewals()).toBe(1);
  });

  it('logs in with the right code', async () => {
    const { vm } = await atStep();
    vm.GoogleAuthPassword = '135790';
    answer('/api/Token/GoogleAuth', { Result: 0, Token: token });
    await vm.GoogleAuthLogin();
    expect(vm.TradeAgreement.ShowPage).toBe(true);
    expect(vm.GoogleAuthPassword).toBe('');
  });
});

describe('the different-IP step', () => {
  // An enabled authenticator decides the path first, even with a bank card present. With neither,
  // the confirm still goes out, with an empty BankCardName.
  it.each([
    ['an authenticator', { IsGoogleAuthenticatorEnabled: true, BankCardCount: 1 }, '/api/Token/GoogleAuth', { AuthToken: 'step-ip', GooglePassword: '135790' }, '请输入谷歌动态密码'],
    ['a bank card', { IsGoogleAuthenticatorEnabled: false, BankCardCount: 1 }, '/api/Token/BankCardName', { AuthToken: 'step-ip', BankCardName: '张三' }, '请输入银行卡姓名'],
    ['neither', { IsGoogleAuthenticatorEnabled: false, BankCardCount: 0 }, '/api/Token/BankCardName', { AuthToken: 'step-ip', BankCardName: '' }, undefined],
  ])('with %s asks for its one field', async (_name, fields, path, body, placeholder) => {
    const { vm, wrapper } = await open();
    await loginWith(vm, { Result: 5, AuthToken: 'step-ip', DifferentIP: { CurrentIP: '1.1.1.1', IP: '2.2.2.2' }, ...fields });
    const box = wrapper.find('.login-step');
    expect(box.text()).toContain('检测到您本次登录IP与上次不符，请输入下方栏位确保帐户安全。');
    expect(box.text()).toContain('上次登录IP：2.2.2.2');
    expect(box.text()).toContain('本次登录IP：1.1.1.1');
    expect(box.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(placeholder ? [placeholder] : []);
    if (path === '/api/Token/GoogleAuth') vm.GoogleAuthPassword = '135790';
    if (fields.BankCardCount > 0 && !fields.IsGoogleAuthenticatorEnabled) vm.BankCardName = '张三';

    // The wrong answer comes first: the step warns but stays open with its typed value, so the
    // second confirm sends an identical body and sent holds it twice.
    answer(path, { Result: 6 });
    await vm.verifyGoogleAndBankCard();
    expect(warning).toHaveBeenCalledWith('异地校验输入资料错误!');
    expect(vm.differentIP.IsDifferent).toBe(true);
    answer(path, { Result: 0, Token: token });
    await vm.verifyGoogleAndBankCard();
    expect(sent(path)).toEqual([body, body]);
    expect(vm.differentIP.IsDifferent).toBe(false);
    expect(vm.TradeAgreement.ShowPage).toBe(true);
    expect(renewals()).toBe(1);
  });

  it('cancelling keeps the form as it was', async () => {
    const { vm } = await open();
    await loginWith(vm, { Result: 5, AuthToken: 'step-ip', BankCardCount: 1 });
    vm.BankCardName = '张';
    vm.closeVerifyGoogleAndBankCard();
    // Cancelling empties the step's own fields and keeps loginId, unlike clearInputData, which
    // would drop the account too.
    expect(vm.$data).toMatchObject({ BankCardName: '', differentIP: { IsDifferent: false }, loginId: 'demo01' });
  });
});

describe('the gesture login', () => {
  async function gestureTab() {
    const opened = await open();
    // The switch fetches picture 2 and empties the captcha code, so the code has to be typed
    // afterwards; requests from this tab carry data2.
    await opened.vm.useGestureLogin(true);
    opened.vm.loginId = 'gesture01';
    opened.vm.graphicsCaptcha.Code = '4321';
    return opened;
  }

  it('switching tabs renews the captcha and brings the form back', async () => {
    const { vm, wrapper } = await gestureTab();
    expect(renewals()).toBe(1);
    expect(wrapper.find('.login-password').exists()).toBe(false);
    expect(wrapper.find('.login-remember').exists()).toBe(false);
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('下一步');
    answer('/api/Token/CheckGestureLogin', { Result: 12 });
    await vm.checkGestureLogin();
    expect(vm.showGesture).toBe(true);
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('下一步');
    await vm.useGestureLogin(false);
    expect([vm.showGesture, vm.isGestureLogin, vm.graphicsCaptcha.Code]).toEqual([false, false, '']);
  });

  it('the pad is set up when it first shows, and once only', async () => {
    const { vm } = await gestureTab();
    const init = vi.spyOn(vm, 'init');
    expect(vm.canvas).toBe(null);
    // Each round shows the pad and hides it by selecting the tab again. In the second round canvas
    // is already set, so the watcher on showGesture leaves init alone.
    for (let round = 0; round < 2; round++) {
      answer('/api/Token/CheckGestureLogin', { Result: 12 });
      await vm.checkGestureLogin();
      await flushPromises();
      expect(vm.canvas).toBeInstanceOf(HTMLCanvasElement);
      expect(vm.arr).toHaveLength(9);
      await vm.useGestureLogin(true);
    }
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an empty account', async () => {
    const { vm } = await gestureTab();
    vm.loginId = '';
    await vm.checkGestureLogin();
    expect(sent('/api/Token/CheckGestureLogin')).toEqual([]);
  });

  // Message rows expect two renewals beyond the tab switch: one in checkGestureLogin itself and
  // one from useGestureLogin(false), which returns to the password tab. A captcha error returns
  // earlier, keeps the tab and renews nothing.
  it.each([
    ['a captcha error', { Result: 6, GraphicsResult: 2 }, { captcha: '验证码过期，请刷新', message: '', tab: true, renewals: 0 }],
    ['an unknown account', { Result: 6 }, { captcha: '', message: '账号错误,请重新输入!', tab: false, renewals: 2 }],
    ['a locked gesture login', { Result: 10 }, { captcha: '', message: '尝试手势登入太频繁，暂时禁止登入!', tab: false, renewals: 2 }],
    ['a disabled account', { Result: 1, ...notes }, { captcha: '', message: '帐号停用，请洽客服', tab: false, renewals: 2 }],
    ['no gesture set', { Result: 11 }, { captcha: '', message: '未设置手势密码', tab: false, renewals: 2 }],
  ])('the check answers %s', async (_name, reply, expected) => {
    const { vm } = await gestureTab();
    answer('/api/Token/CheckGestureLogin', reply);
    await vm.checkGestureLogin();
    expect(sent('/api/Token/CheckGestureLogin')).toEqual([{ LoginId: 'gesture01', GraphicsCaptcha: { Data: 'data2', Code: '4321', ImageBase64: 'img2', ErrorMsg: '' } }]);
    expect(vm.graphicsCaptcha.ErrorMsg).toBe(expected.captcha);
    expect(vm.InputMsg.GestureLoginCorrect).toBe(expected.message);
    expect(vm.isGestureLogin).toBe(expected.tab);
    expect(vm.showGesture).toBe(false);
    expect(renewals() - 1).toBe(expected.renewals);
  });

  // Success here is code 12, not 0: a reply with Result 0 is refused with the fail text even
  // though it holds a token.
  it.each([
    ['the gesture code', { Result: 12, Token: token }, { agreement: true }],
    ['the authenticator step', { Result: 8, AuthToken: 'g' }, { state: { UseGoogleLogin: true, AuthToken: 'g' } }],
    ['the different-IP step', { Result: 5, AuthToken: 'i', DifferentIP: { CurrentIP: 'a', IP: 'b' } }, { state: { differentIP: { IsDifferent: true } } }],
    ['a wrong pattern', { Result: 13 }, { warn: '手势登入密码错误', red: true }],
    ['a lock with its minutes', { Result: 10, LockMinutes: 5 }, { warn: '密码尝试错误超过限制，请5分钟后再重试!', red: true }],
    ['the password code on the gesture login', { Result: 0, Token: token }, { warn: '账戶或密码错误，请重新输入!', red: true }],
    ['gesture login off', { Result: 14 }, { warn: '未启用手势登入', red: true }],
  ])('the pattern answers %s', async (_name, reply, expected: { agreement?: boolean; state?: object; warn?: string; red?: boolean }) => {
    const { vm } = await gestureTab();
    const repaint = vi.spyOn(vm, 'repaintGesture');
    answer('/api/Token/GestureLogin', reply);
    // The indexes are joined in drawing order, so 1, 4 and 7 are sent as '147'; the coordinates do
    // not appear in it.
    await vm.storePass([{ index: 1, x: 0, y: 0 }, { index: 4, x: 0, y: 0 }, { index: 7, x: 0, y: 0 }]);
    expect(sent('/api/Token/GestureLogin')).toEqual([{ LoginID: 'gesture01', GesturePassword: '147' }]);
    expect(vm.TradeAgreement.ShowPage).toBe(!!expected.agreement);
    if (expected.state) expect(vm.$data).toMatchObject(expected.state);
    expect(warning.mock.calls.map((c: unknown[]) => c[0])).toEqual(expected.warn ? [expected.warn] : []);
    expect(repaint.mock.calls).toEqual(expected.red ? [['red']] : []);
    // The tab switch made this one renewal; the pattern login has no captcha and fetches none,
    // even after a failure.
    expect(renewals()).toBe(1);
  });
});

describe('the form and gesture messages', () => {
  it('show only while the focus flag is set, and go with the next touch', async () => {
    const { vm, wrapper } = await open();
    await loginWith(vm, { Result: 6 });
    expect(wrapper.find('.login-message').text()).toBe(LoginResultMsg.FAIL);
    // Sent to window itself, so the message goes without a press on a form element.
    window.dispatchEvent(new Event('mousedown'));
    await flushPromises();
    expect(vm.LoginCorrect).toBe('');
    expect(wrapper.find('.login-message').exists()).toBe(false);

    // A message that arrives while the flag is clear waits for the account field's focus.
    vm.LoginCorrect = LoginResultMsg.LOCK_LOGINID;
    window.dispatchEvent(new Event('touchstart'));
    await flushPromises();
    expect(wrapper.find('.login-message').exists()).toBe(false);
    await wrapper.find('.login-account').trigger('focus');
    expect(wrapper.find('.login-message').text()).toBe(LoginResultMsg.LOCK_LOGINID);
  });

  it('keep the gesture message for the gesture tab', async () => {
    const { vm, wrapper } = await open();
    await vm.useGestureLogin(true);
    vm.loginId = 'nobody';
    // The check fails with a message, so checkGestureLogin goes back to the password tab. The text
    // is kept in InputMsg.GestureLoginCorrect, stays hidden there and shows again when the gesture
    // tab is opened.
    answer('/api/Token/CheckGestureLogin', { Result: 6 });
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click');
    await flushPromises();
    expect(vm.isGestureLogin).toBe(false);
    expect(wrapper.find('.login-message').exists()).toBe(false);
    await vm.useGestureLogin(true);
    await flushPromises();
    expect(wrapper.find('.login-message').text()).toBe('账号错误,请重新输入!');
  });
});

describe('the links', () => {
  it.each([
    ['返回网路检测', 'speedtest.html'],
    ['欢迎咨询在线客服', 'forward.html#/ChatAnonymity'],
  ])('%s reloads the app at its page', async (text, address) => {
    const { wrapper } = await open();
    await wrapper.findAll('a').find((a) => a.text() === text)!.trigger('click');
    expect(assign).toHaveBeenCalledWith(address);
  });

  it('忘记密码 empties the form and opens the reset', async () => {
    const { vm, wrapper } = await open();
    vm.loginId = 'demo01';
    await wrapper.findAll('a').find((a) => a.text() === '忘记密码')!.trigger('click');
    expect(vm.loginId).toBe('');
    // The dialogs' code comes with this first tap.
    await vi.waitFor(() => expect(passwordDialogs.init).toHaveBeenCalledTimes(1));
  });
});

describe('a reply that comes back after the screen is gone', () => {
  const held = { Result: 0, Token: token };
  it.each([
    ['a 503 with an end time', failure(503, { OfflineEndTime: '2026/12/27 08:00:00' })],
    ['a 500', failure(500, { Message: 'oops' })],
    ['no reply at all', new Error('Network Error')],
    ['a wrong password', { Result: 6 }],
    ['success', held],
  ])('%s acts on nothing, and its failure is not the next screen\'s', async (_name, reply) => {
    const { vm, wrapper } = await open();
    vm.loginId = 'demo01';
    vm.password = 'demo1234';
    let release!: () => void;
    // Builds the promise when the request arrives, so release exists from then on; it rejects for
    // an Error row and resolves for the others.
    answer('/api/Token/Login', () => new Promise((ok, fail) => (release = () => (reply instanceof Error ? fail(reply) : ok(reply)))));
    // Not awaited, because a reply arriving after the unmount leaves this promise pending for good
    // and the test would hang.
    void vm.LoginZV();
    await vi.waitFor(() => expect(sent('/api/Token/Login')).toHaveLength(1));
    // The default failure handler asks the request whether its screen is still there.
    const options = postJSON.mock.calls.find(([p]) => p === '/api/Token/Login')![3];
    expect(options.current()).toBe(true);
    wrapper.unmount();
    expect(options.current()).toBe(false);
    release();
    await flushPromises();
    // Neither the code after the awaited request nor its catch has run: no warning, renewal, saved
    // token or message, and the agreement stays hidden.
    expect([warning.mock.calls, renewals(), saveLoginToken.mock.calls, vm.LoginCorrect, vm.TradeAgreement.ShowPage]).toEqual([[], 0, [], '', false]);
  });

  // The start functions fill what their methods check first: GoogleAuthLogin stops on an empty
  // code. The different-IP row opens no step, so IsGoogleAuthenticatorEnabled keeps its initial
  // false and the request goes to BankCardName.
  it.each([
    ['the gesture check', '/api/Token/CheckGestureLogin', (vm: any) => vm.checkGestureLogin()],
    ['the drawn pattern', '/api/Token/GestureLogin', (vm: any) => vm.storePass([{ index: 1 }, { index: 2 }])],
    ['the authenticator step', '/api/Token/GoogleAuth', (vm: any) => ((vm.GoogleAuthPassword = '123456'), vm.GoogleAuthLogin())],
    ['the different-IP step', '/api/Token/BankCardName', (vm: any) => ((vm.BankCardName = '张三'), vm.verifyGoogleAndBankCard())],
  ])('%s: a late 500 shows no warning', async (_name, path, start) => {
    const { vm, wrapper } = await open();
    vm.loginId = 'gesture01';
    let release!: () => void;
    answer(path, () => new Promise((_ok, fail) => (release = () => fail(failure(500)))));
    void start(vm);
    await vi.waitFor(() => expect(sent(path)).toHaveLength(1));
    // The fourth argument of postJSON holds the options from whileOnScreen; current still says
    // true while the page is mounted.
    expect(postJSON.mock.calls.find(([p]) => p === path)![3].current()).toBe(true);
    wrapper.unmount();
    release();
    await flushPromises();
    expect(warning).not.toHaveBeenCalled();
  });
});

describe('the other requests of a screen that is gone', () => {
  it('the first captcha picture: a late 500 is left alone, its picture never lands', async () => {
    let release!: () => void;
    // Installed before open, since mounting sends this request. It replaces the routing for one
    // call, so captchaCount is not raised.
    postJSON.mockImplementationOnce(() => new Promise((_ok, fail) => (release = () => fail(failure(500)))));
    const { wrapper } = await open();
    const [path, , , options] = postJSON.mock.calls[0];
    expect([path, options.current()]).toEqual(['/api/GraphicsCaptcha/Create', true]);
    wrapper.unmount();
    expect(options.current()).toBe(false);
    release();
    await flushPromises();
    expect(warning).not.toHaveBeenCalled();
  });

  it('the password dialogs are given the same mark of the screen', async () => {
    // Drops the mark of an earlier mount, so a true below has to come from the dialogs of this
    // page.
    delete dialogsMark.current;
    const { vm, wrapper } = await open();
    await vm.ForgetPassword();
    await flushPromises();
    expect(dialogsScreenCurrent()).toBe(true);
    wrapper.unmount();
    expect(dialogsScreenCurrent()).toBe(false);
  });
});
