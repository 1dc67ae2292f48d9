import { defineComponent } from 'vue';
import Picker from './EmojiPicker.vue';
import { emojiCategories, type EmojiCategory } from './emojiData';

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

/** The emoji input of the chat's text fields; the host has `inputMessage` and `showEmoji`. */
export const EmojiPickerMixin = defineComponent({
  components: { Picker },
  data() {
    return { i18n: emojiI18n };
  },
  computed: {
    emojiIndex(): EmojiCategory[] {
      return emojiCategories.filter((c) => !EXCLUDED.includes(c.id));
    },
  },
  methods: {
    selectEmoji(emoji: { native: string }): void {
      const host = this as unknown as { inputMessage: string; showEmoji: boolean };
      // Appended at the end, not at the cursor; the store's length check judges the result.
      host.inputMessage += emoji.native;
      host.showEmoji = false;
    },
  },
});

export default EmojiPickerMixin;
