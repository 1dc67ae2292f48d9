// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createLoadingService } from './LoadingPlugin';
import EmbeddedPage from './EmbeddedPage.vue';
import { copyText } from './ClipboardPlugin';
import { keys, local } from '@/shell/AppStorage';

/**
 * Stands in for the loading picture and writes the size it was given into an attribute, where a
 * test can read it.
 */
const Loader = defineComponent({ props: { width: Number, height: Number }, render() { return h('i', { class: 'ldr', 'data-size': `${this.width}x${this.height}` }); } });

// Overlays attach to the shared document and the proxy address sits in shared storage, so both are
// cleared before the next test.
afterEach(() => {
  document.body.innerHTML = '';
  local.remove(keys.API_PROXY);
  vi.restoreAllMocks();
});

describe('$loading', () => {
  it('covers the page with the defaults until hidden; hiding twice is harmless', () => {
    const handle = createLoadingService(Loader).show();
    const overlay = document.querySelector<HTMLElement>('.vld-overlay')!;
    expect(overlay.parentElement).toBe(document.body);
    expect(overlay.style.position).toBe('fixed');
    expect(overlay.style.zIndex).toBe('9999');
    expect(overlay.querySelector('.ldr')!.getAttribute('data-size')).toBe('64x64');
    handle.hide();
    handle.hide();
    expect(document.querySelector('.vld-overlay')).toBeNull();
  });

  // Two sizes are asked for here, the default twice and 32x32 once, so three overlays cost two
  // renders.
  it('draws the picture once per size: overlays shown together each hold their own copy', () => {
    const render = vi.fn(() => h('i', { class: 'ldr' }));
    const service = createLoadingService(defineComponent({ props: { width: Number, height: Number }, render }));
    const handles = [service.show(), service.show(), service.show({ width: 32, height: 32 })];
    const overlays = document.querySelectorAll('.vld-overlay');
    expect([...overlays].map((o) => o.querySelectorAll('.ldr').length)).toEqual([1, 1, 1]);
    expect(render).toHaveBeenCalledTimes(2);
    handles.forEach((handle) => handle.hide());
    // Hiding the overlays does not discard the drawn picture: a further overlay of the default
    // size leaves the count at 2.
    service.show().hide();
    expect(render).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.vld-overlay')).toBeNull();
  });

  it('covers only the given container', () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const handle = createLoadingService(Loader).show({ container: box });
    expect(box.querySelector('.vld-overlay')).not.toBeNull();
    // The container becomes positioned, so that an overlay placed inside it is laid out against
    // the container and not the page.
    expect(box.style.position).toBe('relative');
    handle.hide();
  });
});

describe('EmbeddedPage', () => {
  // An absolute https address is framed unchanged and a path is put behind the stored proxy
  // address. A script address and one starting with two slashes get no frame.
  it.each([
    ['https://games.example/play?id=1', 'https://games.example/play?id=1'],
    ['/game/start', 'http://line.example/game/start'],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
  ])('frames %s as %s', (src, framed) => {
    local.set(keys.API_PROXY, 'http://line.example');
    const refused = vi.fn();
    const wrapper = mount(EmbeddedPage, { props: { src, onRefused: refused } });
    const frame = wrapper.find('iframe');
    expect(frame.exists() ? frame.attributes('src') : null).toBe(framed);
    // A refusal is reported exactly once, and a framed page reports none.
    expect(refused).toHaveBeenCalledTimes(framed ? 0 : 1);
  });
});

describe('copyText', () => {
  it('uses the clipboard, and fails when the web view refuses both ways', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await copyText('abc');
    expect(writeText).toHaveBeenCalledWith('abc');
    // With the clipboard rejecting and execCommand returning false, neither way of copying is
    // left, so the call has to reject.
    writeText.mockRejectedValue(new Error('denied'));
    (document as any).execCommand = vi.fn(() => false);
    await expect(copyText('abc')).rejects.toThrow();
    // The failed attempt must leave no helper textarea behind in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
