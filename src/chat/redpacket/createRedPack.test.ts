// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import * as request from '@/shell/request';
// First: the test bed stores the financial day's hour that the activity texts read on loading.
import { chatTestBed, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import { ActivityConstants } from '@/activities/shared/ActivityConstants';
import { AgentActivityService } from '@/activities/shared/AgentActivityService';
import { applyChatActivityTexts } from './chatActivityTexts';
import create_redPackActivity from './create_redPackActivity.vue';
import { notePlatformClock, resetPlatformClock } from '@/shell/clock/platformClock';

let bed: ChatTestBed;
const warning = vi.fn(async () => undefined);
let confirm: ReturnType<typeof vi.fn>;
/**
 * This hour and the success text belong to a shared object that the tests overwrite, so their
 * values at loading are kept for afterEach to put back.
 */
const day = ActivityConstants.FinancialDay;
const success = ActivityConstants.SystemState.SUCCESS;

beforeEach(() => {
  // Midday on the platform's clock (UTC+8), whatever the machine's hour.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked; real timers and promises go on running, which flushPromises relies on.
  vi.setSystemTime(new Date('2026-12-26T12:00:00+08:00'));
  bed = chatTestBed({ walletAmount: 100 });
  withChat(bed);
  warning.mockClear();
  confirm = vi.fn(async () => ({ state: true }));
  // Must come before applyChatActivityTexts, which writes the hour into the maintenance text: 7
  // gives "每日00:00~07:00", the part the opening tests look for.
  ActivityConstants.FinancialDay = 7;
  applyChatActivityTexts();
  // Past the financial day's start, so the form opens whatever the hour of the run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-26T12:00:00'));
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the server time noted by a test, so the next one starts from the phone's clock alone.
  resetPlatformClock();
  vi.restoreAllMocks();
  ActivityConstants.FinancialDay = day;
  ActivityConstants.SystemState.SUCCESS = success;
});

/**
 * Mounts the open form for group 5_g, with `post` answering its requests. The spy has to be in
 * place before mounting because the form may ask for Init at once, and the flush lets that reply
 * arrive. `post` gets a JSON copy of the body, while spy.mock.calls keeps the object that was
 * really passed.
 */
async function open(post: (path: string, body?: any) => unknown) {
  const spy = vi.spyOn(request, 'postJSON').mockImplementation((async (path: string, body: any) => post(path, body && JSON.parse(JSON.stringify(body)))) as any);
  const dialog = reactive({ isOpen: true, data: { roomId: '5_g' }, raise: vi.fn() });
  const w = mount(create_redPackActivity, { props: { dialog: dialog as any }, global: { plugins: [bed.store], mocks: { $dialog: { warning, confirm } } } });
  await flushPromises();
  return { w, dialog, spy };
}
const init = { bankCardCount: 1, isDrawLimit: false };
/**
 * `amount` is the sum for one packet, not the total. The password "pw" is the value the tests
 * later search for in the shared form.
 */
const fill = async (w: any, count: string, amount: string) => {
  await w.find('#rp-count').setValue(count);
  await w.find('#rp-amount').setValue(amount);
  await w.find('#rp-password').setValue('pw');
};
/**
 * Awaiting the result waits only for the click and the redraw, not for the requests it starts, so
 * the tests flush promises afterwards.
 */
const tapConfirm = (w: any) => w.findAll('button').find((b: any) => b.text() === '确认')!.trigger('click');

describe('opening', () => {
  // The rows sit on both sides of the limit: 06:59 on the platform warns and 07:00 does not. The
  // UTC rows give the same answers after adding 8 hours, 22:59 becoming 06:59 on the next day.
  it.each([
    ['06:59 on the platform', '2026-12-26T06:59:00+08:00', true],
    ['07:00 on the platform', '2026-12-26T07:00:00+08:00', false],
    // A phone set to UTC reads 03:51 while the platform's clock reads 11:51.
    ['03:51 on a phone in UTC', '2026-12-26T03:51:00Z', false],
    ['23:30 on a phone in UTC (07:30 on the platform)', '2026-12-26T23:30:00Z', false],
    ['22:59 on a phone in UTC (06:59 on the platform)', '2026-12-26T22:59:00Z', true],
  ])('at %s with FinancialDay 7 the maintenance warning shows: %s', async (_label, time, warned) => {
    // Replaces the midday set in beforeEach, and has to come before open because the hour is
    // checked on opening.
    vi.setSystemTime(new Date(time));
    const { spy, dialog } = await open(() => init);
    expect(warning.mock.calls.some((c: any) => String(c[0]).includes('每日00:00~07:00'))).toBe(warned);
    // During maintenance the form must not even ask for Init; it raises an event on its dialog
    // instead.
    expect(spy.mock.calls.some((c) => c[0] === '/api/AgentActivity/Init')).toBe(!warned);
    expect(dialog.raise.mock.calls.length > 0).toBe(warned);
  });

  it.each([
    // The phone's clock runs 90 minutes behind the server's: the server's hour decides.
    ['2026-12-26T06:00:00+08:00', '2026-12-26T07:30:00+08:00', false],
    ['2026-12-26T07:30:00+08:00', '2026-12-26T06:00:00+08:00', true],
  ])('with the phone at %s and the server at %s the warning shows: %s', async (phone, server, warned) => {
    vi.setSystemTime(new Date(phone));
    // Pairs the phone's present moment with the server's. In the first row the phone says 06:00
    // and the server 07:30, so the form opens; in the second the phone is 90 minutes ahead, and
    // the server's 06:00 brings the warning.
    notePlatformClock(Date.now(), new Date(server).getTime());
    await open(() => init);
    expect(warning.mock.calls.some((c: any) => String(c[0]).includes('每日00:00~07:00'))).toBe(warned);
  });
});

describe('creating', () => {
  // Past the financial day's maintenance hours, whatever hour the suite runs at.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T12:00:00'));
  });
  it('sends the form in order, announces the packet and leaves no password behind', async () => {
    // A path ending in "Init" gets the opening data; any other request is answered as a created
    // packet with id 42.
    const { w, spy, dialog } = await open((path) => (path.endsWith('Init') ? init : { State: 0, ActivityID: 42 }));
    await fill(w, '2', '1.5');
    await tapConfirm(w);
    await flushPromises();
    // Two packets of 1.5 make 3, and the 100 is the wallet amount given to the test bed.
    expect(confirm.mock.calls[0][0]).toBe('建立【普通红包】<br>是否提款3元?<br>彩票中心尚有100元');
    const body = spy.mock.calls.find((c) => c[0] === '/api/AgentActivity/Edit')![1] as any;
    expect(body).toMatchObject({ Type: 2001, Title: '恭喜发财，好运旺旺来', Description: '恭喜发财，好运旺旺来', DetailDescription: '恭喜发财，好运旺旺来' });
    // Compares the order of the keys too, which toMatchObject on the next line would not notice.
    expect(Object.keys(JSON.parse(body.Extra))).toEqual(['TotalPrize', 'IsAverage', 'TeamRedPackRainType', 'CustomizeTeam', 'SuperRedPacks', 'RedPackCount']);
    expect(JSON.parse(body.Extra)).toMatchObject({ TotalPrize: 3, IsAverage: true, TeamRedPackRainType: 0, CustomizeTeam: '', SuperRedPacks: [], RedPackCount: 2 });
    expect(warning).toHaveBeenCalledWith('红包建立成功');
    // The chat message carries the id from the create reply and the packet's title as a JSON
    // string.
    expect(bed.hub.invoked('AddMessage')[0]).toMatchObject({ RoomId: '5_g', Type: 5, Content: '{"activityID":42,"title":"恭喜发财，好运旺旺来"}' });
    // The form object is shared and outlives the dialog, so a password left in it would still be
    // there afterwards.
    expect(JSON.stringify(AgentActivityService.AgentActivityForm)).not.toContain('"pw"');
    expect(dialog.raise).toHaveBeenCalledWith('close');
  });

  it.each([
    [{ State: 1, Code: 'NOT_ENOUGH_MONEY' }, '资金不足'],
    [{ State: 1, Code: 'SOMETHING_NEW' }, '设定失败'],
  ])('%j warns %s, keeps the values and drops the password', async (reply, text) => {
    const { w } = await open((path) => (path.endsWith('Init') ? init : reply));
    await fill(w, '2', '1.5');
    await tapConfirm(w);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    expect((w.find('#rp-count').element as HTMLInputElement).value).toBe('2');
    // Only the password has to be typed again; the count is still there for another try.
    expect((w.find('#rp-password').element as HTMLInputElement).value).toBe('');
    expect(JSON.stringify(AgentActivityService.AgentActivityForm)).not.toContain('"pw"');
  });

  it('no to the confirm sends nothing; a second tap while the first runs sends one create', async () => {
    const { w, spy } = await open((path) => (path.endsWith('Init') ? init : { State: 0, ActivityID: 1 }));
    await fill(w, '2', '1.5');
    // Counts for the first question only; later ones get the default yes again.
    confirm.mockResolvedValueOnce({ state: false });
    await tapConfirm(w);
    await flushPromises();
    expect(spy.mock.calls.filter((c) => c[0].endsWith('Edit'))).toHaveLength(0);
    await tapConfirm(w);
    // The first tap's create is still under way here, because the await above covers only the
    // click. The check below allows one Edit for both taps.
    await tapConfirm(w);
    await flushPromises();
    expect(spy.mock.calls.filter((c) => c[0].endsWith('Edit'))).toHaveLength(1);
  });

  it.each([
    // The float product of these is just below the half and was rounded down to 0.5 / 0.509.
    ['2', '0.25025', 0.501],
    ['2', '0.25475', 0.51],
    ['2', '1.23456', 2.469],
  ])('%s packets of %s: the confirm asks for %s and the same total is sent', async (count, amount, total) => {
    // Totals are rounded to three decimals, halves up: 2 × 0.25025 = 0.5005 gives 0.501, 2 ×
    // 0.25475 = 0.5095 gives 0.51, and 2 × 1.23456 = 2.46912 gives 2.469.
    const { w, spy } = await open((path) => (path.endsWith('Init') ? init : { State: 0, ActivityID: 7 }));
    await fill(w, count, amount);
    await tapConfirm(w);
    await flushPromises();
    expect(confirm.mock.calls[0][0]).toBe(`建立【普通红包】<br>是否提款${total}元?<br>彩票中心尚有100元`);
    const body = spy.mock.calls.find((c) => c[0] === '/api/AgentActivity/Edit')![1] as any;
    // The total sent must equal the one in the question, so the user agrees to exactly the sum
    // that is taken.
    expect(JSON.parse(body.Extra)).toMatchObject({ TotalPrize: total, IsAverage: true, RedPackCount: Number(count) });
  });

  it('a single packet below 0.001 is refused before asking', async () => {
    const { w } = await open(() => init);
    // The limit applies to one packet: 0.0004 is refused whatever the count is.
    await fill(w, '2', '0.0004');
    await tapConfirm(w);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('单个红包不得小于0.001元');
    expect(confirm).not.toHaveBeenCalled();
  });
});
