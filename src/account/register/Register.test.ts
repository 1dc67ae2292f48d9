// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { PlayerResultStr } from '@/shell/AppEnums';
import Register from './Register.vue';

const post = vi.fn();
const postJSON = vi.fn();
// `Register` is imported statically, so this factory can run before `post` and `postJSON` are
// assigned. The wrappers read them at call time, which avoids touching them too early.
vi.mock('@/shell/request', () => ({
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
}));

/**
 * The default password fits the password pattern itself, with seven characters holding a letter
 * and digits, so a form using it can be refused only by the separate comparison with the default.
 */
const limits = {
  LoginIdMinLength: 6,
  LoginIdMaxLength: 16,
  DefaultPassword: 'a123456',
  PlayerPasswordRegularExpression: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{6,16}$',
  PlayerPasswordPlaceholder: '6-16位',
  PlayerPasswordErrorMsg: '密码须为6-16位英文字母与数字组合',
};

/** Answers the captcha and the registration; the link check with `init`. */
function serve(init: unknown, create: unknown[] = []) {
  // The rejection is created when the page calls, not beforehand, so no rejected promise lies
  // around without a handler.
  post.mockImplementation(() => (init instanceof Error ? Promise.reject(init) : Promise.resolve(init)));
  // Copied because `shift` below consumes the queue, and the caller's array should stay as it was.
  const replies = [...create];
  // Captcha requests get their own fixed answer, so the first picture and its renewals never use
  // up a queued reply. Every other path takes the next reply in order, and undefined once the
  // queue is empty.
  postJSON.mockImplementation((path: string) => {
    if (path === '/api/GraphicsCaptcha/Create') return Promise.resolve({ ImageBase64Str: 'data:image/png;base64,AA', Data: 'd1' });
    const next = replies.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

/**
 * `serve` has to run before this, since the page sends its requests while mounting. The flush lets
 * the link check and the first captcha settle, so tests start from a loaded page.
 */
async function mountPage(code = 'ZV8888') {
  const warning = vi.fn(() => Promise.resolve({}));
  const replace = vi.fn(() => Promise.resolve());
  const wrapper = mount(Register, {
    global: { mocks: { $dialog: { warning }, $router: { replace }, $route: { params: { code } } }, stubs: { logo: true } },
  });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, warning, replace };
}

/**
 * Starts from a valid form and lets `fields` override parts of it. Each call writes the default
 * values and the captcha code again, so a test can refill between two submits.
 */
function fill(vm: any, fields: Record<string, string>) {
  Object.assign(vm, { LoginId: 'newbie01', Password: 'abc12345', ConfirmPassword: 'abc12345', ...fields });
  vm.graphicsCaptcha.Code = '1234';
}

/**
 * Captcha requests go through the same mock, so registrations are picked out by path.
 */
const registrations = () => postJSON.mock.calls.filter((c) => c[0] === '/api/Register/Create');

// Each page is taken down after its test: a rule check still pending would otherwise redraw it
// after the file's document is gone.
enableAutoUnmount(afterEach);

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, so no test inherits the replies of
  // the one before.
  post.mockReset();
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the link check', () => {
  it.each([0, false])('a link answered with state %s goes to the link failure page', async (state) => {
    serve({ state });
    const { replace } = await mountPage();
    expect(post.mock.calls[0][0]).toBe('/api/Register/Init/ZV8888');
    expect(replace).toHaveBeenCalledWith('/LinkFailure');
  });

  // The two cases fail differently: the request is rejected, or it succeeds with a good state but
  // brings no `playerLimit`.
  it.each([[new Error('offline')], [{ state: 1 }]])('a failed check (%o) warns and leaves rules that accept anything', async (init) => {
    serve(init);
    const { vm, warning } = await mountPage();
    expect(warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    // Three characters, which the minimum of 6 in `limits` would refuse; it passes because no
    // limits arrived.
    vm.LoginId = '1_x';
    expect(vm.loginIdValid).toBe(true);
  });

  it('replaces the shared password text once the screen is loaded', () => {
    expect(PlayerResultStr.PASSWORD_ERROR).toBe('请输入10~30位长度密码，必须包含三种元素：英文大小写字母以及数字');
  });
});

describe('registering', () => {
  it('shows the field messages while focused, and refuses a bad form with the format warning', async () => {
    serve({ state: 1, registerType: '', playerLimit: limits });
    const { wrapper, vm, warning } = await mountPage();
    // Both passwords match and fit the pattern, so the default-password rule is the one left to
    // fail.
    fill(vm, { Password: 'a123456', ConfirmPassword: 'a123456' });
    await vm.$nextTick();
    // The value is already invalid here, yet the message waits for the field to have focus.
    expect(wrapper.text()).not.toContain('密码不能与预设密码相同');
    await wrapper.find('input[placeholder="请输入密码"]').trigger('focus');
    expect(wrapper.text()).toContain('密码不能与预设密码相同');
    await vm.formSubmit();
    expect(warning).toHaveBeenCalledWith('账号或密码格式错误，请再重新输入！');
    expect(registrations()).toHaveLength(0);
  });

  it('sends the whole form with the captcha record and goes to the login page after success', async () => {
    serve({ state: 1, registerType: '', playerLimit: limits }, [{ GraphicsResult: 0, result: 0, resultStr: 'SUCCESS' }]);
    const { vm, warning, replace } = await mountPage();
    fill(vm, {});
    await vm.formSubmit();
    await flushPromises();
    // The page's `LoginId` travels as `LoginID`, and optional fields left blank are sent as empty
    // strings, not omitted. In the captcha record, `Data` and the picture come from the captcha
    // reply and `Code` from the form.
    expect(registrations()[0][1]).toEqual({
      LoginID: 'newbie01',
      NewPassword: 'abc12345',
      RegisterPlayerModel: { Code: 'ZV8888', WeiXinAccount: '', PhoneNumber: '', QQNumber: '', Email: '', Birthday: '', SMSVerificationCode: '' },
      GraphicsCaptcha: { Data: 'd1', Code: '1234', ImageBase64: 'data:image/png;base64,AA', ErrorMsg: '' },
    });
    expect(warning).toHaveBeenCalledWith('注册成功!!');
    expect(replace).toHaveBeenCalledWith('/Login');
    expect([vm.Password, vm.ConfirmPassword]).toEqual(['', '']);
  });

  it('a wrong captcha shows only its message and keeps the picture', async () => {
    // Both numbers are non-zero, but the captcha's result takes precedence: its message appears at
    // the field and no dialog opens for `result`.
    serve({ state: 1, registerType: '', playerLimit: limits }, [{ GraphicsResult: 6, result: 12 }]);
    const { vm, warning } = await mountPage();
    fill(vm, {});
    await vm.formSubmit();
    expect(vm.graphicsCaptcha.ErrorMsg).toBe('验证码错误');
    expect(vm.graphicsCaptcha.ImageBase64).not.toBe('');
    expect(warning).not.toHaveBeenCalled();
  });

  it('a refused registration renews the captcha, then shows the result text', async () => {
    serve({ state: 1, registerType: '', playerLimit: limits }, [{ GraphicsResult: 0, result: 8, resultStr: 'LOGINID_EXISTS' }]);
    const { vm, warning } = await mountPage();
    fill(vm, {});
    const captchas = () => postJSON.mock.calls.filter((c) => c[0] === '/api/GraphicsCaptcha/Create').length;
    // Mounting has already requested a picture, so the renewal is measured against this count
    // instead of a fixed number.
    const before = captchas();
    await vm.formSubmit();
    expect(captchas()).toBe(before + 1);
    expect(warning).toHaveBeenCalledWith('该账号无法使用，请替换后重新尝试');
  });

  it('a second tap while the first request runs is refused', async () => {
    serve({ state: 1, registerType: '', playerLimit: limits }, [new Promise(() => {})]);
    // Takes over from the answers `serve` set up: the picture still arrives, but a registration
    // never settles, which keeps the first submit in progress.
    postJSON.mockImplementation((path: string) =>
      path === '/api/GraphicsCaptcha/Create' ? Promise.resolve({ ImageBase64Str: 'x', Data: 'd' }) : new Promise(() => {}),
    );
    const { vm, warning } = await mountPage();
    fill(vm, {});
    // Not awaited, because its request never settles and the test would hang. The second submit
    // does return, as it is refused without waiting for the first.
    void vm.formSubmit();
    await vm.formSubmit();
    expect(warning).toHaveBeenCalledWith('重复提交,请稍后重试!');
  });

  it.each([
    ['PhoneNumber', false],
    ['SMSVerification', true],
  ])('a %s link asks for the phone number and can register', async (registerType, smsCode) => {
    // A single registration reply is queued; submits stopped by a missing field must send nothing,
    // or the count of one at the end would not hold.
    serve({ state: 1, registerType, playerLimit: limits }, [{ GraphicsResult: 0, result: 0 }]);
    const { wrapper, vm, warning } = await mountPage();
    expect(wrapper.find('input[placeholder="请输入手机号码"]').exists()).toBe(true);
    expect(wrapper.find('input[placeholder="请输入短信验证码"]').exists()).toBe(smsCode);
    fill(vm, {});
    await vm.formSubmit();
    expect(warning).toHaveBeenCalledWith('手机号码栏位必须输入');
    fill(vm, { PhoneNumber: '13800138000' });
    await vm.formSubmit();
    if (smsCode) {
      // The phone number is checked before the message code, so this warning appears only on the
      // second submit. The last call is compared because the phone warning is already recorded.
      expect(warning).toHaveBeenLastCalledWith('验证码必须输入！');
      fill(vm, { PhoneNumber: '13800138000', SMSVerificationCode: '123456' });
      await vm.formSubmit();
    }
    await flushPromises();
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0][1].RegisterPlayerModel.PhoneNumber).toBe('13800138000');
    expect(warning).toHaveBeenLastCalledWith('注册成功!!');
  });
});

describe('the captcha of a screen that is gone', () => {
  it.each([
    ['the first picture', async () => undefined],
    ['a picture tapped for', async (wrapper: any) => wrapper.find('img.register-captcha-img').trigger('click')],
  ])('%s: its request asks whether the screen is still there, and a late failure warns of nothing', async (_name, renew) => {
    serve({ state: 1, registerType: '', playerLimit: limits });
    const held: Array<() => void> = [];
    // Every `postJSON` request stays open, with its reject function kept in `held`, so the
    // failures can be released after the screen is gone. The link check uses `post` and is still
    // answered.
    postJSON.mockImplementation(() => new Promise((_ok, fail) => held.push(() => fail(Object.assign(new Error('500'), { response: { status: 500 } })))));
    const { wrapper, warning } = await mountPage();
    await renew(wrapper);
    const captchas = postJSON.mock.calls.filter((c) => c[0] === '/api/GraphicsCaptcha/Create');
    // The last captcha request is the one under test: the mounting one in the first case, the
    // tapped one in the second. Its options are the fourth argument.
    const options = captchas[captchas.length - 1][3];
    expect(options.current()).toBe(true);
    wrapper.unmount();
    // The same function answered true before the unmount, so it must read the screen's present
    // state and not a value captured when the request was sent.
    expect(options.current()).toBe(false);
    held.forEach((fail) => fail());
    await flushPromises();
    expect(warning).not.toHaveBeenCalled();
  });
});

describe('a rule hint when its field is left', () => {
  const passwordHint = '密码须为6-16位英文字母与数字组合';
  const input = (wrapper: any, field: 'LoginId' | 'Password') => wrapper.find(field === 'LoginId' ? 'input[autocomplete="username"]' : 'input[placeholder="请输入密码"]');
  // The login id hint is compared with the page's current rule message, the password hint with the
  // text served in `limits`.
  const hintShown = (wrapper: any, field: 'LoginId' | 'Password') =>
    wrapper.findAll('.field-error').some((p: any) => (field === 'LoginId' ? p.text() === wrapper.vm.LoginRule.ErrorMsg : p.text() === passwordHint));

  it.each<['LoginId' | 'Password', string, string, boolean]>([
    // The tap on 注册 blurs the field: a valid value keeps the stale hint until its verdict settles.
    ['LoginId', 'ab', 'newbie01', true],
    ['Password', 'abc', 'abc12345', true],
    // An invalid value drops it at once, as before.
    ['LoginId', 'ab', 'abc', false],
    ['Password', 'abc', 'abcd', false],
  ])('%s: %j, then %j and blur: hint kept until the pause ends: %s', async (field, first, then, kept) => {
    // Just these two functions are faked, so the pause before a verdict can be stepped by hand
    // while other scheduling stays real; `mountPage` awaits `flushPromises` under these timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve({ state: 1, playerLimit: limits });
      const { wrapper } = await mountPage();
      const el = input(wrapper, field);
      await el.trigger('focus');
      await el.setValue(first);
      // Lets the verdict on the first value settle: two or three characters are below the minimum
      // of 6, so the hint is up before the value changes.
      await vi.advanceTimersByTimeAsync(300);
      expect(hintShown(wrapper, field)).toBe(true);
      await el.setValue(then);
      await el.trigger('blur');
      expect(hintShown(wrapper, field)).toBe(kept);
      await vi.advanceTimersByTimeAsync(300);
      expect(hintShown(wrapper, field)).toBe(false);
      await el.trigger('focus');
      // Focus shows the settled verdict again: nothing for the rows with a valid second value, the
      // hint for 'abc' and 'abcd', which still break the rule. Hence the inverse of `kept`.
      expect(hintShown(wrapper, field)).toBe(!kept);
    } finally {
      // In `finally`, so a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
