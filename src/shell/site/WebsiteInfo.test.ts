// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { keys, session, temp } from '@/shell/AppStorage';
import { ActionTypes } from '@/shell/StoreTypes';
import { WebsiteInfo } from './WebsiteInfo';

const post = vi.fn();
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

const replies: Record<string, unknown> = {
  '/api/WebSiteInfo/GetInfo': { WebSiteTitle: '演示站' },
  '/api/WebSiteInfo/IsDemoSite': true,
};

/**
 * Mounts a bare component with the mixin. Leaving out both mocks makes isSpeedTestPath true, since
 * it tests for a missing $store or $router.
 */
function host(withStore: boolean) {
  const dispatch = vi.fn();
  const Host = defineComponent({ mixins: [WebsiteInfo], render: () => h('div') });
  const mocks = withStore ? { $store: { dispatch }, $router: {} } : {};
  return { vm: mount(Host, { global: { mocks } }).vm as any, dispatch };
}

beforeEach(() => {
  post.mockReset().mockImplementation(async (url: string) => replies[url]);
  // Each loader looks in its cache before it posts, so temp and the session flag must both be
  // emptied or the requests under test would not go out.
  temp.clear();
  session.remove(keys.IS_DEMO_SITE);
  document.title = 'page';
});

describe('WebsiteInfo', () => {
  it('loads the information once, sets the title and hands the demo-site flag to the user store', async () => {
    const { vm, dispatch } = host(true);
    await vm.initWebSiteInfo();
    expect(vm.websiteInfo).toEqual({ KEY_WEBSITEINFO: { WebSiteTitle: '演示站' } });
    expect(document.title).toBe('演示站');
    expect(temp.get(keys.KEY_WEBSITE_TITLE)).toBe('演示站');
    expect(session.get(keys.IS_DEMO_SITE)).toBe(true);
    expect(dispatch).toHaveBeenCalledWith(ActionTypes.USER_INFO_DEMO_SITE, { isDemoSite: true });
    // This is a new component with empty data, so it can only be served from temp and session. The
    // count stays at two: one GetInfo and one IsDemoSite from the first host.
    await host(true).vm.initWebSiteInfo();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('on the speed-test page keeps the flag to itself', async () => {
    const { vm } = host(false);
    expect(vm.isSpeedTestPath).toBe(true);
    // There is no $store on this host, so the dispatch has to be skipped; the flag is written to
    // session before that point.
    await vm.initIsDemoSite();
    expect(session.get(keys.IS_DEMO_SITE)).toBe(true);
  });

  it('keeps the page title without a site title and shows no failure', async () => {
    post.mockImplementation(async (url: string) => (url.endsWith('GetInfo') ? {} : false));
    const { vm } = host(true);
    await vm.initWebSiteInfo();
    expect(document.title).toBe('page');
    post.mockRejectedValue(new Error('500'));
    // The first pass cached an empty reply in temp and false in session, and both count as loaded.
    // Without this clearing no request would go out and the rejection would never be met.
    temp.clear();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(host(true).vm.initWebSiteInfo()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
