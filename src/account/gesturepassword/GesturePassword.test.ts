// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import GesturePassword from './GesturePassword.vue';
import { GesturePasswordSetting } from './GesturePasswordSetting';
import { defineComponent, h } from 'vue';

const postJSON = vi.fn();
// Vitest hoists this call above the imports, before the `postJSON` constant has a value. The
// wrapping arrow function reads the constant only when a request is made, by which time it is set.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

/**
 * The tests pass drawings straight to `storePass`, so the positions can all be 0; only the number
 * and order of the indexes vary.
 */
const dots = (indexes: number[]) => indexes.map((index) => ({ x: 0, y: 0, index }));

/**
 * `hasSet` arrives as a route parameter and so is a string, not a boolean. Both `warning` and
 * `push` resolve at once, so whatever the page does after a dialog runs as soon as promises are
 * flushed. The user name `demo01` comes back as the `LoginID` in the save request.
 */
function mountPage(hasSet: string) {
  const warning = vi.fn(() => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(GesturePassword, {
    global: {
      mocks: {
        $dialog: { warning },
        $router: { push },
        $route: { params: { hasSet } },
        $store: { state: { userinfo: { userName: 'demo01' } } },
      },
      stubs: { topHeader: true },
    },
  });
  return { wrapper, vm: wrapper.vm as any, warning, push };
}

beforeEach(() => {
  // Also drops answers queued with the `Once` methods that a test did not use up, which would
  // otherwise answer the next test's first request.
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('checking the passwords before drawing', () => {
  // With both fields empty only the authenticator message appears, so that field takes precedence.
  // The login password is complained about only once a code has been typed, as in the third row.
  it.each([
    ['', '', '', '请输入谷歌验证'],
    ['secret', '', '', '请输入谷歌验证'],
    ['', '123456', '请输入登录密码', ''],
  ])('password "%s", code "%s": messages "%s" / "%s", nothing sent', async (password, code, message, googleMessage) => {
    const { vm } = mountPage('false');
    vm.password = password;
    vm.GooglePassword = code;
    await vm.$nextTick();
    await vm.checkPasswordAndGooglePassword();
    expect([vm.message, vm.googleMessage]).toEqual([message, googleMessage]);
    expect(postJSON).not.toHaveBeenCalled();
  });

  // Code 3 concerns the authenticator and lands under its field; the other rows land under the
  // password. Code 42 shows the general failure text, the fallback for a code without a message of
  // its own.
  it.each([
    [3, '', '谷歌验证码错误'],
    [6, '登录密码错误', ''],
    [2, '查无玩家资料', ''],
    [42, '失败', ''],
  ])('code %i shows "%s" under the password and "%s" under the authenticator field', async (code, message, googleMessage) => {
    postJSON.mockResolvedValueOnce(code);
    const { vm } = mountPage('false');
    vm.password = 'pw';
    vm.GooglePassword = '123456';
    await vm.checkPasswordAndGooglePassword();
    expect([vm.message, vm.googleMessage]).toEqual([message, googleMessage]);
    expect(vm.setGesture).toBe(false);
    // The typed passwords are gone once the server has answered.
    expect([vm.password, vm.GooglePassword]).toEqual(['', '']);
  });

  it('code 5 on the page: the dialog, then the security page; no field message', async () => {
    postJSON.mockResolvedValueOnce(5);
    const { vm, warning, push } = mountPage('false');
    vm.password = 'pw';
    vm.GooglePassword = '1';
    await vm.checkPasswordAndGooglePassword();
    // Lets the dialog's promise settle, since the page moves on only after the dialog.
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('尚未绑定谷歌验证，请前往绑定');
    expect(push).toHaveBeenCalledWith('/AccountSecurity');
    expect([vm.message, vm.googleMessage]).toEqual(['', '']);
  });

  it('code 0 opens the drawing step', async () => {
    postJSON.mockResolvedValueOnce(0);
    const { vm } = mountPage('false');
    vm.password = 'pw';
    vm.GooglePassword = '1';
    await vm.checkPasswordAndGooglePassword();
    expect(postJSON).toHaveBeenCalledWith('/api/AccountCenter/CheckPasswordAndGooglePassword/', { GooglePassword: '1', Password: 'pw' });
    expect(vm.setGesture).toBe(true);
    // An empty string means that no first drawing has been taken yet; later it holds the list of
    // dots.
    expect(vm.firstpwd).toBe('');
  });
});

describe('a check whose request fails', () => {
  // Mounts the setting on its own, without the page around it, because only the page's template is
  // left out and the three checks are methods of the setting.
  const Block = defineComponent({ mixins: [GesturePasswordSetting], render: () => h('div') });
  it.each([
    ['the login password and authenticator check', '/api/AccountCenter/CheckPasswordAndGooglePassword/', (vm: any) => vm.checkPasswordAndGooglePassword()],
    ['the fund password and authenticator check', '/api/AccountCenter/CheckDrawPasswordAndGooglePassword/', (vm: any) => vm.checkDrawPasswordAndGooglePassword()],
    ['the login password check', '/api/AccountCenter/CheckPassword/pw', (vm: any) => vm.checkPassword()],
  ])('%s: only logged; the step and the typed passwords stay, and the next tap sends again', async (_name, path, tap) => {
    // The first tap is rejected and the second gets an answer. What the second answer leads to is
    // not asserted, only that a request goes out again.
    postJSON.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(0);
    const warning = vi.fn(() => Promise.resolve({}));
    const vm = mount(Block, { global: { mocks: { $dialog: { warning }, $store: { state: { userinfo: { userName: 'demo01' } } } } } }).vm as any;
    // All three fields are filled for each row, so one set of expectations fits whichever of them
    // the check sends.
    Object.assign(vm, { password: 'pw', drawPassword: 'fund1', GooglePassword: '123456' });
    await tap(vm);
    expect(warning).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
    // Unlike an answered check, which empties the typed passwords, a failed request must leave
    // them so that the user can simply tap again.
    expect([vm.setGesture, vm.message, vm.googleMessage, vm.password, vm.drawPassword, vm.GooglePassword]).toEqual([false, '', '', 'pw', 'fund1', '123456']);
    await tap(vm);
    expect(postJSON.mock.calls.map(([p]) => p)).toEqual([path, path]);
  });
});

describe('drawing the gesture password twice', () => {
  it('refuses short drawings and a different confirmation, keeping the first drawing', async () => {
    const { vm } = mountPage('false');
    const repaint = vi.spyOn(vm, 'repaintGesture');
    await vm.storePass(dots([1, 2, 3, 4, 5]));
    expect([vm.firstpwd, vm.gestureMessage]).toEqual(['', '请连接至少6个点']);
    await vm.storePass(dots([1, 2, 3, 6, 9, 8]));
    expect(vm.gestureMessage).toBe('');
    // Five dots are too few for the confirmation as well, and the refusal must not discard the
    // first drawing.
    await vm.storePass(dots([1, 2, 3, 6, 9]));
    expect(vm.gestureMessage).toBe('请连接至少6个点');
    // The same six dots in reverse: order counts, so 896321 does not match 123698.
    await vm.storePass(dots([8, 9, 6, 3, 2, 1]));
    expect(vm.gestureMessage).toBe('与第一次绘制图案不同，请重新绘制');
    // Two short drawings and one mismatch make three repaints; the accepted first drawing causes
    // none.
    expect(repaint).toHaveBeenCalledTimes(3);
    expect(repaint).toHaveBeenCalledWith('red');
    expect(vm.firstpwd.map((d: { index: number }) => d.index)).toEqual([1, 2, 3, 6, 9, 8]);
    expect(postJSON).not.toHaveBeenCalled();
  });

  // Only the exact string "true" selects the reset wording; "yes" is treated like "false".
  it.each([
    ['true', '您已重置手势密码，请使用新手势密码进行登录。'],
    ['false', '您已启用手势密码，现在可以使用手势密码进行登入。'],
    ['yes', '您已启用手势密码，现在可以使用手势密码进行登入。'],
  ])('hasSet "%s": saves, switches gesture login on, says "%s", then the personal centre', async (hasSet, text) => {
    // The answers are used up in call order: the first goes to saving the password, the second to
    // switching gesture login on.
    postJSON.mockResolvedValueOnce({ state: true }).mockResolvedValueOnce({ state: true });
    const { vm, warning, push } = mountPage(hasSet);
    await vm.storePass(dots([1, 4, 7, 8, 9, 6]));
    await vm.storePass(dots([1, 4, 7, 8, 9, 6]));
    await flushPromises();
    expect(postJSON.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/api/AccountCenter/ChangeGesturePassword', { LoginID: 'demo01', GesturePassword: '147896' }],
      ['/api/AccountCenter/SetGestureLogin/', { LoginWithGesture: true }],
    ]);
    expect(warning).toHaveBeenCalledWith(text);
    expect(push).toHaveBeenCalledWith('/AccountInfo');
  });

  // The first row refuses the save itself; the second accepts the save and refuses the switch that
  // follows. Either way the user stays on the page and can confirm again, because the first
  // drawing is kept.
  it.each([
    [{ state: false }, undefined, '手势密码保存错误！'],
    [{ state: true }, { state: false }, '设置失败！'],
  ])('a refused save or switch stays on the drawing step with the first drawing kept', async (save, gestureLogin, text) => {
    postJSON.mockResolvedValueOnce(save).mockResolvedValueOnce(gestureLogin);
    const { vm, warning, push } = mountPage('true');
    await vm.storePass(dots([1, 2, 3, 5, 7, 8]));
    await vm.storePass(dots([1, 2, 3, 5, 7, 8]));
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    expect(push).not.toHaveBeenCalled();
    expect(vm.firstpwd).not.toBe('');
  });
});

describe('the setting inside another screen', () => {
  const Block = defineComponent({ mixins: [GesturePasswordSetting], render: () => h('canvas', { ref: 'canvas' }) });
  const Host = defineComponent({
    components: { Block },
    // These three fields are what the setting reads from and writes to on an enclosing screen. The
    // login id differs from the store's user name `x`, so the test can tell which of the two was
    // sent.
    data: () => ({ LoginID: 'owner01', GesturePassword: '', IsLoginWithGesture: true }),
    render() {
      return h(Block, { ref: 'block' });
    },
  });

  function mountHost() {
    const warning = vi.fn(() => Promise.resolve({}));
    const wrapper = mount(Host, { global: { mocks: { $dialog: { warning }, $store: { state: { userinfo: { userName: 'x' } } } } } });
    return { host: wrapper.vm as any, block: (wrapper.vm as any).$refs.block, warning };
  }

  it('sends the enclosing screen\'s login id and keeps the saved value there', async () => {
    postJSON.mockResolvedValueOnce({ state: true });
    const { host, block, warning } = mountHost();
    await block.changeGesturePassword('123456');
    expect(postJSON.mock.calls[0][1]).toEqual({ LoginID: 'owner01', GesturePassword: '123456' });
    expect(host.GesturePassword).toBe('123456');
    expect(warning).toHaveBeenCalledWith('您已成功设置手势密码！');
  });

  // The answers are queued through functions because the table is built before any test runs, and
  // the reset in `beforeEach` would wipe anything queued that early.
  it.each([
    ['refused', () => postJSON.mockResolvedValueOnce({ state: false })],
    ['failed', () => postJSON.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s gesture-login switch turns the enclosing switch back', async (_, arrange) => {
    arrange();
    const { host, block } = mountHost();
    // Mimics a user who has just turned the switch off: the enclosing value has already changed
    // when the request goes out, so a refusal or failure has to set it back to true.
    host.IsLoginWithGesture = false;
    await block.setGestureLogin(false);
    expect(host.IsLoginWithGesture).toBe(true);
  });

  it('puts the password into the path percent-encoded', async () => {
    postJSON.mockResolvedValueOnce({ state: true });
    const { block } = mountHost();
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash a fragment, so the server would get a different password. The percent sign itself
    // becomes %25 and the space %20.
    block.password = 'a/b?c#d%e f';
    await block.checkPassword();
    expect(postJSON.mock.calls[0][0]).toBe('/api/AccountCenter/CheckPassword/' + 'a%2Fb%3Fc%23d%25e%20f');
    expect(block.setGesture).toBe(true);
  });
});
