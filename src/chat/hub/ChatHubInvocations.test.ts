/*
 * Fixes the exact JSON and method names the chat invocations put on the hub. The real
 * `ChatServerGroup` runs over a fake connection that records instead of sending, so both layers
 * are covered together. Each test builds its own recorder and compares what was captured.
 */
import { describe, expect, it } from 'vitest';
import { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { ChatRoomMemberSet } from '../model/ChatRoomMemberSet';
import { ChatHubInvocations } from './ChatHubInvocations';

/** The JSON each invocation would carry over the hub. */
function recorder() {
  const sent: { method: string; json: string }[] = [];
  const connection = {
    invoke: async (method: string, ...args: unknown[]) => {
      // Serialising at call time freezes the arguments, so later changes to a shared object cannot
      // alter what was recorded. A null would stay visible in the text.
      sent.push({ method, json: JSON.stringify(args) });
      return { Code: 0 };
    },
  };
  const calls = new ChatHubInvocations(() => new ChatServerGroup(connection as any));
  return { sent, calls };
}

describe('chat wire forms', () => {
  it('leaves an absent question type out rather than sending null', async () => {
    const { sent, calls } = recorder();
    await calls.addCustomerServiceWaiting('2_me');
    await calls.addCustomerServiceWaiting('2_me', 3);
    expect(sent.map((s) => s.json)).toEqual(['[{"RoomId":"2_me"}]', '[{"RoomId":"2_me","QuestionType":3}]']);
  });

  it('sends a time as ISO 8601 in UTC with milliseconds', async () => {
    const { sent, calls } = recorder();
    // Months count from zero in `Date.UTC`, so 0 is January and the expected text starts with
    // 2024-01-02.
    await calls.getHistoryMessageCount('2_me', Date.UTC(2024, 0, 2, 3, 4, 5, 678));
    expect(sent[0]).toEqual({ method: 'GetHistoryMessageCount', json: '[{"RoomId":"2_me","StartTime":"2024-01-02T03:04:05.678Z"}]' });
  });

  it('sends member entries with login and user id only when adding, the first room alone when muting', async () => {
    const { sent, calls } = recorder();
    // One set serves both calls. The mute flag is set only after the first send, so `IsReadOnly`
    // may appear in the second record alone; the empty room "5_b" is still sent when adding.
    const set = new ChatRoomMemberSet();
    set.addRoom('5_a');
    set.addRoom('5_b');
    set.addMemberToRoom('5_a', 'Amy');
    set.appendMemberUserId('Amy', 'u1');
    await calls.addGroupRoomMember(set.toServerFormat());
    set.updateMemberReadOnly('Amy', true);
    await calls.updateGroupRoomMemberReadOnly(set.toServerFormat()[0]);
    expect(sent.map((s) => [s.method, JSON.parse(s.json)[0]])).toEqual([
      ['AddGroupRoomMember', { Rooms: [{ RoomId: '5_a', Members: [{ LoginId: 'Amy', HashUserId: 'u1' }] }, { RoomId: '5_b', Members: [] }] }],
      ['UpdateGroupRoomMemberReadOnly', { Room: { RoomId: '5_a', Members: [{ LoginId: 'Amy', HashUserId: 'u1', IsReadOnly: true }] } }],
    ]);
  });

  it('sends numbers as numbers, the browser log as one text and the lower-case methods as written', async () => {
    const { sent, calls } = recorder();
    await calls.addMessage('3_x', 1, 'hi', 'Me');
    await calls.addBrowserLog('found loss chat message, diffCount=2');
    // The empty content must survive, since only null and undefined are left out.
    await calls.setCustomerServiceRating('s1', '', 80);
    await calls.setGroupRoomName('5_a', 'n');
    // Comparing raw text also pins the order of the keys.
    expect(sent.map((s) => `${s.method} ${s.json}`)).toEqual([
      'AddMessage [{"RoomId":"3_x","Type":1,"Content":"hi","NickName":"Me"}]',
      'AddBrowserLog ["found loss chat message, diffCount=2"]',
      'setCustomerServiceRating [{"SessionId":"s1","Content":"","Score":80}]',
      'setGroupRoomName [{"RoomId":"5_a","Name":"n"}]',
    ]);
  });
});
