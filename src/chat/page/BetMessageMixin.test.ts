// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { MessageType } from '../ChatConstants';
import { chatTestBed, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import room_message from './room_message.vue';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
// The arrow reads `stopClock` when the suite ends. Passing the variable itself would register the
// empty function it holds before `beforeAll` has run.
afterAll(() => stopClock());

let bed: ChatTestBed;
/**
 * Each `show` call on the stubbed dialog lands here with the dialog's name. The array is emptied
 * in place before each test, so the stub's closure keeps pushing into the same one.
 */
const shown: { name: string; data: any; options: any }[] = [];

beforeEach(() => {
  bed = chatTestBed();
  withChat(bed);
  shown.length = 0;
  bed.store.registerModule('lottoinfo', { state: () => ({ initialized: true, data: { 1: { Name: '重庆时时彩' } } }) });
});

/**
 * The game name differs on purpose from the one the `lottoinfo` module gives for id 1, so an
 * assertion on the shown name tells which of the two was used.
 */
const PLAN = { gameName: '别的名字', lotteryGameID: 1, betTypeName: '五星直选', betTypeCode: 1, multiple: 5, count: 1, betNumber: '1,2,3,4,5', position: '1,2,3,4,5', positionStr: '万,千,百,十,个', returnRate: 0 };

function bet(userId: string, content: string) {
  // The member container is taken from the test bed's store, so the group `5_g` has to be among
  // its rooms.
  const container = bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g');
  return mount(room_message, {
    props: { prop_message: { userId, name: 'agent01', type: MessageType.BET, content, timestamp: Date.now() }, prop_room_member_container: container },
    global: {
      plugins: [bed.store],
      mocks: { $dialog: { warning: () => {}, get: (name: string) => ({ show: (data: unknown, options: unknown) => shown.push({ name, data, options }) }) } },
    },
  });
}

describe('a shared bet in a room window', () => {
  it('shows the app\'s game name, the play and the count, and opens the follow dialog with the sharer', async () => {
    const w = bet('d1', JSON.stringify(PLAN));
    expect(w.find('.msg-card.bet').text()).toContain('彩种：重庆时时彩');
    expect(w.find('.msg-card.bet').text()).toContain('玩法：五星直选');
    expect(w.find('.msg-card.bet').text()).toContain('注数：1');
    await w.get('.card-button').trigger('click');
    expect(w.get('.card-button').text()).toBe('点击跟单');
    // `toEqual` on the whole array also proves that one click opened one dialog;
    // `objectContaining` leaves the remaining plan fields open.
    expect(shown).toEqual([{ name: 'chatForwardPlanBetDialog', options: { title: '计划跟投' }, data: expect.objectContaining({ userName: 'agent01', gameName: '重庆时时彩', betNumber: '1,2,3,4,5', positionStr: '万,千,百,十,个', lotteryGameID: 1 }) }]);
  });

  it('reads "查看跟单" on the user\'s own plan', () => {
    // The sender is the store's own user id here, where the test above uses `d1`; that alone
    // changes the button's text.
    const w = bet(bed.store.state.chat.userId, JSON.stringify(PLAN));
    expect(w.get('.card-button').text()).toBe('查看跟单');
  });

  // Each content fails at a different step of `parseForwardPlanContent`: the first makes
  // `JSON.parse` throw, the second is an array, and the third is an object without
  // `lotteryGameID`. All three come back as undefined.
  it.each(['not json', '[1,2]', '{"gameName":"x"}'])('a content that is no plan (%s) is an empty bubble without a follow button', (content) => {
    const w = bet('d1', content);
    expect(w.find('.msg-card').exists()).toBe(false);
    expect(w.find('.msg-bubble').text()).toBe('');
    expect(w.find('button').exists()).toBe(false);
  });
});
