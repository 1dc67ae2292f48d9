// @vitest-environment jsdom
// DOMPurify needs a full HTML parser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { dialogRegistry } from '@/shell/dialog/dialogRegistry';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import { DialogPlugin, dialogService } from '@/shell/dialog/DialogPlugin';
import RoadTrendDialog from './RoadTrendDialog.vue';
import FastMultipleDialog from './FastMultipleDialog.vue';
import BetTypeRuleDialog from './BetTypeRuleDialog.vue';
import ForwardGroupsDialog from './ForwardGroupsDialog.vue';
import LastNumbers from '../LastNumbers.vue';
import { FAST_MULTIPLES } from '../betPageValues';

// The registry is shared by the whole module, so it is emptied after each test; otherwise a dialog
// registered by one mount could be found by a later test.
afterEach(() => dialogRegistry.clear());

describe('fastMultiple', () => {
  // The multiple may arrive as a number or as typed text, so 10 and '10' mark the same button. 163
  // matches no choice and an empty field marks nothing.
  it.each([
    [10, ['10']],
    ['10', ['10']],
    [163, []],
    ['', []],
  ])('with the multiple at %j marks %j', (multiple, marked) => {
    const wrapper = mount(FastMultipleDialog, { props: { choices: FAST_MULTIPLES, multiple } });
    expect(wrapper.findAll('.fast-multiple.active').map((b) => b.text())).toEqual(marked);
    // The order of the buttons matters here: the next test clicks the last one and expects 'all',
    // the value behind this label.
    expect(wrapper.findAll('.fast-multiple').map((b) => b.text()).at(-1)).toBe('梭哈');
    wrapper.unmount();
  });

  it('hands the chosen value to the page', async () => {
    const wrapper = mount(FastMultipleDialog, { props: { choices: FAST_MULTIPLES, multiple: 1 } });
    await wrapper.findAll('.fast-multiple').at(-1)!.trigger('click');
    // emitted() keeps one argument list per event, so [['all']] means that one choose event was
    // sent, with 'all' as its single argument.
    expect(wrapper.emitted('choose')).toEqual([['all']]);
    wrapper.unmount();
  });
});

describe('betTypeRule', () => {
  it('shows rule, tip and example as three plain paragraphs in the regular mode', () => {
    const wrapper = mount(BetTypeRuleDialog, { props: { mode: 'regular', rule: '规则<b>', tip: '提示<br>', example: '例子' } });
    // text() gives the text as the browser parsed it, so a literal '<b>' in the result shows that
    // the tag was escaped and not turned into an element.
    expect(wrapper.findAll('p.rule-text').map((p) => p.text())).toEqual(['规则<b>', '提示<br>', '例子']);
    expect(wrapper.find('b').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['regular', {}],
    ['input', { rule: '规则' }],
    ['exclude', {}],
  ])('with nothing to show in the %s mode says 查无资料', (mode, texts) => {
    // The cast only satisfies the prop's type, because the table widens the mode to string; the
    // component still receives the mode of its row.
    const wrapper = mount(BetTypeRuleDialog, { props: { mode: mode as 'regular', ...texts } });
    expect(wrapper.findAll('p.rule-text').map((p) => p.text())).toEqual(['查无资料']);
    wrapper.unmount();
  });

  it('shows the other modes\' tip as sanitised markup', () => {
    const wrapper = mount(BetTypeRuleDialog, { props: { mode: 'input', markupTip: '<b>两面</b><img src=x onerror="alert(1)">' } });
    expect(wrapper.find('.rule-markup b').text()).toBe('两面');
    // Both halves matter: the harmless b element above must survive, while the event handler on
    // the image must be gone from the rendered HTML.
    expect(wrapper.html()).not.toContain('onerror');
    wrapper.unmount();
  });
});

describe('ForwardGroups', () => {
  it('hides "发送" with no room chosen and "全选" while searching', async () => {
    const rooms = [{ id: 1, name: '一群' }, { id: 2, name: '二群' }];
    const wrapper = mount(ForwardGroupsDialog, { props: { rooms, selected: [] } });
    expect(wrapper.text()).toContain('全选');
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('发送');
    // Room 2 is selected and a search is typed in the same update, so this single step flips both
    // conditions checked above.
    await wrapper.setProps({ selected: [2], searchString: '二' });
    expect(wrapper.text()).not.toContain('全选');
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('发送');
    wrapper.unmount();
  });
});

describe('last-numbers slot', () => {
  // The first row passes a full set of numbers with isDraw false, so the flag and not the numbers
  // decides the waiting text. In the last row 3, 5 and 9 are joined with their sum, 17.
  it.each([
    [false, 'ssc', ['3', '0', '7', '7', '1'], '开奖中...'],
    [true, 'ssc', ['3', '0', '7', '7', '1'], '30771'],
    [true, 'pc28', ['3', '5', '9'], '3+5+9=17'],
  ])('drawn %s in style %s reads %j', (isDraw, styleName, numbers, text) => {
    const wrapper = mount(LastNumbers, { props: { isDraw, styleName, numbers } });
    expect(wrapper.text().replace(/\s/g, '')).toBe(text);
  });

  it('draws one die per number for k3 and one car per number for pk10', () => {
    const dice = mount(LastNumbers, { props: { isDraw: true, styleName: 'k3', numbers: ['1', '3', '6'] } });
    expect(dice.findAll('.die').map((d) => d.classes().find((c) => c.startsWith('die-')))).toEqual(['die-1', 'die-3', 'die-6']);
    const cars = mount(LastNumbers, { props: { isDraw: true, styleName: 'pk10', numbers: ['01', '10', '05'] } });
    // Leading zeros are dropped for display, '01' becoming '1', while '10' keeps its zero.
    expect(cars.findAll('.ln-car').map((c) => c.text())).toEqual(['1', '10', '5']);
    expect(cars.find('.ln-car').classes()).toContain('car-1');
  });
});

describe('roadTrend', () => {
  // Its boards are laid out as it opens: focus moved in the tap would force that layout at once.
  it('takes the focus once it has been painted, and gives it back after the page is painted', async () => {
    // Fake timers hold back delayed work until the test releases it, which lets the focus be
    // checked both before and after the delay.
    vi.useFakeTimers();
    const Host = defineComponent({ render: () => h('div', [h('button', { id: 'opener' }, '路单'), h(RoadTrendDialog)]) });
    // The host is attached to the real document because an element outside it cannot take focus,
    // and activeElement would never change.
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
    try {
      const opener = document.getElementById('opener') as HTMLButtonElement;
      const box = () => wrapper.find('[role="dialog"]').element;
      opener.focus();
      dialogService.get('roadTrend')!.show();
      // These ticks let Vue finish rendering without running a timer, so the focus still being on
      // the opener shows that the move waits for a timer and not just for the render.
      for (let i = 0; i < 3; i++) await nextTick();
      expect(document.activeElement).toBe(opener);
      await vi.runAllTimersAsync();
      expect(document.activeElement).toBe(box());
      dialogService.get('roadTrend')!.hide();
      for (let i = 0; i < 3; i++) await nextTick();
      // Hiding is checked the same way: after rendering alone the focus is still in the box, and
      // it returns to the opener once the timers have run.
      expect(document.activeElement).toBe(box());
      await vi.runAllTimersAsync();
      expect(document.activeElement).toBe(opener);
    } finally {
      // Cleanup sits in finally so that a failed expectation leaves neither the attached host nor
      // the fake timers to the tests that follow.
      wrapper.unmount();
      vi.useRealTimers();
    }
  });
});
