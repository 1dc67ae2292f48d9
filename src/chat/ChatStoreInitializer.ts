import { hubService } from '@/shell/HubService';
import { MutationTypes as M } from '@/shell/StoreTypes';
import { ChatHubHandlers, fileHeldInstantMessages, type ChatHost, type ChatHub } from './hub/ChatHubHandlers';
import { ChatStore } from './store/ChatStore';
import { createChatState } from './model/ChatState';
import { logError } from '../shell/logError';

export const CHAT_MODULE = 'chat';

/** Starts the `chat` store afresh for the signed-in user and loads the user's rooms. */
export class ChatStoreInitializerClass {
  isOngoing = false;
  /** The module this registered and its state, kept while no one else replaces it. */
  private registered?: { store: ChatHost['$store']; state: unknown };
  /** Raised by each start and take-down, so the initial data of an earlier one is dropped. */
  private generation = 0;
  hub: ChatHub = hubService;
  /** A new module per registration; tests give their own. */
  createModule: () => ChatStore = () => new ChatStore(() => this.hub.chatServer);
  private outcome: Promise<boolean> = Promise.resolve(false);

  /**
   * Starts or restarts the chat; settles with whether the initial data arrived. A call while one
   * is waiting for them changes nothing and settles with that one.
   */
  initialize(vm: ChatHost): Promise<boolean> {
    if (this.isOngoing) return this.outcome;
    this.isOngoing = true;
    const store = vm.$store;
    const kept = this.registered;
    if (kept && kept.store === store && store.hasModule(CHAT_MODULE) && store.state[CHAT_MODULE] === kept.state) {
      // Registering a module again rebuilds the whole store; its own state put back costs nothing.
      Object.assign(store.state[CHAT_MODULE], createChatState());
    } else {
      if (store.hasModule(CHAT_MODULE)) this.destroy(vm);
      store.registerModule(CHAT_MODULE, this.createModule());
      this.registered = { store, state: store.state[CHAT_MODULE] };
    }
    const registered = store.state[CHAT_MODULE];
    const generation = ++this.generation;
    this.outcome = new Promise<boolean>((resolve) => {
      this.hub.addWorkOnConnected(async () => {
        try {
          const result = await this.hub.chatServer.getInitialData();
          // A module that was removed meanwhile gets nothing.
          if (!store.hasModule(CHAT_MODULE) || store.state[CHAT_MODULE] !== registered || generation !== this.generation) return resolve(false);
          store.commit(M.CHAT_INIT_DATA, { result, hasChatExternalLink: store.state.userinfo?.hasChatExternalLink });
          fileHeldInstantMessages(store);
          resolve(true);
        } catch (err) {
          logError(err, '[chat] initial data failed:');
          resolve(false);
        } finally {
          // Released whatever the outcome, so the next entry of the Chat page loads again.
          this.isOngoing = false;
        }
      });
    });
    new ChatHubHandlers(this.hub).registerAll(vm);
    return this.outcome;
  }

  destroy(vm: ChatHost): void {
    this.generation++;
    this.registered = undefined;
    if (vm.$store.hasModule(CHAT_MODULE)) vm.$store.unregisterModule(CHAT_MODULE);
  }
}

export const ChatStoreInitializer = new ChatStoreInitializerClass();
export default ChatStoreInitializer;
