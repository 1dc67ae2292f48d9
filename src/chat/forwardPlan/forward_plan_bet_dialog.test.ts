// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { MutationTypes } from '@/shell/StoreTypes';
import { FollowUnits, followBetInput, followGameName, followMultiple, stepFollowMultiple } from './followBet';
import forward_plan_bet_dialog from './forward_plan_bet_dialog.vue';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to exist before them;
 * vi.hoisted arranges that. The dialog and the tests then share this one postJSON spy.
 */
const requests = vi.hoisted(() => ({ postJSON: vi.fn() }));
vi.mock('@/shell/request', () => requests);

/**
 * gameName differs from the store's name for game 1, and multiple is 5 although the dialog must
 * open on 1. An assertion on either therefore shows whether the sender's value leaked through.
 */
const PLAN = {
  userName: 'agent01', gameName: '伪造名', lotteryGameID: 1, betTypeName: '五星直选', betTypeCode: '1',
  position: '1,2,3,4,5', positionStr: '万,千,百,十,个', count: 1, betNumber: '1,2,3,4,5', returnRate: 0, multiple: 5,
};

/**
 * Mounts the dialog closed; nothing of the plan is loaded until show() runs. A test can thus queue
 * its replies between open() and show().
 */
function open(data: Record<string, unknown> = PLAN) {
  const wallet = vi.fn();
  const store = createStore({
    modules: {
      userinfo: { state: () => ({ walletAmount: 100 }), mutations: { [MutationTypes.USER_INFO_WALLET_AMOUNT]: wallet } },
      lottoinfo: { state: () => ({ initialized: true, data: { 1: { Name: '重庆时时彩' } } }) },
    },
  });
  // raise really closes the host, so a later show() is again a change from false to true and
  // counts as a new opening.
  const host = reactive({ isOpen: false, data: {} as Record<string, unknown>, raise: vi.fn(function () { host.isOpen = false; }) });
  const warning = vi.fn(async () => ({}));
  const overlay = { hide: vi.fn() };
  const wrapper = mount(forward_plan_bet_dialog, {
    props: { _dialog: host as any },
    global: { plugins: [store], mocks: { $dialog: { warning }, $loading: { show: () => overlay } } },
  });
  // Opens the dialog on a plan and waits until the work of the opening, including a mocked plan
  // load, has settled.
  const show = async (plan = data) => {
    host.data = plan;
    host.isOpen = true;
    await flushPromises();
  };
  return { wrapper, host, warning, wallet, overlay, show, vm: wrapper.vm as any };
}

const confirmButton = (wrapper: any) => wrapper.findAll('button').find((b: any) => b.text() === '确认跟单');
const cancelButton = (wrapper: any) => wrapper.findAll('button').find((b: any) => b.text() === '取消');

// mockReset also drops replies that were queued but not used, so one test's leftovers cannot
// answer the next. Clearing the storage removes a stored unit, which makes 2 the opening unit.
beforeEach(() => {
  localStorage.clear();
  requests.postJSON.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('the multiple rule', () => {
  // The result stays within 1 to 9 digits: the ten digits of "1234567890" lose the last one and
  // give 123456789, while "0" and "abc" both end at 1. Only the empty text stays empty, so the
  // field can be cleared while typing.
  it.each([
    ['12a', 12], ['0', 1], ['', ''], ['abc', 1], ['0012', 12], ['1234567890', 123456789], ['-1', 1], ['7', 7],
  ])('%j becomes %j', (typed, value) => {
    expect(followMultiple(typed)).toBe(value);
  });

  // An empty field counts 0, so plus gives 1, and minus gives "-1", which the rule turns into 1.
  // From 999999999, plus makes the ten digits 1000000000, which are cut to nine: 100000000.
  it.each([
    [1, -1, 1], ['', 1, 1], ['', -1, 1], [5, 1, 6], [999999999, 1, 100000000],
  ])('%j stepped by %i gives %j', (from, delta, to) => {
    expect(stepFollowMultiple(from as any, delta)).toBe(to);
  });
});

describe('the follow order', () => {
  it('is one general bet in the given issue, without a WeChat flag, bet guid or schedule', () => {
    // The round trip through JSON gives the body as it would be sent. Keys holding undefined
    // disappear, which is how the WeChat flag stays out of the key list below. The bet type code
    // "1" of the plan comes out as the number 1.
    const body = JSON.parse(JSON.stringify(followBetInput(PLAN, '20261226-001', 0.2, 3)));
    expect(Object.keys(body).sort()).toEqual(['BetMode', 'Bets', 'Guid', 'LotteryGameID', 'PardelBetID', 'SerialNumber']);
    expect(body).toMatchObject({ LotteryGameID: 1, SerialNumber: '20261226-001', BetMode: 0, PardelBetID: 0 });
    expect(body.Guid).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(body.Bets).toEqual([{ BetTypeCode: 1, Number: '1,2,3,4,5', IsCompressed: false, Position: '1,2,3,4,5', Unit: 0.2, Multiple: 3, ReturnRate: 0 }]);
    // Two orders built from the same plan must not share a Guid.
    expect(followBetInput(PLAN, 's', 2, 1).Guid).not.toBe(body.Guid);
  });

  it('names the game as the app knows it, the written name only for an unknown game', () => {
    const lottoinfo = { data: { 1: { Name: '重庆时时彩' } } };
    // Game 1 is in the app's data, so the written name is ignored; 99 has no entry there and falls
    // back to the written text.
    expect(followGameName(lottoinfo, 1, '伪造名')).toBe('重庆时时彩');
    expect(followGameName(lottoinfo, 99, '别的彩')).toBe('别的彩');
  });
});

describe('forward_plan_bet_dialog', () => {
  it('shows the plan with the sharer and the app\'s game name, at the stored unit and multiple 1', async () => {
    const { wrapper, show, vm } = open();
    await show();
    const rows = wrapper.findAll('tr').map((r) => r.text());
    // text() joins the cells of a row without a separator, so label and value run together. The
    // position row shows positionStr, not the numeric position.
    expect(rows).toEqual(['发起人agent01', '彩种重庆时时彩', '玩法五星直选', '位置万,千,百,十,个', '方案注数1']);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('1,2,3,4,5');
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(FollowUnits.map((u) => u.text));
    expect(FollowUnits.map((u) => u.text)).toEqual(['2元', '2角', '2分', '2厘', '1元', '1角', '1分', '1厘']);
    expect(vm.unit).toBe(2);
    expect(vm.planMultiple).toBe(1);
  });

  // The unit is read from storage again at each opening. Choosing 0.02 in the dialog does not
  // change the stored 0.1, so the second opening shows 0.1 and multiple 1 instead of the 0.02 and
  // 8 left behind.
  it('starts on a stored 0.1 as "1角" and brings it and multiple 1 back after a close', async () => {
    localStorage.setItem('BET_BETTYPE_UNIT', '0.1');
    const { wrapper, show, vm, host } = open();
    await show();
    expect((wrapper.find('select').element as HTMLSelectElement).selectedOptions[0].text).toBe('1角');
    await wrapper.find('select').setValue('0.02');
    await wrapper.find('#followMultiple').setValue('8');
    expect([vm.unit, vm.planMultiple]).toEqual([0.02, 8]);
    await cancelButton(wrapper).trigger('click');
    expect(host.raise).toHaveBeenCalledWith('close');
    await show();
    expect([vm.unit, vm.planMultiple]).toEqual([0.1, 1]);
  });

  it('places the bet in the current issue and sets the wallet from the reply; keeps unit and multiple', async () => {
    const { wrapper, show, vm, warning, wallet, overlay } = open();
    await show();
    // One implementation serves both requests and tells them apart by path, since the order can
    // only be sent once the issue is known.
    requests.postJSON.mockImplementation(async (url: string) => (url.startsWith('/api/LotteryGame/GetCurrentIssue/') ? { CurrentIssue: { SerialNumber: 'S1' } } : { Success: true, WalletAmount: 99.4 }));
    await wrapper.find('select').setValue('0.2');
    await wrapper.find('#followMultiple').setValue('3');
    await confirmButton(wrapper).trigger('click');
    await flushPromises();
    // The game id is appended to the path. This call has to come first, because its SerialNumber
    // goes into the order that follows as calls[1].
    expect(requests.postJSON.mock.calls[0][0]).toBe('/api/LotteryGame/GetCurrentIssue/1');
    const [url, body] = requests.postJSON.mock.calls[1];
    expect(url).toBe('/api/Bet/Confirm');
    expect(body.Bets[0]).toMatchObject({ Unit: 0.2, Multiple: 3, Number: '1,2,3,4,5' });
    expect(warning).toHaveBeenCalledWith('跟单成功');
    // Vuex passes the module state as the first argument of a mutation, and expect.anything()
    // stands for it; the payload carries the amount of the reply.
    expect(wallet).toHaveBeenCalledWith(expect.anything(), { walletAmount: 99.4 });
    expect(overlay.hide).toHaveBeenCalled();
    expect([vm.unit, vm.planMultiple]).toEqual([0.2, 3]);
  });

  // The replies are used up in order, and the last column counts the requests. Without a current
  // issue the flow ends after 1, and a refused order needs both. The server's text is shown
  // escaped, so its tags appear as characters; without a text the general failure message is used.
  it.each([
    ['no current issue', [{}], '期号不存在', 1],
    ['a refused order', [{ CurrentIssue: { SerialNumber: 'S1' } }, { Success: false, ErrorMessage: '<b>余额不足</b>' }], '&lt;b&gt;余额不足&lt;/b&gt;', 2],
    ['a refusal without text', [{ CurrentIssue: { SerialNumber: 'S1' } }, { Success: false }], '跟单失败', 2],
    ['a failed request', [new Error('502')], '跟单失败', 1],
  ])('%s shows its warning and hides the overlay', async (_case, replies, text, calls) => {
    const { wrapper, show, warning, wallet, overlay } = open();
    await show();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each reply is queued for one call only, and an Error becomes a rejected request, so the
    // table can describe both kinds in one list.
    for (const r of replies) {
      if (r instanceof Error) requests.postJSON.mockRejectedValueOnce(r);
      else requests.postJSON.mockResolvedValueOnce(r);
    }
    await confirmButton(wrapper).trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    expect(requests.postJSON).toHaveBeenCalledTimes(calls);
    expect(wallet).not.toHaveBeenCalled();
    expect(overlay.hide).toHaveBeenCalled();
  });

  it('refuses an emptied multiple without a request, and takes one confirm at a time', async () => {
    const { wrapper, show, warning } = open();
    await show();
    await wrapper.find('#followMultiple').setValue('');
    await confirmButton(wrapper).trigger('click');
    expect(warning).toHaveBeenCalledWith('倍数必须为正整数');
    expect(requests.postJSON).not.toHaveBeenCalled();
    await wrapper.find('#followMultiple').setValue('2');
    // Assigned inside the promise's executor, which runs when the dialog makes its request; the
    // "!" tells TypeScript that it is set before use.
    let answer!: (v: unknown) => void;
    requests.postJSON.mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    await confirmButton(wrapper).trigger('click');
    await confirmButton(wrapper).trigger('click');
    // The empty reply holds no current issue, so the first confirm ends without placing an order.
    // Exactly one request in total then means that the second touch was dropped; had it run, there
    // would be two.
    answer({});
    await flushPromises();
    expect(requests.postJSON).toHaveBeenCalledTimes(1);
  });

  it('reads a long plan back by its key before it can be followed', async () => {
    const { wrapper, show } = open();
    // Leaves betNumber out of the plan, so the numbers can only come from the stored plan named by
    // cacheKey.
    const { betNumber: _n, ...rest } = PLAN;
    // Result 0 is the SUCCESS value of ForwardPlanLoadValidationResult. The content is 20 times 11
    // characters, 220 in all, and must arrive in the text area uncut.
    requests.postJSON.mockResolvedValueOnce({ Result: 0, PlanContent: '1234567890,'.repeat(20) });
    await show({ ...rest, cacheKey: 'k1' });
    expect(requests.postJSON).toHaveBeenCalledWith('/api/ForwardPlan/LoadPlan', { PlanKey: 'k1' });
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('1234567890,'.repeat(20));
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  // The replies are wrapped in functions because the table is built before the tests run; a reply
  // queued at that point would be wiped by the mockReset in beforeEach.
  it.each([
    ['an unknown key', () => requests.postJSON.mockResolvedValueOnce({ Result: 1 })],
    ['a failed request', () => requests.postJSON.mockRejectedValueOnce(new Error('502'))],
  ])('%s leaves "跟单失败" and no usable confirm', async (_case, arrange) => {
    const { wrapper, show } = open();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { betNumber: _n, ...rest } = PLAN;
    // The load request goes out during the opening, so its reply must be queued before show().
    arrange();
    await show({ ...rest, cacheKey: 'gone' });
    expect(wrapper.text()).toContain('跟单失败');
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined();
    await confirmButton(wrapper).trigger('click');
    // The one request is the failed load; the touch on the disabled button added none.
    expect(requests.postJSON).toHaveBeenCalledTimes(1);
  });
});
