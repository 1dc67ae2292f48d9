// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import Picker from './EmojiPicker.vue';

const emojis = Array.from({ length: 60 }, (_, i) => String.fromCodePoint(0x1f600 + i));
const data = [
  { id: 'smileys', emojis },
  { id: 'people', emojis: ['👍'] },
];
const i18n = { categories: { smileys: '心情', people: '人物' } };

afterEach(() => vi.useRealTimers());

describe('the emoji sheet', () => {
  it('shows its first rows with the tap and the whole category a frame later; a choice hands its character over', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const w = mount(Picker, { props: { data, i18n } });
    const items = () => w.findAll('.emoji-item');
    expect(items().length).toBeGreaterThan(0);
    expect(items().length).toBeLessThan(emojis.length);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await nextTick();
    expect(items()).toHaveLength(emojis.length);
    await items()[59].trigger('click');
    expect(w.emitted('select')).toEqual([[{ native: emojis[59] }]]);
    await w.findAll('.emoji-tab')[1].trigger('click');
    expect(items().map((b) => b.text())).toEqual(['👍']);
  });
});
