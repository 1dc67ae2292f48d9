// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { EmojiPickerMixin } from './EmojiPickerMixin';
import Picker from './EmojiPicker.vue';

// A text entry as the chat screens host the picker.
const Entry = defineComponent({
  mixins: [EmojiPickerMixin],
  // The text is not empty, so the tests can tell an emoji being appended from one replacing the
  // input.
  data: () => ({ inputMessage: '你好', showEmoji: true }),
  render() {
    // The mixin registers the picker as a component; a render function has no template to resolve
    // it by name, so it is taken from the options.
    const picker = this.$options.components!.Picker as never;
    return h('div', [h('p', { class: 'typed' }, this.inputMessage), this.showEmoji ? h(picker, { data: this.emojiIndex, i18n: this.i18n, onSelect: this.selectEmoji }) : null]);
  },
});

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.emoji-tab').map((t) => t.text());
/**
 * Finds the emoji by its label among the items now rendered, so the category holding it must be
 * open first.
 */
const pick = async (w: ReturnType<typeof mount>, emoji: string) => w.find(`.emoji-item[aria-label="${emoji}"]`).trigger('click');

// Chosen emojis carry over from one mounted entry to the next, which the second test relies on;
// clearing the storage makes each test start without any.
beforeEach(() => localStorage.clear());

describe('emoji picker', () => {
  it('offers 经常使用 first and 自定义 last, no search and no flags; 经常使用 starts empty', () => {
    const w = mount(Entry);
    expect(tabs(w)).toEqual(['经常使用', '心情', '人物', '动物 & 大自然', '食物 & 饮料', '活动', '旅行 & 地标', '物体', '符号', '自定义']);
    // With 经常使用 still empty, the picker opens on the second tab instead.
    expect(w.find('.emoji-tab.active').text()).toBe('心情');
    expect(w.find('input').exists()).toBe(false);
  });

  it('fills 经常使用 from the emojis the player chose, newest first, each once; it then opens first', async () => {
    const first = mount(Entry);
    await pick(first, '😀');
    expect(first.find('.typed').text()).toBe('你好😀');
    expect(first.find('.emoji-picker').exists()).toBe(false);
    // The first choice closed the picker, so it is shown again. It now has a recent emoji to open
    // on, which is why the next line goes to the tab at index 1 before 😂 is picked.
    await first.setData({ showEmoji: true });
    await first.findAll('.emoji-tab')[1].trigger('click');
    await pick(first, '😂');

    const later = mount(Entry);
    expect(later.find('.emoji-tab.active').text()).toBe('经常使用');
    expect(later.findAll('.emoji-item').map((b) => b.text())).toEqual(['😂', '😀']);
    // Choosing 😀 again moves it to the front instead of adding it twice: 😂, 😀 becomes 😀, 😂.
    await pick(later, '😀');
    const again = mount(Entry);
    expect(again.findAll('.emoji-item').map((b) => b.text())).toEqual(['😀', '😂']);
  });
});
/**
 * Sixty consecutive code points from 0x1f600, so every entry is distinct. In rows of eight this
 * makes seven full rows and a last one of four.
 */
const emojis = Array.from({ length: 60 }, (_, i) => String.fromCodePoint(0x1f600 + i));
const data = [
  { id: 'smileys', emojis },
  { id: 'people', emojis: ['👍'] },
];
const i18n = { categories: { smileys: '心情', people: '人物' } };

afterEach(() => vi.useRealTimers());

describe('the emoji sheet', () => {
  it('shows its first rows with the tap and the whole category a frame later; a choice hands its character over', async () => {
    // Only the animation frame functions are faked. The test decides when a frame passes, while
    // promises and `nextTick` go on working normally.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const w = mount(Picker, { props: { data, i18n } });
    const items = () => w.findAll('.emoji-item');
    expect(items().length).toBeGreaterThan(0);
    expect(items().length).toBeLessThan(emojis.length);
    // No frame has passed up to here, so the shorter list above is what the first render gives.
    // Two frames are then run before the full category is expected.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await nextTick();
    expect(items()).toHaveLength(emojis.length);
    // Index 59 is the last emoji, which exists only once the whole category has been made.
    await items()[59].trigger('click');
    expect(w.emitted('select')).toEqual([[{ native: emojis[59] }]]);
    await w.findAll('.emoji-tab')[1].trigger('click');
    expect(items().map((b) => b.text())).toEqual(['👍']);
  });
});

describe('the emoji sheet on a slow phone', () => {
  it('shows the rows after the first one a frame, and starts again on another tab', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const many = [{ id: 'smileys', emojis }, { id: 'people', emojis: emojis.slice(0, 40) }];
    const w = mount(Picker, { props: { data: many, i18n } });
    // Counts the items without the `later` class, which marks those already in the page but not
    // yet shown.
    const visible = () => w.findAll('.emoji-item:not(.later)').length;
    const frame = async () => {
      vi.advanceTimersToNextFrame();
      await nextTick();
    };
    await frame();
    await frame();
    // All 60 elements exist at this point although only eight are visible, so what grows below is
    // the showing and not the making.
    expect(w.findAll('.emoji-item')).toHaveLength(60);
    const seen = [visible()];
    // Each frame adds a row of eight: six frames take 8 to 56, the seventh adds the remaining
    // four, and the eighth shows that the count stays at 60.
    for (let k = 0; k < 8; k++) {
      await frame();
      seen.push(visible());
    }
    expect(seen).toEqual([8, 16, 24, 32, 40, 48, 56, 60, 60]);
    await w.findAll('.emoji-tab')[1].trigger('click');
    // The new tab begins again at one row instead of keeping the 60 reached before. Its 40 emojis
    // need four more rows, so the five frames that follow are enough.
    expect(visible()).toBe(8);
    for (let k = 0; k < 5; k++) await frame();
    expect(visible()).toBe(40);
    w.unmount();
  });
});

describe('the emoji sheet made out of sight', () => {
  it('makes each row as it shows it, and ends with the whole category', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // With `rowByRow` the elements themselves are added row by row, so this test counts all items,
    // and the `later` class is expected on none of them.
    const w = mount(Picker, { props: { data, i18n, rowByRow: true } });
    const frame = async () => {
      vi.advanceTimersToNextFrame();
      await nextTick();
    };
    await frame();
    await frame();
    const made = [w.findAll('.emoji-item').length];
    for (let k = 0; k < 8; k++) {
      await frame();
      made.push(w.findAll('.emoji-item').length);
    }
    expect(made).toEqual([8, 16, 24, 32, 40, 48, 56, 60, 60]);
    expect(w.findAll('.emoji-item.later')).toHaveLength(0);
    // Compares the texts as well as the number, so a row added twice or out of order would fail
    // here.
    expect(w.findAll('.emoji-item').map((b) => b.text())).toEqual(emojis);
    w.unmount();
  });
});
