// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmGlyphs } from './emojiWarmup';

// Puts real timers back even when a test fails halfway, so faked frames don't reach the next test.
afterEach(() => vi.useRealTimers());

describe('the glyphs laid out ahead', () => {
  // Each step moves the fake clock 16 ms, about one frame, and lets pending promises run, so
  // warmGlyphs has gone on before `each` looks.
  const frames = async (n: number, each: () => void = () => undefined) => {
    for (let k = 0; k < n; k++) {
      await vi.advanceTimersByTimeAsync(16);
      each();
    }
  };

  it('lays out the sheet a row a frame in a hidden box as the sheet\'s own buttons, then takes the box away; each glyph once a page', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const host = document.createElement('section');
    document.body.appendChild(host);
    // Twenty glyphs at 8 a frame make rows of 8, 8 and 4.
    const glyphs = Array.from({ length: 20 }, (_, i) => String.fromCodePoint(0x1f680 + i));
    const done = warmGlyphs(host, glyphs, () => false);
    const box = () => host.querySelector('.emoji-warmup');
    // The box is added before the first await inside warmGlyphs, so it is there as soon as the
    // call returns.
    expect(box()?.getAttribute('aria-hidden')).toBe('true');
    expect(box()?.children).toHaveLength(0);
    const seen = new Set<number>();
    // -1 stands for "no box". The Set drops repeated counts and keeps the order in which they
    // first came up.
    await frames(10, () => seen.add(box()?.querySelectorAll('button.emoji-item').length ?? -1));
    await done;
    // Empty until a paint, then a row at a time, and the box gone once all are laid out.
    expect([...seen]).toEqual([0, 8, 16, 20, -1]);
    expect(box()).toBeNull();

    // Laid out once already: nothing to do again, not even a box.
    const again = warmGlyphs(host, glyphs.slice(0, 10), () => false);
    // Checked before awaiting: a box made and later removed would go unnoticed after the await.
    expect(host.children).toHaveLength(0);
    await again;
    host.remove();
  });

  it('stops and takes its box away once the window is gone', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const host = document.createElement('section');
    document.body.appendChild(host);
    let gone = false;
    // These code points differ from the first test's, because the record of glyphs already laid
    // out lasts as long as the module.
    const done = warmGlyphs(host, Array.from({ length: 20 }, (_, i) => String.fromCodePoint(0x1f440 + i)), () => gone);
    gone = true;
    await frames(3);
    await done;
    expect(host.querySelector('.emoji-warmup')).toBeNull();
    host.remove();
  });
});
