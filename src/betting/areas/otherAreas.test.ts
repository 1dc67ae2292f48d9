// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { ExcludeAreaMixin } from './ExcludeAreaMixin';
import { countPickedCells } from './InputAreaMixin';
import { copyText } from '@/shell/mainapp/ClipboardPlugin';

// Vitest hoists this mock above the imports, so the copyText imported here is the replaced one. It
// resolves by default; a case that needs a refusal has to ask for it.
vi.mock('@/shell/mainapp/ClipboardPlugin', () => ({ copyText: vi.fn(async () => undefined) }));
// The exclude options ask the prize limits when they mount.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(async () => ({ HighFreqMaxPrizePerIssue: 0 })) }));

describe('two-sided area', () => {
  it('counts the picked cells of each table over its groups', () => {
    const cell = (selected: boolean) => ({ selected });
    // The nesting is tables, then groups, then cells: the first table has one picked cell in each
    // of its two groups and gives 2, the second has none and still keeps its place as 0.
    expect(countPickedCells([[[cell(true), cell(false)], [cell(true)]], [[cell(false)]]])).toEqual([2, 0]);
    expect(countPickedCells([])).toEqual([]);
    expect(countPickedCells(undefined)).toEqual([]);
  });
});

describe('exclude area', () => {
  // The component's own generateExcludeData wins over one from the mixin, so the text to copy is
  // whatever the case passes in. The store holds just the play type id.
  function open(generated: string, betTypeId = 'NumberPositionMatchFor5StarSingle') {
    const store = createStore<any>({ modules: { excludeBetType: { state: () => ({ currentExcludeBetType: { betTypeId } }) } } });
    const warning = vi.fn();
    const Host = defineComponent({ mixins: [ExcludeAreaMixin], computed: { generateExcludeData: () => generated }, render: () => h('div') });
    const wrapper = mount(Host, { global: { plugins: [store], mocks: { $dialog: { warning } } } });
    return { wrapper, store, warning };
  }

  it.each([
    ['', '复制的号码为空，请重新操作!'],
    ['12345,23456', '成功!'],
  ])('copying %j says %s', async (generated, message) => {
    const { wrapper, warning } = open(generated);
    await (wrapper.vm as any).copyExcludeResult();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(message);
  });

  it('a clipboard that refuses the write says so instead of "成功!"', async () => {
    // The rejection is queued for one call, after which copyText resolves again for later cases.
    vi.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper, warning } = open('12345');
    await (wrapper.vm as any).copyExcludeResult();
    expect(warning).toHaveBeenCalledWith('复制失败，请手动复制');
    expect(warning).not.toHaveBeenCalledWith('成功!');
  });

  it('starts on the first tab and announces it, again when the exclude play type changes', async () => {
    const { wrapper, store } = open('');
    // This first event is sent while mounting, so it can be read without a flush.
    expect(wrapper.emitted('excludeTabChange')?.[0]).toEqual([{ BetTypeID: 'NumberPositionMatchFor5StarSingle', TabID: 'tab1', TabName: '定位杀' }]);
    (wrapper.vm as any).excludeTabChange('tab3', '和值杀');
    expect((wrapper.vm as any).excludeTab).toBe('tab3');
    // The watcher reacts to the new play type id in a later flush, hence the wait before the tab
    // is read.
    store.state.excludeBetType.currentExcludeBetType = { betTypeId: 'NumberPositionMatchFor4StarSingle' };
    await flushPromises();
    expect((wrapper.vm as any).excludeTab).toBe('tab1');
    // Earlier events stay in the emitted list, so the newest one is taken from its end.
    expect(wrapper.emitted('excludeTabChange')?.at(-1)).toEqual([{ BetTypeID: 'NumberPositionMatchFor4StarSingle', TabID: 'tab1', TabName: '定位杀' }]);
  });
});
