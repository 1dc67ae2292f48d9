// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LayoutResizeMixin, resizeContent } from './LayoutResizeMixin';

function heights(map: Record<string, number>) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return map[this.id] ?? 0;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

describe('resizeContent', () => {
  it('pads each block by its own bars and replaces the content area inline style', () => {
    document.body.innerHTML = `
      <div class="contentwrap">
        <div class="fixtop" id="t1"></div><div class="fixtop" id="t2"></div>
        <div class="autocontent" id="c1" style="color: red; padding-left: 3px"></div>
        <div class="autoPaddingbottom" id="p1"></div>
        <div class="fixbottom" id="b1"></div>
      </div>
      <div class="contentwrap"><div class="autocontent" id="c2"></div></div>`;
    heights({ t1: 44, t2: 30, b1: 50 });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    resizeContent();
    expect(document.body.style.height).toBe('667px');
    expect(document.getElementById('c1')!.getAttribute('style')).toBe('padding-top: 74px; padding-bottom: 50px;');
    expect(document.getElementById('p1')!.style.paddingBottom).toBe('50px');
    expect(document.getElementById('c2')!.getAttribute('style')).toBe('padding-top: 0px; padding-bottom: 0px;');
  });

  it('uses the full screen height on iOS and only sizes the body without a block', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
    resizeContent();
    expect(document.body.style.height).toBe('844px');
  });
});

describe('LayoutResizeMixin', () => {
  function host(routeName: string | undefined) {
    const count = ref(0);
    const Screen = defineComponent({
      mixins: [LayoutResizeMixin],
      render: () => h('div', { class: 'contentwrap' }, [h('div', { class: 'fixtop', id: 'bar' }), h('div', { class: 'autocontent', id: 'area' }, String(count.value))]),
    });
    const globals = routeName === undefined ? {} : { $route: { name: routeName } };
    return { count, wrapper: mount(Screen, { attachTo: document.body, global: { config: { globalProperties: globals } } as any }) };
  }

  it.each([
    ['Home', true],
    ['Bet', false],
    [undefined, true],
  ])('on route %s an update resizes: %s', async (name, resizes) => {
    heights({ bar: 40 });
    const { count, wrapper } = host(name);
    const area = () => document.getElementById('area')!.getAttribute('style');
    expect(area()).toBe('padding-top: 40px; padding-bottom: 0px;');
    heights({ bar: 80 });
    count.value++;
    await nextTick();
    expect(area()).toBe(resizes ? 'padding-top: 80px; padding-bottom: 0px;' : 'padding-top: 40px; padding-bottom: 0px;');
    wrapper.unmount();
  });
});
