import { textToHtml } from '@/shell/safety/sanitize';
import { MessageType } from '../ChatConstants';
import ChatSettings from '../ChatSettings';

export interface MulticastTexts {
  /** The dialog's heading. */
  title: string;
  /** The search field's hint. */
  search: string;
  empty: string;
  tooLong: (limit: number) => string;
  none: string;
}

export const DESCENDANT_TEXTS: MulticastTexts = {
  title: '群发下级',
  search: '搜寻要发送的下级',
  empty: '请输入群发消息内容!',
  tooLong: (n) => '群发内容最大长度' + n,
  none: '请选择下级人员',
};
export const GROUP_TEXTS: MulticastTexts = {
  title: '群组广播',
  search: '搜寻要发送的群组',
  empty: '请输入群组广播内容!',
  tooLong: (n) => '群组广播内容最大长度' + n,
  none: '请选择群组!',
};

/** The first failing check of a broadcast, or nothing. */
export function multicastCheck(texts: MulticastTexts, content: string, roomIds: string[]): string | undefined {
  if (content === '') return texts.empty;
  const limit = ChatSettings.MESSAGE_CONTENT_MAX_SIZE;
  if (content.length > limit) return texts.tooLong(limit);
  if (!roomIds.length) return texts.none;
  return undefined;
}

/** Every refused room's text in one warning; each text escaped, its line breaks kept. */
export function joinedErrors(errors: string[]): string {
  return textToHtml(errors.filter((e) => e).map((e) => e + '\n').join(''));
}

export interface MulticastHost {
  dispatch(action: string, payload: unknown): Promise<unknown>;
  setMulticasting?(flag: boolean): void;
  nextTick(): Promise<void>;
}

/** Sends the text to the rooms; with `setMulticasting`, raises the flag for sends that take over a second. */
export async function sendMulticast(host: MulticastHost, action: string, roomIds: string[], content: string): Promise<string[]> {
  const timer = host.setMulticasting ? setTimeout(() => host.setMulticasting!(true), 1000) : undefined;
  try {
    await host.nextTick();
    const errors = await host.dispatch(action, { roomIds, type: MessageType.TEXT, content });
    return Array.isArray(errors) ? errors.map(String) : [];
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    host.setMulticasting?.(false);
  }
}
