// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import topHeader from './topHeader.vue';

/** A screen that hosts the bar and offers the given hooks. */
function screen(barProps: Record<string, unknown>, hooks: Record<string, () => void> = {}) {
  // Two spies take the place of the router, so a case can read which way back was taken and with
  // what argument.
  const router = { push: vi.fn(), go: vi.fn() };
  // The hooks become methods of the component that renders the bar. The div between them is a
  // plain element, so the host is still the bar's parent component.
  const Host = defineComponent({ methods: hooks, render: () => h('div', [h(topHeader, barProps)]) });
  const w = mount(Host, { global: { mocks: { $router: router } } });
  return { w, router, bar: w.findComponent(topHeader) };
}

describe('topHeader', () => {
  it('with every switch off shows only the back button and the title', () => {
    const { bar } = screen({ title: '投注记录' });
    expect(bar.classes()).toEqual(['nav_top', 'fixtop']);
    expect(bar.find('.title').text()).toBe('投注记录');
    // Comparing the whole list also proves that no other button is present.
    expect(bar.findAll('a').map((a) => a.classes())).toEqual([['btns', 'back']]);
  });

  it('shows the switched-on buttons and calls the screen\'s hooks', async () => {
    const hooks = { customizedSearch: vi.fn(), showCreate: vi.fn(), changeSkin: vi.fn() };
    const { bar } = screen({ noBackButton: true, hasSearchButton: true, enableRegisterLink: true, enableChangeSkin: true }, hooks);
    const buttons = bar.findAll('a');
    // The search button has no text, hence the empty first entry. The back button is switched off,
    // as it would otherwise add a link to this list.
    expect(buttons.map((b) => b.text())).toEqual(['', '添加链接', '确定']);
    for (const b of buttons) await b.trigger('click');
    // The counts are taken after all three clicks, so a button that fired a second hook would show
    // up as a 2.
    expect([hooks.customizedSearch, hooks.showCreate, hooks.changeSkin].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The rows give the order of precedence: url, then the screen's customizedBack, then the
  // history. The first row supplies both a url and the hook, so that it shows which of them wins.
  it.each([
    { name: 'a url opens that route even when the screen has its own back', props: { url: '/AccountInfo' }, hooks: true, want: 'push' },
    { name: 'the screen\'s own back without a url', props: {}, hooks: true, want: 'custom' },
    { name: 'one step back in the history otherwise', props: {}, hooks: false, want: 'go' },
  ])('back: $name', async ({ props, hooks, want }) => {
    const customizedBack = vi.fn();
    const { bar, router } = screen(props, hooks ? { customizedBack } : {});
    await bar.find('.back').trigger('click');
    // All three ways are compared at once, so a click that took two of them fails. For the first
    // row that means push with "/AccountInfo", no hook call and no history step.
    expect({ push: router.push.mock.calls, custom: customizedBack.mock.calls.length, go: router.go.mock.calls }).toEqual({
      push: want === 'push' ? [['/AccountInfo']] : [],
      custom: want === 'custom' ? 1 : 0,
      go: want === 'go' ? [[-1]] : [],
    });
  });

  it('makes a button do nothing when the screen lacks its hook', async () => {
    const { bar } = screen({ hasSearchButton: true, noBackButton: true });
    await bar.find('.search').trigger('click');
  });
});
