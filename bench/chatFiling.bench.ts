/*
 * Times the filing of 2000 chat messages into the chat state against a plain array push. The
 * records become payloads once at load, so the transformation is not timed. Each filing case then
 * hands the payloads one by one to the same mutation, on a fresh state or on one already filled.
 */
import { bench, describe } from 'vitest';
import { MutationTypes as M } from '@/shell/StoreTypes';
import { createChatState } from '@/chat/model/ChatState';
import { ChatMutations } from '@/chat/store/ChatMutations';
import { ChatRecordTransformer } from '@/chat/model/ChatRecordTransformer';

// A history of 2000 messages as the hub sends it, oldest first.
const history = Array.from({ length: 2000 }, (_, i) => ({
  RoomId: '5_group',
  UserId: 'u' + (i % 7),
  MessageId: 100000 + i,
  Type: 1,
  Content: 'message ' + i,
  Name: 'name',
  Timestamp: new Date(Date.UTC(2024, 0, 2, 0, 0, 0, i * 250)).toISOString(),
}));
const payloads = history.map((r) => ChatRecordTransformer.transformRoomMessage(r));

/**
 * Adds the room and then its message container, so both are there before a message is filed.
 */
function filled() {
  const state = createChatState();
  const m = new ChatMutations();
  m.mutations[M.CHAT_ADD_ROOM](state, { room: { id: '5_group', type: 8 }, members: [{ userId: 'u1', loginId: 'a' }] });
  m.mutations[M.CHAT_ADD_ROOM_MESSAGE_CONTAINER](state, { roomId: '5_group' });
  return { state, file: m.mutations[M.CHAT_ADD_ROOM_MESSAGE] };
}

/**
 * Filled once at load, so the reload case meets message ids already filed from its first iteration
 * on.
 */
const merged = filled();
for (const p of payloads) merged.file(merged.state, p);

describe('filing a history of 2000 messages', () => {
  bench('baseline: push of the 2000 records', () => {
    const list: unknown[] = [];
    for (const r of history) list.push({ ...r });
  });
  bench('into an empty container', () => {
    const { state, file } = filled();
    for (const p of payloads) file(state, p);
  });
  bench('again into the filled container (reload merge)', () => {
    for (const p of payloads) merged.file(merged.state, p);
  });
});
