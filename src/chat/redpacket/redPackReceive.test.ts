// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import * as request from '@/shell/request';
import { AppEnums } from '@/shell/AppEnums';
import { MessageType } from '../ChatConstants';
import { chatTestBed, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import { applyChatActivityTexts } from './chatActivityTexts';
import room_message from '../page/room_message.vue';
import { totalLineOf } from './recivedRecord_redPackActivity.vue';
import { sentKindText } from './statisticsRecord_redPackActivity.vue';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
// The clock stop handed back here is kept in a variable so that the hook after the last test can
// end it.
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

let bed: ChatTestBed;
const shown: Record<string, unknown[]> = {};
const warning = vi.fn();
/**
 * Copied before a test has run, because applyChatActivityTexts writes the chat wording into this
 * shared table and afterEach needs the former texts to put back.
 */
const saved = { ...AppEnums.RewardState };

beforeEach(() => {
  bed = chatTestBed();
  withChat(bed);
  // The record is emptied key by key because it is a constant that the dialog mock in card() keeps
  // writing to; leftovers would break the check that no dialog opened.
  for (const k of Object.keys(shown)) delete shown[k];
  warning.mockReset();
  applyChatActivityTexts();
});
afterEach(() => {
  Object.assign(AppEnums.RewardState, saved);
  vi.restoreAllMocks();
});

/**
 * Mounts one red packet message from d1 in room 5_g. The mocked $dialog files what each dialog is
 * shown with under the dialog's name, so a test reads shown[name] instead of looking for a
 * rendered dialog.
 */
function card() {
  const container = bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g');
  return mount(room_message, {
    props: { prop_message: { userId: 'd1', name: 'Kid', type: MessageType.RED_PACK_ACTIVITY, content: '{"activityID":7,"title":"t"}', timestamp: Date.now() }, prop_room_member_container: container },
    global: {
      plugins: [bed.store],
      mocks: { $dialog: { warning, get: (name: string) => ({ show: (data: unknown) => (shown[name] ??= []).push(data) }) } },
      stubs: { forward_plan_bet_dialog: true },
    },
  });
}

describe('catching a red packet', () => {
  it.each([
    ['SUCCESS', 'firstRedPackRecived', 1],
    ['PRIZE_RECEIVED', 'redPackRecivedRecord', 0],
  ])('%s opens %s and announces %i times', async (State, dialog, announced) => {
    vi.spyOn(request, 'postJSON').mockResolvedValue({ RewardModel: { State, ActivityID: 7 } });
    const w = card();
    await w.find('.card-button').trigger('click');
    await flushPromises();
    expect(shown[dialog]).toEqual([{ activityID: 7 }]);
    const sent = bed.hub.invoked('AddMessage');
    expect(sent).toHaveLength(announced);
    // With no announcement expected sent[0] is undefined, so the content is compared for the
    // SUCCESS row alone.
    if (announced) expect(sent[0]).toMatchObject({ RoomId: '5_g', Type: MessageType.RED_PACK_ACTIVITY_RECEIVE, Content: '已领取红包' });
  });

  it.each([
    [{ RewardModel: { State: 'EXCEED_ACTIVITY_QUOTA' } }, '选取的红包今日已全部被领取完毕'],
    [null, '此红包已过期，无法领取。'],
  ])('%j warns %s and opens nothing', async (reply, text) => {
    vi.spyOn(request, 'postJSON').mockResolvedValue(reply);
    const w = card();
    await w.find('.card-button').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(text);
    expect(Object.keys(shown)).toEqual([]);
  });

  it('a second tap while the first runs warns and sends one request', async () => {
    let release!: (v: unknown) => void;
    // The promise stays open until release is called, which keeps the first request running while
    // the second tap lands. The Promise constructor runs its callback at once, so release is set
    // before it is used.
    const post = vi.spyOn(request, 'postJSON').mockReturnValue(new Promise((ok) => (release = ok)) as any);
    const w = card();
    await w.find('.card-button').trigger('click');
    await w.find('.card-button').trigger('click');
    expect(warning).toHaveBeenCalledWith('重复提交，请稍后重试');
    release({ RewardModel: { State: 'ALL_RECEIVED' } });
    // The count is taken after the first request has ended, so a second one that had merely been
    // delayed until then would show up too.
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('records', () => {
  it('the total line and the kinds of sent packets', () => {
    expect(totalLineOf({ ReceiveCount: 3, Quota: 5, ReceiveTotalPrize: 6, TotalPrize: 10 })).toBe('已领 3/5 个，共 6/10 元');
    expect(sentKindText(true)).toBe('普通红包');
    expect(sentKindText(false)).toBe('拼手气红包');
  });
});
