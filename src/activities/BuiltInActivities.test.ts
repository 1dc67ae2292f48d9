// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { post } from '@/shell/request';
import { FormatterPlugin } from '@/shell/display/formatters';
import DailyInterestActivity from './DailyInterestActivity.vue';
import VIPDepositActivity from './VIPDepositActivity.vue';

// Vitest hoists this above the imports, so the pages load with the fake request module and no call
// leaves the test.
vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn(), getJSON: vi.fn(() => Promise.resolve(7)) }));
const form = vi.mocked(post);

function mountPage(component: any) {
  return mount(component, {
    global: { plugins: [FormatterPlugin], stubs: { 'router-link': true }, mocks: { $router: { push: vi.fn(), go: vi.fn() } } },
  });
}

/**
 * Pairs each label with its value, so the tests depend on neither the order of the figures nor on
 * extra ones.
 */
const figures = (w: ReturnType<typeof mountPage>) => Object.fromEntries(w.findAll('.act-figure').map((f) => [f.find('dt').text(), f.find('dd').text()]));

beforeEach(() => {
  // Also drops queued one-time replies, so one a test left unused cannot answer the next test's
  // page.
  form.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Both pages must follow the same rules; the last column holds the figures expected when the
// server sends no levels.
describe.each([
  ['daily interest', DailyInterestActivity, '/api/DailyInterest/Init', { 我的等级: 'VIP1', 我的日利率: '0%' }],
  ['VIP deposit', VIPDepositActivity, '/api/VIPDepositActivity/Init', { 我的VIP等级: 'VIP1', 剩余领取次数: '0' }],
])('the %s page', (_name, component, path, bare) => {
  it('keeps its content hidden after a failed init and with Enable false', async () => {
    form.mockRejectedValueOnce({ response: { status: 500 } });
    const failed = mountPage(component);
    await flushPromises();
    expect(form).toHaveBeenCalledWith(path);
    expect(failed.find('.act-figures').exists()).toBe(false);

    form.mockResolvedValueOnce({ Enable: false, Content: 'x' });
    const off = mountPage(component);
    await flushPromises();
    expect(off.find('.act-figures').exists()).toBe(false);
    // The title proves that the page did render, so the missing figures come from Enable being
    // false.
    expect(off.find('.nav_top .title').exists()).toBe(true);
  });

  it('with Enable and no levels shows the first level, nothing claimable and an empty table; absent texts are empty', async () => {
    form.mockResolvedValueOnce({ Enable: true, Content: '规则\n第二行<b>粗</b>', MobileImageFile: '@evil.example/x.png', PCImageFile: '@evil.example/x.png' });
    const w = mountPage(component);
    await flushPromises();
    expect(figures(w)).toMatchObject(bare);
    expect(w.findAll('.act-table tbody tr')).toHaveLength(0);
    const blocks = w.findAll('.act-markup');
    expect(blocks[0].findAll('br')).toHaveLength(1);
    expect(blocks[0].find('b').text()).toBe('粗');
    // With the tags stripped, the two remaining blocks must be empty, not the word "undefined".
    expect(blocks.slice(1).map((b) => b.html().replace(/<[^>]+>/g, ''))).toEqual(['', '']);
    // A path starting with "@" would turn the server address before it into user info and point to
    // another host, so no banner may appear.
    expect(w.find('img.act-banner').exists()).toBe(false);
  });
});
