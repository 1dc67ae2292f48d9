// @vitest-environment jsdom
// DOMPurify needs a full HTML parser.
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '@/shell/safety/sanitize';
import { ballText, cachedCellMarkup } from './cellText';

describe('cachedCellMarkup', () => {
  // Three groups by count: 0 for text without "<" or made of own pieces, 1 for markup that the
  // cache can hold, 3 for links and pictures. "7&lt;" is asked for once because the own-piece
  // pattern excludes "&".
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
    // The cache is shared by the whole module, so a label already cached by an earlier test would
    // be counted as 0 here. The brackets show whether a result went through the stub.
    const sanitize = vi.fn((markup: string) => '[' + markup + ']');
    const seen = [1, 2, 3].map(() => cachedCellMarkup(label, sanitize));
    expect(sanitize).toHaveBeenCalledTimes(calls);
    expect(new Set(seen)).toEqual(new Set([calls ? '[' + label + ']' : label]));
  });

  it.each([
    ballText('07'),
    '<span class="ball ball5">5</span>',
    '<span class="ball pball14">14</span>',
    '<i class="dice dice4"></i>',
    '<i class="dice dice1"></i><i class="dice dice1"></i>',
    '红<span class="ball">4</span>码',
  ])('gives the boards\' own %s back as the sanitiser does, without asking it', (label) => {
    // The "?" would betray a call. The expected value comes from the real sanitiser, so this also
    // holds the shortcut to its output.
    const sanitize = vi.fn((markup: string) => markup + '?');
    expect(cachedCellMarkup(label, sanitize)).toBe(sanitizeHtml(label, { ownClasses: true }));
    expect(sanitize).not.toHaveBeenCalled();
  });

  it.each([
    '<span class="ball" title="x">7</span>',
    '<i class="dice" onclick="x()"></i>',
    '<span class="Ball">7</span>',
    '<span class="ball"><b>7</b></span>',
    '<i class="dice">4</i>',
  ])('asks the sanitiser for %s, which is no piece of the boards\' own', (label) => {
    const sanitize = vi.fn((markup: string) => '[' + markup + ']');
    expect(cachedCellMarkup(label, sanitize)).toBe('[' + label + ']');
  });
});
