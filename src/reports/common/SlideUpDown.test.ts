// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import SlideUpDown from './SlideUpDown.vue';

/** The content's height as laid out: 0 while the browser skips it. */
let contentHeight = 80;
/**
 * Read before the stub goes in, so that `afterEach` can put it back. It is undefined when the
 * prototype has no such property of its own, hence the check there.
 */
const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');

beforeEach(() => {
  // Fakes animation frames too, which lets the closing test stop between its two steps.
  vi.useFakeTimers();
  contentHeight = 80;
  // `configurable` lets the next `beforeEach` define the property again and `afterEach` restore
  // it; otherwise the second definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Imitates skipped content: a block with `contentVisibility` hidden measures 0. The component
    // must therefore make its content visible before it measures, or it would open to 0px instead
    // of 80px.
    get(this: HTMLElement) {
      return this.classList.contains('slide-up-down') && this.style.contentVisibility !== 'hidden' ? contentHeight : 0;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  if (scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight);
});

/**
 * The render function reads `active`, so changing the ref redraws the fold with the new prop.
 * `block` looks the element up again at each call.
 */
function mountFold(open: boolean) {
  const active = ref(open);
  const w = mount(defineComponent({ render: () => h(SlideUpDown, { active: active.value }, () => h('p', '交易编号')) }), { attachTo: document.body });
  const block = () => w.find('.slide-up-down').element as HTMLElement;
  return { w, active, block };
}

describe('slide_up_down', () => {
  it('skips a shut block\'s content, and opens to the height of its content laid out', async () => {
    const { w, active, block } = mountFold(false);
    expect([block().style.height, block().style.visibility, block().style.contentVisibility]).toEqual(['0px', 'hidden', 'hidden']);
    expect(block().getAttribute('aria-hidden')).toBe('true');

    active.value = true;
    await nextTick();
    expect([block().style.height, block().style.visibility, block().style.contentVisibility]).toEqual(['80px', 'visible', 'visible']);
    // No transition runs in this environment, so its end is sent by hand; the fixed 80px then
    // gives way to `auto`.
    block().dispatchEvent(new Event('transitionend'));
    await nextTick();
    expect(block().style.height).toBe('auto');

    active.value = false;
    await nextTick();
    // CSS cannot animate from `auto`, so closing first pins the measured 80px, and only the next
    // frame sets 0px.
    expect(block().style.height).toBe('80px');
    vi.advanceTimersToNextFrame();
    await nextTick();
    expect([block().style.height, block().style.visibility, block().style.contentVisibility]).toEqual(['0px', 'hidden', 'hidden']);
    w.unmount();
  });

  it('rests open at its natural height when drawn open, and a redraw that leaves it open moves nothing', async () => {
    const { w, block } = mountFold(true);
    expect([block().style.height, block().style.contentVisibility]).toEqual(['auto', 'visible']);
    // Makes a needless measurement visible: a redraw that set the height again would show 120px
    // instead of `auto`.
    contentHeight = 120;
    await w.setProps({});
    await nextTick();
    expect(block().style.height).toBe('auto');
    w.unmount();
  });
});
