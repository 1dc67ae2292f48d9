import { escapeHtml } from '@/shell/safety/sanitize';

const LINE_BREAK = '<br>';

/**
 * Server text with "<br>" line breaks, ready to show as markup: every exact "<br>" is kept as a
 * break and everything else is encoded, so any other tag shows as the characters it is written with.
 */
export function HtmlEncode(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.split(LINE_BREAK).map(escapeHtml).join(LINE_BREAK);
}
