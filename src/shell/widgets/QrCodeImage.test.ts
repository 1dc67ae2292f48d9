// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/shell/request', () => ({ getApiProxy: () => 'https://line.test' }));
/**
 * The fake result encodes the text it was given and needs no real drawing.
 */
const toDataURL = vi.fn(async (text: string) => 'data:image/png;base64,' + Buffer.from(text).toString('base64'));
// `vi.mock` is hoisted above the constant, so the arrow function reads `toDataURL` only when it is
// called.
vi.mock('qrcode', () => ({ default: { toDataURL: (text: string) => toDataURL(text) } }));

const { default: QrCodeImage } = await import('./QrCodeImage.vue');

describe('QrCodeImage', () => {
  // Null in the last column means the text must be refused for that kind.
  it.each([
    ['address', 'https://a.test/app.apk', 'https://a.test/app.apk'],
    ['address', '/d/abc/app.apk', 'https://line.test/d/abc/app.apk'],
    ['address', 'javascript:alert(1)', null],
    ['address', 'otpauth://totp/x?secret=AB', null],
    ['otpauth', 'otpauth://totp/demo?secret=ABCD&issuer=x', 'otpauth://totp/demo?secret=ABCD&issuer=x'],
    ['otpauth', 'https://a.test/', null],
    ['data', 'GOUBAO-BIND:abc123', 'GOUBAO-BIND:abc123'],
    ['data', '', null],
  ])('%s %s', async (kind, text, drawn) => {
    // The rows share one mock; without clearing, calls from earlier rows would break the
    // not-called check.
    toDataURL.mockClear();
    const wrapper = mount(QrCodeImage, { props: { kind: kind as 'address' | 'otpauth' | 'data', text } });
    // The image appears only after the encoder's promise has settled.
    await flushPromises();
    if (drawn === null) {
      expect(toDataURL).not.toHaveBeenCalled();
      expect(wrapper.find('img').exists()).toBe(false);
    } else {
      expect(toDataURL).toHaveBeenCalledWith(drawn);
      expect(wrapper.find('img').exists()).toBe(true);
    }
  });
});
