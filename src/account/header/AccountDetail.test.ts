// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import AccountDetail from './AccountDetail.vue';
import AccountHeader from './AccountHeader.vue';
import { AccountAvatarImages } from './AccountAvatarImages';

/**
 * The mocked request module is loaded by the component imports, before these constants are
 * initialised. The factory therefore hands out arrow functions that look the mocks up only when
 * called; passing `postJSON` itself would fail on the uninitialised constant.
 */
const postJSON = vi.fn();
const upload = vi.fn();
vi.mock('@/shell/request', () => ({
  postJSON: (...args: unknown[]) => postJSON(...args),
  upload: (...args: unknown[]) => upload(...args),
  withApiProxy: (p: string) => p,
  // Mirrors a status lookup on the error object, with 0 for a failure that has no response. The
  // upload cases depend on it: `{ response: { status: 413 } }` yields 413.
  failureStatus: (f: any) => f?.response?.status ?? 0,
}));

const picture = (n: string) => AccountAvatarImages['./accountimg' + n + '.jpg'];

/**
 * `data` is spread last and replaces whole top-level fields of the reply, so
 * `SecurityCenterConfig: {}` drops both flags instead of merging with them. The reply is not a
 * one-off: each `postJSON` call gets it until the next reset.
 */
function mountHost(data: Record<string, unknown>) {
  postJSON.mockResolvedValue({
    LoginID: 'demo01',
    NickName: '演示玩家',
    ShiShiCaiOdds: 1960,
    HeadImage_type: 2,
    IsLoginWithGesture: true,
    SecurityCenterConfig: { SecurityHeadImgae: true, SecurityNickName: true },
    ...data,
  });
  const warning = vi.fn(() => Promise.resolve({}));
  // Reactive, because one test changes the balance after mounting and expects the header to render
  // again.
  const state = reactive({ userinfo: { walletAmount: 0, walletAmountLoaded: false } });
  // The host declares the switch as false, so a later true can only have come from the loaded
  // data. The ref gives a test access to the header's own `$data`.
  const Host = defineComponent({ data: () => ({ IsLoginWithGesture: false }), render: () => h(AccountDetail, { ref: 'detail' }) });
  const wrapper = mount(Host, { global: { mocks: { $dialog: { warning }, $store: { state } } } });
  return { wrapper, host: wrapper.vm as any, warning, state };
}

// A reset also drops queued one-time replies, so none leaks into the next test. `console.error` is
// silenced because `avatarPicture` writes there for a number without a picture.
beforeEach(() => {
  postJSON.mockReset();
  upload.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the account header', () => {
  // An empty url is ignored by the `HeadImgUrl` watcher, so `DEFAULT_AVATAR`, "10", stays; "7"
  // replaces it.
  it.each([
    ['', '10', '10'],
    ['7', '7', '7'],
  ])('avatar "%s" shows picture %s and the dialog opens with %s marked', async (url, shown, marked) => {
    const { wrapper } = mountHost({ HeadImgUrl: url });
    await flushPromises();
    expect(wrapper.find('.account-avatar img').attributes('src')).toBe(picture(shown));
    await wrapper.find('.account-avatar').trigger('click');
    expect(wrapper.find('.avatar-choices li.active').attributes('data-avatar')).toBe(marked);
  });

  // There is no key "./accountimg42.jpg", so `avatarPicture` returns undefined and the image is
  // left out.
  it('an avatar outside 1 to 16 shows no picture and marks none', async () => {
    const { wrapper } = mountHost({ HeadImgUrl: '42' });
    await flushPromises();
    expect(wrapper.find('.account-avatar img').exists()).toBe(false);
    await wrapper.find('.account-avatar').trigger('click');
    expect(wrapper.find('.avatar-choices li.active').exists()).toBe(false);
  });

  it('names, prize and the balance as the store holds it; the gesture state reaches the host', async () => {
    const { wrapper, host, state } = mountHost({ GesturePassword: '14789', googleAuthModel: { SecretKey: 'JBSWY3DPEHPK3PXP', BarcodeUrl: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' } });
    await flushPromises();
    // The header keeps neither secret of the load.
    const detail = host.$refs.detail.$data;
    // The key check catches a field that is kept but empty; the serialised check below catches the
    // secret under another name or nested deeper.
    expect('GesturePassword' in detail || 'googleAuthModel' in detail).toBe(false);
    expect(JSON.stringify(detail)).not.toContain('JBSWY3DP');
    expect(wrapper.find('.user-name').text()).toBe('用户名: demo01');
    expect(wrapper.find('.odds').text()).toBe('奖金: 1960');
    // A balance the server has not sent is no balance of 0.
    expect(wrapper.find('.balance').text()).toBe('余额: --');
    state.userinfo.walletAmount = 99;
    state.userinfo.walletAmountLoaded = true;
    await flushPromises();
    expect(wrapper.find('.balance').text()).toBe('余额: 99');
    expect(host.IsLoginWithGesture).toBe(true);
  });

  // `avatarTapped` opens the dialog only when `SecurityHeadImgae` is truthy, and here it is
  // undefined.
  it('without the flags the avatar does not open the dialog and there is no pen', async () => {
    const { wrapper } = mountHost({ SecurityCenterConfig: {} });
    await flushPromises();
    await wrapper.find('.account-avatar').trigger('click');
    expect(wrapper.find('.head-image-dialog').exists()).toBe(false);
    expect(wrapper.find('.pen').exists()).toBe(false);
  });

  // The account starts on 7, so picture 3 in the header shows that the upload's reply was taken
  // over without another load.
  it('choosing avatar 3 posts the number as a form field and shows it', async () => {
    const { wrapper, warning } = mountHost({ HeadImgUrl: '7' });
    await flushPromises();
    upload.mockResolvedValueOnce({ state: true, HeadImgUrl: '3', IsBindingWeChat: false });
    await wrapper.find('.account-avatar').trigger('click');
    await wrapper.find('[data-avatar="3"]').trigger('click');
    await wrapper.find('.head-image-dialog .confirm').trigger('click');
    await flushPromises();
    const [path, form] = upload.mock.calls[0];
    expect(path).toBe('/api/AccountCenter/UploadHeadImage');
    expect((form as FormData).get('Image_code')).toBe('3');
    expect(warning).toHaveBeenCalledWith('头像修改成功!');
    expect(wrapper.find('.account-avatar img').attributes('src')).toBe(picture('3'));
    expect(wrapper.find('.head-image-dialog').exists()).toBe(false);
  });

  // An empty or null expectation skips its check below, so the 413 row tests only the text under
  // the field and the 500 row only the dialog text.
  it.each([
    [{ response: { status: 413 } }, '图片大小限制为5MB', null],
    [{ response: { status: 500 } }, '', '伺服器错误，请重新尝试!!'],
  ])('an upload failure keeps the dialog open: %o', async (failure, fieldMessage, dialogText) => {
    const { wrapper, warning } = mountHost({ HeadImgUrl: '7' });
    await flushPromises();
    upload.mockRejectedValueOnce(failure);
    await wrapper.find('.account-avatar').trigger('click');
    await wrapper.find('.head-image-dialog .confirm').trigger('click');
    await flushPromises();
    expect(wrapper.find('.head-image-dialog').exists()).toBe(true);
    if (fieldMessage) expect(wrapper.find('.head-image-dialog .field-error').text()).toBe(fieldMessage);
    if (dialogText) expect(warning).toHaveBeenCalledWith(dialogText);
  });
});

describe('the account links', () => {
  // Six links are fixed and the bonus wallet adds the seventh. An undefined privilege counts as
  // not having it.
  it.each([
    [true, 7],
    [false, 6],
    [undefined, 6],
  ])('with haveBonusWallet %s lists %i links', (bonus, count) => {
    const wrapper = mount(AccountHeader, { global: { mocks: { $store: { state: { userinfo: { privileges: { haveBonusWallet: bonus } } } }, $router: { push: vi.fn() } } } });
    const links = wrapper.findAll('li').map((l) => l.text());
    expect(links).toHaveLength(count);
    // Comparing with `bonus === true` turns undefined into false, which is what `includes` returns
    // for a missing link.
    expect(links.includes('待遇钱包')).toBe(bonus === true);
  });
});
