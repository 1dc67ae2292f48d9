// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SIZES, warmTextShaping } from './warmTextShaping';

describe('warmTextShaping', () => {
  it.each([
    ['at the page size only', []],
    ['and at the first screens\' sizes', FIRST_SCREEN_SIZES],
  ])('leaves the page as it found it, also when the screen is mounted between its steps (%s)', async (_name, sizes) => {
    document.body.innerHTML = '<div id="app"></div>';
    const warming = warmTextShaping(document, sizes);
    document.getElementById('app')!.textContent = '首页大厅';
    await warming;
    expect(document.body.innerHTML).toBe('<div id="app">首页大厅</div>');
  });

  it.each([
    ['before its first step', 0],
    ['after its first probe', 1],
    ['after its third probe', 3],
  ])('lays out no probe once the screen is being drawn (stopped %s)', async (_name, probesBeforeStop) => {
    document.body.innerHTML = '<div id="app"></div>';
    const append = vi.spyOn(document.body, 'appendChild');
    let probes = 0;
    append.mockImplementation(function (this: HTMLElement, node) {
      probes += 1;
      return HTMLElement.prototype.appendChild.call(this, node) as never;
    });
    await warmTextShaping(document, FIRST_SCREEN_SIZES, () => probes >= probesBeforeStop);
    append.mockRestore();
    expect(probes).toBe(probesBeforeStop);
    expect(document.body.innerHTML).toBe('<div id="app"></div>');
  });
});
