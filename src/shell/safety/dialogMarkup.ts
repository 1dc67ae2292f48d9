import { shallowRef } from 'vue';
import { getApiProxy } from '../ApiProxy';

type Sanitizer = typeof import('./sanitize');

// The sanitiser with its parser library (about 30 kB) comes with the first text that has markup;
// most messages are plain text. A render that asks for it re-runs once it is in.
const loaded = shallowRef<Sanitizer | null>(null);
let loading: Promise<Sanitizer> | undefined;
// The last texts sanitised (their links and pictures checked against the line then chosen), newest
// first: a dialog drawn again as it closes, or a question made ahead (the 单挑 one), sanitises nothing.
const KEPT = 4;
let recent: { text: string; line: string | null; html: string }[] = [];

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then((module) => (loaded.value = module));
  return loading;
}

/**
 * A server text for `v-html`. Text without "<" can hold no element, so it is shown as it is (its
 * entities read as the sanitiser would read them); text with markup is sanitised, and shows nothing
 * for the moment the sanitiser takes to load.
 */
export function dialogMarkup(text: unknown): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  if (!value.includes('<')) return value;
  const sanitizer = loaded.value;
  if (sanitizer) {
    const line = getApiProxy();
    const kept = recent.find((entry) => entry.text === value && entry.line === line);
    if (kept) return kept.html;
    const made = { text: value, line, html: sanitizer.sanitizeHtml(value) };
    recent = [made, ...recent.filter((entry) => entry.text !== value)].slice(0, KEPT);
    return made.html;
  }
  loadSanitizer().catch((err: unknown) => console.error('[dialog] sanitiser failed to load:', err));
  return '';
}
