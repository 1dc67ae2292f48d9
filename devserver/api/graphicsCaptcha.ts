import { deflateSync, crc32 } from 'node:zlib';
import { randomBytes, randomInt } from 'node:crypto';
import { reply, type DemoApp } from '../app.js';

/** Result of checking a captcha record, as the login and registration replies carry it in `GraphicsResult`. */
export const GraphicsCaptchaResult = { SUCCESS: 0, REUSE: 1, EXPIRED: 2, DECRYPT_ERROR: 3, DATA_EMPTY: 4, SIGNATURE_ERROR: 5, FAIL: 6 } as const;

/** A captcha lives this long after it was made. */
export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes typed before the captcha is used up. */
const MAX_TRIES = 5;

interface IssuedCaptcha {
  code: string;
  createdAt: number;
  used: boolean;
  tries: number;
}

interface CaptchaFeature {
  issued: Map<string, IssuedCaptcha>;
  lastData: string;
}

function feature(app: DemoApp): CaptchaFeature {
  return app.state.feature<CaptchaFeature>('graphicsCaptcha', () => ({ issued: new Map(), lastData: '' }));
}

// 5 x 7 digit glyphs, one text of five bits per row.
const glyphs: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const WIDTH = 120;
const HEIGHT = 44;
const SCALE = 4;

type Rgb = [number, number, number];

class Bitmap {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3);

  constructor(background: Rgb) {
    for (let i = 0; i < WIDTH * HEIGHT; i++) this.pixels.set(background, i * 3);
  }

  set(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    this.pixels.set(colour, (y * WIDTH + x) * 3);
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) {
      this.set(Math.round(x0 + ((x1 - x0) * i) / steps), Math.round(y0 + ((y1 - y0) * i) / steps), colour);
    }
  }

  glyph(char: string, left: number, top: number, colour: Rgb): void {
    glyphs[char].forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) this.set(left + gx * SCALE + dx, top + gy * SCALE + dy, colour);
      }
    });
  }

  /** The picture as a PNG file: 8-bit RGB, every row without a filter. */
  png(): Buffer {
    const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
    for (let y = 0; y < HEIGHT; y++) {
      rows[y * (WIDTH * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * WIDTH * 3, WIDTH * 3).copy(rows, y * (WIDTH * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(WIDTH, 0);
    header.writeUInt32BE(HEIGHT, 4);
    header.set([8, 2, 0, 0, 0], 8);
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(typed) >>> 0);
      return Buffer.concat([length, typed, crc]);
    };
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const dark = (): Rgb => [randomInt(20, 110), randomInt(20, 110), randomInt(60, 150)];
const light = (): Rgb => [randomInt(150, 220), randomInt(150, 220), randomInt(150, 220)];

/** A picture of the code with noise lines and dots, as a PNG. */
export function drawCaptcha(code: string): Buffer {
  const bitmap = new Bitmap([randomInt(235, 250), randomInt(235, 250), randomInt(235, 250)]);
  for (let i = 0; i < 5; i++) bitmap.line(randomInt(0, WIDTH), randomInt(0, HEIGHT), randomInt(0, WIDTH), randomInt(0, HEIGHT), light());
  [...code].forEach((char, i) => bitmap.glyph(char, 10 + i * 27 + randomInt(-2, 3), 6 + randomInt(-3, 4), dark()));
  for (let i = 0; i < 60; i++) bitmap.set(randomInt(0, WIDTH), randomInt(0, HEIGHT), dark());
  return bitmap.png();
}

/** Makes a new captcha and answers its picture and its opaque data. */
export function createCaptcha(app: DemoApp): { ImageBase64Str: string; Data: string } {
  const state = feature(app);
  const code = Array.from({ length: 4 }, () => String(randomInt(0, 10))).join('');
  const data = randomBytes(18).toString('base64url');
  state.issued.set(data, { code, createdAt: Date.now(), used: false, tries: 0 });
  state.lastData = data;
  // Used ones and old ones are dropped so the table stays small.
  for (const [key, entry] of state.issued) {
    if (Date.now() - entry.createdAt > 2 * CAPTCHA_LIFETIME_MS) state.issued.delete(key);
  }
  return { ImageBase64Str: 'data:image/png;base64,' + drawCaptcha(code).toString('base64'), Data: data };
}

/**
 * Checks the captcha record a form sent (`Data` and the typed `Code`). A captcha that passed is
 * used up; a wrong code may be typed again a few times before it is.
 */
export function verifyGraphicsCaptcha(app: DemoApp, record: unknown): number {
  const fields = (record && typeof record === 'object' ? record : {}) as { Data?: unknown; Code?: unknown };
  const data = typeof fields.Data === 'string' ? fields.Data : '';
  if (!data) return GraphicsCaptchaResult.DATA_EMPTY;
  const entry = feature(app).issued.get(data);
  if (!entry) return GraphicsCaptchaResult.DECRYPT_ERROR;
  if (entry.used) return GraphicsCaptchaResult.REUSE;
  if (Date.now() - entry.createdAt > CAPTCHA_LIFETIME_MS) return GraphicsCaptchaResult.EXPIRED;
  const typed = typeof fields.Code === 'string' ? fields.Code.trim() : '';
  if (typed !== entry.code) {
    entry.tries += 1;
    if (entry.tries >= MAX_TRIES) entry.used = true;
    return GraphicsCaptchaResult.FAIL;
  }
  entry.used = true;
  return GraphicsCaptchaResult.SUCCESS;
}

/** The code of a captcha, for tests: the one of `data`, or of the captcha made last. */
export function captchaCode(app: DemoApp, data?: string): { Data: string; Code: string } | undefined {
  const state = feature(app);
  const key = data || state.lastData;
  const entry = state.issued.get(key);
  return entry ? { Data: key, Code: entry.code } : undefined;
}

export function register(app: DemoApp): void {
  app.post('/api/GraphicsCaptcha/Create', () => createCaptcha(app));

  // Test control: lets browser tests type the code a user would read off the picture.
  app.get('/api/__demo/GraphicsCaptcha', (req) => captchaCode(app, req.query.get('data') ?? undefined) ?? reply(404, 'no such captcha'));
}
