import { defineComponent } from 'vue';
import Picker from './EmojiPicker.vue';
import { local } from '@/shell/AppStorage';
import { warmGlyphs } from './emojiWarmup';
import { emojiCategories, openingCategory, type EmojiCategory } from './emojiData';

export const emojiI18n = {
  search: '搜索请输入符号或英文',
  categories: {
    search: '搜索结果',
    recent: '经常使用',
    smileys: '心情',
    people: '人物',
    nature: '动物 & 大自然',
    foods: '食物 & 饮料',
    activity: '活动',
    places: '旅行 & 地标',
    objects: '物体',
    symbols: '符号',
    flags: '国旗',
    custom: '自定义',
  } as Record<string, string>,
};

const EXCLUDED = ['search', 'flags'];
const RECENT_MAX = 24;
// The picker's own memory of this phone, apart from the app's key table.
const RECENT_KEY = 'CHAT_EMOJI_RECENT';

/** The emojis this phone's player used, newest first, as the "经常使用" sheet lists them. */
export function recentEmojis(): string[] {
  const stored = local.get<unknown>(RECENT_KEY);
  return Array.isArray(stored) ? stored.filter((e): e is string => typeof e === 'string').slice(0, RECENT_MAX) : [];
}

export function rememberEmoji(emoji: string): void {
  local.set(RECENT_KEY, [emoji, ...recentEmojis().filter((e) => e !== emoji)].slice(0, RECENT_MAX));
}

/** The emoji input of the chat's text fields; the host has `inputMessage` and `showEmoji`. */
export const EmojiPickerMixin = defineComponent({
  components: { Picker },
  data() {
    return { i18n: emojiI18n, recent: recentEmojis() };
  },
  computed: {
    emojiIndex(): EmojiCategory[] {
      // Used ones first, the app's own set (none yet) last, as the picker's categories run.
      return [{ id: 'recent', emojis: this.recent }, ...emojiCategories, { id: 'custom', emojis: [] }].filter((c) => !EXCLUDED.includes(c.id));
    },
  },
  methods: {
    /** The glyphs of the sheet the picker opens on, laid out ahead in `host` (once the window is drawn). */
    warmEmojiSheet(host: HTMLElement | undefined): Promise<void> {
      const glyphs = openingCategory(this.emojiIndex)?.emojis ?? [];
      if (!host) return Promise.resolve();
      return warmGlyphs(host, glyphs, () => this.$.isUnmounted);
    },
    selectEmoji(emoji: { native: string }): void {
      const host = this as unknown as { inputMessage: string; showEmoji: boolean };
      // Appended at the end, not at the cursor; the store's length check judges the result.
      host.inputMessage += emoji.native;
      host.showEmoji = false;
      rememberEmoji(emoji.native);
      this.recent = recentEmojis();
    },
  },
});

export default EmojiPickerMixin;
