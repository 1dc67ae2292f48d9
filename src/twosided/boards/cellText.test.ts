// @vitest-environment jsdom
// DOMPurify needs a full HTML parser.
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '@/shell/safety/sanitize';
import { ballText, cachedCellMarkup } from './cellText';

describe('cachedCellMarkup', () => {
  it.each([
    // label, sanitiser calls over three asks
    ['大', 0],
    ['<span class="ball">7</span>', 0],
    ['<span class="ball">7&lt;</span>', 1],
    ['<span class="ball" onclick="x()">7</span>', 1],
    ['<b>大</b>', 1],
    ['<a href="/x">链</a>', 3],
    ['<IMG src=x>', 3],
  ])('%s is sanitised %i times when asked three times', (label, calls) => {
    const sanitize = vi.fn((markup: string) => '[' + markup + ']');
    const seen = [1, 2, 3].map(() => cachedCellMarkup(label, sanitize));
    expect(sanitize).toHaveBeenCalledTimes(calls);
    expect(new Set(seen)).toEqual(new Set([calls ? '[' + label + ']' : label]));
  });

  it('gives a plain ball back as the sanitiser does', () => {
    const ball = ballText('07');
    expect(cachedCellMarkup(ball, (markup) => markup + '?')).toBe(sanitizeHtml(ball, { ownClasses: true }));
  });
});
