/**
 * Decides whether an address from the server or a route may be opened, submitted to,
 * framed or turned into a QR code. Absolute http(s) addresses pass; a server-relative
 * path is resolved against the line and must stay on it. Anything else gives null.
 */
export function safeUrl(address: unknown, line?: string): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      // "http://line@other.host" reads like the line but goes to the other host.
      return url.username || url.password ? null : url.href;
    } catch {
      return null;
    }
  }
  if (!line || !lineAddress(line) || !text.startsWith('/') || text.startsWith('//')) return null;
  try {
    const base = new URL(line);
    const url = new URL(text, base);
    return url.origin === base.origin && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A server line's address as given, when it is one: http or https, a host and port, and nothing
 * after the port but a path. "http://evil.example#@127.0.0.1:7201" shows the local line's name yet
 * sends to evil.example once a path is put after it, so a fragment, a query, user information or a
 * backslash refuses the line; null then.
 */
export function lineAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address;
  if (!/^https?:\/\/[^/?#@\\\s]+(\/[^?#@\\\s]*)?$/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.username || url.password || url.search || url.hash || !url.hostname ? null : text;
  } catch {
    return null;
  }
}

/** The origin (scheme, host, port) of an address without user information; null otherwise. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.username || url.password || !/^https?:$/.test(url.protocol) ? null : url.origin;
  } catch {
    return null;
  }
}

/** Opens a checked address in a new window without giving it a handle on this one. */
export function openSafeWindow(address: unknown, line?: string): boolean {
  const url = safeUrl(address, line);
  if (!url) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
