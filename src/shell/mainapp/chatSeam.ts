/** What the root needs of the chat store's initialiser. */
export interface ChatInitializer {
  initialize(component: unknown): void;
}

// The chat feature ships its initialiser on its own; until then logging in registers no chat store.
const found = import.meta.glob<Record<string, unknown>>('/src/chat/**/ChatStoreInitializer.ts');

/** Loads the chat initialiser when the chat feature is part of the build. */
export async function loadChatInitializer(): Promise<ChatInitializer | null> {
  const load = Object.values(found)[0];
  if (!load) return null;
  const mod = await load();
  const initializer = (mod.ChatStoreInitializer ?? mod.default) as ChatInitializer | undefined;
  return initializer && typeof initializer.initialize === 'function' ? initializer : null;
}
