// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { warmTextShaping } from './warmTextShaping';

describe('warmTextShaping', () => {
  it('leaves the page as it found it, also when the screen is mounted between its steps', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const warming = warmTextShaping();
    document.getElementById('app')!.textContent = '首页大厅';
    await warming;
    expect(document.body.innerHTML).toBe('<div id="app">首页大厅</div>');
  });
});
