// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { ActionTypes } from '@/shell/StoreTypes';
import { ExcludeBetTypeStore } from './ExcludeBetTypeStore';
import BetExcludeComponent from './BetExcludeComponent.vue';

// The reply is fixed so that no request leaves the test. It carries a prize limit of 0.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(async () => ({ HighFreqMaxPrizePerIssue: 0 })) }));

/**
 * Builds infos for seven even bet type codes, each with the one award numbered a step lower: code
 * 2 has award 1, code 14 has award 13.
 */
const infos = Object.fromEntries([2, 4, 6, 8, 10, 12, 14].map((code) => [code, { Name: '', State: true, Awards: { [code - 1]: { Name: '', FixedPrize: 0, PrizeDiscount: 0 } } }]));

/**
 * The store has a bare bet module with just the fields given here, plus the real exclude module.
 * The category must be set before mounting, so the component finds its groups at once, and
 * flushPromises lets the first render settle.
 */
async function open() {
  const store = createStore<any>({ modules: { bet: { state: () => ({ gameId: 1, categoryId: 1, floorOdds: 1950, userReturnPoint: 0 }) } } });
  store.registerModule('excludeBetType', new ExcludeBetTypeStore());
  await store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: infos });
  const wrapper = mount(BetExcludeComponent, { global: { plugins: [store], mocks: { $dialog: { warning: vi.fn() } } } });
  await flushPromises();
  return { store, wrapper };
}

const tabTexts = (wrapper: any) => wrapper.findAll('[role="tab"]').map((t: any) => t.text());

describe('the exclude picking area', () => {
  // The tab set depends on the play type: 连号 is there for five digits, 杀012路 for three, and two
  // digits have neither. The first assertion relies on five stars being the starting group.
  it('shows the tabs of the group: 连号 for five stars, 杀012路 for three digits', async () => {
    const { store, wrapper } = await open();
    expect(tabTexts(wrapper)).toEqual(['定位杀', '和跨胆', '和值杀', '连号', '杀排列', '特别排除']);
    await store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: 'Exclude_StarM3' });
    await flushPromises();
    expect(tabTexts(wrapper)).toEqual(['定位杀', '和跨胆', '和值杀', '杀排列', '杀012路', '特别排除']);
    await store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: 'Exclude_StarF2' });
    await flushPromises();
    expect(tabTexts(wrapper)).toEqual(['定位杀', '和跨胆', '和值杀', '杀排列', '特别排除']);
  });

  // A quick button replaces the row's picks instead of adding to them. 大 selects 5 to 9, which
  // makes the badge 5. Then 0 leaves 0, 3, 6 and 9, the digits divisible by 3, so 5, 7 and 8 are
  // gone.
  it('counts the picks of each tab in its badge and takes the quick rows', async () => {
    const { wrapper } = await open();
    await wrapper.findAll('.exclude-option')[3].trigger('click');
    await flushPromises();
    expect(tabTexts(wrapper)[0]).toBe('定位杀1');
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    const tails = wrapper.findAll('.exclude-group')[0];
    expect(tails.find('.exclude-group-title').text()).toBe('和尾杀：');
    await tails.findAll('.exclude-quick-btn').find((b) => b.text() === '大')!.trigger('click');
    await flushPromises();
    expect(tabTexts(wrapper)[1]).toBe('和跨胆5');
    expect(tails.findAll('.exclude-option.active').map((b) => b.text())).toEqual(['5', '6', '7', '8', '9']);
    await tails.findAll('.exclude-quick-btn').find((b) => b.text() === '0')!.trigger('click');
    await flushPromises();
    expect(tails.findAll('.exclude-option.active').map((b) => b.text())).toEqual(['0', '3', '6', '9']);
  });

  // The event carries the bet type key, not the Exclude_ id that was dispatched. The last event is
  // read because earlier ones may have been emitted. Changing from five stars to the rear three
  // also shrinks the rows to three, and the tab goes back to tab1.
  it('announces each tab with the bet-type key and returns to 定位杀 on a play-type change', async () => {
    const { store, wrapper } = await open();
    await wrapper.findAll('[role="tab"]')[3].trigger('click');
    expect(wrapper.emitted('excludeTabChange')!.at(-1)).toEqual([{ BetTypeID: 'NumberPositionMatchFor5StarSingle', TabID: 'tab4', TabName: '连号' }]);
    await store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: 'Exclude_StarL3' });
    await flushPromises();
    expect(wrapper.emitted('excludeTabChange')!.at(-1)).toEqual([{ BetTypeID: 'NumberPositionMatchForL3StarSingle', TabID: 'tab1', TabName: '定位杀' }]);
    expect(wrapper.findAll('.exclude-group-title').map((t) => t.text())).toEqual(['百位', '十位', '个位']);
  });
});
