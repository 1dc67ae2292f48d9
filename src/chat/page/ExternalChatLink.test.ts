// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

const postJSON = vi.fn();
// The factory wraps `postJSON` in an arrow, so the spy is read when a request is made and not when
// the mocked module is built. vi.mock is hoisted above the const lines, which makes that delay
// matter.
vi.mock('@/shell/request', () => ({ postJSON: (...a: unknown[]) => postJSON(...a) }));
const openSystemBrowser = vi.fn();
vi.mock('@/platform/PhoneBridge', () => ({ getPhoneBridge: () => ({ openSystemBrowser }) }));

/**
 * Loaded with a dynamic import once the spies exist, so both modules get the mocked request and
 * phone bridge.
 */
const { ExternalChatLink } = await import('./ExternalChatLink');
const { default: CustomerService } = await import('./CustomerService.vue');

const router = { push: vi.fn(async () => undefined) };
beforeEach(() => {
  postJSON.mockReset();
  openSystemBrowser.mockReset();
  // mockClear forgets the recorded calls but keeps the async implementation. Without it, a push
  // from one row would break the `not.toHaveBeenCalled` check of a later one.
  router.push.mockClear();
});

describe('the outside customer-service address', () => {
  it.each([
    ['https://cs.example/chat?u=1', 'https://cs.example/chat?u=1'],
    ['http://cs.example/', 'http://cs.example/'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['/relative/path', undefined],
    ['//cs.example/x', undefined],
  ])('%s opens %s, otherwise the error page', async (Url, opened) => {
    // `safeUrl` runs for real here. '/relative/path', for example, fails the http(s) test, so the
    // checked value is null and the router gets '/ErrorMsg'.
    postJSON.mockResolvedValue({ Url });
    await ExternalChatLink.openForUser(router);
    expect(postJSON).toHaveBeenCalledWith('/api/Chat/GetExternalLink');
    if (opened) {
      expect(openSystemBrowser).toHaveBeenCalledWith(opened);
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(openSystemBrowser).not.toHaveBeenCalled();
      expect(router.push).toHaveBeenCalledWith('/ErrorMsg');
    }
  });

  it('the login-id form sends the id as typed', async () => {
    postJSON.mockResolvedValue({ Url: 'https://cs.example/' });
    // The leading blank is deliberate: the id must reach the request body untrimmed.
    await ExternalChatLink.openForLoginId(' Demo01', router);
    expect(postJSON).toHaveBeenCalledWith('/api/Chat/GetExternalLinkUnlogin', { LoginId: ' Demo01' });
  });
});

describe('the CustomerService page', () => {
  const page = (hasChatExternalLink: boolean | undefined) => {
    const store = createStore<any>({});
    store.registerModule('userinfo', { state: () => ({ hasChatExternalLink }) });
    // The router-link stub copies `to` into `data-to`, so the link's target can be read without a
    // real router.
    return mount(CustomerService, { global: { plugins: [store], mocks: { $router: router, $route: { name: 'CustomerService' } }, stubs: { TopHeader: true, 'router-link': { props: ['to'], template: '<a :data-to="to"><slot /></a>' } } } });
  };

  it.each([
    [true, 'button'],
    [false, 'link'],
    [undefined, 'none'],
  ])('flag %s: %s', async (flag, kind) => {
    // The flag has three states: true gives a button that asks for the outside address, false a
    // link to the in-app chat, and undefined, a flag not known, neither.
    const w = page(flag);
    expect(w.text()).toContain('Zorvia给您最专业的客户服务');
    const button = w.find('.cs-button');
    expect(button.exists()).toBe(kind !== 'none');
    if (kind === 'link') expect(button.attributes('data-to')).toBe('/chat?isCustomerServiceRoom=1');
    if (kind === 'button') {
      postJSON.mockResolvedValue({ Url: 'https://cs.example/' });
      await button.trigger('click');
      // The click starts a request that is awaited before the browser opens, so the pending
      // promises must run out before the check.
      await flushPromises();
      expect(openSystemBrowser).toHaveBeenCalledWith('https://cs.example/');
    }
  });
});
