// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom drops text around removed nodes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiProxy } from '../ApiProxy';
import { escapeHtml, sanitizeHtml, textToHtml } from './sanitize';
import { lineAddress, originOf, safeUrl } from './safeUrl';
import { usableLines } from '../launcher/SpeedTestMixin';
import { defaultServerLines } from '../launcher/serverLines';
import { getApiProxy } from '../ApiProxy';

const LINE = 'http://127.0.0.1:7101';

describe('sanitizeHtml', () => {
  beforeEach(() => setApiProxy(LINE));

  it('reads the stored line for links and pictures only, not for every element of a text', () => {
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    const lineReads = () => reads.mock.calls.filter(([key]) => String(key).includes('API_PROXY')).length;
    try {
      expect(sanitizeHtml('<p>此注单为<b>单挑</b></p><p><span style="color: red">是否确认</span></p>')).toContain('单挑');
      expect(lineReads()).toBe(0);
      expect(sanitizeHtml(`<p><img src="${LINE}/a.png"></p>`)).toBe(`<p><img src="${LINE}/a.png"></p>`);
      expect(lineReads()).toBeGreaterThan(0);
    } finally {
      reads.mockRestore();
    }
  });

  it.each([
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<svg onload="alert(1)"><circle r="9"></circle></svg>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example/">x</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="http://127.0.0.1:7201@evil.example/">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="/help/1">x</a>', `<a href="${LINE}/help/1" target="_blank" rel="noopener noreferrer">x</a>`],
    ['第一行<br>第二行', '第一行<br>第二行'],
    ['<p>段</p><b>粗</b><em>斜</em>', '<p>段</p><b>粗</b><em>斜</em>'],
    ['<iframe src="https://a.example"></iframe>', ''],
    ['<style>body{display:none}</style>ok', 'ok'],
    ['<form action="https://a.example"><input name="p"></form>ok', 'ok'],
    // Covering the screen: positioning, sizing and the app's own classes are dropped.
    ['<div style="position:fixed;inset:0;z-index:9999;width:100vw;height:100vh;color:red">x</div>', '<div style="color: red">x</div>'],
    ['<a href="https://a.example/" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0"></a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer"></a>'],
    ['<span class="van-overlay" style="color:#c00;font-weight:bold">t</span>', '<span style="color: #c00; font-weight: bold">t</span>'],
    ['<span style="color:red;background:url(https://a.example/x.png)">t</span>', '<span style="color: red">t</span>'],
    ['<span style="color:expression(alert(1))">t</span>', '<span>t</span>'],
    ['<font color="#ff0000" size="7">t</font>', '<font color="#ff0000">t</font>'],
    // Pictures: only from the chosen line or inline.
    ['<img src="https://evil.example/track.png" width="2000">', '<img>'],
    ['<img src="//evil.example/track.png">', '<img>'],
    ['<img src="/upload/a.png">', `<img src="${LINE}/upload/a.png">`],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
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

// Lines whose text names the local line while a request put after them goes elsewhere.
const HOSTILE_LINES = [
  'http://evil.example#@127.0.0.1:7201',
  'http://evil.example?@127.0.0.1:7201',
  'http://127.0.0.1:7201@evil.example',
  'http://user:pw@127.0.0.1:7201',
  'http://evil.example\\@127.0.0.1:7201',
  'http://evil.example/#127.0.0.1:7201',
  'http://127.0.0.1:7201/?x=1',
  'http://127.0.0.1:7201 ',
  'http:// evil.example',
  'javascript://127.0.0.1:7201/%0aalert(1)',
  'ftp://127.0.0.1:7201',
  '//127.0.0.1:7201',
  '127.0.0.1:7201',
  '',
];
const GOOD_LINES = ['http://127.0.0.1:7201', 'https://line.example:8443', 'https://line.example/api-gw', 'http://[::1]:7101'];

describe('server line addresses', () => {
  it.each(HOSTILE_LINES)('%j is no line', (address) => {
    expect(lineAddress(address)).toBeNull();
    expect(safeUrl('/api/x', address)).toBeNull();
  });

  it.each(GOOD_LINES)('%s is a line, and paths on it stay on it', (address) => {
    expect(lineAddress(address)).toBe(address);
    expect(originOf(safeUrl('/api/x', address) ?? '')).toBe(new URL(address).origin);
  });

  it('keeps only the good lines of a hostile list, from the server and from the build', () => {
    const list = [...HOSTILE_LINES, ...GOOD_LINES];
    expect(usableLines(list.map((WebSiteUrl) => ({ WebSiteUrl, Name: 'x' })))?.map((l) => l.WebSiteUrl)).toEqual(GOOD_LINES);
    // The build's list is trimmed entry by entry, so a trailing blank is no fault there.
    expect(defaultServerLines(list.filter((l) => l.trim() === l).join(','))).toEqual(GOOD_LINES);
  });

  it('reads a stored hostile line as no line at all', () => {
    setApiProxy('http://evil.example#@127.0.0.1:7201');
    expect(getApiProxy()).toBeNull();
    setApiProxy(LINE);
    expect(getApiProxy()).toBe(LINE);
  });
});
