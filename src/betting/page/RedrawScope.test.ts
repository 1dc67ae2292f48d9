// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { RedrawScope } from './RedrawScope';

describe('RedrawScope', () => {
  it('redraws its slot alone when what only the slot reads changes, and adds no element', async () => {
    const count = ref(0);
    const title = ref('重庆时时彩');
    let pageDraws = 0;
    const Page = defineComponent({
      render() {
        pageDraws++;
        return h('div', { class: 'page' }, [h('h1', title.value), h(RedrawScope, null, { default: () => [h('p', { class: 'bar' }, '已选' + count.value + '注')] })]);
      },
    });
    const wrapper = mount(Page);
    expect(wrapper.html()).toBe('<div class="page">\n  <h1>重庆时时彩</h1>\n  <p class="bar">已选0注</p>\n</div>');

    count.value = 3;
    await nextTick();
    expect(wrapper.find('.bar').text()).toBe('已选3注');
    expect(pageDraws).toBe(1);

    title.value = '11选5';
    count.value = 4;
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('11选5');
    expect(wrapper.find('.bar').text()).toBe('已选4注');
    expect(pageDraws).toBe(2);
  });
});
