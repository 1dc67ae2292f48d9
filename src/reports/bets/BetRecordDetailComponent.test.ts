// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { AxiosError, AxiosHeaders } from 'axios';
import { post } from '@/shell/request';
import BetRecordDetailComponent from './BetRecordDetailComponent.vue';

// The factory replaces the whole request module before the component loads it, so no test reaches
// the network.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const send = vi.mocked(post);

/**
 * Both are made anew before each test, and mountDetail reads them at mount time, so a test must
 * adjust them before mounting.
 */
let warning: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;

/**
 * A plain Error that carries a response, unlike the AxiosError objects the second suite builds.
 */
const failure = (status: number) => Object.assign(new Error('failed'), { response: { status, data: '' } });

/**
 * The defaults describe a bet that can be cancelled: its state is BET and its game 1 is in
 * category 1 of the mocked store. The object is reactive so that a state change redraws the
 * mounted detail, and tests read the result from the same object.
 */
function record(fields: Record<string, unknown> = {}) {
  return reactive({
    ID: 42,
    LoginId: 'demo01',
    CreateTime: '2024-03-10T10:15:30',
    StateStr: '未开奖',
    State: 'BET',
    LotteryGameId: 1,
    Number: '1,2|3',
    JsonBetPrizes: null,
    ...fields,
  });
}

/**
 * The dialog lookup returns undefined here, so code that asks for a registered dialog finds none
 * unless a test replaces `get`.
 */
function mountDetail(rec = record(), cancelable = true) {
  return mount(BetRecordDetailComponent, {
    props: { prop_record: rec, prop_cancelable: cancelable },
    global: {
      stubs: { topHeader: true },
      mocks: {
        $dialog: { warning, confirm, get: () => undefined },
        $store: { state: { lottoinfo: { initialized: true, data: { '1': { LotteryCategoryID: 1 } } } } },
      },
    },
  });
}

/**
 * Gives undefined when the button is not rendered, which the tests use to check that the offer is
 * gone.
 */
const cancelButton = (w: ReturnType<typeof mountDetail>) => w.findAll('button').find((b) => b.text() === '撤单');

beforeEach(() => {
  // mockReset drops the earlier calls and also the answers set by the previous test, so each test
  // has to set its own.
  send.mockReset();
  warning = vi.fn();
  // By default the user agrees to the cancel.
  confirm = vi.fn(async () => ({ state: true }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the bet detail', () => {
  it('shows the fourteen rows, the time written out and the content read-only', () => {
    const w = mountDetail();
    expect(w.findAll('th[scope="row"]').map((th) => th.text())).toEqual(['用户名', '交易编号', '下注时间', '彩种', '玩法', '期号', '位置', '注数', '倍数模式', '投注金额', '中奖金额', '状态', '开奖号码', '备注']);
    expect(w.find('tbody tr:nth-child(3) td').text()).toBe('2024/03/10 10:15:30');
    expect(w.find('textarea').attributes('readonly')).toBeDefined();
    expect(w.find('.bet-prizes').exists()).toBe(false);
  });

  it('a successful cancel updates the record, hides "撤单" and tells the host', async () => {
    send.mockResolvedValue({ Code: 0, CodeStr: '撤单成功', State: 'CANCEL', StateStr: '撤单' });
    const rec = record();
    const w = mountDetail(rec);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('是否确认撤单?');
    // The cancel has no body, so the headers travel in the third argument; 42 is the record's ID.
    expect(send).toHaveBeenCalledWith('/api/Bet/Cancel/42', undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
    expect([rec.State, rec.StateStr]).toEqual(['CANCEL', '撤单']);
    // The button goes because the record's state is no longer BET.
    expect(cancelButton(w)).toBeUndefined();
    expect(w.emitted('canceled')?.[0]).toEqual([rec]);
    expect(warning).toHaveBeenLastCalledWith('您已成功撤单');
  });

  it.each([
    ['a refusal shows the server text without a status', () => send.mockResolvedValue({ Code: 1, CodeStr: '已开奖<b>', State: 'WIN', StateStr: '中奖' }), ['已开奖&lt;b&gt;']],
    ['a failed request shows "撤单失败" and the status', () => send.mockRejectedValue(failure(500)), ['撤单失败', undefined, 500]],
  ])('%s', async (_name, answer, shown) => {
    // The answer is set inside the test because beforeEach would wipe one set while the table is
    // built.
    answer();
    const rec = record();
    const w = mountDetail(rec);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The server's text reaches the dialog with its markup escaped: "<b>" arrives as "&lt;b&gt;".
    expect(warning).toHaveBeenCalledWith(...shown);
    // A refusal leaves the record alone, even though its reply names the state WIN.
    expect([rec.State, rec.StateStr, w.emitted('canceled')]).toEqual(['BET', '未开奖', undefined]);
    expect(cancelButton(w)).toBeDefined();
  });

  it('"取消" in the confirm sends nothing', async () => {
    confirm.mockResolvedValue({ state: false });
    const w = mountDetail();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(send).not.toHaveBeenCalled();
  });

  it('taps while the cancel runs send one request', async () => {
    let answer!: (reply: unknown) => void;
    // The reply stays pending until the test calls `answer`, which is assigned only once the
    // request has been sent. The flush after the first tap lets the confirm resolve and gets that
    // far.
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const w = mountDetail();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    await cancelButton(w)!.trigger('click');
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The two further taps fall while the first request is still pending and must add none.
    expect(send).toHaveBeenCalledTimes(1);
    // A refusal ends the running cancel, so the next tap may send again and brings the count to
    // two.
    answer({ Code: 1, CodeStr: '不可撤单' });
    await flushPromises();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a list of prize lines makes the prize table', () => {
    const w = mountDetail(record({ JsonBetPrizes: '[{"AwardName":"一等奖","Number":"1","Count":1},{"AwardName":"二等奖","Number":"2","Count":3}]' }));
    // Each text is the name, number and count run together: "一等奖11" is the first prize, number 1,
    // count 1.
    expect(w.findAll('.bet-prizes tbody tr').map((tr) => tr.text())).toEqual(['一等奖11', '二等奖23']);
  });

  it('the follow-bet step without its dialog raises the event; a failure is reported', () => {
    const w = mountDetail();
    (w.vm as any).createBetPropodal();
    expect(w.emitted('createBetPropodal')).toHaveLength(1);
    // The second half registers a dialog whose `show` throws, so the step takes the other branch
    // and fails with status 503.
    (w.vm as any).$dialog.get = () => ({ show: () => { throw failure(503); } });
    (w.vm as any).createBetPropodal();
    expect(warning).toHaveBeenCalledWith('预览跟单失败', undefined, 503);
  });
});

describe('a cancel whose reply may have been lost reads the bet again', () => {
  // Without a status the error has no response at all, as with a cut connection; with one, such as
  // 504, a response is attached.
  const lost = (status?: number) =>
    status ? new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, {}, { status, statusText: '', data: '', headers: {}, config: { headers: new AxiosHeaders() } }) : new AxiosError('failed', 'ERR_NETWORK');
  // The same text covers a drawn and a cancelled bet, so this refusal alone does not settle
  // whether the cancel went through.
  const refusedAsRepeat = { Code: 1, CodeStr: '该注单已开奖或已撤单，无法撤单', State: 'CANCEL', StateStr: '撤单' };

  // Each row gives the answer to the cancel, the state the second read returns, the first warning
  // and whether the host is told. A refusal followed by a read of CANCEL counts as success,
  // whereas the same refusal followed by WIN keeps the refusal's text. The answers are functions
  // so that a rejected promise exists only once the component asks for it.
  it.each([
    ['a cut connection, the bet cancelled', () => Promise.reject(lost()), 'CANCEL', '您已成功撤单', true],
    ['a 504, the bet cancelled', () => Promise.reject(lost(504)), 'CANCEL', '您已成功撤单', true],
    ['the refusal a repeat gets, the bet cancelled', () => Promise.resolve(refusedAsRepeat), 'CANCEL', '您已成功撤单', true],
    ['a cut connection, the bet still open', () => Promise.reject(lost()), 'BET', '撤单失败', false],
    ['the refusal a repeat gets, the bet drawn', () => Promise.resolve(refusedAsRepeat), 'WIN', '该注单已开奖或已撤单，无法撤单', false],
  ])('%s', async (_name, answer, readState, text, told) => {
    // Cancel paths get the row's answer and every other path gets the bet as read again.
    send.mockImplementation(((path: string) => (path.startsWith('/api/Bet/Cancel/') ? answer() : Promise.resolve({ ID: 42, State: readState, StateStr: readState === 'CANCEL' ? '撤单' : '未开奖' }))) as any);
    const rec = record();
    const w = mountDetail(rec);
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledWith('/api/BetRecord/Detail/42');
    expect(warning.mock.calls[0][0]).toBe(text);
    expect(w.emitted('canceled') !== undefined).toBe(told);
    // Only a confirmed cancel changes the record: in the last row the read says WIN, yet the
    // record stays BET.
    expect(rec.State).toBe(told ? 'CANCEL' : 'BET');
  });

  // Both cancels lose their reply and both reads show the bet still open, so the second tap
  // repeats the same cancel and must carry the same key.
  it('keeps the request key for a second tap after a lost reply', async () => {
    send.mockImplementation(((path: string) => (path.startsWith('/api/Bet/Cancel/') ? Promise.reject(lost()) : Promise.resolve({ ID: 42, State: 'BET' }))) as any);
    const w = mountDetail();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    await cancelButton(w)!.trigger('click');
    await flushPromises();
    // The reads between the two cancels are filtered out, since only cancel calls are compared for
    // the key.
    const keys = send.mock.calls.filter((c) => String(c[0]).startsWith('/api/Bet/Cancel/')).map((c) => (c[2] as any).headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });
});
