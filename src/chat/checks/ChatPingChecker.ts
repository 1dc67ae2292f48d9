import type { ChatState } from '../model/ChatState';

export const CHAT_PING_PATH = '/api/Chat/Ping';

/** A page through which a checker reaches the store. */
export interface CheckerPage {
  $store: { state: any; dispatch(type: string, payload?: unknown): Promise<unknown>; commit(type: string, payload?: unknown): void; hasModule(name: string): boolean };
}

/** A chain of passes: each pass schedules the next when its work is done; a new start ends the old chain. */
export abstract class ChatChecker {
  abstract intervalTime: number;
  isStop = false;
  page?: CheckerPage;
  private timer?: ReturnType<typeof setTimeout>;
  private chain = 0;

  start(page: CheckerPage): void {
    this.isStop = false;
    this.page = page;
    clearTimeout(this.timer);
    const chain = ++this.chain;
    void this.run(chain);
  }

  stop(): void {
    this.isStop = true;
  }

  protected chat(): ChatState | undefined {
    const store = this.page?.$store;
    return store?.hasModule('chat') ? store.state.chat : undefined;
  }

  private async run(chain: number): Promise<void> {
    if (chain !== this.chain || this.isStop || !this.page) return;
    await this.check();
    // A later start owns the checker now, or it was stopped meanwhile.
    if (chain !== this.chain || this.isStop) return;
    this.timer = setTimeout(() => void this.run(chain), this.intervalTime);
  }

  /** One pass's work; failures are its own. */
  abstract check(): Promise<void>;
}

/** Tells the server the user is still chatting: a ping when a message was sent within the period. */
export class ChatPingChecker extends ChatChecker {
  intervalTime = 600000;

  constructor(private readonly ping: () => Promise<unknown> = async () => (await import('@/shell/request')).postJSON(CHAT_PING_PATH)) {
    super();
  }

  async check(): Promise<void> {
    const now = Date.now();
    const active = (this.chat()?.rooms ?? []).some((room) => room.messageSendTime !== undefined && now - room.messageSendTime < this.intervalTime);
    if (!active) return;
    try {
      await this.ping();
    } catch (err) {
      console.error('chat send ping failed, error=' + err);
    }
  }
}

export const chatPingChecker = new ChatPingChecker();
export default chatPingChecker;
