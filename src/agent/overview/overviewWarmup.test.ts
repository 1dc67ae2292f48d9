// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CELL_LABELS, warmOverviewText } from './overviewWarmup';

// Checks the hidden layout from inside, since warmOverviewText removes its grid before it returns.
// A replaced scrollWidth getter on HTMLElement.prototype copies the labels, figures and visibility
// into seen at the moment the function measures its box. The assertions then read that copy, and
// the last one compares the body with its markup from before the call.
describe('the overview figures laid out ahead', () => {
  it('lays out every label and the digits in the grid classes, hidden, and leaves the page as it was', () => {
    document.body.innerHTML = '<div id="app"><p>kept</p></div>';
    const before = document.body.innerHTML;
    let seen: { labels: string[]; figures: string[]; hidden: string } | null = null;
    const read = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // Read while the hidden grid is in the page.
        seen = {
          labels: [...document.querySelectorAll('.trend-overview .to-cells .to-cell .to-label')].map((e) => e.textContent ?? ''),
          figures: [...document.querySelectorAll('.trend-overview .to-cell .to-number')].map((e) => e.textContent ?? ''),
          hidden: (this as HTMLElement).style.visibility,
        };
        return 0;
      },
    });
    try {
      warmOverviewText();
    } finally {
      // The descriptor is undefined when scrollWidth is inherited from further up the prototype
      // chain; deleting the replacement then uncovers the inherited getter again.
      if (read) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', read);
      else delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    }
    expect(seen!.labels).toEqual([...CELL_LABELS]);
    // The Set folds the equal strings of the twelve cells into one.
    expect(new Set(seen!.figures)).toEqual(new Set(['-0123456789.']));
    expect(seen!.hidden).toBe('hidden');
    expect(document.body.innerHTML).toBe(before);
  });
});
