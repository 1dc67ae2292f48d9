import DOMPurify from 'dompurify';

// Formatting only: server text may carry line breaks and emphasis, never script or frames.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'font', 'small', 'big', 'sub', 'sup', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'img', 'hr', 'pre', 'code', 'blockquote'];
const ALLOWED_ATTR = ['style', 'class', 'color', 'size', 'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan'];

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!/^(https?:|mailto:)/i.test(href)) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^(https?:|data:image\/)/i.test(src)) node.removeAttribute('src');
    }
  });
}

/** The one sanitiser for server text that is shown as markup. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  installHooks();
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes a value before the code joins it into markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => entities[c]);
}

/** Plain text with its line breaks kept: escaped first, then the breaks become "<br/>". */
export function textToHtml(text: unknown): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br/>');
}
