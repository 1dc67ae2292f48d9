// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { ReportBase } from './ReportBase';
import { ReportDateTypeSelect } from './ReportDateTypeSelect';
import { dateType } from './ReportDateHelper';
import { platformInstant } from '@/shell/clock/platformClock';

// The helper imports `getJSON` for the delimitation hour, but no request starts here because
// `beforeEach` stores the hour. The bare mock returns undefined, so a test that ran without a
// stored hour would throw where the helper chains `.then`.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), getJSON: vi.fn() }));

/**
 * `ReportDateTypeSelect` comes after `ReportBase` because the later mixin's data wins, which
 * leaves the short `support_dateType` in force. Object keys reach `v-for` as strings, hence
 * `Number(type)` before comparing or calling.
 */
const RecordScreen = defineComponent({
  mixins: [ReportBase, ReportDateTypeSelect],
  template: `
    <div>
      <a v-for="(label, type) in { [dateUtil.today]: '今日', [dateUtil.yesterday]: '昨日', [dateUtil.first_today]: '本月' }"
         :key="type" :class="{ active: searchDataTypeId === Number(type) }" @click="SearchDateTypeChange(Number(type))">{{ label }}</a>
    </div>`,
});

/**
 * Takes the month as 1 to 12 and passes it on zero-based. The hour is read on the platform's
 * clock, so the cases don't depend on the time zone of the machine running them.
 */
function at(y: number, m: number, d: number, hh = 12) {
  vi.setSystemTime(platformInstant(y, m - 1, d, hh, 0));
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
});
afterEach(() => {
  vi.useRealTimers();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
});

const { today, yesterday, first_today, other } = dateType;

describe('the quick date types', () => {
  it('take the place of the full table of the paged search', () => {
    at(2024, 3, 5);
    expect(mount(RecordScreen).vm.support_dateType).toEqual({ today: 1, yesterday: 2, first_today: 9, other: -1 });
  });

  // The look-up tries today, yesterday, then first_today. On 1 March today and first_today both
  // span 1 to 1 March, so today wins. At 06:00 the hour is below 7, so the financial day is still
  // 4 March. The range 4 to 10 March is the full week, but that type isn't in the short table, so
  // it marks other. With hours, today runs from 07:00 to 07:00 the next day, and midnight bounds
  // match nothing.
  it.each([
    // clock, hour of the clock, withHour, start, end, marked type
    [[2024, 3, 5], 12, false, '2024/03/01', '2024/03/05', first_today],
    [[2024, 3, 5], 12, false, '2024/03/05', '2024/03/05', today],
    [[2024, 3, 5], 12, false, '2024/03/04', '2024/03/04', yesterday],
    [[2024, 3, 5], 12, false, '2024/03/03', '2024/03/03', other],
    [[2024, 3, 5], 12, false, '2024/03/04', '2024/03/10', other],
    [[2024, 3, 1], 12, false, '2024/03/01', '2024/03/01', today],
    [[2024, 3, 5], 6, false, '2024/03/04', '2024/03/04', today],
    [[2024, 3, 5], 12, false, '', '2024/03/05', other],
    [[2024, 3, 5], 12, true, '2024/03/05 07:00', '2024/03/06 07:00', today],
    [[2024, 3, 5], 12, true, '2024/03/05 00:00', '2024/03/05 00:00', other],
  ] as const)('on %j at %i:00 (hours %s) %s to %s marks %i', ([y, m, d], hh, withHour, start, end, want) => {
    at(y, m, d, hh);
    const vm = mount(RecordScreen).vm;
    vm.withHour = withHour;
    Object.assign(vm.form, { StartTime: start, EndTime: end });
    // No type has the value 123. Since other is also the initial value, this shows that the
    // look-up really wrote its result.
    vm.searchDataTypeId = 123;
    vm.CheckCurrentSearchDataType();
    expect(vm.searchDataTypeId).toBe(want);
  });

  it.each([
    [today, '今日', ['2024/03/05', '2024/03/05']],
    [yesterday, '昨日', ['2024/03/04', '2024/03/04']],
    [first_today, '本月', ['2024/03/01', '2024/03/05']],
  ])('the button %i (%s) fills the range and is marked', async (type, label, range) => {
    at(2024, 3, 5);
    const w = mount(RecordScreen);
    Object.assign(w.vm.form, { StartTime: '2020/01/01', EndTime: '2020/01/02' });
    const button = w.findAll('a').find((a) => a.text() === label)!;
    // Awaiting the trigger lets Vue re-render, so the `active` class can be read below.
    await button.trigger('click');
    expect([w.vm.form.StartTime, w.vm.form.EndTime]).toEqual(range);
    expect(w.findAll('a.active').map((a) => a.text())).toEqual([label]);
  });

  it('other marks no button and leaves the form alone', () => {
    at(2024, 3, 5);
    const vm = mount(RecordScreen).vm;
    Object.assign(vm.form, { StartTime: '2020/01/01', EndTime: '2020/01/02' });
    vm.SearchDateTypeChange(other);
    expect([vm.searchDataTypeId, vm.form.StartTime, vm.form.EndTime]).toEqual([other, '2020/01/01', '2020/01/02']);
  });

  it('a press is not looked up: the month button stays marked on the first of the month', () => {
    at(2024, 3, 1);
    const vm = mount(RecordScreen).vm;
    vm.SearchDateTypeChange(first_today);
    expect(vm.searchDataTypeId).toBe(first_today);
    // The form now holds 1 March to 1 March, which equals today's range as well, so an explicit
    // look-up moves the mark to the earlier entry.
    vm.CheckCurrentSearchDataType();
    expect(vm.searchDataTypeId).toBe(today);
  });
});
