// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { AxiosError } from 'axios';
import { post, postJSON } from '@/shell/request';
import ScheduleRecordDetailComponent from './ScheduleRecordDetailComponent.vue';

// Replaces the request module for the component as well: `post` stands for reading the plan again
// and `postJSON` for the cancel call.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const reload = vi.mocked(post);
const cancelCall = vi.mocked(postJSON);

let warning: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;
/**
 * An error that carries a response, so the server did answer. The lost-reply tests further down
 * use an error without one.
 */
const failure = (status: number) => Object.assign(new Error('failed'), { response: { status, data: '' } });

/**
 * The amount equals the ID, which makes the cancelled totals easy to check: issues 12 and 13 give
 * 25, and 12, 13 and 14 give 39.
 */
const issue = (ID: number, State: number) => ({ ID, IssueSerialNumber: '20240310-0' + ID, State, StateStr: State === 0 ? '等待中' : 's', CurrentAmount: ID });
/**
 * IDs count up from 11, so the default states make issue 11 a placed bet and 12 to 14 waiting. The
 * plan is reactive, so writes to it by the component redraw the view and can be read from the
 * test's own reference.
 */
function plan(states = [2, 0, 0, 0]) {
  return reactive({
    ID: 7,
    LoginId: 'demo01',
    CreateTime: '2024-03-10T10:15:30',
    StateStr: '进行中',
    State: 0,
    NumberOfCancelledIssue: 0,
    CancelledAmount: 0,
    Number: '1|2',
    ScheduleBets: states.map((s, i) => issue(11 + i, s)),
  });
}

function mountDetail(rec = plan(), cancelable = true) {
  return mount(ScheduleRecordDetailComponent, {
    props: { prop_record: rec, prop_cancelable: cancelable },
    global: { stubs: { topHeader: true }, mocks: { $dialog: { warning, confirm } } },
  });
}
type W = ReturnType<typeof mountDetail>;
const box = (w: W, id: number) => w.find(`input[aria-label="选择期号 20240310-0${id}"]`);
const all = (w: W) => w.find('input[aria-label="全选"]');
/**
 * Gives `undefined` when the button is not drawn, which the test for plans that cannot be
 * cancelled relies on.
 */
const cancelButton = (w: W) => w.findAll('button').find((b) => b.text() === '撤单');
async function tick(w: W, id: number, on = true) {
  await box(w, id).setValue(on);
}

beforeEach(() => {
  reload.mockReset();
  cancelCall.mockReset();
  warning = vi.fn();
  // Confirms by default, so a click on "撤单" goes straight on to the cancel step once promises are
  // flushed.
  confirm = vi.fn(async () => ({ state: true }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the chase detail', () => {
  it('shows fifteen rows, the issue table with 金額, and the issue texts', () => {
    const w = mountDetail();
    expect(w.findAll('th[scope="row"]').map((t) => t.text())).toEqual(['用户名', '追号编号', '追号时间', '彩种', '玩法', '开始期号', '位置', '追号期数', '总投注金额', '已追期数', '完成金额', '取消期数', '取消金额', '中奖后终止', '状态']);
    expect(w.find('tbody tr:nth-child(3) td').text()).toBe('2024/03/10 10:15:30');
    expect(w.findAll('.schedule-bets thead th').map((t) => t.text())).toEqual(['', '期号', '状态', '金額']);
    // Issue 11 arrives with the text "s" and is shown as "已投注", so the text follows the state;
    // waiting issues keep the text they came with.
    expect(w.findAll('.schedule-bet').map((r) => r.findAll('td')[2].text())).toEqual(['已投注', '等待中', '等待中', '等待中']);
  });

  it('ticks go in ticking order; issue 11 (bet) has no box', async () => {
    cancelCall.mockResolvedValue({ State: 0, StateStr: '进行中', NumberOfCancelledIssue: 2, CancelledAmount: 25 });
    reload.mockResolvedValue({ ScheduleBets: [issue(11, 2), issue(12, 1), issue(13, 1), issue(14, 0)] });
    const w = mountDetail();
    expect(box(w, 11).exists()).toBe(false);
    await tick(w, 13);
    await tick(w, 12);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The IDs go out as [13, 12], in the order of the ticks and not of the list. The key may be
    // any string, but the header has to be there.
    expect(cancelCall).toHaveBeenCalledWith('/api/Schedule/Cancel', [13, 12], undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
  });

  it('select-all follows the ticks and sends the waiting issues in list order', async () => {
    cancelCall.mockResolvedValue({ State: 1, StateStr: '已完成', NumberOfCancelledIssue: 3, CancelledAmount: 39 });
    reload.mockResolvedValue({ ScheduleBets: [issue(11, 2), issue(12, 1), issue(13, 1), issue(14, 1)] });
    const w = mountDetail();
    for (const id of [12, 13, 14]) await tick(w, id);
    expect((all(w).element as HTMLInputElement).checked).toBe(true);
    // Leaves 12 and 14 ticked, so select-all must clear itself. Ticking it afterwards has to
    // rebuild the list as [12, 13, 14]; merely adding the absent issue would give [12, 14, 13].
    await tick(w, 13, false);
    expect((all(w).element as HTMLInputElement).checked).toBe(false);
    await all(w).setValue(false);
    await all(w).setValue(true);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(cancelCall).toHaveBeenCalledWith('/api/Schedule/Cancel', [12, 13, 14], undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
  });

  // Two separate reasons hide the controls: no issue in state 0, or a host that passes
  // `prop_cancelable` as false although two issues are waiting.
  it.each([
    ['a plan without a waiting issue', [2, 1, 3], true],
    ['a read-only host', [2, 0, 0], false],
  ])('%s shows no boxes, no select-all and no "撤单"', (_name, states, cancelable) => {
    const w = mountDetail(plan(states), cancelable);
    expect([w.findAll('input[type="checkbox"]').length, cancelButton(w)]).toEqual([0, undefined]);
  });

  it('"撤单" with nothing ticked asks first, then warns', async () => {
    const w = mountDetail();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The question comes before the check for ticks, so an empty selection is reported after the
    // user has confirmed.
    expect(confirm).toHaveBeenCalledWith('是否确认撤单?');
    expect(warning).toHaveBeenCalledWith('您尚未勾选要撤单的期号。');
    expect(cancelCall).not.toHaveBeenCalled();
  });

  it('a successful cancel writes the four fields, reloads the issues, empties the ticks and tells the host', async () => {
    cancelCall.mockResolvedValue({ State: 0, StateStr: '进行中', NumberOfCancelledIssue: 2, CancelledAmount: 25 });
    // The "ignored" text must not reach the plan: its four fields come from the cancel reply,
    // while this second read supplies the issues.
    reload.mockResolvedValue({ ScheduleBets: [issue(11, 2), issue(12, 1), issue(13, 1), issue(14, 0)], StateStr: 'ignored' });
    const rec = plan();
    const w = mountDetail(rec);
    await tick(w, 12);
    await tick(w, 13);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(reload).toHaveBeenCalledWith('/api/ScheduleRecord/Detail/7');
    expect([rec.State, rec.StateStr, rec.NumberOfCancelledIssue, rec.CancelledAmount]).toEqual([0, '进行中', 2, 25]);
    expect(w.findAll('.schedule-bet').map((r) => r.text())).toEqual(expect.arrayContaining([expect.stringContaining('取消')]));
    expect((w.vm as any).checkedList).toEqual([]);
    expect(w.emitted('canceled')?.[0]).toEqual([rec]);
    expect(warning).toHaveBeenLastCalledWith('您已成功撤单');
  });

  it('a failed reload still ends with "您已成功撤单" and the event', async () => {
    cancelCall.mockResolvedValue({ State: 1, StateStr: '已完成', NumberOfCancelledIssue: 3, CancelledAmount: 39 });
    reload.mockRejectedValue(failure(502));
    const w = mountDetail();
    await all(w).setValue(true);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The order matters: the reload's own warning comes first and the success message last. The
    // cancel itself went through, so the event is still sent and the ticks are emptied.
    expect(warning.mock.calls).toEqual([['追号详情取得失败', undefined, 502], ['您已成功撤单']]);
    expect(w.emitted('canceled')).toHaveLength(1);
    expect((w.vm as any).checkedList).toEqual([]);
  });

  // `reload` has no answer set here, so after the empty reply nothing can confirm a cancellation.
  // In both rows the ticks stay, and the user can try again without selecting anew.
  it.each([
    ['an empty reply', () => cancelCall.mockResolvedValue(null), ['撤单失败']],
    ['a failed request', () => cancelCall.mockRejectedValue(failure(500)), ['撤单失败', undefined, 500]],
  ])('%s keeps the plan and the ticks', async (_name, answer, shown) => {
    answer();
    const rec = plan();
    const w = mountDetail(rec);
    await tick(w, 12);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(...shown);
    expect([(w.vm as any).checkedList, rec.StateStr, w.emitted('canceled')]).toEqual([[12], '进行中', undefined]);
  });

  it('taps while the cancel runs send one request', async () => {
    let answer!: (v: unknown) => void;
    // `answer` is assigned when the request starts, which keeps the cancel pending for as long as
    // the test needs.
    cancelCall.mockImplementation(() => new Promise((r) => (answer = r)));
    const w = mountDetail();
    await tick(w, 12);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The second tap must stop before the question is asked, so the confirm count stays at one
    // along with the request count.
    expect([cancelCall.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
    // Settles the pending request so that the component's work ends within this test.
    answer(null);
    await flushPromises();
  });
});

describe('a cancel whose reply may have been lost reads the plan again', () => {
  // Has no `response`, so it cannot be known whether the server carried out the cancel; that is
  // what sets it apart from `failure(500)`.
  const lost = () => new AxiosError('failed', 'ERR_NETWORK');

  // Issues 12 and 13 are ticked in each row, and success needs both to have left the waiting
  // state. States [2, 1, 0, 0] leave 13 waiting, so that row counts as failed even though 12 was
  // cancelled.
  it.each([
    ['a cut connection, the issues cancelled', () => Promise.reject(lost()), [2, 1, 1, 0], '您已成功撤单', true],
    ['an empty answer (a repeat), the issues cancelled', () => Promise.resolve(null), [2, 1, 1, 0], '您已成功撤单', true],
    ['a cut connection, one issue still waiting', () => Promise.reject(lost()), [2, 1, 0, 0], '撤单失败', false],
    ['an empty answer, nothing cancelled', () => Promise.resolve(null), [2, 0, 0, 0], '撤单失败', false],
  ])('%s', async (_name, answer, readStates, text, told) => {
    cancelCall.mockImplementation(answer as any);
    // The counters say 2 cancelled in each row, including the failing ones. A plan still at 0
    // afterwards therefore shows that a failed outcome copies nothing from this read.
    reload.mockResolvedValue({ ID: 7, State: 0, StateStr: '进行中', NumberOfCancelledIssue: 2, CancelledAmount: 25, ScheduleBets: readStates.map((s, i) => issue(11 + i, s)) });
    const rec = plan();
    const w = mountDetail(rec);
    await tick(w, 12);
    await tick(w, 13);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // Looks at the first warning, so no other message may come before the outcome.
    expect(warning.mock.calls[0][0]).toBe(text);
    expect(w.emitted('canceled') !== undefined).toBe(told);
    expect(rec.NumberOfCancelledIssue).toBe(told ? 2 : 0);
    if (told) expect(rec.ScheduleBets.map((b) => b.StateStr)).toEqual(['已投注', '取消', '取消', '等待中']);
  });
});
