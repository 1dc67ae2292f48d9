// How the built app's files and the lines' replies go out: text compressed for a client that takes it
// (brotli, else gzip), hashed assets cached for a year, the pages revalidated on every load so a new build is seen.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
// Vite names its output "<name>-<8 hash characters>.<ext>" under assets/.
const HASHED = /\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to send, from the request's Accept-Encoding; none when it takes neither. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Built files do not change while the server runs, but a rebuild may replace them: keyed by time too.
const cache = new Map<string, Buffer>();

/** The body and headers for a file of the build. */
export function staticReply(
  path: string,
  key: { file: string; mtimeMs: number },
  bytes: () => Buffer,
  contentType: string,
  acceptEncoding: string | string[] | undefined,
): { headers: Record<string, string>; body: Buffer } {
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': cacheControlOf(path) };
  const compressible = COMPRESSIBLE.test(contentType);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(acceptEncoding) : null;
  const raw = bytes();
  if (!encoding || raw.length < MIN_BYTES) return { headers: { ...headers, 'Content-Length': String(raw.length) }, body: raw };
  const id = `${encoding}:${key.file}:${key.mtimeMs}`;
  let body = cache.get(id);
  if (!body) {
    body = encoding === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(raw, { level: 9 });
    cache.set(id, body);
  }
  return { headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) }, body };
}

/**
 * A reply's text, compressed when the client takes it and it is worth it. Replies are made per
 * request, so a quick level: the game lists and menus are tens of kB of JSON on a phone's line.
 */
export function encodedReply(text: string, acceptEncoding: string | string[] | undefined): { body: Buffer; headers: Record<string, string> } {
  const raw = Buffer.from(text);
  const encoding = raw.length < MIN_BYTES ? null : chooseEncoding(acceptEncoding);
  if (!encoding) return { body: raw, headers: {} };
  const body = encoding === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }) : gzipSync(raw, { level: 6 });
  return { body, headers: { 'Content-Encoding': encoding } };
}
