/** The pick in slot k (from 1) of an n-place comma list: slot 2 of 5 turns "大" into ",大,,,". */
export function slotEncoder(slot: number, places: number): (label: string) => string {
  return (label) => ','.repeat(slot - 1) + label + ','.repeat(places - slot);
}

/** A digit shown as a ball. Labels are the board's own, never server text. */
export function ballText(label: string): string {
  return `<span class="ball">${label}</span>`;
}

/**
 * A cell label for `v-html`, through the given sanitiser. A board repeats a few dozen labels over
 * its cells and every redraw asks again: each label is sanitised once. A label without "<" holds no
 * element and is shown as it is, and so is one made only of the boards' own balls and dice around plain
 * text; one with a link or picture is sanitised each time, as what it keeps depends on the line chosen.
 */
export function cachedCellMarkup(text: unknown, sanitize: (markup: string) => string): string {
  const value = String(text ?? '');
  if (!value.includes('<') || OWN_PIECES.test(value)) return value;
  if (LINE_DEPENDENT.test(value)) return sanitize(value);
  let markup = cellMarkups.get(value);
  if (markup === undefined) {
    if (cellMarkups.size >= CELL_MARKUP_LIMIT) cellMarkups.clear();
    markup = sanitize(value);
    cellMarkups.set(value, markup);
  }
  return markup;
}

// Plain text, balls (`<span class="ball ball5">5</span>`) and dice (`<i class="dice dice4"></i>`) with
// plain class names: the sanitiser would give them back unchanged, and its first call on a board is dear.
const OWN_PIECES = /^(?:[^<>&"']|<span class="[a-z0-9 -]+">[^<>&"']*<\/span>|<i class="[a-z0-9 -]+"><\/i>)+$/;
const LINE_DEPENDENT = /<\s*\/?\s*(a|img|image)\b/i;
const CELL_MARKUP_LIMIT = 2000;
const cellMarkups = new Map<string, string>();
