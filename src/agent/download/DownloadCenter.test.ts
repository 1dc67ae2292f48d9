// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const post = vi.fn();
vi.mock('@/shell/request', () => ({
  post: (...args: unknown[]) => post(...args),
  withApiProxy: (path?: string) => 'http://line.test' + (path ?? ''),
  getApiProxy: () => 'http://line.test',
}));
// The fake code image is the base64 of the text it was given, so a test can tell from the src
// exactly which address was drawn.
vi.mock('qrcode', () => ({ default: { toDataURL: async (text: string) => 'data:image/png;base64,' + Buffer.from(text).toString('base64') } }));

/**
 * Loaded with a dynamic import once the mocks and the spy above are set up, since a static import
 * would be evaluated before `post` has a value.
 */
const { default: DownloadCenter, AFK_TEXT } = await import('./DownloadCenter.vue');

beforeEach(() => {
  post.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Queues the configuration answer before mounting, because the page asks for it on its own without
 * a click; an Error becomes a refused request. The flush lets the answer be handled, and the
 * reactive state is handed back so a test can change the merchant code and see the page follow.
 */
async function openPage(config: unknown, merchantCode = 'ZV') {
  if (config instanceof Error) post.mockRejectedValueOnce(config);
  else post.mockResolvedValueOnce(config);
  const state = reactive({ userinfo: { merchantCode } });
  const wrapper = mount(DownloadCenter, { global: { mocks: { $store: { state } }, stubs: { topHeader: true } } });
  await flushPromises();
  return { wrapper, state };
}

const tabs = (w: any) => w.findAll('.dc-tabs li').map((t: any) => ({ text: t.text(), active: t.classes('active') }));
const blocks = (w: any) => w.findAll('.dc-block').map((b: any) => b.find('.dc-title').text());

const IOS = 'IOS下载步骤 (支持iOS12以上)';
const ANDROID = 'ANDROID下载步骤 (支持Android 8.1以上版本)';

describe('tabs and blocks by configuration', () => {
  // Each row gives the tabs with their active mark and then the block titles. A tab can stand
  // without blocks: the PC auto-bet link alone opens its tab but has no block, and in the last row
  // the `.plist` path yields no iOS block while the Android app still gets one.
  it.each([
    ['no link at all', {}, [], []],
    ['a failed request', new Error('offline'), [], []],
    ['only auto-bet links', { AFKiosUrl: 'https://a/afk-ios', AFKAndroidFile: 'afk.apk' }, [{ text: '协助软件', active: true }], ['IOS挂机软件', 'android挂机软件']],
    ['only the PC auto-bet link', { AFKPcFile: 'afk.exe' }, [{ text: '协助软件', active: true }], []],
    ['only an iOS app link', { IOSPlistPath: 'https://a/ios/install' }, [{ text: '用户端下载', active: true }], [IOS]],
    ['a plist iOS path and an Android app', { IOSPlistPath: 'https://a/app.plist', AndroidAPPUrl: 'https://a/app.apk' }, [{ text: '用户端下载', active: true }], [ANDROID]],
  ])('%s', async (_name, config, expectedTabs, expectedBlocks) => {
    const { wrapper } = await openPage(config);
    expect(post).toHaveBeenCalledWith('/api/AFK/GetAFKConfig');
    expect(tabs(wrapper)).toEqual(expectedTabs);
    expect(blocks(wrapper)).toEqual(expectedBlocks);
  });

  it('app and auto-bet links: the app tab first, then each tab its own blocks, with no new request', async () => {
    const { wrapper } = await openPage({ IOSPlistPath: 'https://a/ios/install', AndroidAPPFile: 'app.apk', AFKAndroidFile: 'afk.apk', AFKPcFile: 'pc.exe' });
    expect(tabs(wrapper)).toEqual([{ text: '用户端下载', active: true }, { text: '协助软件', active: false }]);
    expect(blocks(wrapper)).toEqual([IOS, ANDROID]);
    expect(wrapper.findAll('.dc-block')[0].findAll('.dc-line').map((l: any) => l.text())).toHaveLength(4);
    // The Android file name becomes `/d/zv/app.apk` in the code checked next: the merchant code ZV
    // is written in lower case behind the line's address.
    expect(wrapper.findAll('.dc-block')[1].findAll('.dc-line').map((l: any) => l.text())).toHaveLength(5);
    // The drawing library loads with the first code drawn.
    await vi.waitFor(() =>
      expect(wrapper.findAll('.dc-block img')[1]?.attributes('src')).toBe('data:image/png;base64,' + Buffer.from('http://line.test/d/zv/app.apk').toString('base64')),
    );
    await wrapper.findAll('.dc-tabs li')[1].trigger('click');
    expect(blocks(wrapper)).toEqual(['android挂机软件']);
    expect(wrapper.find('.dc-block .dc-line').text()).toBe(AFK_TEXT);
    await wrapper.findAll('.dc-tabs li')[0].trigger('click');
    expect(blocks(wrapper)).toEqual([IOS, ANDROID]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The tab depends on the file alone, but the block needs the merchant code too, as the file's
  // address contains it.
  it('an Android file without a merchant code gets its block once the code arrives', async () => {
    const { wrapper, state } = await openPage({ AndroidAPPFile: 'app.apk' }, '');
    expect(tabs(wrapper)).toEqual([{ text: '用户端下载', active: true }]);
    expect(blocks(wrapper)).toEqual([]);
    state.userinfo.merchantCode = 'ZV';
    await nextTick();
    expect(blocks(wrapper)).toEqual([ANDROID]);
  });

  it('shows nothing before the configuration has been handled', async () => {
    let answer!: (v: unknown) => void;
    // The request is held open: the promise body runs at once, so `answer` is assigned before the
    // page mounts and the test decides when the reply arrives.
    post.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    const wrapper = mount(DownloadCenter, { global: { mocks: { $store: { state: { userinfo: { merchantCode: 'ZV' } } } }, stubs: { topHeader: true } } });
    await flushPromises();
    expect(wrapper.find('.dc-tabs').exists()).toBe(false);
    answer({ AndroidAPPUrl: 'https://a/app.apk' });
    await flushPromises();
    expect(blocks(wrapper)).toEqual([ANDROID]);
  });
});
