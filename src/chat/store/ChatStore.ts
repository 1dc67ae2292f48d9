/*
 * Assembles the chat's state, mutations and actions into one Vuex module.
 */
import type { Module } from 'vuex';
import type { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { createChatState, type ChatState } from '../model/ChatState';
import { ChatActions, defaultChatActionDeps, type ChatActionDeps } from './ChatActions';
import { ChatMutations } from './ChatMutations';

/** The `chat` store module: not namespaced, no getters; a new instance per registration. */
export class ChatStore implements Module<ChatState, any> {
  state: ChatState = createChatState();
  getters = {};
  mutations: ChatMutations['mutations'];
  actions: ChatActions['actions'];

  constructor(deps: ChatActionDeps | (() => ChatServerGroup)) {
    this.mutations = new ChatMutations().mutations;
    // A function is taken as the source of the server group and gets the default dependencies
    // built around it; an object is used as it is, which lets tests supply their own.
    this.actions = new ChatActions(typeof deps === 'function' ? defaultChatActionDeps(deps) : deps).actions;
  }
}

export default ChatStore;
