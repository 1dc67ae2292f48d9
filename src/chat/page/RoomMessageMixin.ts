/*
 * Turns one raw chat message into the values a message row draws. Kind and sender class are worked
 * out first, the look follows from both, and the look decides whether a time is shown. The content
 * getters each check the kind and give an empty value for kinds they don't serve, except
 * `content`, which passes other kinds through as they came. Apart from the time, which is set
 * once, these values are computed and follow changes to the message, the member container and the
 * store's user id.
 */
import { defineComponent, type PropType } from 'vue';
import ChatSettings from '../ChatSettings';
import { getPreviewImageUrl, linkify, type LinkifyToken } from '../ChatUtils';
import type { ChatRoomMemberContainer, ChatRoomMessage } from '../model/ChatState';
import {
  emotionOf, EMOTION_SYMBOLS, imageAddress, lookHasTime, messageKind, messageLook, messageTime, senderClass,
  type MessageKind, type MessageLook, type SenderClass,
} from './chatView';

/**
 * Gives undefined for broken JSON and for plain values: '5' and 'null' both parse but are dropped.
 * An array is an object too, so '[1]' comes through.
 */
function parseJson(content: string): Record<string, any> | undefined {
  try {
    const value = JSON.parse(content);
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One message of a room window: its sender class, kind, content and time. */
export const RoomMessageMixin = defineComponent({
  props: {
    prop_message: { type: Object as PropType<ChatRoomMessage>, required: true },
    prop_room_member_container: { type: Object as PropType<ChatRoomMemberContainer>, default: undefined },
  },
  emits: ['updateScrollbar'],
  data() {
    // Fixed when drawn: the time is not redrawn at midnight.
    return { timestamp: messageTime(this.prop_message.timestamp) };
  },
  computed: {
    sender(): SenderClass {
      return senderClass(this.prop_message, this.prop_room_member_container?.room.type, this.$store.state.chat?.userId ?? '');
    },
    kind(): MessageKind {
      return messageKind(this.prop_message.type);
    },
    look(): MessageLook {
      return messageLook(this.kind, this.sender);
    },
    hasTime(): boolean {
      return lookHasTime(this.look);
    },
    name(): string {
      return this.prop_message.name ?? '';
    },
    /** A text's runs: plain text and links, rendered as nodes. */
    textTokens(): LinkifyToken[] {
      return this.kind === 'text' ? linkify(this.prop_message.content ?? '') : [];
    },
    /** The full image, only for a server path on the line. */
    content(): string {
      return this.kind === 'image' ? imageAddress(this.prop_message.content) : this.prop_message.content ?? '';
    },
    contentPreview(): string {
      // Waits on `content`: when the full image has no accepted address, no preview is offered
      // either. The preview path goes through the same address check.
      return this.kind === 'image' && this.content ? imageAddress(getPreviewImageUrl(this.prop_message.content)) : '';
    },
    emotion(): string | undefined {
      const name = this.kind === 'emotion' ? emotionOf(this.prop_message.content, ChatSettings.EMOTION_NAME_PREFIX) : undefined;
      return name && EMOTION_SYMBOLS[name];
    },
    redPackActivityMsg(): Record<string, any> | undefined {
      return this.kind === 'redPack' ? parseJson(this.prop_message.content) : undefined;
    },
  },
  methods: {
    imageLoaded(): void {
      // The row doesn't scroll anything itself; a loaded image changes its height, and the event
      // lets the parent react.
      this.$emit('updateScrollbar');
    },
    // Wired by the red-packet feature.
    receiveRedPack(_activityID: unknown): void {},
  },
});

export default RoomMessageMixin;
