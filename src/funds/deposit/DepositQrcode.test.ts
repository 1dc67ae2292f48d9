// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// vi.mock is hoisted above the awaited import below, so the page already sees this fixed line
// address when it loads.
vi.mock('@/shell/request', () => ({ getApiProxy: () => 'https://line.example' }));
const { default: DepositQrcode } = await import('./DepositQrcode.vue');

describe('the QR screen', () => {
  it.each([
    ['https://line.example/api/pay', true],
    ['/api/pay', true],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
  ])('%s', (url, drawn) => {
    // topHeader is stubbed too, so the text checked below comes from the page itself.
    const wrapper = mount(DepositQrcode, { global: { stubs: { topHeader: true, QrCodeImage: true }, mocks: { $route: { query: { url } } } } });
    expect(wrapper.findComponent({ name: 'QrCodeImage' }).exists()).toBe(drawn);
    expect(wrapper.text()).toBe(drawn ? '请使用支付APP扫描二维码完成付款' : '发生错误');
  });
});
