// The trend grid's rows, kept in its tbody by hand rather than by the view: 120 rows of up to some
// forty cells are thousands of nodes, and the view walked every one of them on each change and when
// the page was left. Here a row whose object is unchanged keeps its element, a changed row is
// patched cell by cell, and leaving the page removes the table in one piece.
import type { TrendCell } from './trendPanel';
import type { TrendRow } from './trendRows';

interface Drawn {
  row: TrendRow;
  el: HTMLTableRowElement;
}

/** The scoped-style attributes of `from` ("data-v-…"), which the hand-made elements need too. */
function scopeAttributes(from: Element): string[] {
  return Array.from(from.attributes)
    .map((a) => a.name)
    .filter((n) => n.startsWith('data-v-'));
}

export class GridBody {
  private drawn = new Map<string, Drawn>();
  private scope: string[] = [];
  private body: HTMLElement | null = null;

  /** Shows `rows` in `body`, in their order. */
  sync(body: HTMLElement | null, rows: readonly TrendRow[]): void {
    if (!body) return;
    if (body !== this.body) {
      this.body = body;
      this.scope = scopeAttributes(body);
      this.drawn.clear();
      body.textContent = '';
    }
    const next = new Map<string, Drawn>();
    for (const row of rows) {
      const old = this.drawn.get(row.key);
      if (old && old.row === row) next.set(row.key, old);
      else if (old) {
        this.patchRow(old.el, row.cells);
        next.set(row.key, { row, el: old.el });
      } else next.set(row.key, { row, el: this.makeRow(row.cells) });
    }
    for (const [key, old] of this.drawn) if (next.get(key)?.el !== old.el) old.el.remove();
    let cursor = body.firstChild;
    for (const { el } of next.values()) {
      if (el === cursor) cursor = cursor.nextSibling;
      else body.insertBefore(el, cursor);
    }
    this.drawn = next;
  }

  /** Forgets the drawn rows (the tbody went with the page). */
  clear(): void {
    this.drawn.clear();
    this.body = null;
  }

  private scoped<T extends HTMLElement>(el: T): T {
    for (const name of this.scope) el.setAttribute(name, '');
    return el;
  }

  private makeRow(cells: readonly TrendCell[]): HTMLTableRowElement {
    const tr = this.scoped(document.createElement('tr'));
    for (const cell of cells) {
      const td = this.scoped(document.createElement('td'));
      this.fillCell(td, cell);
      tr.appendChild(td);
    }
    return tr;
  }

  private patchRow(tr: HTMLTableRowElement, cells: readonly TrendCell[]): void {
    const tds = tr.children;
    for (let i = 0; i < cells.length; i++) {
      let td = tds[i] as HTMLElement | undefined;
      if (!td) td = tr.appendChild(this.scoped(document.createElement('td')));
      this.fillCell(td, cells[i]);
    }
    while (tr.children.length > cells.length) tr.lastElementChild!.remove();
  }

  /** The cell's class and content: its text, inside a mark (`<i class>`) when it has one. */
  private fillCell(td: HTMLElement, cell: TrendCell): void {
    if (td.className !== cell.cls) {
      if (cell.cls) td.className = cell.cls;
      else td.removeAttribute('class');
    }
    const first = td.firstChild;
    if (cell.mark) {
      if (first instanceof HTMLElement && first.tagName === 'I' && td.childNodes.length === 1) {
        if (first.className !== cell.mark) first.className = cell.mark;
        if (first.textContent !== cell.text) first.textContent = cell.text;
        return;
      }
      const mark = this.scoped(document.createElement('i'));
      mark.className = cell.mark;
      mark.textContent = cell.text;
      td.replaceChildren(mark);
      return;
    }
    if (first && first.nodeType === 3 && td.childNodes.length === 1) {
      if (first.nodeValue !== cell.text) first.nodeValue = cell.text;
      return;
    }
    td.textContent = cell.text;
  }
}
