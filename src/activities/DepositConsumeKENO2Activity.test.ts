// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { post, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import { FormatterPlugin } from '@/shell/display/formatters';
import DepositConsumeKENO2Activity from './DepositConsumeKENO2Activity.vue';
import Activity from './Activity.vue';
import { dialogService } from '@/shell/dialog/DialogPlugin';

vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn(), getJSON: vi.fn(() => Promise.resolve(7)) }));
const form = vi.mocked(post);
const json = vi.mocked(postJSON);

/**
 * Both are made anew before each test, and mountPage reads them when it mounts, so calls never
 * carry over.
 */
let warning: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;

/**
 * With the default progress, a deposit of 100 and Value2 of 3 ask for a bet of 300; 250 is already
 * bet, which leaves 50.
 */
const detail = (State: string, ConditionID: number, progress: Record<string, unknown> = { DepositByCategoryAndTime: { DepositAmount: 100 }, ConsumeByLotteryGame: 250, receivedAmount: 0 }) => ({
  Activity: {
    ID: 15,
    Type: 902,
    State: 0,
    Repeatable: 0,
    CreateTime: '2024-03-01T00:00:00',
    EndTime: '2024-03-31T00:00:00',
    ActivityConditions: [{ Value: 100, Value2: 3 }],
    Description: '第一行\n第二行<b>粗</b><script>alert(1)</script>',
    DetailDescription: '注意',
  },
  Progress: progress,
  Result: { State, ConditionID, ActivityQuotaPlayerPerDay: 1 },
});

/**
 * The page is attached to the real document body, so each test has to unmount it or its elements
 * stay for the next one.
 */
function mountPage(component: any = DepositConsumeKENO2Activity) {
  return mount(component, {
    attachTo: document.body,
    global: {
      plugins: [FormatterPlugin],
      stubs: { 'router-link': true },
      mocks: {
        $dialog: { warning },
        $store: { dispatch: vi.fn() },
        $router: { push, go: vi.fn() },
        $route: { params: { id: '15' } },
      },
    },
  });
}

/**
 * The same mock serves detail and claim requests, so counts have to be taken per path.
 */
const calls = (path: string) => json.mock.calls.filter(([url]) => url === path);

beforeEach(() => {
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  form.mockReset();
  json.mockReset();
  warning = vi.fn(() => Promise.resolve());
  push = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the deposit-consume page', () => {
  it('shows the deposit, the bet asked for, the missing bet, the period and the rules', async () => {
    json.mockResolvedValue(detail('CONDITION_NOT_MET', 0));
    const w = mountPage();
    await flushPromises();
    // The ID stays the string from the route, and "{}" is what getActivityDetailByID sends when it
    // is given no extras.
    expect(calls('/api/Activity/ActivityDetail')[0][1]).toEqual({ ActivityID: '15', ExtraParams: '{}' });
    expect([w.find('.act-deposit').text(), w.find('.act-required').text(), w.find('.act-short').text()]).toEqual(['100', '300', '50']);
    // CreateTime and EndTime both say 00:00:00; the 07:00 shown goes with the 7 stored in the
    // session before each test.
    expect(w.find('.act-period').text()).toBe('2024/03/01 07:00~2024/03/31 07:00');
    // The 100 in the sentence is the condition's Value, not the deposit, which happens to be the
    // same number here.
    expect(w.text()).toContain('活动期间内，凡单次充值100元以上会员，皆可参与活动。');
    const rules = w.find('.act-description');
    expect(rules.findAll('br')).toHaveLength(1);
    expect(rules.find('b').text()).toBe('粗');
    // The script must be gone while the line break and bold text stay, so the rules are neither
    // escaped as a whole nor inserted raw.
    expect(rules.find('script').exists()).toBe(false);
    w.unmount();
  });

  // The last column is the text expected from the shared dialog; null means that the row checks
  // just the hidden content.
  it.each([
    ['a failed request', () => json.mockRejectedValue({ response: { status: 500 } }), '提交失败请重新尝试'],
    ['a detail without progress', () => json.mockResolvedValue({ ...detail('SUCCESS', 1), Progress: undefined }), null],
    ['a detail without a condition', () => json.mockResolvedValue({ ...detail('SUCCESS', 1), Activity: { ...detail('SUCCESS', 1).Activity, ActivityConditions: [] } }), null],
  ])('%s keeps the content hidden', async (_name, arrange, message) => {
    // A failed detail request warns through dialogService and not the page's $dialog, so the spy
    // has to sit there.
    const shared = vi.spyOn(dialogService, 'warning').mockImplementation(() => Promise.resolve() as any);
    arrange();
    const w = mountPage();
    await flushPromises();
    expect(w.find('.act-claim').exists()).toBe(false);
    if (message) expect(shared).toHaveBeenCalledWith(message);
    w.unmount();
  });

  // Only the first row carries the disabled attribute. The other two buttons can be tapped, so the
  // page itself has to hold the claim back.
  it.each([
    ['CONDITION_NOT_MET', 0, '未达标', true],
    ['EXCEED_PLAYER_QUOTA_PER_DAY', 1, '已领取', false],
    ['ALL_RECEIVED', 0, '已领取完毕', false],
  ])('the button of %s (ConditionID %s) reads %s, disabled %s, and a tap sends nothing', async (State, condition, text, disabled) => {
    json.mockResolvedValue(detail(State, condition));
    const w = mountPage();
    await flushPromises();
    const button = w.find('.act-claim');
    expect(button.text()).toBe(text);
    // Tests for the attribute's presence, because a disabled button carries it with an empty
    // value.
    expect(button.attributes('disabled') !== undefined).toBe(disabled);
    // Uses the element's native click, so the DOM's own handling of disabled buttons decides
    // whether a handler runs.
    (button.element as HTMLButtonElement).click();
    await flushPromises();
    expect(calls('/api/Activity/GetReward')).toHaveLength(0);
    w.unmount();
  });

  it('a second tap while the claim runs warns "重复提交，请稍后重试" and sends one claim; then reloads', async () => {
    // Holds the resolver of the claim's promise, which keeps the claim pending until the test
    // chooses to answer it.
    let answer!: (v: unknown) => void;
    json.mockImplementation((url: string) =>
      url === '/api/Activity/GetReward' ? new Promise((r) => (answer = r)) : Promise.resolve(detail('SUCCESS', 1, { DepositByCategoryAndTime: { DepositAmount: 100 }, ConsumeByLotteryGame: 300 })),
    );
    const w = mountPage();
    await flushPromises();
    expect(w.find('.act-claim').text()).toBe('领取彩金');
    await w.find('.act-claim').trigger('click');
    // No answer has been given yet, so this tap meets the running claim and must lead to the
    // warning alone.
    await w.find('.act-claim').trigger('click');
    expect(warning).toHaveBeenCalledWith('重复提交，请稍后重试');
    expect(calls('/api/Activity/GetReward')).toHaveLength(1);
    answer({ Result: { State: 'SUCCESS', ConditionID: 1 } });
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('领取成功');
    // One detail request comes from mounting and the second from the reload after the successful
    // claim.
    expect(calls('/api/Activity/ActivityDetail')).toHaveLength(2);
    // The lock must be free again, or the player could not claim once more without leaving the
    // page.
    expect((w.vm as any).submitLock).toBe(false);
    w.unmount();
  });
});

describe('the activity list', () => {
  it('stops at a failed list: nothing else is asked for', async () => {
    // Every form request fails, not just the first, so a page that carried on would show further
    // paths in the recorded calls.
    form.mockRejectedValue({ response: { status: 500 } });
    const w = mountPage(Activity);
    await flushPromises();
    expect(form.mock.calls.map(([url]) => url)).toEqual(['/api/Activity/ActivityList']);
    expect(w.findAll('.act-entry')).toHaveLength(0);
    w.unmount();
  });

  it('lists the server\'s activities, then the built-in ones switched on; only type 902 opens', async () => {
    // The mock answers by path. The last return serves the other built-in activity, whose Enable
    // of false must keep "VIP" out of the list.
    form.mockImplementation(async (url: string) => {
      if (url === '/api/Activity/ActivityList') return [{ Activity: { ID: 15, Type: 902, Title: 'A', StartTime: '2024-03-02T10:00:00' } }, { Activity: { ID: 17, Type: 1, Title: 'B' } }];
      if (url === '/api/DailyInterest/Init') return { Enable: true, EventTitile: '日日返利', EventStartTimeStr: '2024/03/01' };
      return { Enable: false, EventTitile: 'VIP' };
    });
    const w = mountPage(Activity);
    await flushPromises();
    const entries = w.findAll('.act-entry');
    expect(entries.map((e) => e.find('.act-entry-title').text())).toEqual(['A', 'B', '日日返利']);
    expect(entries[0].text()).toContain('发布时间：2024/03/02');
    // The type 1 entry is tapped first, while push is still unused, so the check proves that this
    // tap did not navigate.
    await entries[1].trigger('click');
    expect(push).not.toHaveBeenCalled();
    await entries[0].trigger('click');
    // The path ends in the activity's ID, which the detail page reads back as its route parameter.
    expect(push).toHaveBeenCalledWith('/DepositConsumeKENO2Activity/15');
    w.unmount();
  });
});
