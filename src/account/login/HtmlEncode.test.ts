/*
 * Checks that HtmlEncode keeps the exact lowercase break tag, encodes all other markup, existing
 * entities included, and gives an empty string for null.
 */
import { describe, expect, it } from 'vitest';
import { HtmlEncode } from './HtmlEncode';

describe('the agreement text encoder', () => {
  it.each([
    ['第一条<br>第二条', '第一条<br>第二条'],
    ['一<BR>二', '一&lt;BR&gt;二'],
    ['一<br/>二', '一&lt;br/&gt;二'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['A &amp; B', 'A &amp;amp; B'],
    ['<b>粗</b><br><br>"引号"', '&lt;b&gt;粗&lt;/b&gt;<br><br>&quot;引号&quot;'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (text, markup) => {
    expect(HtmlEncode(text)).toBe(markup);
  });
});
