/*
 * Checks how replies are compressed and cached, first on the pure functions and then over real
 * HTTP. The first two suites feed tables of inputs to chooseEncoding and cacheControlOf. The other
 * two start a demo server in beforeAll, ask it through rawReply and close it in afterAll. The
 * built-files suite writes a small build of its own into a temporary directory, so what it expects
 * follows from the names, sizes and contents written there. Both HTTP suites unpack the body with
 * node:zlib and compare it with the plain content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDemoServer, type DemoServer } from './server';
import { cacheControlOf, chooseEncoding } from './staticFiles';

// fetch() would undo the encoding itself; the raw reply is what a browser gets.
function rawReply(method: string, url: string, acceptEncoding?: string) {
  // Settles once the whole body is in; a connection error rejects, so the test fails at once
  // instead of running into its timeout. Without acceptEncoding the header is not sent at all.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request(url, { method, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the encoding chosen', () => {
  // In the third row br is stored with 0 and gzip with 0.5, so br is refused although it is named
  // first. A bare * stands in for names not listed, and br is tried before gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ])('%s gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('the cache headers', () => {
  // BYjTGqcb is eight characters after the last dash under /assets/, so the name changes with the
  // content; the last three paths lack that form.
  it.each([
    ['/assets/Bet-BYjTGqcb.js', 'public, max-age=31536000, immutable'],
    ['/assets/main-CbeULcUw.css', 'public, max-age=31536000, immutable'],
    ['/main.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/images/logo.png', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});

describe('the built files on the app port', () => {
  let dir: string;
  let server: DemoServer;
  // Far above the 1024 bytes under which staticReply does not compress, and repetitive enough to
  // shrink below a quarter.
  const script = 'export const rows = [' + Array.from({ length: 2000 }, (_, i) => `"第${i}行"`).join(',') + '];\n';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'rows-AbCd1234.js'), script);
    // Also above 1024 bytes, so only its type can be what keeps it uncompressed.
    writeFileSync(join(dir, 'assets', 'pic-AbCd1234.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    server = await startDemoServer({ linePorts: [0], distDir: dir });
  });
  afterAll(async () => {
    // Closed first, so the server is not left running over a directory that is gone.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A function, because server is set only when beforeAll has run.
  const get = (path: string, acceptEncoding?: string) => rawReply('GET', server.appUrl + path, acceptEncoding);

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a script %s-compressed, smaller, with its length and Vary', async (encoding, decode) => {
    const { headers, body } = await get('/assets/rows-AbCd1234.js', encoding);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    // The length must be that of the packed bytes; with the script's own length a client would
    // wait for bytes that never come.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends it as it is to a client that takes no encoding, and never compresses images', async () => {
    const plain = await get('/assets/rows-AbCd1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const image = await get('/assets/pic-AbCd1234.png', 'gzip, br');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.length).toBe(4096);
    expect(image.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('the lines\' JSON replies', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ linePorts: [0] });
  });
  afterAll(async () => {
    await server.close();
  });

  const post = (path: string, acceptEncoding?: string) => rawReply('POST', server.lines[0] + path, acceptEncoding);

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('compress a game list for a client that takes %s, and read the same as the plain one', async (encoding, decode) => {
    const plain = await post('/api/LotteryGame/Data');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Shows that the list is over the size limit, so the compression below is really due.
    expect(plain.body.length).toBeGreaterThan(1024);
    const packed = await post('/api/LotteryGame/Data', encoding);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // encodedReply returns no Vary itself, so the header has to come from the server around it.
    expect(String(packed.headers.vary)).toContain('Accept-Encoding');
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(decode(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('leave a short reply (a 404\'s message) as it is', async () => {
    // Both encodings are offered, so it is the reply's size alone that keeps it plain.
    const short = await post('/api/Bet/GetBetConfig', 'gzip, br');
    expect(short.headers['content-encoding']).toBeUndefined();
  });
});
