// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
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
});
