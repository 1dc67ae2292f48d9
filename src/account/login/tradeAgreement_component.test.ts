// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom drops text before the first tag.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const postJSON = vi.fn();
// `vi.mock` is hoisted above the declaration of `postJSON`, so the factory wraps it in a function
// that looks it up when a request is sent.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

const { pageLocation } = await import('@/shell/pageNavigation');
const { default: TradeAgreement } = await import('./tradeAgreement_component.vue');

const assign = vi.fn();
beforeEach(() => {
  postJSON.mockReset();
  assign.mockClear();
  // With the spy in place of the real navigation, a refusal records its target address and the
  // test page stays where it is.
  pageLocation.assign = assign;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the trade agreement dialog', () => {
  it('is on screen before its text, then shows the text with its line breaks only', async () => {
    // Holds the resolve function of the pending request, so the dialog can be checked before its
    // text arrives and answered later.
    let answer!: (reply: unknown) => void;
    postJSON.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    const wrapper = mount(TradeAgreement);
    expect(postJSON).toHaveBeenCalledWith('/api/TradeAgreement/GetTradeAgreement', undefined, undefined, { current: expect.any(Function) });
    expect(wrapper.find('.trade-agreement-title').text()).toBe('交易协议');
    expect(wrapper.find('.trade-agreement-body').text()).toBe('');

    // One lower-case break is mixed with an upper-case one and two dangerous tags: the first
    // becomes an element, the rest must come out as literal text.
    answer({ Content: '第一条<br>第二条<BR><script>x()</script><img src=x onerror=alert(1)>', Enabled: false });
    await flushPromises();
    const body = wrapper.find('.trade-agreement-body');
    expect(body.findAll('br')).toHaveLength(1);
    expect(body.find('script').exists()).toBe(false);
    expect(body.find('img').exists()).toBe(false);
    expect(body.text()).toBe('第一条第二条<BR><script>x()</script><img src=x onerror=alert(1)>');
    // The outer array lists the emits and the inner one their arguments: a single `enabled` event
    // carrying the reply's false.
    expect(wrapper.emitted('enabled')).toEqual([[false]]);

    await wrapper.find('.btn-agree').trigger('click');
    expect(wrapper.emitted('agree')).toHaveLength(1);
    expect(assign).not.toHaveBeenCalled();
  });

  it('keeps both answers working when the text fails to load; refusing reloads the login', async () => {
    postJSON.mockRejectedValueOnce(new Error('down'));
    const wrapper = mount(TradeAgreement);
    await flushPromises();
    expect(wrapper.find('.trade-agreement-body').text()).toBe('');
    // Without a reply there is no flag to pass on, so a parent must not count on `enabled` being
    // emitted.
    expect(wrapper.emitted('enabled')).toBeUndefined();
    await wrapper.find('.btn-disagree').trigger('click');
    await wrapper.find('.trade-agreement-close').trigger('click');
    expect(assign.mock.calls).toEqual([['forward.html#/Login'], ['forward.html#/Login']]);
  });
});
