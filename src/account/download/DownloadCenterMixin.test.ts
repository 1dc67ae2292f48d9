// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const post = vi.fn();
/**
 * The mocked request functions read this on each call, so a test can change the line after the
 * module is loaded; null counts as an empty base.
 */
let line: string | null = 'http://line.test';
vi.mock('@/shell/request', () => ({
  post: (...args: unknown[]) => post(...args),
  withApiProxy: (path?: string) => (line ?? '') + (path ?? ''),
  getApiProxy: () => line,
}));
/**
 * Stands in for the QR drawing with the text's own base64, so an image source appears without a
 * canvas.
 */
const toDataURL = vi.fn(async (text: string) => 'data:image/png;base64,' + Buffer.from(text).toString('base64'));
vi.mock('qrcode', () => ({ default: { toDataURL: (...args: [string]) => toDataURL(...args) } }));

/**
 * Imported only now, once the variables used by the mock factories have their values.
 */
const { downloadSources, fileAddress, NO_OP_LINK } = await import('./DownloadCenterMixin');
const { default: DownloadBox } = await import('./login_downloadCenter_component.vue');

beforeEach(() => {
  post.mockReset();
  // `mockClear` forgets the recorded calls but keeps the implementation, which the dialogs need to
  // show an image.
  toDataURL.mockClear();
  line = 'http://line.test';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The dialog's code widget comes with the first dialog opened. */
async function qrCodeShown(wrapper: any) {
  // The widget is loaded on demand, so a single flush may come too early; this polls until it
  // exists, and the flush after it lets the generated image be drawn.
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'QrCodeImage' }).exists()).toBe(true));
  await flushPromises();
}

describe('the download addresses', () => {
  it.each([
    ['full addresses win over files', { AndroidAPPUrl: 'https://a/app.apk', AndroidAPPFile: 'x.apk', AFKPcUrl: 'https://a/pc', AFKPcFile: 'pc.exe' }, { androidUrl: 'https://a/app.apk', AFKPcUrl: 'https://a/pc' }, {}],
    ['files stand in for missing addresses', { AndroidAPPFile: 'app.apk', AFKAndroidFile: 'afk.apk', AFKPcFile: 'pc.exe' }, {}, { androidUrl: 'app.apk', AFKAndroidUrl: 'afk.apk', AFKPcUrl: 'pc.exe' }],
    ['a plist anywhere keeps the iOS address empty', { IOSPlistPath: 'https://a/ios/app.plist?x=1' }, { iosUrl: '' }, {}],
    ['an iOS page is taken as it is', { IOSPlistPath: 'https://a/ios/install', AFKiosUrl: 'https://a/afk-ios' }, { iosUrl: 'https://a/ios/install', AFKiosUrl: 'https://a/afk-ios' }, {}],
    ['empty and missing fields give nothing', { AndroidAPPUrl: '', AndroidAPPFile: null }, { iosUrl: '', androidUrl: '', AFKAndroidUrl: '', AFKiosUrl: '', AFKPcUrl: '' }, {}],
  ])('%s', (_name, config, urls, files) => {
    const sources = downloadSources(config);
    // The addresses are matched only on the fields a row names, whereas `files` must be equal as a
    // whole: a file listed beside its full address would fail the first row.
    expect(sources.urls).toMatchObject(urls);
    expect(sources.files).toEqual(files);
  });

  it.each([
    ['app.apk', 'ABC', 'http://B', 'http://B/d/abc/app.apk'],
    ['My App.apk', 'zv', '', '/d/zv/My App.apk'],
    ['app.apk', '', 'http://B', NO_OP_LINK],
    ['app.apk', undefined, 'http://B', NO_OP_LINK],
    ['app.apk', 12, 'http://B', NO_OP_LINK],
  ])('file %s of merchant %j on %j is %s', (file, code, base, address) => {
    // Only the merchant code is lowered, so ABC becomes abc while "My App.apk" keeps its capitals
    // and space. A number such as 12 counts as no code.
    expect(fileAddress(file, code, base)).toBe(address);
  });
});

async function openBox(config: unknown, merchantCode = 'ABC') {
  // The state is reactive so that a later change of `merchantCode` triggers the mixin's watcher.
  const store = { state: reactive({ userinfo: { merchantCode } }) };
  // An Error given as the configuration becomes a rejected request; anything else is the reply.
  if (config instanceof Error) post.mockRejectedValueOnce(config);
  else post.mockResolvedValueOnce(config);
  const wrapper = mount(DownloadBox, { global: { mocks: { $store: store } } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, store };
}

const buttons = (wrapper: any) => wrapper.findAll('.login-download-btn').map((b: any) => b.text());

describe('the login download box', () => {
  it('shows a button per app address, and each dialog its QR code and steps', async () => {
    const { wrapper, vm } = await openBox({ IOSPlistPath: 'https://a/ios/install', AndroidAPPFile: 'app.apk' });
    expect(post).toHaveBeenCalledWith('/api/AFK/GetAFKConfig');
    expect(wrapper.find('.login-download-title').text()).toBe('用户端下载');
    expect(buttons(wrapper)).toEqual(['IOS', 'Android']);
    // The line base, "/d/", the lowered code and the file name joined, as no full Android address
    // was given.
    expect(vm.androidUrl).toBe('http://line.test/d/abc/app.apk');
    expect(vm.DownloadPage).toBe(true);

    await wrapper.findAll('.login-download-btn')[1].trigger('click');
    await qrCodeShown(wrapper);
    const dialog = wrapper.find('.login-download-dialog');
    expect(dialog.text()).toContain('Android下载');
    expect(dialog.text()).toContain('下载步骤 (支持Android 8.1以上版本)');
    expect(dialog.text()).toContain('1.使用手机百度扫描上方二维码（不要使用QQ或微信）。');
    // The box asks for a width of 140, not the 170 that the mixin's own options start with.
    expect(toDataURL).toHaveBeenCalledWith('http://line.test/d/abc/app.apk', { width: 140, margin: 1 });
    expect(dialog.find('img').attributes('src')).toMatch(/^data:image\/png;base64,/);

    // Only the close mark and 返回登录 close it; the dimmed background does not.
    await dialog.find('.login-download-mask').trigger('click');
    expect(vm.downloadAndroidOn).toBe(true);
    await dialog.findAll('button').find((b: any) => b.text() === '返回登录')!.trigger('click');
    expect(wrapper.find('.login-download-dialog').exists()).toBe(false);
    await wrapper.findAll('.login-download-btn')[0].trigger('click');
    expect(wrapper.find('.login-download-dialog').text()).toContain('下载步骤 (支持iOS12以上)');
    await wrapper.find('.login-download-close').trigger('click');
    expect([vm.downloadiOSOn, vm.downloadAndroidOn]).toEqual([false, false]);
  });

  it.each([
    ['no app address: the auto-bet tab is chosen', { AFKPcUrl: 'https://a/pc' }, false],
    ['a plist iOS address only', { IOSPlistPath: 'https://a/app.plist' }, false],
    ['a failed configuration request', new Error('down'), true],
  ])('with %s shows the bar without buttons', async (_name, config, appTab) => {
    const { wrapper, vm } = await openBox(config);
    expect(wrapper.find('.login-download-title').exists()).toBe(true);
    expect(buttons(wrapper)).toEqual([]);
    // The first two replies leave both app addresses empty, so the tab turns to false. The failed
    // request returns before the tab is chosen, so the initial true remains.
    expect(vm.DownloadPage).toBe(appTab);
  });

  it('without a merchant code yet, the file link is the no-op link without a QR code, until the code arrives', async () => {
    const { wrapper, vm, store } = await openBox({ AndroidAPPFile: 'app.apk', AFKPcFile: 'pc.exe' }, '');
    expect(vm.androidUrl).toBe(NO_OP_LINK);
    // The no-op link is not an empty string, so the Android button is shown even though its
    // address leads nowhere yet.
    expect(buttons(wrapper)).toEqual(['Android']);
    await wrapper.find('.login-download-btn').trigger('click');
    await qrCodeShown(wrapper);
    expect(wrapper.find('.login-download-dialog img').exists()).toBe(false);
    expect(toDataURL).not.toHaveBeenCalled();

    // The watcher turns both waiting file names into addresses, and the dialog still open draws
    // its QR code from the new one.
    store.state.userinfo.merchantCode = 'ZV';
    await flushPromises();
    expect([vm.androidUrl, vm.AFKPcUrl]).toEqual(['http://line.test/d/zv/app.apk', 'http://line.test/d/zv/pc.exe']);
    expect(toDataURL).toHaveBeenCalledWith('http://line.test/d/zv/app.apk', { width: 140, margin: 1 });
    // The first code emptied the list of waiting files, so a second code has nothing left to
    // rebuild and the address stays under zv.
    store.state.userinfo.merchantCode = 'OTHER';
    await flushPromises();
    expect(vm.androidUrl).toBe('http://line.test/d/zv/app.apk');
  });
});
