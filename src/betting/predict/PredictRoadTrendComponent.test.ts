// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { hiddenByStyle } from './PredictRoadTrendComponent.vue';

describe('a road board hidden by its dialog', () => {
  const tree = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder.querySelector('#board');
  };

  it.each([
    ['a closed dialog around it', '<div style="display: none"><section><div id="board"></div></section></div>', true],
    ['the board itself hidden', '<div><div id="board" style="display: none"></div></div>', true],
    ['an open dialog', '<div style=""><section><div id="board"></div></section></div>', false],
    ['hidden another way than display', '<div style="visibility: hidden"><div id="board"></div></div>', false],
  ])('%s: %s', (_what, html, hidden) => {
    expect(hiddenByStyle(tree(html))).toBe(hidden);
  });

  it.each([[null], [undefined], [document.createComment('v-if')]])('no element (%s) is not hidden', (node) => {
    expect(hiddenByStyle(node)).toBe(false);
  });
});
