/*
 * Turns what the chat screens and the hub ask for into hub calls and store commits, for sending,
 * windows and history, group rooms and customer service. The `actions` table unpacks each payload
 * and hands it to a method, or does a short job itself. The outcome comes back in one of two ways:
 * the sending and window methods file notices in the room, while the dialog actions resolve to a
 * text, or to undefined on success. Hub, upload, compressor and storage come in through
 * `ChatActionDeps`; the rest is read from the Vuex state. State kept outside the store is the
 * numbering of window openings, which decides whether a slow opening may still show its window.
 */
import type { ActionContext } from 'vuex';
import type { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { keys, local, type StorageArea } from '@/shell/AppStorage';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { ChatCode as Code, MessageType, RoomType } from '../ChatConstants';
import { ChatSettings, isTooLong } from '../ChatSettings';
import { ChatHubInvocations } from '../hub/ChatHubInvocations';
import { ChatRecordTransformer } from '../model/ChatRecordTransformer';
import { ChatRoomMemberSet } from '../model/ChatRoomMemberSet';
import type { ChatRoom, ChatRoomMember, ChatState } from '../model/ChatState';
import type { ServerMessageRecord, ServerRoomRecord } from '../model/ServerRecords';
import { findMessageContainer, findRoom, findWindow, roomMembersOf } from './ChatMutations';
import { logError } from '../../shell/logError';
import { inSlices, yieldToMain } from '@/shell/scheduling/afterPaint';

/** Messages of a history filed in one task. */
export const HISTORY_PART = 250;

/** The list cut into runs of `size`, in order. */
export function partsOf<T>(list: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  // 600 items with a size of 250 give runs of 250, 250 and 100, and an empty list gives no runs.
  // The size must be above zero, or the loop would not advance.
  for (let i = 0; i < list.length; i += size) parts.push(list.slice(i, i + size));
  return parts;
}

export type ChatContext = ActionContext<ChatState, any>;
/**
 * Vuex allows a dispatch without a payload, but an entry that destructures its payload needs one;
 * only an entry that reads `payload?.` can do without.
 */
type Action = (context: ChatContext, payload?: any) => Promise<unknown>;

/** What the actions reach outside the store; tests give their own. */
export interface ChatActionDeps {
  /** The chat invoke group of the current hub connection. */
  server: () => ChatServerGroup;
  /** POST "/api/Chat/UploadImage" with the multipart form; the JSON reply. */
  uploadImage: (form: FormData) => Promise<any>;
  /** The compressor at quality 0.6: the compressed image, or none on failure. */
  compress: (file: File) => Promise<Blob | undefined>;
  /**
   * Narrowed to the two methods used here, so a test need not build a whole storage area.
   */
  storage: Pick<StorageArea, 'set' | 'remove'>;
}

export const UPLOAD_IMAGE_PATH = '/api/Chat/UploadImage';
/**
 * A file of exactly this size still goes up unchanged; compression starts one byte above it.
 */
export const COMPRESS_ABOVE_BYTES = 1024000;
export const COMPRESS_QUALITY = 0.6;
export const MULTICAST_BATCH_SIZE = 500;

/** Consecutive batches of at most `size` (the hub takes 500 rooms a call); empties the list it is given. */
export function splitRoomIds<T>(list: T[], size: number): T[][] {
  const batches: T[][] = [];
  // `splice` takes the batch off the front of the list, and that is what ends the loop, so the
  // size must be above zero. 1,200 rooms at 500 give batches of 500, 500 and 200. A caller that
  // still needs its list passes a copy.
  while (list.length) batches.push(list.splice(0, size));
  return batches;
}

async function compressWithCompressorjs(file: File): Promise<Blob | undefined> {
  // Loaded on demand, so the library is fetched only once an image is large enough to need it. If
  // the import fails this function rejects, and `compressImage` turns that into undefined.
  const { default: Compressor } = await import('compressorjs');
  // The compressor reports through callbacks; one promise stands for its outcome.
  return new Promise((resolve) => {
    // Constructing the object starts the work; the instance itself is not needed afterwards.
    new Compressor(file, {
      quality: COMPRESS_QUALITY,
      success: (result) => resolve(result),
      // Resolves rather than rejects, so a caller has one test for failure: no image.
      error: (err) => {
        console.error(err.message);
        resolve(undefined);
      },
    });
  });
}

export function defaultChatActionDeps(server: () => ChatServerGroup): ChatActionDeps {
  return {
    server,
    // The request module is also loaded at the first upload, not with the store.
    uploadImage: async (form) => (await import('@/shell/request')).upload(UPLOAD_IMAGE_PATH, form),
    compress: compressWithCompressorjs,
    storage: local,
  };
}

const texts = ChatSettings.messages;
const names = ChatSettings.functionNames;
/**
 * The general text for an operation that failed without a more precise reason; the operation's
 * name is put into it.
 */
const failed = (operation: string) => ChatSettings.messages.SYSTEM_FAILED(operation);
/**
 * Login ids match without regard to case, so "Anna" equals "ANNA". Both must be strings: two
 * missing ids do not count as the same member.
 */
const sameLoginId = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The `chat` store's actions: sending, windows and history, group rooms and customer service. */
export class ChatActions {
  readonly hub: ChatHubInvocations;
  /** The last opening started per window group, so an overtaken opening does not show its window. */
  private openings = new Map<number, number>();
  /**
   * Counts openings across all window groups and is never reset, so no two openings of this
   * instance share a number.
   */
  private openingCount = 0;

  /**
   * The `actions` initialiser runs before this body sets `hub`. That works because its entries
   * read `this.hub` when they are called, not when the table is built.
   */
  constructor(private readonly deps: ChatActionDeps) {
    this.hub = new ChatHubInvocations(deps.server);
  }

  // ---- reporting

  notice(context: ChatContext, roomId: string, type: number, content: string): void {
    // A notice carries no user, name or time, unlike a message that came from the server.
    context.commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId, type, content });
  }

  warn(context: ChatContext, roomId: string, text: string | undefined): void {
    // An absent text files nothing, so callers can pass on the result of a check without testing
    // it first.
    if (text) this.notice(context, roomId, MessageType.WARNING, text);
  }

  /** One hub call of a dialog action: its text for the reply's code, or none on success. */
  async dialogCall(actionName: string, operation: string, call: () => Promise<any>, codes: Record<number, () => string>, onSuccess?: (reply: any) => void): Promise<string | undefined> {
    // `onSuccess` runs inside this try as well, so an exception thrown there is logged and also
    // gives the general failure text, even though the server accepted the call.
    try {
      const reply = await call();
      // A missing reply gives an undefined code, which takes the same path as an unknown one:
      // logged, then the general text.
      const code = reply?.Code;
      if (code === Code.SUCCESS) {
        onSuccess?.(reply);
        return undefined;
      }
      // The codes a dialog expects have their own text and are not logged. The entries are
      // functions, so a text is built, and a side effect such as the one in
      // `customerServiceRating` happens, only when its code arrives.
      if (codes[code]) return codes[code]();
      console.error(`[${actionName}] result code ${code}`);
      return failed(operation);
    } catch (err) {
      logError(err);
      return failed(operation);
    }
  }

  // ---- sending

  checkMessageSendInterval(context: ChatContext, roomId: string, type: number): boolean {
    // A red packet's announcement follows a create the server accepted; refusing it would hide the packet.
    if (type === MessageType.BET || type === MessageType.RED_PACK_ACTIVITY) return true;
    const room = findRoom(context.state, roomId);
    // An unknown room refuses the message without a notice.
    if (!room) return false;
    const now = Date.now();
    // Only whole seconds count: 2,900 ms since the last message are 2, so a threshold of 3 would
    // still refuse while 3,000 ms would pass. A room without a send time lets its first message
    // through.
    if (room.messageSendTime !== undefined && Math.floor((now - room.messageSendTime) / 1000) < ChatSettings.MESSAGE_SEND_INTERVAL_THRESHOLD) {
      this.warn(context, roomId, texts.MESSAGE_SEND_INTERVAL_TOO_SHORT());
      return false;
    }
    // The time is kept when the check passes, not when the server accepts. A text refused
    // afterwards, for its size or by the server, has therefore already started the next interval.
    context.commit(M.CHAT_UPDATE_ROOM_MESSAGE_SEND_TIME, { roomId, timestamp: now });
    return true;
  }

  checkMessageContentSize(context: ChatContext, roomId: string, content: string | undefined): boolean {
    const text = this.contentSizeText(content);
    this.warn(context, roomId, text);
    return !text;
  }

  private contentSizeText(content: string | undefined): string | undefined {
    // Empty and missing content share one text and are tested before the length.
    if (!content) return texts.MESSAGE_SEND_CONTENT_IS_EMPTY();
    return isTooLong(content, ChatSettings.MESSAGE_CONTENT_MAX_SIZE) ? texts.MESSAGE_SEND_CONTENT_TOO_LONG() : undefined;
  }

  /** Whether the message went out; every refusal is a notice in the room. */
  async sendMessage(context: ChatContext, roomId: string, type: number, content: string): Promise<boolean> {
    try {
      // The order matters: a message that comes too soon is refused before its content is looked
      // at, so the room gets one notice and not two. Both checks file their own notice, so nothing
      // is added here.
      if (!this.checkMessageSendInterval(context, roomId, type) || !this.checkMessageContentSize(context, roomId, content)) return false;
      const reply = await this.hub.addMessage(roomId, type, content, context.state.nickName);
      const text = this.getSendMessageErrorMessage(context, roomId, reply?.Code);
      this.warn(context, roomId, text);
      // No text means the server reported success, which is the one way to reach true.
      return !text;
    } catch (err) {
      logError(err);
      this.warn(context, roomId, failed(names.SEND_MESSAGE));
      return false;
    }
  }

  /**
   * Turns a reply code into the text to show, for single messages and for each room of a
   * broadcast. `fileNotice` decides whether it may also write to the room; the broadcast passes
   * false because it reports through its result alone.
   */
  getSendMessageErrorMessage(context: ChatContext, roomId: string, code: number, fileNotice = true): string | undefined {
    switch (code) {
      case Code.SUCCESS:
        return undefined;
      case Code.FORBID:
        return texts.FORBID(names.SEND_MESSAGE);
      case Code.TEXT_LENGTH_INCORRECT:
        return texts.MESSAGE_SEND_CONTENT_INVALID();
      case Code.CUSTOMER_SERVICE_CHAT_NOT_INIT:
        // Filed before the caller files the returned text, so the question list stands ahead of
        // the warning.
        if (fileNotice) this.addCustomerServiceQuestionList(context, roomId);
        return texts.CUSTOMER_SERVICE_CHAT_NOT_INIT();
      default:
        // A reply without a code ends up here too, since `sendMessage` then passes undefined.
        console.error(`[sendMessage] result code ${code}`);
        return failed(names.SEND_MESSAGE);
    }
  }

  /**
   * A broadcast: the content is checked once, every listed room is sent to (500 a call) and
   * keeps its send time; the texts of the rooms the server refused are the result. No notices.
   */
  async sendMessageMulticast(context: ChatContext, roomIds: string[], type: number, content: string): Promise<string[]> {
    // A refused content is returned as a single line without a room name, and no room's send time
    // is touched.
    const refused = this.contentSizeText(content);
    if (refused) return [refused];
    // A broadcast is not held back by the interval, but it does start one in each listed room. The
    // times are set before the first call, so a room the server then refuses has its interval
    // started as well.
    if (type !== MessageType.BET) {
      const now = Date.now();
      for (const roomId of roomIds) context.commit(M.CHAT_UPDATE_ROOM_MESSAGE_SEND_TIME, { roomId, timestamp: now });
    }
    const results: string[] = [];
    // The copy is needed because splitting empties the list, which belongs to the caller. The
    // batches go out one after the other, since each call is awaited.
    for (const batch of this.splitRoomIds([...roomIds], MULTICAST_BATCH_SIZE)) {
      try {
        const reply = await this.hub.addMessageMulticast(batch, type, content, context.state.nickName);
        for (const entry of reply?.roomResults ?? []) {
          const text = this.getSendMessageErrorMessage(context, entry.RoomId, entry.Code, false);
          // The server may name a room the state does not hold. Its id then serves as its name, so
          // the line still tells which room was refused.
          const room = findRoom(context.state, entry.RoomId) ?? ({ id: entry.RoomId, type: 0, name: entry.RoomId } as ChatRoom);
          const line = this.generateMessageMulticastErrorMessage(room, text);
          // A room that succeeded has no text and so adds no line; an empty result means no
          // refusal was reported.
          if (line) results.push(line);
        }
      } catch (err) {
        logError(err);
        results.push(failed(names.SEND_MESSAGE));
        // After a failed call the remaining batches are not sent. If the second of three fails,
        // the result holds the refusals of the first batch and one general failure text, and the
        // third batch is never tried.
        break;
      }
    }
    return results;
  }

  /** Consecutive batches of at most `size`; empties the list it is given. */
  splitRoomIds<T>(list: T[], size: number): T[][] {
    return splitRoomIds(list, size);
  }

  generateMessageMulticastErrorMessage(room: ChatRoom, text: string | undefined): string | undefined {
    return text ? `${room.name}: ${text}` : undefined;
  }

  checkUploadImageLimit(files: ArrayLike<File> | undefined): string | undefined {
    const list = Array.from(files ?? []);
    // The count must be met exactly, so choosing no file is refused with the same text as choosing
    // too many.
    if (list.length !== ChatSettings.UPLOAD_IMAGE_MAX_COUNT) return texts.UPLOAD_IMAGE_COUNT_EXCEED();
    let total = 0;
    for (const file of list) {
      total += file.size;
      // The limit applies to the sum of the files so far, at their size before compression. It is
      // tested ahead of the file name, so a file that fails both gets the size text.
      if (total > ChatSettings.UPLOAD_IMAGE_MAX_SIZE) return texts.UPLOAD_IMAGE_SIZE_EXCEED();
      if (!/.(gif|jpg|jpeg|png)$/i.test(file.name ?? '')) return texts.UPLOAD_IMAGE_NOT_ALLOW_TYPE();
    }
    return undefined;
  }

  async compressImage(file: File): Promise<Blob | undefined> {
    // A small file is returned as it is and keeps its own name, which `uploadImage` uses for the
    // form.
    if (file.size <= COMPRESS_ABOVE_BYTES) return file;
    try {
      // The `await` is needed: without it a rejected compression would leave this method past the
      // catch below.
      return await this.deps.compress(file);
    } catch (err) {
      logError(err);
      return undefined;
    }
  }

  /**
   * Sends an image in four steps, each of which can end the run with a notice in the room: check
   * the files, compress, upload, then send the resulting URL as a message. True means that the
   * message itself went out.
   */
  async uploadImage(context: ChatContext, roomId: string, files: ArrayLike<File>): Promise<boolean> {
    const refused = this.checkUploadImageLimit(files);
    if (refused) {
      this.warn(context, roomId, refused);
      return false;
    }
    const original = files[0];
    const image = await this.compressImage(original);
    if (!image) {
      this.warn(context, roomId, texts.UPLOAD_IMAGE_COMPRESS_FAILED());
      return false;
    }
    let reply: any;
    try {
      const form = new FormData();
      // A compressed image can be a plain Blob, which has no name; the name of the chosen file is
      // used then, so the form part still carries one.
      form.append('files', image, (image as File).name || original.name);
      reply = await this.deps.uploadImage(form);
    } catch (err) {
      logError(err);
      this.warn(context, roomId, failed(names.CHAT_UPLOAD_IMAGE));
      return false;
    }
    // The upload can answer without throwing and still have failed; anything but the success code,
    // including no reply, stops before a message is sent.
    if (reply?.Code !== Code.SUCCESS) {
      console.error(`[CHAT_UPLOAD_IMAGE] result code ${reply?.Code}`);
      this.warn(context, roomId, failed(names.CHAT_UPLOAD_IMAGE));
      return false;
    }
    // The URL is sent like a typed text, so it passes the interval and size checks. The interval
    // is tested only now, after the upload, and can still refuse the image.
    return this.sendMessage(context, roomId, MessageType.IMAGE, reply.Url);
  }

  /**
   * The counterpart of `sendMessage` for an anonymous visitor: the same two checks, but no
   * nickname is sent, the codes have texts of their own, and no question list is filed.
   */
  async anonymitySendMessage(context: ChatContext, roomId: string, type: number, content: string): Promise<boolean> {
    if (!this.checkMessageSendInterval(context, roomId, type) || !this.checkMessageContentSize(context, roomId, content)) return false;
    let text: string | undefined;
    try {
      const reply = await this.hub.addMessageAnonymity(roomId, type, content);
      switch (reply?.Code) {
        case Code.SUCCESS:
          return true;
        case Code.FORBID:
          text = texts.ANONYMITY_ROOM_DATA_NOT_FOUND();
          break;
        case Code.TEXT_LENGTH_INCORRECT:
          text = texts.MESSAGE_SEND_CONTENT_INVALID();
          break;
        case Code.CUSTOMER_SERVICE_CHAT_NOT_INIT:
          text = texts.CUSTOMER_SERVICE_CHAT_NOT_INIT_ON_ANONYMITY();
          break;
        default:
          console.error(`[sendMessage] result code ${reply?.Code}`);
          text = failed(names.SEND_MESSAGE);
      }
    } catch (err) {
      logError(err);
      text = failed(names.SEND_MESSAGE);
    }
    // Reached by each refusal and failure after the call, since success has already returned.
    this.warn(context, roomId, text);
    return false;
  }

  // ---- rooms, windows and history

  windowGroupOf(room: ChatRoom): number {
    // Rooms whose types share a number compete for one place on screen; windows of different
    // groups can be shown side by side.
    return ChatSettings.getWindowGroupNumber(room.type);
  }

  closeRoomWindow(context: ChatContext, roomId: string): void {
    // Closing hides the window, and the server is then told that the room is off screen. The last
    // room id in storage is left alone; `closeRoomWindowAction` is what removes it.
    context.commit(M.CHAT_COLSE_ROOM_WINDOW, { roomId });
    this.updateRoomActiveTime(context, roomId, false);
  }

  closeActivedRoomWindow(context: ChatContext, roomId: string): void {
    const room = findRoom(context.state, roomId);
    if (!room) return;
    const group = this.windowGroupOf(room);
    // The loop runs over a copy, because closing commits to the state being read. A window without
    // a `showTime` is already hidden and is passed over, which spares the server a needless call.
    for (const window of [...context.state.roomWindows]) {
      if (window.room.id !== roomId && window.showTime !== undefined && this.windowGroupOf(window.room) === group) this.closeRoomWindow(context, window.room.id);
    }
  }

  /** Tells the server whether the room is on screen; the reply and any failure are ignored. */
  updateRoomActiveTime(_context: ChatContext, roomId: string, isActive: boolean): void {
    // Not awaited, so opening or closing a window does not wait for the server. The inner catch
    // logs a call that is rejected later; the outer one takes an exception thrown before there is
    // a promise.
    try {
      this.hub.updateRoomActiveTime(roomId, isActive).catch((err: unknown) => logError(err));
    } catch {
      // No hub yet: the server learns it on the next opening.
    }
  }

  async loadGroupRoomMember(context: ChatContext, roomId: string): Promise<void> {
    const container = context.state.roomMemberContainers.find((c) => c.room.id === roomId);
    // Only descendant groups load their members from here. A room of another type, or one without
    // a member container, returns without a hub call.
    if (container?.room.type !== RoomType.DESCENDANT_GROUP) return;
    let text: string | undefined;
    try {
      const reply = await this.hub.getGroupRoomMember(roomId);
      if (reply?.Code === Code.SUCCESS) {
        // Members are committed one at a time. A failure leads only to a notice, so
        // `openRoomWindow` goes on to the history.
        for (const record of reply.Members ?? []) context.commit(M.CHAT_ADD_ROOM_MEMBER, { roomId, member: ChatRecordTransformer.transformRoomMember(record) });
      } else if (reply?.Code === Code.FORBID) {
        text = texts.GET_GROUP_ROOM_MEMBER_FORBID();
      } else {
        console.error(`[loadGroupRoomMember] result code ${reply?.Code}`);
        text = failed(names.LOAD_GROUP_ROOM_MEMBER);
      }
    } catch (err) {
      logError(err);
      text = failed(names.LOAD_GROUP_ROOM_MEMBER);
    }
    this.warn(context, roomId, text);
  }

  async loadHistoryMessage(context: ChatContext, roomId: string): Promise<void> {
    // Done before the call, so the container is there when the records, or the warning at the end,
    // are filed.
    if (!findMessageContainer(context.state, roomId)) context.commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId });
    let text: string | undefined;
    try {
      const reply = await this.hub.getHistoryMessage(roomId);
      if (reply?.Code === Code.SUCCESS) {
        const records: ServerMessageRecord[] = reply.Messages ?? [];
        // The mutation gets an array here and a single message elsewhere. Up to 250 records are
        // filed in one commit straight away, and an empty history commits an empty array.
        const file = (part: ServerMessageRecord[]) => context.commit(M.CHAT_ADD_ROOM_MESSAGE, part.map((r) => ChatRecordTransformer.transformRoomMessage(r)));
        // A history of thousands is filed a part per task, in order, so that no one task holds the phone.
        if (records.length > HISTORY_PART) {
          // Not in the task that read the reply: that one already parsed the whole history.
          await yieldToMain();
          // 600 records become commits of 250, 250 and 100. Awaiting them means that
          // `openRoomWindow` does not add its window before the last part is filed.
          await inSlices(partsOf(records, HISTORY_PART), file, 0);
          // The window that shows them is drawn in a task of its own.
          await yieldToMain();
        } else file(records);
      } else if (reply?.Code === Code.FORBID) {
        text = texts.FORBID(names.LOAD_HISTORY_MESSAGE);
      } else {
        console.error(`[getHistoryMessage] result code ${reply?.Code}`);
        text = failed(names.LOAD_HISTORY_MESSAGE);
      }
    } catch (err) {
      logError(err);
      text = failed(names.LOAD_HISTORY_MESSAGE);
    }
    this.warn(context, roomId, text);
  }

  async refreshUnreadCount(context: ChatContext): Promise<void> {
    try {
      const reply = await this.hub.getRoomUnreadCount();
      // `count` carries the server's number for the room, where `receiveMessage` passes
      // `increment` to add one. A failure is only logged, as there is no single room to show a
      // notice in.
      for (const entry of reply?.Rooms ?? []) context.commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId: entry.RoomId, count: entry.UnreadCount });
    } catch (err) {
      logError(err);
    }
  }

  updateOnTalk(context: ChatContext, roomId: string, onTalkTime: number | undefined): void {
    // Opening passes the current time; closing passes the time from its payload, which may be
    // undefined.
    context.commit(M.CHAT_UPDATE_ROOM_ON_TALK_STATE, { roomId, onTalkTime });
  }

  /**
   * Shows a room's window and hides the others of its group. A first opening loads members and
   * history before the window exists; a window that was merely hidden is shown at once, without
   * any loading.
   */
  async openRoomWindow(context: ChatContext, roomId: string, isAddCustomerServiceWaiting?: boolean): Promise<void> {
    const room = findRoom(context.state, roomId);
    if (!room) return;
    const window = findWindow(context.state, roomId);
    // Already on screen: nothing is loaded, and no opening number is taken.
    if (window && window.showTime !== undefined) return;
    const group = this.windowGroupOf(room);
    const opening = ++this.openingCount;
    // Must be recorded before the first await, as it is how a later opening is noticed. Say room A
    // takes 1 and, while its history loads, room B of the same group takes 2: when A resumes it
    // finds 2 in the map, not 1, and stays hidden.
    this.openings.set(group, opening);
    if (!window) {
      // One after the other on purpose: the customer service notice is filed after the history,
      // and the window is added once its content is there.
      await this.loadGroupRoomMember(context, roomId);
      await this.loadHistoryMessage(context, roomId);
      await this.doCustomerServiceOnOpenWindow(context, roomId, isAddCustomerServiceWaiting);
      // Added even when the opening was overtaken, so the next opening of this room finds a window
      // and need not load again.
      context.commit(M.CHAT_ADD_ROOM_WINDOW, { roomId });
      // A later opening in the same group has shown its own window meanwhile: keep this one hidden.
      if (this.openings.get(group) !== opening) return;
    }
    // There is no await from here to the end, so no other opening can slip in between showing this
    // window and hiding the rest of its group.
    context.commit(M.CHAT_OPEN_ROOM_WINDOW, { roomId });
    this.closeActivedRoomWindow(context, roomId);
    context.commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId, count: 0 });
    this.updateRoomActiveTime(context, roomId, true);
    this.updateOnTalk(context, roomId, Date.now());
    // Kept so that the last opened room can be found again; only a window that was really shown
    // gets this far.
    this.deps.storage.set(keys.LAST_CHATROOMID, roomId);
  }

  async closeRoomWindowAction(context: ChatContext, roomId: string, onTalkTime?: number): Promise<void> {
    const window = findWindow(context.state, roomId);
    // A window that is absent or already hidden is not closed again, but the talk time and the
    // stored room id are still updated below.
    if (window && window.showTime !== undefined) this.closeRoomWindow(context, roomId);
    this.updateOnTalk(context, roomId, onTalkTime);
    this.deps.storage.remove(keys.LAST_CHATROOMID);
  }

  async signalrStateChanged(context: ChatContext, oldState: boolean, newState: boolean): Promise<void> {
    context.commit(M.CHAT_SET_CONNECTION_STATE, { isConnected: newState });
    const state = context.state;
    // Goes on only when the connection changes from down to up. An anonymous chat, or one without
    // windows, has nothing to reload here, and the unread counts are then not fetched either.
    if (oldState || !newState || state.isAnonymity || state.roomWindows.length === 0) return;
    // Runs over a copy because the loop removes windows from the state.
    for (const window of [...state.roomWindows]) {
      const roomId = window.room.id;
      if (window.showTime !== undefined) {
        // Not awaited, so the histories of the visible windows and the unread counts load side by
        // side. A failing hub call is handled inside the method and becomes a notice in its room.
        void this.loadHistoryMessage(context, roomId);
      } else {
        // A hidden window may have missed messages while the connection was down. Dropping it
        // together with its messages makes `openRoomWindow` load everything afresh the next time.
        context.commit(M.CHAT_REMOVE_ROOM_WINDOW, { roomId });
        context.commit(M.CHAT_REMOVE_ROOM_MESSAGE_CONTAINER, { roomId });
      }
    }
    await this.refreshUnreadCount(context);
  }

  async receiveMessage(context: ChatContext, record: ServerMessageRecord): Promise<void> {
    const payload = ChatRecordTransformer.transformRoomMessage(record);
    context.commit(M.CHAT_ADD_ROOM_MESSAGE, payload);
    const window = findWindow(context.state, payload.roomId);
    // Unread counts messages the user has not had on screen: the window is absent or hidden, and
    // the sender is someone else. A message the user sent from elsewhere adds nothing.
    if ((!window || window.showTime === undefined) && payload.userId !== context.state.userId) {
      context.commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId: payload.roomId, increment: 1 });
    }
    const { roomId, userId, type, name, content, timestamp } = payload;
    // Done for the user's own messages too, and whether or not the window is shown.
    context.commit(M.CHAT_UPDATE_LAST_MESSAGE, { roomId, userId, type, name, content, timestamp });
  }

  async setHistoryMessageClearTime(context: ChatContext, roomId: string): Promise<void> {
    let text: string | undefined;
    try {
      const reply = await this.hub.setHistoryMessageClearTime(roomId);
      // Success changes nothing in the state here; the messages are removed by the
      // `CHAT_RECEIVE_HISTORY_MESSAGE_CLEAR_TIME` action when that is dispatched.
      if (reply?.Code === Code.FORBID) text = texts.FORBID(names.CLEAR_HISTORY_MESSAGE);
      else if (reply?.Code !== Code.SUCCESS) {
        console.error(`[CHAT_SET_HISTORY_MESSAGE_CLEAR_TIME] result code ${reply?.Code}`);
        text = failed(names.CLEAR_HISTORY_MESSAGE);
      }
    } catch (err) {
      logError(err);
      text = failed(names.CLEAR_HISTORY_MESSAGE);
    }
    this.warn(context, roomId, text);
  }

  // ---- group rooms and customer service

  checkGroupRoomNameLength(name: string): string | undefined {
    // The callers trim the name first, so a name of blanks arrives empty and is refused here.
    if (!name) return texts.GROUP_ROOM_NAME_EMPTY();
    return isTooLong(name, ChatSettings.GROUP_ROOM_NAME_MAX_SIZE) ? texts.GROUP_ROOM_NAME_TOO_LONG() : undefined;
  }

  getDescendantMember(context: ChatContext, loginId: string): ChatRoomMember | undefined {
    for (const container of context.state.roomMemberContainers) {
      // Looks only through the members of descendant rooms, not of groups, and the first match
      // wins. It finds people who may not be in the target group yet.
      if (container.room.type !== RoomType.DESCENDANT) continue;
      const member = (container.roomMembers ?? []).find((m) => sameLoginId(m.loginId, loginId));
      if (member) return member;
    }
    return undefined;
  }

  getRoomMember(context: ChatContext, roomId: string, loginId: string): ChatRoomMember | undefined {
    // The user's own entry comes from the state, so it is found even where the room's member list
    // does not contain it.
    if (sameLoginId(loginId, context.state.loginId)) return { userId: context.state.userId, loginId: context.state.loginId };
    return roomMembersOf(context.state, roomId).find((m) => sameLoginId(m.loginId, loginId));
  }

  checkMemberInGroupRoom(context: ChatContext, set: ChatRoomMemberSet): string | undefined {
    const existing: string[] = [];
    for (const roomId of set.getRoomIds()) {
      const members = roomMembersOf(context.state, roomId);
      for (const { loginId, userId } of set.getRoomMember(roomId)) {
        // Compares user ids, so they must have been written into the set beforehand; an entry
        // without one is skipped. Someone already in two of the rooms is named twice in the text.
        if (userId !== undefined && members.some((m) => m.userId === userId)) existing.push(loginId);
      }
    }
    return existing.length ? texts.ADD_GROUP_ROOM_MEMBER_EXISTED(existing.join(',')) : undefined;
  }

  /** Writes each member's user id into the set; the first login id not in its room gives `missing`. */
  private resolveRoomMembers(context: ChatContext, set: ChatRoomMemberSet, missing: () => string): string | undefined {
    for (const roomId of set.getRoomIds()) {
      for (const loginId of set.getRoomMemberLoingIds(roomId) ?? []) {
        const member = this.getRoomMember(context, roomId, loginId);
        // Stops at the first gap and leaves the set partly filled, so a caller must drop the set
        // when it gets a text back.
        if (!member) return missing();
        set.appendMemberUserId(loginId, member.userId);
      }
    }
    return undefined;
  }

  customerServiceRoom(context: ChatContext): ChatRoom | undefined {
    // The first room of this type is taken as the customer service room.
    return context.state.rooms.find((room) => room.type === RoomType.CUSTOMER_SERVICE);
  }

  addCustomerServiceQuestionList(context: ChatContext, roomId: string): void {
    this.notice(context, roomId, MessageType.CUSTOMER_SERVICE_QUESTION_LIST, texts.CUSTOMER_SERVICE_QUESTION_LIST());
  }

  async addCustomerServiceWaitingOnOpenWindow(context: ChatContext): Promise<void> {
    // Goes through the store instead of calling the method directly. No payload is given, so the
    // question type stays undefined.
    await context.dispatch(A.CHAT_ADD_CUSTOMER_SERVICE_WAITING);
  }

  async doCustomerServiceOnOpenWindow(context: ChatContext, roomId: string, isAddCustomerServiceWaiting?: boolean): Promise<void> {
    // Called for each first opening, so a room of another type has to fall through without effect.
    // A customer service room either joins the queue or gets the question list, not both.
    if (findRoom(context.state, roomId)?.type !== RoomType.CUSTOMER_SERVICE) return;
    if (isAddCustomerServiceWaiting) await this.addCustomerServiceWaitingOnOpenWindow(context);
    else this.addCustomerServiceQuestionList(context, roomId);
  }

  async addCustomerServiceWaiting(context: ChatContext, questionType?: number): Promise<void> {
    const room = this.customerServiceRoom(context);
    if (!room) return;
    try {
      const reply = await this.hub.addCustomerServiceWaiting(room.id, questionType);
      switch (reply?.Code) {
        case Code.SUCCESS:
        // Being in the queue already is treated like having just joined it: both show the waiting
        // text with the count from the reply.
        case Code.CUSTOMER_SERVICE_WAITING:
          this.notice(context, room.id, MessageType.CUSTOMER_SERVICE_WAITING_INFO, texts.CUSTOMER_SERVICE_WAITING(reply.Count));
          return;
        case Code.CUSTOMER_SERVICE_SERVING:
          this.notice(context, room.id, MessageType.INFO, texts.CUSTOMER_SERVICE_SERVING());
          return;
        default:
          console.error(`[addCustomerServiceWaiting] result code ${reply?.Code}`);
      }
    } catch (err) {
      logError(err);
    }
    // The handled codes have returned by now, so this covers an unknown code, a missing reply and
    // a failed call.
    this.warn(context, room.id, failed(names.ADD_CUSTOMER_SERVICE_WAITING));
  }

  async customerServiceRating(context: ChatContext, p: { sessionId?: string; isAlreadyRating?: boolean; content?: string; score: number }): Promise<string | undefined> {
    // These three checks answer without a hub call, in this order: no session, already rated,
    // comment too long.
    if (!p.sessionId) return texts.SET_CUSTOMER_SERVICE_RATING_NOT_SESSION_ID();
    if (p.isAlreadyRating) return texts.SET_CUSTOMER_SERVICE_RATING_EXISTED();
    const limit = ChatSettings.CUSTOMER_SERVICE_RATING_CONTENT_MAX_SIZE;
    if (isTooLong(p.content, limit)) return texts.SET_CUSTOMER_SERVICE_RATING_CONTENT_MAX_SIZE(limit);
    // Marks the session as rated in the store. It runs on success and also when the server says a
    // rating exists, which brings a state that had missed the earlier rating back in line.
    const rated = () => context.commit(M.CHAT_SET_CUSTOMER_SERVICE_SESSION_ID, { sessionId: p.sessionId, isAlreadyRating: true });
    return this.dialogCall(A.CHAT_CUSTOMER_SERVICE_RATING, names.CUSTOMER_SERVICE_RATING, () => this.hub.setCustomerServiceRating(p.sessionId!, p.content, p.score), {
      [Code.SIZE_EXCEED]: () => texts.SET_CUSTOMER_SERVICE_RATING_CONTENT_MAX_SIZE(limit),
      [Code.ALREADY_EXISTED]: () => {
        rated();
        return texts.SET_CUSTOMER_SERVICE_RATING_EXISTED();
      },
      [Code.NOT_FOUND]: () => texts.SET_CUSTOMER_SERVICE_RATING_NOT_EXISTED(),
    }, rated);
  }

  /** The 28 actions under their store names, in installation order. */
  readonly actions: Record<string, Action> = {
    [A.CHAT_SIGNALR_STATE_CHANGED]: (c, { oldState, newState }) => this.signalrStateChanged(c, oldState, newState),
    [A.CHAT_OPEN_ROOM_WINDOW]: (c, { roomId, isAddCustomerServiceWaiting }) => this.openRoomWindow(c, roomId, isAddCustomerServiceWaiting),
    [A.CHAT_CLOSE_ROOM_WINDOW]: (c, { roomId, onTalkTime }) => this.closeRoomWindowAction(c, roomId, onTalkTime),
    // The room is checked first, because loading would otherwise create a message container for an
    // unknown room.
    [A.CHAT_RELOAD_HISTORY_MESSAGE]: async (c, { roomId }) => {
      if (findRoom(c.state, roomId)) await this.loadHistoryMessage(c, roomId);
    },
    // Resolves to whether the message went out, so a window can keep a refused text.
    [A.CHAT_SEND_MESSAGE]: (c, { roomId, type, content }) => this.sendMessage(c, roomId, type, content),
    // Without room ids the list is empty: the content is still checked, but no hub call is made.
    [A.CHAT_SEND_MESSAGE_MULTICAST]: (c, { roomIds, type, content }) => this.sendMessageMulticast(c, roomIds ?? [], type, content),
    [A.CHAT_RECEIVE_MESSAGE]: (c, record) => this.receiveMessage(c, record),
    // The result of the upload is not passed on; a refusal shows up as a notice in the room.
    [A.CHAT_UPLOAD_IMAGE]: async (c, { roomId, files }) => {
      if (findRoom(c.state, roomId)) await this.uploadImage(c, roomId, files);
    },
    [A.CHAT_ADD_CUSTOMER_SERVICE_WAITING]: (c, payload) => this.addCustomerServiceWaiting(c, payload?.questionType),
    [A.CHAT_START_CUSTOMER_SERVICE_SERVING]: async (c, { sessionId, isAlreadyRating }) => {
      c.commit(M.CHAT_SET_CUSTOMER_SERVICE_SESSION_ID, { sessionId, isAlreadyRating });
    },
    // Offers the questions again after the closing notice. The stored session id is not touched,
    // and a rating needs one.
    [A.CHAT_FINISH_CUSTOMER_SERVICE_SERVING]: async (c) => {
      const room = this.customerServiceRoom(c);
      if (!room) return;
      this.notice(c, room.id, MessageType.INFO, texts.CUSTOMER_SERVICE_SERVING_FINISH());
      this.addCustomerServiceQuestionList(c, room.id);
    },
    [A.CHAT_ADD_GROUP_ROOM]: async (c, { roomName }) => {
      // A missing name becomes an empty one instead of the word "undefined". The trimmed name is
      // the one that is both checked and sent.
      const name = String(roomName ?? '').trim();
      const refused = this.checkGroupRoomNameLength(name);
      if (refused) return refused;
      return this.dialogCall(A.CHAT_ADD_GROUP_ROOM, names.ADD_GROUP_ROOM, () => this.hub.addGroupRoom(name), {
        [Code.TEXT_LENGTH_INCORRECT]: texts.GROUP_ROOM_NAME_INVALID,
        [Code.ALREADY_EXISTED]: texts.GROUP_ROOM_NAME_ALREADY_EXISTED,
        [Code.COUNT_EXCEED]: texts.GROUP_ROOM_COUNT_EXCEED,
      }, (reply) => {
        const record: ServerRoomRecord | undefined = reply.Room;
        // A success without a room still counts as success for the dialog; the state just gets no
        // new room from here.
        if (!record) return;
        c.commit(M.CHAT_ADD_ROOM, {
          room: ChatRecordTransformer.transformRoom(record),
          members: (record.Members ?? []).map((m) => ChatRecordTransformer.transformRoomMember(m)),
        });
      });
    },
    // Only asks the server; the room is not taken out of the state here.
    [A.CHAT_REMOVE_GROUP_ROOM]: (_c, { roomId }) =>
      this.dialogCall(A.CHAT_REMOVE_GROUP_ROOM, names.REMOVE_GROUP_ROOM, () => this.hub.removeGroupRoom(roomId), {
        [Code.NOT_FOUND]: texts.REMOVE_GROUP_ROOM_NOT_FOUND,
      }),
    // As with removal, the new name is sent but not written to the state here.
    [A.CHAT_SET_GROUP_ROOM_NAME]: async (_c, { roomId, roomName }) => {
      const name = String(roomName ?? '').trim();
      const refused = this.checkGroupRoomNameLength(name);
      if (refused) return refused;
      return this.dialogCall(A.CHAT_SET_GROUP_ROOM_NAME, names.SET_GROUP_ROOM_NAME, () => this.hub.setGroupRoomName(roomId, name), {
        [Code.TEXT_LENGTH_INCORRECT]: texts.GROUP_ROOM_NAME_INVALID,
        [Code.ALREADY_EXISTED]: texts.GROUP_ROOM_NAME_ALREADY_EXISTED,
        [Code.NOT_FOUND]: texts.REMOVE_GROUP_ROOM_NOT_FOUND,
      });
    },
    [A.CHAT_ADD_GROUP_ROOM_MEMBER]: async (c, { builder }) => {
      const set = new ChatRoomMemberSet(builder);
      for (const loginId of set.getAllMemberLoginIds()) {
        // The new members are looked up among the descendants, since they are not expected in the
        // group yet. One unknown login id refuses the whole request before the server is asked.
        const member = this.getDescendantMember(c, loginId);
        if (!member) return texts.ADD_GROUP_ROOM_MEMBER_MEMBER_NOT_EXISTED();
        set.appendMemberUserId(loginId, member.userId);
      }
      // Has to follow the loop above, which supplies the user ids it compares. A single member who
      // is already in a group refuses the whole request.
      const existing = this.checkMemberInGroupRoom(c, set);
      if (existing) return existing;
      return this.dialogCall(A.CHAT_ADD_GROUP_ROOM_MEMBER, names.CHAT_ADD_GROUP_ROOM_MEMBER, () => this.hub.addGroupRoomMember(set.toServerFormat()), {
        [Code.SIZE_EXCEED]: texts.ADD_GROUP_ROOM_MEMBER_MODIFIED_ROOM_COUNT_EXCEED,
        [Code.NOT_FOUND]: texts.ADD_GROUP_ROOM_MEMBER_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.ADD_GROUP_ROOM_MEMBER_ROOM_FOBID,
        [Code.MEMBER_NOT_EXISTED]: texts.ADD_GROUP_ROOM_MEMBER_MEMBER_NOT_EXISTED,
        // Too many members, not too many groups.
        [Code.COUNT_EXCEED]: texts.ADD_GROUP_ROOM_MEMBER_MEMBER_COUNT_EXCEED,
      });
    },
    [A.CHAT_REMOVE_GROUP_ROOM_MEMBER]: async (c, { builder }) => {
      const set = new ChatRoomMemberSet(builder);
      // Unlike adding, this looks each person up in the room concerned, because only someone who
      // is in it can be removed.
      const missing = this.resolveRoomMembers(c, set, texts.REMOVE_GROUP_ROOM_MEMBER_MEMBER_NOT_EXISTED);
      if (missing) return missing;
      return this.dialogCall(A.CHAT_REMOVE_GROUP_ROOM_MEMBER, names.CHAT_REMOVE_GROUP_ROOM_MEMBER, () => this.hub.removeGroupRoomMember(set.toServerFormat()), {
        [Code.SIZE_EXCEED]: texts.REMOVE_GROUP_ROOM_MEMBER_MODIFIED_ROOM_COUNT_EXCEED,
        [Code.NOT_FOUND]: texts.REMOVE_GROUP_ROOM_MEMBER_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.REMOVE_GROUP_ROOM_MEMBER_FOBID,
      });
    },
    [A.CHAT_SET_HISTORY_MESSAGE_CLEAR_TIME]: async (c, { roomId }) => {
      if (findRoom(c.state, roomId)) await this.setHistoryMessageClearTime(c, roomId);
    },
    // The receiving side of clearing a history: removes the messages from the state and then keeps
    // the clear time.
    [A.CHAT_RECEIVE_HISTORY_MESSAGE_CLEAR_TIME]: async (c, { roomId, timestamp }) => {
      c.commit(M.CHAT_REMOVE_ROOM_MESSAGE_BY_CLEAR_TIME, { roomId, timestamp });
      c.commit(M.CHAT_UPDATE_MESSAGE_CLEAR_TIME, { roomId, timestamp });
    },
    // Opens the window without `openRoomWindow`: no members or history are loaded, the server is
    // not told, and no room id is stored. Container and window come before the welcome notice, so
    // it has a place to go.
    [A.CHAT_ANONYMITY_INIT]: async (c, { roomId }) => {
      c.commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId });
      c.commit(M.CHAT_ADD_ROOM_WINDOW, { roomId });
      c.commit(M.CHAT_OPEN_ROOM_WINDOW, { roomId });
      this.notice(c, roomId, MessageType.INFO, texts.ANONYMITY_WELCOME());
    },
    [A.CHAT_ANONYMITY_SEND_MESSAGE]: (c, { roomId, type, content }) => this.anonymitySendMessage(c, roomId, type, content),
    [A.CHAT_SYSTEM_MESSAGE]: async (c, { roomId }) => {
      if (!findRoom(c.state, roomId)) return;
      // Treats the room as read and reports it as on screen, without opening a window or adding a
      // message.
      c.commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId, count: 0 });
      this.updateRoomActiveTime(c, roomId, true);
    },
    // A missing `isReadOnly` is sent as false, which means writable.
    [A.CHAT_UPDATE_GROUP_ROOM_READONLY]: (_c, { roomId, isReadOnly }) =>
      this.dialogCall(A.CHAT_UPDATE_GROUP_ROOM_READONLY, names.CHAT_UPDATE_GROUP_ROOM_READONLY, () => this.hub.updateGroupRoomReadOnly(roomId, !!isReadOnly), {
        [Code.NOT_FOUND]: texts.UPDATE_GROUP_ROOM_READONLY_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.UPDATE_GROUP_ROOM_READONLY_FOBID,
      }),
    [A.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY]: async (c, { builder }) => {
      const set = new ChatRoomMemberSet(builder);
      const missing = this.resolveRoomMembers(c, set, texts.UPDATE_GROUP_ROOM_MEMBER_READONLY_MEMBER_NOT_EXISTED);
      if (missing) return missing;
      // The hub call takes the entry of one room, so the builder should describe a single room;
      // members of further rooms would be looked up but not sent.
      return this.dialogCall(A.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, names.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, () => this.hub.updateGroupRoomMemberReadOnly(set.toServerFormat()[0]), {
        [Code.NOT_FOUND]: texts.UPDATE_GROUP_ROOM_MEMBER_READONLY_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.UPDATE_GROUP_ROOM_MEMBER_READONLY_FOBID,
      });
    },
    [A.CHAT_SET_GROUP_ROOM_ANNOUNCEMENT]: async (_c, { roomIds, announcement }) => {
      // The announcement is not trimmed, so one made of blanks passes this test.
      if (!announcement) return texts.SET_GROUP_ROOM_ANNOUNCEMENT_EMPTY();
      if (isTooLong(announcement, ChatSettings.ANNOUNCEMENT_MAX_SIZE)) return texts.SET_GROUP_ROOM_ANNOUNCEMENT_MAX_SIZE(ChatSettings.ANNOUNCEMENT_MAX_SIZE);
      return this.dialogCall(A.CHAT_SET_GROUP_ROOM_ANNOUNCEMENT, names.CHAT_SET_GROUP_ROOM_ANNOUNCEMENT, () => this.hub.setGroupRoomAnnouncement(roomIds ?? [], announcement), {
        [Code.TEXT_LENGTH_INCORRECT]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_TOO_LONG,
        [Code.NOT_FOUND]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_FOBID,
      });
    },
    [A.CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT]: async (_c, { roomId, content }) => {
      // A missing room gets the text that plain announcements use for a room the server cannot
      // find, and no call is made.
      if (!roomId) return texts.SET_GROUP_ROOM_ANNOUNCEMENT_ROOM_NOT_FOUND();
      if (!content) return texts.JSON_GROUP_ROOM_ANNOUNCEMENT_EMPTY();
      // The content goes to the server as given, without a length check here; a text that is too
      // long comes back as a code.
      return this.dialogCall(A.CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT, names.CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT, () => this.hub.addGroupRoomAnnouncementByJSON(roomId, content), {
        [Code.TEXT_LENGTH_INCORRECT]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_TOO_LONG,
        [Code.FORBID]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_FOBID,
        [Code.COUNT_EXCEED]: texts.JSON_GROUP_ROOM_ANNOUNCEMENT_COUNT_EXCEED,
      });
    },
    [A.CHAT_REMOVE_JSON_GROUP_ROOM_ANNOUNCEMENT]: async (_c, { roomId, removeIds }) => {
      if (!roomId) return texts.SET_GROUP_ROOM_ANNOUNCEMENT_ROOM_NOT_FOUND();
      // A missing list and an empty one are refused alike, so the server is not asked to remove
      // nothing.
      if (!removeIds?.length) return texts.JSON_GROUP_ROOM_ANNOUNCEMENT_RMOVE_ID_EMPTY();
      return this.dialogCall(A.CHAT_REMOVE_JSON_GROUP_ROOM_ANNOUNCEMENT, names.CHAT_REMOVE_JSON_GROUP_ROOM_ANNOUNCEMENT, () => this.hub.removeGroupRoomAnnouncementByJSON(roomId, removeIds), {
        [Code.FORBID]: texts.SET_GROUP_ROOM_ANNOUNCEMENT_FOBID,
      });
    },
    [A.CHAT_SET_GROUP_ROOM_MEMBER_ROLE]: async (c, { builder }) => {
      const set = new ChatRoomMemberSet(builder);
      const missing = this.resolveRoomMembers(c, set, texts.SET_GROUP_ROOM_MEMBER_ROLE_MEMBER_NOT_EXISTED);
      if (missing) return missing;
      // Again only the first room's entry is sent, so a role change covers one room at a time.
      return this.dialogCall(A.CHAT_SET_GROUP_ROOM_MEMBER_ROLE, names.CHAT_SET_GROUP_ROOM_MEMBER_ROLE, () => this.hub.setGroupRoomMemberRole(set.toServerFormat()[0]), {
        [Code.NOT_FOUND]: texts.SET_GROUP_ROOM_MEMBER_ROLE_ROOM_NOT_FOUND,
        [Code.FORBID]: texts.SET_GROUP_ROOM_MEMBER_ROLE_FOBID,
      });
    },
    [A.CHAT_CUSTOMER_SERVICE_RATING]: (c, payload) => this.customerServiceRating(c, payload),
  };
}

export default ChatActions;
