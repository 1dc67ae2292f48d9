// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { convertToOption, type ReturnPointLimit } from './returnPoint';
import { ReturnPointSliderMixin } from './ReturnPointSliderMixin';

/**
 * Covers the choice list of one category and the common value that moves several at once. The
 * first part calls convertToOption directly; the second mounts a bare host with the mixin, so the
 * real watcher carries a change of SliderVal into the ReturnPoint of each record. This builder
 * supplies an offered lottery category from 0 to 8 at 1700, and a case overrides just the fields
 * it is about.
 */
const limit = (over: Partial<ReturnPointLimit>): ReturnPointLimit => ({
  ReturnPointName: 'ShiShiCai',
  LotteryCategoryName: '时时彩',
  MinLimit: 0,
  MaxLimit: 8,
  FloorOdds: 1700,
  IsExternalGame: false,
  ...over,
});

describe('convertToOption', () => {
  // The first case counts tenths from 80 down to 75, with prizes from 1700 + 2 × 80 = 1860 to 1700
  // + 2 × 75 = 1850. A minimum of 8.5 starts the count at 80, already below 85, so the list is
  // empty.
  it.each([
    ['7.5 to 8 at 1700', limit({ MinLimit: 7.5, MaxLimit: 8 }), ['返点：8%、奖金：1860', '返点：7.9%、奖金：1858', '返点：7.8%、奖金：1856', '返点：7.7%、奖金：1854', '返点：7.6%、奖金：1852', '返点：7.5%、奖金：1850']],
    ['equal limits', limit({ MinLimit: 1.1, MaxLimit: 1.1 }), ['返点：1.1%、奖金：1722']],
    ['a minimum above the maximum', limit({ MinLimit: 8.5, MaxLimit: 8 }), []],
    ['a category not offered', limit({ MinLimit: 0, MaxLimit: 0 }), []],
  ])('%s', (_name, info, names) => {
    expect(convertToOption(info).map((o) => o.name)).toEqual(names);
  });

  it('an outside-game category 0 to 1 has eleven entries without a prize, each an exact tenth', () => {
    const options = convertToOption(limit({ MinLimit: 0, MaxLimit: 1, IsExternalGame: true }));
    expect(options).toHaveLength(11);
    expect(options[0].name).toBe('返点：1%');
    expect(options[10].name).toBe('返点：0%');
    // Exact equality holds because each value is a whole number divided by 10; subtracting 0.1
    // repeatedly would gather float error.
    expect(options.map((o) => o.value)).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
  });
});

const Host = defineComponent({ mixins: [ReturnPointSliderMixin], template: '<div />' });

/**
 * Fills the list before calling setSlider, which takes its bounds from it. The watcher writes the
 * points in a later flush, so the result is read after the ticks.
 */
async function load(records: ReturnPointLimit[]) {
  const vm = mount(Host).vm as any;
  for (const r of records) vm.PointLimitInfoList.push(r);
  vm.setSlider(vm.PointLimitInfoList);
  await nextTick();
  await nextTick();
  return vm;
}

const points = (vm: any) => vm.PointLimitInfoList.map((r: ReturnPointLimit) => r.ReturnPoint);

describe('the common value', () => {
  // The lower bound is the smaller minimum, 0.5. The second category cannot go that low and stops
  // at its own minimum of 1.
  it('loading two lottery categories 0.5–3 and 1–3 at 3 sets 0.5 and 1', async () => {
    const vm = await load([limit({ MinLimit: 0.5, MaxLimit: 3, ReturnPoint: 3 }), limit({ ReturnPointName: 'B', MinLimit: 1, MaxLimit: 3, ReturnPoint: 3 })]);
    expect(vm.SliderVal).toBe(0.5);
    expect(points(vm)).toEqual([0.5, 1]);
  });

  // SliderVal already starts at 0, so setting it to 0 is no change and the watcher does not run.
  it('a lower bound of 0 leaves every loaded value', async () => {
    const vm = await load([limit({ MinLimit: 0, MaxLimit: 3, ReturnPoint: 2 }), limit({ ReturnPointName: 'B', MinLimit: 1, MaxLimit: 3, ReturnPoint: 3 })]);
    expect(vm.SliderVal).toBe(0);
    expect(points(vm)).toEqual([2, 3]);
  });

  // The watcher first turns 3 into 2, then runs again for 2 and applies it; the second category
  // stops at 1.5.
  it('a value above the upper bound is clamped and applied within each category', async () => {
    const vm = await load([limit({ MinLimit: 0, MaxLimit: 2, ReturnPoint: 0 }), limit({ ReturnPointName: 'B', MinLimit: 0, MaxLimit: 1.5, ReturnPoint: 0 })]);
    vm.SliderVal = 3;
    await nextTick();
    await nextTick();
    expect(vm.SliderVal).toBe(2);
    expect(points(vm)).toEqual([2, 1.5]);
  });

  it('neither a hidden category nor an outside-game category follows it', async () => {
    const vm = await load([
      limit({ MinLimit: 0.5, MaxLimit: 3, ReturnPoint: 3 }),
      limit({ ReturnPointName: 'Hidden', MinLimit: 0, MaxLimit: 0, ReturnPoint: 6 }),
      limit({ ReturnPointName: 'Slot', MinLimit: 0, MaxLimit: 1, ReturnPoint: 0.7, IsExternalGame: true }),
    ]);
    expect(points(vm)).toEqual([0.5, 6, 0.7]);
  });

  // The bounds come out as 9 and 8. Without the check for crossed bounds, 9 would be clamped to 8
  // and 8 back to 9 endlessly.
  it('crossed bounds end at once and change nothing', async () => {
    const vm = await load([limit({ MinLimit: 9, MaxLimit: 8, ReturnPoint: 9 }), limit({ ReturnPointName: 'B', MinLimit: 9.5, MaxLimit: 7, ReturnPoint: 9.5 })]);
    expect([vm.SliderMin, vm.SliderMax, vm.SliderVal]).toEqual([9, 8, 9]);
    expect(points(vm)).toEqual([9, 9.5]);
  });
});
