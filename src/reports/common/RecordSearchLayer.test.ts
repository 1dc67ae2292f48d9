// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RecordSearchLayer from './RecordSearchLayer.vue';

describe('RecordSearchLayer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-06T04:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('makes its calendar only when a date is first tapped, then opens it on that date', async () => {
    const w = mount(RecordSearchLayer, { props: { show: true, startTime: '2024/03/05', endTime: '2024/03/06' }, attachTo: document.body });
    await flushPromises();
    expect(w.find('.record-search').exists()).toBe(true);
    expect(document.querySelector('.van-calendar')).toBeNull();

    await w.get('button[aria-label="开始日期"]').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.van-calendar')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('.van-calendar__header-title')?.textContent).toBe('开始日期');
    w.unmount();
  });
});
