// @vitest-environment happy-dom
import { RULE_PAUSE_MS } from '@/shell/safety/serverRule';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * `post` serves the account lookup, `postJSON` the verification and the change, so each test can
 * queue replies for the two kinds of request separately.
 */
const postJSON = vi.fn();
const post = vi.fn();
vi.mock('@/shell/request', () => ({
  postJSON: (...args: unknown[]) => postJSON(...args),
  post: (...args: unknown[]) => post(...args),
}));

/**
 * These imports are awaited in place, after the mocks above are initialised, so the modules get
 * the mocked requests when they load.
 */
const { dialogService } = await import('@/shell/dialog/DialogPlugin');
const { dialogRegistry } = await import('@/shell/dialog/dialogRegistry');
const { default: ForgetPassword, meetsPasswordRule, changePasswordText } = await import('./ForgetPassword.vue');
const { LOGIN_SCREEN_CURRENT } = await import('./loginScreen');

/**
 * The pattern asks for a letter, a digit and 6 to 16 characters: "newpass1" passes, while "abcdef"
 * fails for want of a digit. Replies that leave `rule` out carry no pattern.
 */
const rule = { PlayerPasswordRegularExpression: '^(?=.*[A-Za-z])(?=.*\\d).{6,16}$', PlayerPasswordPlaceholder: '6-16位', PlayerPasswordErrorMsg: '密码须为6-16位英文字母与数字组合' };
const questions = [
  { AuthQuestionStr: '您的出生地是?', AuthQuestion: '1', AuthAnswer: '' },
  { AuthQuestionStr: '您最喜欢的颜色?', AuthQuestion: '3', AuthAnswer: '' },
];

/**
 * The warning stays pending until a test calls `warningDone`, so the state while the message shows
 * can be checked apart from the state after it. Each new warning replaces the resolver, so only
 * the latest one can be finished.
 */
let warningDone: () => void;
const warning = vi.fn(() => new Promise<object>((ok) => (warningDone = () => ok({}))));
const push = vi.fn(() => Promise.resolve());
let wrapper: VueWrapper<any>;

// The registry is module state shared by the tests and must be emptied before each mount.
// `warning` and `push` are only cleared, which keeps their implementations; the request mocks are
// reset so that unused one-time replies go too.
beforeEach(() => {
  dialogRegistry.clear();
  postJSON.mockReset();
  post.mockReset();
  warning.mockClear();
  push.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The real dialog service opens and closes the dialogs through the registry; only its `warning`
  // is replaced.
  wrapper = mount(ForgetPassword, {
    attachTo: document.body,
    global: { mocks: { $dialog: { ...dialogService, warning }, $router: { push } } },
  });
});
afterEach(() => wrapper.unmount());

/**
 * A name that is not registered counts as closed.
 */
const open = (name: string) => !!dialogRegistry.get(name)?.isOpen;
/**
 * Names come back in the order of this list, not in the order of opening, so an expected array
 * with several names must follow it.
 */
const openDialogs = () => ['forgetPassword', 'verifyNoBind', 'verify', 'changePassword'].filter(open);
/**
 * Finds a dialog by its position among its siblings, so this list must match the order in the
 * template. `nth-child` counts from 1: "verify" has index 2 and becomes the third child.
 */
const box = (name: string) => wrapper.find(`.pwd-dialog:nth-child(${['forgetPassword', 'verifyNoBind', 'verify', 'changePassword'].indexOf(name) + 1})`);
/**
 * The label must match the button's trimmed text exactly; a missing button throws and fails the
 * test. Flushing afterwards lets a mocked reply and the steps that follow it settle.
 */
const press = async (name: string, label: string) => {
  await box(name).findAll('button').find((b) => b.text() === label)!.trigger('click');
  await flushPromises();
};
/** The options each request of the screen carries. */
const onScreen = { current: expect.any(Function) };
const warned = () => warning.mock.calls.map((c: unknown[]) => c[0]);

/** Opens the reset and names an account the server answers for with `reply`. */
async function startReset(loginId: string, reply: unknown) {
  // The reply is queued before the press because the press sends the lookup. With an empty account
  // nothing is sent, and the unused reply is dropped by the next reset.
  const vm = wrapper.vm;
  vm.init();
  await flushPromises();
  vm.LoginID = loginId;
  post.mockResolvedValueOnce(reply);
  await press('forgetPassword', '确认');
  return vm;
}

describe('the password rule and the change texts', () => {
  // An empty pattern and one that does not compile, such as "([", both let the password pass. The
  // pattern is searched for, not matched whole: "x1" passes "\d" by its single digit.
  it.each([
    ['abc123', '', true],
    ['abc123', rule.PlayerPasswordRegularExpression, true],
    ['abcdef', rule.PlayerPasswordRegularExpression, false],
    ['x1', '\\d', true],
    ['anything', '([', true],
  ])('%s against %j: %s', (password, pattern, ok) => {
    expect(meetsPasswordRule(password, pattern)).toBe(ok);
  });

  // A text without an entry and a value that is not a string both fall back to the general failure
  // text.
  it.each([
    ['SAME_OLD_PASSWORD', '新密码与旧密码相同'],
    ['CHANGE_PASSWORD_TOKEN_ERROR', '变更密码资讯找不到，请重新申请!'],
    ['SIMPLE_PASSWORD', '新密码过于简单，请重新设置!'],
    ['NOT_A_MEMBER', '变更密码失敗'],
    [5, '变更密码失敗'],
  ])('resultStr %j reads %s', (resultStr, text) => {
    expect(changePasswordText(resultStr)).toBe(text);
  });
});

describe('the forgotten-password reset', () => {
  // The undefined reply marks the case that must be refused before any request. Both cases give
  // the same warning and leave the first dialog open.
  it.each([
    ['an empty account', '', undefined],
    ['an unknown account', 'nobody', { State: false }],
  ])('refuses %s', async (_name, id, reply) => {
    await startReset(id, reply);
    expect(warned()).toEqual(['输入用戶名不存在!!']);
    expect(post).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect(openDialogs()).toEqual(['forgetPassword']);
  });

  // An unencoded slash would split "a/b c" into two path segments and ask about another address.
  it('asks the server about the account by one encoded path segment', async () => {
    await startReset('a/b c', { State: false });
    expect(post).toHaveBeenCalledWith('/api/ForgetPassword/Init/a%2Fb%20c', undefined, onScreen);
  });

  // With neither an authenticator nor questions there is nothing to verify, so the account name is
  // cleared as soon as this dialog shows, before it is confirmed.
  it('sends an account without proofs to customer service', async () => {
    const vm = await startReset('resetnone01', { State: true, ...rule, Rule: { IsBindingGoogleAuth: false, AuthQuestions: null } });
    expect(openDialogs()).toEqual(['verifyNoBind']);
    expect(vm.LoginID).toBe('');
    expect(box('verifyNoBind').text()).toContain('未绑定安全问题、谷歌验证，请联系在线客服协助!');
    await press('verifyNoBind', '确认');
    expect(push).toHaveBeenCalledWith('/ChatAnonymity');
    expect(openDialogs()).toEqual([]);
  });

  it('offers both proofs, starting on the code, and changes the password after a passed code', async () => {
    const vm = await startReset('resetga01', { State: true, ...rule, Rule: { IsBindingGoogleAuth: true, AuthQuestions: questions } });
    expect(openDialogs()).toEqual(['verify']);
    expect(box('verify').findAll('.pwd-method').map((m) => m.text())).toEqual(['谷歌验证', '安全问题']);
    // Typed before the method is switched away and back, to show that switching keeps the new
    // password.
    vm.ChangePassword.Password = 'newpass1';
    vm.ChangePassword.ConfirmPassword = 'newpass1';
    vm.SelectGoogleAuthReset = false;
    await flushPromises();
    // The read-only fields are the account and the first question; the second question is not
    // shown.
    expect(box('verify').findAll('input[readonly]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['resetga01', '您的出生地是?']);
    vm.SelectGoogleAuthReset = true;
    expect(vm.ChangePassword.Password).toBe('newpass1');

    // Without the code nothing is sent; the mark shows under the field.
    await press('verify', '确认');
    expect(postJSON).not.toHaveBeenCalled();
    expect(box('verify').text()).toContain('谷歌动态密码未输入');

    vm.GooglePassword = '135790';
    // One press sends both requests: the first reply's `AuthToken`, "change-1", goes straight into
    // the change, which consumes the second reply.
    postJSON.mockResolvedValueOnce({ State: true, AuthToken: 'change-1' }).mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
    await press('verify', '确认');
    expect(postJSON.mock.calls).toEqual([
      ['/api/ForgetPassword/Verify', { LoginID: 'resetga01', GoogleAuthPassword: '135790' }, undefined, onScreen],
      ['/api/ForgetPassword/ChangePassword', { AuthToken: 'change-1', NewPassword: 'newpass1' }, undefined, onScreen],
    ]);
    expect(warned()).toEqual(['密码变更成功，使用新密码重新登录']);
    // In the reset the dialogs are closed and the fields emptied while the success message is
    // still pending; the forced change below waits for the message first.
    expect(openDialogs()).toEqual([]);
    expect([vm.LoginID, vm.GooglePassword, vm.ChangePassword.Password]).toEqual(['', '', '']);
    warningDone();
    await flushPromises();
    expect(vm.SubmitLock).toBe(false);

    // A second reset in the same page life works again.
    await startReset('resetga01', { State: true, Rule: { IsBindingGoogleAuth: true } });
    expect(openDialogs()).toEqual(['verify']);
  });

  // Without an authenticator the questions are the only method and are preselected. Both questions
  // are sent although only the first was answered, the second with an empty answer and neither
  // with its question text.
  it('answers the first question and sends every question in order', async () => {
    const vm = await startReset('resetqa01', { State: true, Rule: { IsBindingGoogleAuth: false, AuthQuestions: questions } });
    expect(box('verify').findAll('.pwd-method').map((m) => m.text())).toEqual(['安全问题']);
    expect(vm.SelectGoogleAuthReset).toBe(false);
    vm.AuthQuestions[0].AuthAnswer = '台北';
    vm.ChangePassword.Password = 'newpass1';
    vm.ChangePassword.ConfirmPassword = 'newpass1';
    postJSON.mockResolvedValueOnce({ State: false });
    await press('verify', '确认');
    expect(postJSON).toHaveBeenCalledWith('/api/ForgetPassword/Verify', {
      LoginID: 'resetqa01',
      Answers: [
        { AuthQuestion: '1', AuthAnswer: '台北' },
        { AuthQuestion: '3', AuthAnswer: '' },
      ],
    }, undefined, onScreen);
    // A refused verification closes the dialog, so the user has to start again from the account
    // name.
    expect(warned()).toEqual(['输入资料错误，请重新进入在验证！']);
    expect(openDialogs()).toEqual([]);
  });

  // The new password does not hold back the verification request. It is sent and passes, and only
  // then is the change refused locally; the dialog closes and the token received is gone.
  it('loses the verification when the new password breaks the rule', async () => {
    const vm = await startReset('resetga01', { State: true, ...rule, Rule: { IsBindingGoogleAuth: true } });
    vm.GooglePassword = '135790';
    vm.ChangePassword.Password = 'abcdef';
    vm.ChangePassword.ConfirmPassword = 'abcdef';
    await flushPromises();
    // The rule runs once typing pauses.
    expect(box('verify').text()).not.toContain('密码须为6-16位英文字母与数字组合');
    // Real timers are used, so the test waits out the pause with 20 ms to spare.
    await new Promise((r) => setTimeout(r, RULE_PAUSE_MS + 20));
    await flushPromises();
    expect(box('verify').text()).toContain('密码须为6-16位英文字母与数字组合');
    postJSON.mockResolvedValueOnce({ State: true, AuthToken: 't' });
    await press('verify', '确认');
    // The single call is the verification; no change request follows it.
    expect(postJSON).toHaveBeenCalledTimes(1);
    expect(warned()).toEqual(['输入参数有误，请检查后再重新尝试!']);
    expect(openDialogs()).toEqual([]);
  });

  // Unlike a refusal, a failed request leaves the dialog and the typed code in place, so the user
  // can confirm again.
  it('keeps the verification open when its request fails', async () => {
    const vm = await startReset('resetga01', { State: true, Rule: { IsBindingGoogleAuth: true } });
    vm.GooglePassword = '135790';
    postJSON.mockRejectedValueOnce(new Error('Network Error'));
    await press('verify', '确认');
    expect(openDialogs()).toEqual(['verify']);
    expect(vm.GooglePassword).toBe('135790');
  });
});

// This path has no lookup and no verification: the token arrives with the reply handed to
// `changePasswordInit`.
describe('the forced change', () => {
  const reply = { Result: 3, AuthToken: 'step-c', ...rule };

  it('marks empty fields, shows the server text by resultStr and stays open, then closes after success', async () => {
    const vm = wrapper.vm;
    vm.changePasswordInit(reply, 'default01');
    await flushPromises();
    expect(openDialogs()).toEqual(['changePassword']);
    expect(vm.LoginID).toBe('default01');
    // Empty fields are only marked, without a warning, whereas the mismatch below gives both a
    // mark and a warning. Neither sends a request.
    await press('changePassword', '确认');
    expect(box('changePassword').text()).toContain('密码栏位必须输入');
    expect(box('changePassword').text()).toContain('确认密码栏位必须输入');
    expect(postJSON).not.toHaveBeenCalled();

    vm.ChangePassword.Password = 'newpass1';
    vm.ChangePassword.ConfirmPassword = 'newpass2';
    await flushPromises();
    expect(box('changePassword').text()).toContain('确认密码需与密码相同');
    await press('changePassword', '确认');
    expect(warned()).toEqual(['输入参数有误，请检查后再重新尝试!']);

    vm.ChangePassword.ConfirmPassword = 'newpass1';
    // A refusal must release the lock, or the second attempt below could not be sent.
    postJSON.mockResolvedValueOnce({ result: 5, resultStr: 'SAME_OLD_PASSWORD' });
    await press('changePassword', '确认');
    expect(warned()[1]).toBe('新密码与旧密码相同');
    expect(openDialogs()).toEqual(['changePassword']);
    expect(vm.SubmitLock).toBe(false);

    postJSON.mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
    await press('changePassword', '确认');
    // A further tap while the success message shows sends nothing.
    await press('changePassword', '确认');
    // The two calls are the refused attempt and the successful one; the extra tap adds none
    // because the success message is still pending.
    expect(postJSON.mock.calls.filter(([p]) => p === '/api/ForgetPassword/ChangePassword')).toHaveLength(2);
    expect(postJSON).toHaveBeenLastCalledWith('/api/ForgetPassword/ChangePassword', { AuthToken: 'step-c', NewPassword: 'newpass1' }, undefined, onScreen);
    expect(openDialogs()).toEqual(['changePassword']);
    warningDone();
    await flushPromises();
    expect(openDialogs()).toEqual([]);
    expect(vm.SubmitLock).toBe(false);
    expect(vm.ChangePassword.Password).toBe('');
  });

  // Both dialogs share the marks and the password fields, and cancelling does not remove the
  // marks. Typing a password clears its own mark, while the empty confirmation keeps its mark and
  // gains the mismatch one.
  it('keeps the marks of empty fields for the reset dialog until the change dialog opens again', async () => {
    const vm = wrapper.vm;
    vm.changePasswordInit({ AuthToken: 't' }, 'simple01');
    await press('changePassword', '确认');
    await press('changePassword', '取消');
    await startReset('resetga01', { State: true, Rule: { IsBindingGoogleAuth: true } });
    const marks = () => box('verify').findAll('.pwd-error').map((p) => p.text());
    expect(marks()).toEqual(['密码栏位必须输入', '确认密码栏位必须输入']);
    vm.ChangePassword.Password = 'newpass1';
    await flushPromises();
    expect(marks()).toEqual(['确认密码栏位必须输入', '确认密码需与密码相同']);
  });

  // After the failure the typed values stay with the open dialog; cancelling is what empties them.
  it('releases the lock after a failed request', async () => {
    const vm = wrapper.vm;
    vm.changePasswordInit({ AuthToken: 't' }, 'simple01');
    vm.ChangePassword.Password = 'newpass1';
    vm.ChangePassword.ConfirmPassword = 'newpass1';
    postJSON.mockRejectedValueOnce(new Error('Network Error'));
    await press('changePassword', '确认');
    expect(vm.SubmitLock).toBe(false);
    expect(openDialogs()).toEqual(['changePassword']);
    await press('changePassword', '取消');
    expect(openDialogs()).toEqual([]);
    expect(vm.ChangePassword.Password).toBe('');
  });
});

describe('a reply that comes back after the login screen is gone', () => {
  // Stands for whether the login screen is still there. The provided function reads it at each
  // call, so a test can change the answer while a request is out.
  let here: boolean;
  let release: (outcome: unknown) => void;
  // A request that stays out until `release` is called: an Error rejects it, and anything else
  // becomes its reply.
  const held = () => new Promise((ok, fail) => (release = (outcome) => (outcome instanceof Error ? fail(outcome) : ok(outcome))));
  const serverError = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } });

  beforeEach(() => {
    // The outer setup has already mounted the component without the provided function, and what is
    // provided is fixed at mounting, so it is replaced here. The outer teardown unmounts the new
    // one.
    wrapper.unmount();
    dialogRegistry.clear();
    here = true;
    wrapper = mount(ForgetPassword, {
      attachTo: document.body,
      global: { mocks: { $dialog: { ...dialogService, warning }, $router: { push } }, provide: { [LOGIN_SCREEN_CURRENT as symbol]: () => here } },
    });
  });

  // Each row holds the step's name, the mock that sends it, the actions that leave its request
  // hanging, and the reply that would count as success. The held reply is queued after the earlier
  // requests are answered, so it meets the intended one.
  const steps = [
    ['the account lookup', post, async () => {
      wrapper.vm.init();
      await flushPromises();
      wrapper.vm.LoginID = 'resetga01';
      post.mockImplementationOnce(held);
      await press('forgetPassword', '确认');
    }, { State: true, Rule: { IsBindingGoogleAuth: true } }],
    ['the verification', postJSON, async () => {
      const vm = await startReset('resetga01', { State: true, Rule: { IsBindingGoogleAuth: true } });
      Object.assign(vm, { GooglePassword: '135790' });
      Object.assign(vm.ChangePassword, { Password: 'newpass1', ConfirmPassword: 'newpass1' });
      postJSON.mockImplementationOnce(held);
      await press('verify', '确认');
    }, { State: true, AuthToken: 'change-1' }],
    ['the change', postJSON, async () => {
      wrapper.vm.changePasswordInit({ AuthToken: 'step-c' }, 'default01');
      Object.assign(wrapper.vm.ChangePassword, { Password: 'newpass1', ConfirmPassword: 'newpass1' });
      await flushPromises();
      postJSON.mockImplementationOnce(held);
      await press('changePassword', '确认');
    }, { result: 0, resultStr: 'SUCCESS' }],
  ] as const;

  // Three steps with three outcomes give nine cases. The empty object stands for a refusal, since
  // it has neither `State` nor a result.
  it.each(steps.flatMap(([name, sender, start, success]) => [
    [name, 'success', sender, start, success],
    [name, 'a 500', sender, start, serverError],
    [name, 'a refusal', sender, start, {}],
  ] as const))('%s, %s: nothing acts on it', async (_name, _what, sender, start, outcome) => {
    await start();
    // The options are the last argument of both senders, third for `post` and fourth for
    // `postJSON`, so taking the last one works for either.
    const options = sender.mock.calls.at(-1)!.at(-1) as { current: () => boolean };
    expect(options.current()).toBe(true);
    // Taken while the request is out, so the count includes it. An equal count afterwards proves
    // that no follow-up was sent, such as the change after a passed verification.
    const before = { dialogs: openDialogs(), sent: postJSON.mock.calls.length + post.mock.calls.length };
    here = false;
    // The default failure handler asks the request whether its screen is still there.
    expect(options.current()).toBe(false);
    release(outcome);
    await flushPromises();
    expect({ warned: warned(), dialogs: openDialogs(), sent: postJSON.mock.calls.length + post.mock.calls.length }).toEqual({ warned: [], ...before });
  });
});
