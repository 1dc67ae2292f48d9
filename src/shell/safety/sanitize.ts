import DOMPurify from 'dompurify';
import { getApiProxy } from '../ApiProxy';
import { originOf, safeUrl } from './safeUrl';
import { escapeHtml } from './escapeHtml';

// The small markup the server's texts use: line breaks, paragraphs, emphasis and a text colour.
// Nothing that positions or sizes (no class, size or layout style), no frames, no forms.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'font', 'small', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'a', 'img'];
const ALLOWED_ATTR = ['style', 'color', 'href', 'src', 'alt', 'title'];
/** Style properties that only colour or emphasise text. */
const ALLOWED_STYLES = new Set(['color', 'font-weight', 'font-style', 'text-decoration']);
const SAFE_STYLE_VALUE = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,]+\)|[a-z -]+)$/i;
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

let hooked = false;

/** Only colour and emphasis survive; `url(`, `expression` and the like never match the value rule. */
function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (ALLOWED_STYLES.has(name) && SAFE_STYLE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = keptStyle(style);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
    const color = el.getAttribute('color');
    if (color !== null && !SAFE_STYLE_VALUE.test(color)) el.removeAttribute('color');
    // Read from storage only for the elements that need it: a whole paragraph is mostly neither.
    if (node.nodeName === 'A') {
      // A link opens only when it passes the address check, in a window without a handle on this one.
      const href = safeUrl(el.getAttribute('href'), getApiProxy() ?? undefined);
      if (href) el.setAttribute('href', href);
      else el.removeAttribute('href');
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.nodeName === 'IMG') {
      // Pictures only from the chosen line (or inline): no request leaves for another host.
      const src = el.getAttribute('src') ?? '';
      const line = getApiProxy() ?? undefined;
      const url = IMAGE_DATA.test(src) ? src : safeUrl(src, line);
      const onLine = !!url && (url.startsWith('data:') || (!!line && originOf(url) === originOf(line)));
      if (onLine) el.setAttribute('src', url as string);
      else el.removeAttribute('src');
    }
  });
}

/**
 * The one sanitiser for server text that is shown as markup. `ownClasses`: markup the app builds
 * itself from its own labels (board cells) keeps its class names, which server text never does.
 */
export function sanitizeHtml(markup: unknown, options: { ownClasses?: boolean } = {}): string {
  if (markup === null || markup === undefined) return '';
  installHooks();
  const allowed = options.ownClasses ? [...ALLOWED_ATTR, 'class'] : ALLOWED_ATTR;
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: allowed, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}

export { escapeHtml };

/** Plain text with its line breaks kept: escaped first, then the breaks become "<br/>". */
export function textToHtml(text: unknown): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br/>');
}
