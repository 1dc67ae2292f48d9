// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { GridBody } from './gridBody';
import type { TrendRow } from './trendRows';
import type { TrendCell } from './trendPanel';

/**
 * `cls` is expected on the td itself and `mark` on an i element inside it; an empty mark means no
 * i element.
 */
const cell = (text: string, cls = '', mark = ''): TrendCell => ({ text, cls, mark });
const row = (key: string, cells: TrendCell[]): TrendRow => ({ key, record: { SerialNumber: key, WinningNumber: [], IsNotOpen: false }, cells });

function tbody(): HTMLElement {
  const el = document.createElement('tbody');
  // Vue puts such an attribute on the elements a component with scoped styles renders. Elements
  // created by script do not get it by themselves, and the scoped rules would not match them.
  el.setAttribute('data-v-abc123', '');
  el.id = 'history_tbody';
  document.body.appendChild(el);
  return el;
}

/** The body as text: a row a line, each cell as class:mark:text. */
const shown = (body: HTMLElement) =>
  Array.from(body.children).map((tr) =>
    Array.from(tr.children)
      .map((td) => {
        // Without an i element the middle part is empty, so a plain cell "9" reads "::9".
        const i = td.querySelector('i');
        return `${td.className}:${i ? i.className : ''}:${td.textContent}`;
      })
      .join(' '),
  );

describe('GridBody', () => {
  it('draws rows and marks with the body scoped-style attribute', () => {
    const body = tbody();
    new GridBody().sync(body, [row('1', [cell('3', 'miss'), cell('5', 'tableBall', 'ball_1')])]);
    expect(shown(body)).toEqual(['miss::3 tableBall:ball_1:5']);
    // The marks are checked too, since each nested element needs the attribute for its own rules.
    for (const el of body.querySelectorAll('tr, td, i')) expect(el.hasAttribute('data-v-abc123')).toBe(true);
  });

  it('keeps the element of an unchanged row, patches a changed one in place, follows the order', () => {
    const body = tbody();
    const grid = new GridBody();
    const a = row('a', [cell('1'), cell('2', '', 'm')]);
    const b = row('b', [cell('3')]);
    grid.sync(body, [a, b]);
    // These references are taken before the next sync, so the toBe checks below prove that the
    // same elements are reused and not replaced by equal ones.
    const [trA, trB] = Array.from(body.children);
    // b changes its cells (mark to text and back, a class, one cell more); c comes on top; a stays.
    const b2 = row('b', [cell('4', 'hot', 'm2'), cell('x')]);
    const c = row('c', [cell('9')]);
    grid.sync(body, [c, a, b2]);
    expect(shown(body)).toEqual(['::9', '::1 :m:2', 'hot:m2:4 ::x']);
    expect(body.children[1]).toBe(trA);
    expect(body.children[2]).toBe(trB);
    // Same key but one cell fewer: the marked cell has to go, as do the rows b and c, while the tr
    // of a stays.
    const a2 = row('a', [cell('1')]);
    grid.sync(body, [a2]);
    expect(shown(body)).toEqual(['::1']);
    expect(body.children[0]).toBe(trA);
  });

  it.each([
    ['emptied', [] as string[]],
    ['reordered', ['c', 'a', 'b']],
    ['trimmed from the top', ['b', 'c']],
  ])('a body %s shows exactly the rows given', (_, keys) => {
    const body = tbody();
    const grid = new GridBody();
    const rows = Object.fromEntries(['a', 'b', 'c'].map((k) => [k, row(k, [cell(k)])]));
    grid.sync(body, [rows.a, rows.b, rows.c]);
    // The same row objects are passed again, so just the selection and the order differ between
    // the two calls.
    grid.sync(body, keys.map((k) => rows[k]));
    expect(shown(body)).toEqual(keys.map((k) => `::${k}`));
  });

  it('starts afresh in a new body', () => {
    const grid = new GridBody();
    const first = tbody();
    const r = row('a', [cell('1')]);
    grid.sync(first, [r]);
    const second = tbody();
    // The row object is the one already drawn in the first body. Being unchanged must not keep it
    // from being drawn here, as the second body starts empty.
    grid.sync(second, [r]);
    expect(shown(second)).toEqual(['::1']);
  });
});
