// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { RedrawScope } from './RedrawScope';

describe('RedrawScope', () => {
  it('redraws its slot alone when what only the slot reads changes, and adds no element', async () => {
    const count = ref(0);
    const title = ref('重庆时时彩');
    // A plain variable rather than a ref, so counting a draw can't itself set off another one.
    let pageDraws = 0;
    const Page = defineComponent({
      render() {
        pageDraws++;
        // `title` is read while the page renders, but `count` is read inside the slot function,
        // which runs during the scope's own render. That makes `count` a dependency of the scope
        // and not of the page.
        return h('div', { class: 'page' }, [h('h1', title.value), h(RedrawScope, null, { default: () => [h('p', { class: 'bar' }, '已选' + count.value + '注')] })]);
      },
    });
    const wrapper = mount(Page);
    expect(wrapper.html()).toBe('<div class="page">\n  <h1>重庆时时彩</h1>\n  <p class="bar">已选0注</p>\n</div>');

    count.value = 3;
    await nextTick();
    expect(wrapper.find('.bar').text()).toBe('已选3注');
    expect(pageDraws).toBe(1);

    // Both values change before the tick, so the page draws once for the two: the count goes from
    // 1 to 2.
    title.value = '11选5';
    count.value = 4;
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('11选5');
    expect(wrapper.find('.bar').text()).toBe('已选4注');
    expect(pageDraws).toBe(2);
  });
});

describe('RedrawScope inside another', () => {
  it('is not drawn again when the scope around it redraws, and still follows what it reads', async () => {
    const shown = ref('trend');
    const rows = ref(['1', '2']);
    let innerDraws = 0;
    // Returns an empty string so the call can sit in the template and count draws without adding
    // text to the list.
    const counted = () => {
      innerDraws++;
      return '';
    };
    const Page = defineComponent({
      components: { RedrawScope },
      setup: () => ({ shown, rows, counted }),
      template: `<div><RedrawScope><div class="outer" :class="{ off: shown !== 'trend' }"><ul><RedrawScope>{{ counted() }}<li v-for="r in rows" :key="r">{{ r }}</li></RedrawScope></ul></div></RedrawScope></div>`,
    });
    const wrapper = mount(Page);
    expect(innerDraws).toBe(1);
    // `shown` is read in the outer slot alone. The compiled content patches just the bound class
    // there, so the inner scope's count stays at 1.
    shown.value = 'bigSmallRoad';
    await nextTick();
    expect(wrapper.find('.outer').classes()).toContain('off');
    expect(innerDraws).toBe(1);
    rows.value = ['1', '2', '3'];
    await nextTick();
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2', '3']);
    expect(innerDraws).toBe(2);
  });
});
