// A small stand-in for the hub connection in the chat's unit tests: records invocations, answers
// them from a table, delivers pushes and flips the connected flag as the shell's hub does.
import { createStore, type Store } from 'vuex';
import { ChatClientGroup } from '@/shell/hub/ChatClientGroup';
import { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { InstantMessageClientGroup } from '@/shell/hub/InstantMessageClientGroup';
import type { ConnectionChangedHandler } from '@/shell/hub/HubReconnectHandler';
import { keys, session } from '@/shell/AppStorage';
import { RoomType } from '../ChatConstants';
import type { ChatActionDeps } from '../store/ChatActions';
import { ChatStore } from '../store/ChatStore';
import type { ServerInitialData } from '../model/ServerRecords';

// The financial day's start hour as the app keeps it after start-up, stored before the chat's red-packet
// texts read it on loading: no module asks the (absent) server for it.
if (typeof sessionStorage !== 'undefined') session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);

type Reply = unknown | Error | ((arg: any) => unknown);

export class FakeChatHub {
  isConnected = true;
  listeners: ConnectionChangedHandler[] = [];
  calls: { method: string; arg: any }[] = [];
  replies: Record<string, Reply> = {};
  private pushes = new Map<string, (payload: unknown) => void>();
  private queued: (() => void)[] = [];
  chatServer!: ChatServerGroup;
  chatClient!: ChatClientGroup;
  instantMessageClient!: InstantMessageClientGroup;

  constructor() {
    this.connect();
  }

  /** A new connection: new groups and no connection listeners, as the shell's hub on init. */
  connect(): void {
    const connection = {
      on: (method: string, handler: (payload: unknown) => void) => this.pushes.set(method.toLowerCase(), handler),
      invoke: async (method: string, ...args: unknown[]) => {
        this.calls.push({ method, arg: args[0] });
        const reply = this.replies[method];
        if (reply instanceof Error) throw reply;
        return typeof reply === 'function' ? (reply as (arg: unknown) => unknown)(args[0]) : reply ?? { Code: 0 };
      },
    } as any;
    this.listeners = [];
    this.chatServer = new ChatServerGroup(connection);
    this.chatClient = new ChatClientGroup(connection);
    this.instantMessageClient = new InstantMessageClientGroup(connection);
  }

  addWorkOnConnected(work: () => void): void {
    if (this.isConnected) work();
    else this.queued.push(work);
  }

  onConnectionStateChanged(listener: ConnectionChangedHandler): void {
    this.listeners.push(listener);
  }

  setConnected(connected: boolean): void {
    const old = this.isConnected;
    if (old === connected) return;
    for (const listener of this.listeners) listener(old, connected);
    this.isConnected = connected;
    if (connected) for (const work of this.queued.splice(0)) work();
  }

  push(method: string, payload: unknown): void {
    this.pushes.get(method.toLowerCase())?.(payload);
  }

  invoked(method: string): any[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arg);
  }
}

/** A reply that waits until `release` is called. */
export function heldReply<T>(value: T) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, value), release: () => release() };
}

export const initialData = (): ServerInitialData => ({
  HashUserId: 'me',
  LoginId: 'Mine',
  NickName: 'Me',
  UserLevel: 1,
  CustomerServiceSessionId: 's0',
  Rooms: [
    { RoomId: '1_me', Type: RoomType.SYSTEM, Name: 'sys', UnreadCount: 0 },
    { RoomId: '2_me', Type: RoomType.CUSTOMER_SERVICE, Name: 'cs', UnreadCount: 0 },
    { RoomId: '3_p', Type: RoomType.ANCESTOR, Name: 'p', Members: [{ HashUserId: 'p', LoginId: 'parent' }] },
    { RoomId: '3_d1', Type: RoomType.DESCENDANT, Name: 'd1', Members: [{ HashUserId: 'd1', LoginId: 'Kid1', NickName: 'K1' }] },
    { RoomId: '3_d2', Type: RoomType.DESCENDANT, Name: 'd2', Members: [{ HashUserId: 'd2', LoginId: 'kid2' }] },
    {
      RoomId: '5_g', Type: RoomType.DESCENDANT_GROUP, Name: 'Group',
      Members: [{ HashUserId: 'me', LoginId: 'Mine', Role: 1 }, { HashUserId: 'd1', LoginId: 'Kid1', Role: 2 }],
    },
  ],
});

export interface ChatTestBed {
  hub: FakeChatHub;
  store: Store<any>;
  deps: ChatActionDeps;
  stored: Map<string, unknown>;
  vm: { $store: Store<any> };
}

/** A store with `userinfo` and the fake hub; `chat` is registered by the caller or with `withChat`. */
export function chatTestBed(userinfo: Record<string, unknown> = {}): ChatTestBed {
  const hub = new FakeChatHub();
  hub.replies.GetInitialData = initialData;
  const store = createStore<any>({});
  store.registerModule('userinfo', { state: () => ({ hasChatExternalLink: false, alerts: { isChatEnabled: true }, ...userinfo }) });
  const stored = new Map<string, unknown>();
  const deps: ChatActionDeps = {
    server: () => hub.chatServer,
    uploadImage: async () => ({ Code: 0, Url: '/upload/chat/1.png' }),
    compress: async (file) => new File(['small'], file.name),
    storage: { set: (key, value) => stored.set(key, value), remove: (key) => stored.delete(key) },
  };
  return { hub, store, deps, stored, vm: { $store: store } };
}

/** Registers a `chat` module filled with the initial data. */
export function withChat(bed: ChatTestBed): Store<any> {
  bed.store.registerModule('chat', new ChatStore(bed.deps));
  bed.store.commit('CHAT_INIT_DATA', { result: initialData(), hasChatExternalLink: false });
  return bed.store;
}
