/*
 * Compares, once a minute on phones, how many customer-service messages the server counts with how
 * many the store holds. A pass goes from `check`, which asks for the count, to
 * `checkMessageCount`, which reloads the history and raises the unread number when some are
 * missing. Scheduling and access to the page come from the base class.
 */
import { hubService } from '@/shell/HubService';
import type { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { isMobileDevice } from '@/shell/site/isMobileDevice';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { ChatCode, MessageType, RoomType } from '../ChatConstants';
import { parseTime } from '../ChatUtils';
import { ChatHubInvocations } from '../hub/ChatHubInvocations';
import { findMessageContainer } from '../store/ChatMutations';
import { ChatChecker, type CheckerPage } from './ChatPingChecker';
import { logError } from '../../shell/logError';

/**
 * Other types, such as local notices, would raise the held number and hide a loss.
 */
const COUNTED = new Set<number>([MessageType.TEXT, MessageType.IMAGE, MessageType.EMOTION]);

/** Reloads the customer-service conversation when the server holds messages the store missed. */
export class ChatMessageLossChecker extends ChatChecker {
  intervalTime = 60000;
  private readonly hub: ChatHubInvocations;

  constructor(
    server: () => ChatServerGroup = () => hubService.chatServer,
    readonly isMobile: () => boolean = () => isMobileDevice(),
  ) {
    super();
    this.hub = new ChatHubInvocations(server);
  }

  /** Only on phones. */
  override start(page: CheckerPage): void {
    if (this.isMobile()) super.start(page);
  }

  async check(): Promise<void> {
    const state = this.chat();
    if (!state?.isConnected) return;
    // Without an open customer-service window there is no conversation to compare, so the pass
    // ends before any request.
    const window = state.roomWindows.find((w) => w.room.type === RoomType.CUSTOMER_SERVICE);
    if (!window) return;
    const room = window.room;
    try {
      const reply = await this.hub.getHistoryMessageCount(room.id, room.messageClearTime);
      if (reply?.Code === ChatCode.SUCCESS) await this.checkMessageCount(room.id, parseTime(reply.StartTime), reply.Count);
    } catch (err) {
      console.error('send signalr failed, error=' + err);
    }
  }

  async checkMessageCount(roomId: string, startTime: number | undefined, count: number): Promise<void> {
    const state = this.chat();
    const container = state && findMessageContainer(state, roomId);
    if (!container || !this.page) return;
    // Without a start time every held message of a counted type is included.
    const from = startTime ?? Number.NEGATIVE_INFINITY;
    const held = container.roomMessages.filter((m) => COUNTED.has(m.type) && m.timestamp >= from).length;
    // Worked out before the reload changes the held messages. A count that is not a number becomes
    // 0, so it never triggers a reload.
    const diffCount = (Number(count) || 0) - held;
    if (diffCount <= 0) return;
    await this.page.$store.dispatch(A.CHAT_RELOAD_HISTORY_MESSAGE, { roomId });
    this.page.$store.commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId, count: diffCount });
    try {
      // Not awaited: a failing log, thrown or rejected, is only noted and leaves the finished
      // reload as it is.
      this.hub.addBrowserLog('found loss chat message, diffCount=' + diffCount).catch((err: unknown) => logError(err));
    } catch (err) {
      logError(err);
    }
  }
}

export const chatMessageLossChecker = new ChatMessageLossChecker();
export default chatMessageLossChecker;
