// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApiProxy } from '../ApiProxy';
import { dialogMarkup, loadSanitizer } from './dialogMarkup';

describe('dialogMarkup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sanitises a message drawn again once, keeps a few recent ones, and sanitises anew on another line', async () => {
    // Until the sanitiser is loaded, text with markup gives an empty string, so it must be in
    // before the first call.
    const sanitizer = await loadSanitizer();
    const sanitize = vi.spyOn(sanitizer, 'sanitizeHtml');
    setApiProxy('http://127.0.0.1:7101');
    const question = '<p>此注单为单挑</p><a href="/api/x">看</a><img src="http://elsewhere.test/a.png">';
    const first = dialogMarkup(question);
    expect(dialogMarkup(question)).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    // A question made ahead outlasts a message or two shown before it is asked.
    expect(dialogMarkup('<b>另一条</b>')).toBe('<b>另一条</b>');
    expect(dialogMarkup(question)).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(2);
    // Four new texts fill the four places kept and push the question out: calls 3 to 6 are theirs,
    // and call 7 makes the question again.
    for (const n of [1, 2, 3, 4]) dialogMarkup(`<b>第${n}条</b>`);
    expect(dialogMarkup(question)).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(7);
    // Its links are checked against the line chosen now.
    setApiProxy('http://127.0.0.1:7102');
    expect(dialogMarkup(question)).toContain('http://127.0.0.1:7102/api/x');
    // The text is still kept, but under the former line, so the entry does not match and an eighth
    // call is made.
    expect(sanitize).toHaveBeenCalledTimes(8);
  });
});
