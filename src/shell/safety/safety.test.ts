// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom drops text around removed nodes.
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeHtml, textToHtml } from './sanitize';
import { originOf, safeUrl } from './safeUrl';

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', (out: string) => !out.includes('onerror')],
    ['<script>alert(1)</script>ok', (out: string) => out === 'ok'],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => !out.includes('javascript:')],
    ['<a href="https://a.example/">x</a>', (out: string) => out.includes('rel="noopener noreferrer"')],
    ['第一行<br>第二行', (out: string) => out === '第一行<br>第二行'],
    ['<iframe src="https://a.example"></iframe>', (out: string) => out === ''],
  ])('%s', (input, check) => {
    expect(check(sanitizeHtml(input))).toBe(true);
  });

  it('escapes before turning line breaks into <br/>', () => {
    expect(textToHtml('<b>\n1')).toBe('&lt;b&gt;<br/>1');
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
  });
});

describe('safeUrl', () => {
  const line = 'https://line.example:8443';
  it.each([
    ['https://pay.example/x?a=1', 'https://pay.example/x?a=1'],
    ['HTTP://pay.example', 'http://pay.example/'],
    ['/d/abc/app.apk', 'https://line.example:8443/d/abc/app.apk'],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['relative/path', null],
    ['', null],
    [42, null],
    // User information hides the real host: the request would go to evil.example.
    ['http://127.0.0.1:7201@evil.example', null],
    ['https://user:pw@line.example:8443/x', null],
    ['HTTPS://LINE.EXAMPLE:8443/a', 'https://line.example:8443/a'],
    ['http://[::1]:7101/x', 'http://[::1]:7101/x'],
  ])('%s', (input, expected) => {
    expect(safeUrl(input, line)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:7101', 'http://127.0.0.1:7101'],
    ['HTTP://Line.Example:80/x', 'http://line.example'],
    ['http://127.0.0.1:7201@evil.example', null],
    ['ftp://line.example', null],
    ['not an address', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('refuses a relative path when no line is known', () => {
    expect(safeUrl('/d/x')).toBeNull();
  });
});
