// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import RecordSearchLayer from './RecordSearchLayer.vue';
import { keys, session } from '@/shell/AppStorage';
import { platformInstant } from '@/shell/clock/platformClock';

// The layer is mounted in a real document because the checks look for the calendar in `document`
// as well as inside the wrapper.
describe('RecordSearchLayer', () => {
  beforeEach(() => {
    // Only `Date` is faked: `setTimeout` stays real, so the `vi.waitFor` calls below poll and time
    // out in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-06T04:00:00Z'));
    // A known day start: no request for it goes out.
    session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  });
  afterEach(() => {
    vi.useRealTimers();
    session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  });

  it('makes its calendar only when a date is first tapped, then opens it on that date', async () => {
    const w = mount(RecordSearchLayer, { props: { show: true, startTime: '2024/03/05', endTime: '2024/03/06' }, attachTo: document.body });
    await flushPromises();
    expect(w.find('.record-search').exists()).toBe(true);
    // This absence is half of the proof: the layer is already drawn, so a calendar built along
    // with it would be found here.
    expect(document.querySelector('.van-calendar')).toBeNull();

    await w.get('button[aria-label="开始日期"]').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.van-calendar')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('.van-calendar__header-title')?.textContent).toBe('开始日期');
    w.unmount();
  });

  it('lets the last day follow the financial day each time the calendar opens, across the 07:00 start', async () => {
    // The month counts from 0, so 2 is March. At 06:59:30 on the 6th the day that starts at 07:00
    // is still the 5th.
    vi.setSystemTime(platformInstant(2024, 2, 6, 6, 59, 30));
    const w = mount(RecordSearchLayer, { props: { show: true, startTime: '2024/03/05', endTime: '2024/03/05' }, attachTo: document.body });
    // Reads the prop afresh on each call, so the same helper sees the value of both openings.
    const lastDay = () => dayjs(w.findComponent({ name: 'van-calendar' }).props('maxDate') as Date).format('YYYY/MM/DD');
    const openEnd = async () => {
      await w.get('button[aria-label="结束日期"]').trigger('click');
      await vi.waitFor(() => expect(w.findComponent({ name: 'van-calendar' }).exists()).toBe(true), { timeout: 5000 });
      await flushPromises();
    };
    try {
      // Before 07:00 the platform is still on the 5th's financial day.
      await openEnd();
      expect(lastDay()).toBe('2024/03/05');
      // Plays the calendar closing itself; without it the second tap would not be a new opening.
      w.findComponent({ name: 'van-calendar' }).vm.$emit('update:show', false);
      await flushPromises();

      // The page stays open past the day start: the next opening allows the 6th.
      vi.setSystemTime(platformInstant(2024, 2, 6, 7, 0, 30));
      // The same mounted layer is used again: a last day worked out once at mounting would still
      // read the 5th here.
      await openEnd();
      expect(lastDay()).toBe('2024/03/06');
    } finally {
      // Unmounts even when an expectation fails, so the attached layer does not stay in the
      // document.
      w.unmount();
    }
  });
});
