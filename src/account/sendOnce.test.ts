// @vitest-environment happy-dom
// Forms that change an account send one request however often they are tapped, and a
// request that times out leaves the form usable with its message.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

/** Requests held open by the test: none is answered until it says so. */
const held: { path: string; reject: (e: unknown) => void }[] = [];
/**
 * The captcha request is answered at once, so a form that asks for a picture is not left waiting.
 * Any other request joins `held` and stays open. Only its reject is kept, so a test can fail a
 * request but not answer it.
 */
function hold(path: string): Promise<never> {
  if (path === '/api/GraphicsCaptcha/Create') return Promise.resolve({ ImageBase64Str: 'i', Data: 'd' }) as never;
  return new Promise((_resolve, reject) => held.push({ path, reject }));
}
// The factory names `hold` only inside functions, so nothing touches `held` until a form really
// sends a request.
vi.mock('@/shell/request', () => ({
  postJSON: (path: string) => hold(path),
  post: (path: string) => hold(path),
  upload: (path: string) => hold(path),
  // A failure without a response, such as a time-out, has status 0.
  failureStatus: (failure: any) => failure?.response?.status ?? 0,
  clearLoginData: () => undefined,
  saveLoginToken: () => undefined,
  withApiProxy: (path?: string) => path ?? '',
  getApiProxy: () => null,
}));

/**
 * These modules are imported dynamically so that `held` and the mocked request module are in place
 * before any form's code runs.
 */
const { default: Login } = await import('./login/Login.vue');
const { LoginPageMsg } = await import('./login/LoginFlow');
const { default: SecurityPassword } = await import('./security/SecurityPassword.vue');
const { default: SecurityDrawPassword } = await import('./security/SecurityDrawPassword.vue');
const { default: SecurityGoogleAuth } = await import('./security/SecurityGoogleAuth.vue');
const { default: SecurityHeadImage } = await import('./header/SecurityHeadImage.vue');
const { GesturePasswordSetting } = await import('./gesturepassword/GesturePasswordSetting');
const { SERVER_ERROR_MSG } = await import('./security/bankCardRequired');
const { HeadImage_type } = await import('./AccountCenterConstants');

/**
 * Resolves at once, so a form that waits for its warning carries on. The recorded calls later tell
 * which texts were shown.
 */
const warning = vi.fn((_text: string) => Promise.resolve({}));
/**
 * An empty div is enough to mount the mixin, since the test only sets its fields and calls its
 * method.
 */
const GestureSetting = defineComponent({ mixins: [GesturePasswordSetting], render: () => h('div') });
/**
 * Shaped like an axios time-out: the code ECONNABORTED and no response.
 */
const timeout = () => Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' });

beforeEach(() => {
  // The list is shared by all cases and filtered by path alone, so leftovers would be counted
  // again. It is emptied in place because `hold` keeps pushing into this same array.
  held.length = 0;
  warning.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

interface FormCase {
  component: Component;
  props?: Record<string, unknown>;
  /**
   * Runs again before each tap, so that a tap is not turned down merely because the inputs were
   * emptied in between.
   */
  fill: (vm: any) => void;
  tap: (vm: any) => Promise<unknown>;
  path: string;
  /** The warning of a failed request; "" any warning, null none (the failure is only logged). */
  message: string | null;
}

const cases: [string, FormCase][] = [
  ['the gesture account check', { component: Login, fill: (vm) => (vm.loginId = 'demo01'), tap: (vm) => vm.checkGestureLogin(), path: '/api/Token/CheckGestureLogin', message: LoginPageMsg.SERVER_ERROR }],
  [
    'the different-IP bank-card confirm',
    {
      component: Login,
      fill: (vm) => Object.assign(vm, { IsGoogleAuthenticatorEnabled: false, AuthToken: 't', BankCardName: '张三' }),
      tap: (vm) => vm.verifyGoogleAndBankCard(),
      path: '/api/Token/BankCardName',
      message: LoginPageMsg.SERVER_ERROR,
    },
  ],
  [
    'the login-password change',
    {
      component: SecurityPassword,
      fill: (vm) => Object.assign(vm, { OldPassword: 'old12345', NewPassword: 'new12345', ConfirmPassword: 'new12345' }),
      tap: (vm) => vm.ChangePwd(),
      path: '/api/AccountCenter/ChangePassword',
      message: SERVER_ERROR_MSG,
    },
  ],
  [
    'the fund-password change',
    {
      component: SecurityDrawPassword,
      fill: (vm) => Object.assign(vm, { OldDrawPassword: 'old123', DrawPassword: 'new123', ConfirmDrawPassword: 'new123' }),
      tap: (vm) => vm.ChangeDrawPwd(),
      path: '/api/AccountCenter/ChangeDrawPassword',
      message: '',
    },
  ],
  [
    'the authenticator binding',
    { component: SecurityGoogleAuth, fill: (vm) => Object.assign(vm, { DrawPassword: 'p123', GooglePassword: '123456' }), tap: (vm) => vm.ChangeGoogleAuth(), path: '/api/AccountCenter/EnableGoogleAuthenticator', message: SERVER_ERROR_MSG },
  ],
  [
    'the gesture set-up password check',
    { component: GestureSetting, fill: (vm) => Object.assign(vm, { password: 'demo1234', GooglePassword: '123456' }), tap: (vm) => vm.checkPasswordAndGooglePassword(), path: '/api/AccountCenter/CheckPasswordAndGooglePassword/', message: null },
  ],
  [
    'the avatar save',
    { component: SecurityHeadImage, props: { HeadImageType: HeadImage_type.SYSTEM_PROFILE }, fill: (vm) => (vm.Image_code = '03'), tap: (vm) => vm.UploadHeadImage(), path: '/api/AccountCenter/UploadHeadImage', message: SERVER_ERROR_MSG },
  ],
];

describe.each(cases)('%s', (_name, form) => {
  it('sends one request for five taps, and after a time-out is usable again with its message', async () => {
    const wrapper = mount(form.component, {
      props: form.props,
      global: {
        mocks: { $dialog: { warning, confirm: vi.fn(), get: vi.fn(), close: vi.fn() }, $store: { dispatch: vi.fn(), state: { userinfo: {} } }, $router: { push: vi.fn() }, $route: { query: {}, params: {} } },
        stubs: { logo: true, login_downloadCenter_component: true, tradeAgreement_component: true, forget_password_component: true, topHeader: true, QrCodeImage: true },
      },
    });
    await flushPromises();
    const vm = wrapper.vm as any;
    // Counts requests to the case's own path; anything else the form sends is ignored.
    const sent = () => held.filter((r) => r.path === form.path);
    const taps: Promise<unknown>[] = [];
    for (let i = 0; i < 5; i++) {
      form.fill(vm);
      // The tap is kept, not awaited: its request stays open, so waiting here would never end. The
      // flush that follows gives each tap the chance to reach its own send before the next one.
      taps.push(form.tap(vm));
      await flushPromises();
    }
    expect(sent()).toHaveLength(1);

    sent()[0].reject(timeout());
    // All five taps must settle without rejecting. If a form let the time-out escape,
    // `Promise.all` would fail the test here.
    await Promise.all(taps);
    await flushPromises();
    const shown = warning.mock.calls.map(([text]) => text);
    // null and "" are both falsy, so null has to be told apart first. "" then drops to the last
    // branch, which asks for some warning without fixing its text.
    if (form.message === null) expect(shown).toEqual([]);
    else if (form.message) expect(shown).toContain(form.message);
    else expect(shown.length).toBeGreaterThan(0);

    form.fill(vm);
    // Not awaited, because this second request is never answered. That it is sent at all shows the
    // failure made the form usable again.
    void form.tap(vm);
    await flushPromises();
    // One request from the five taps plus one after the time-out. A count of 1 would mean the form
    // had stayed locked.
    expect(sent()).toHaveLength(2);
    wrapper.unmount();
  });
});
