// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SIZES, warmTextShaping } from './warmTextShaping';

describe('warmTextShaping', () => {
  it.each([
    ['at the page size only', []],
    ['and at the first screens\' sizes', FIRST_SCREEN_SIZES],
  ])('leaves the page as it found it, also when the screen is mounted between its steps (%s)', async (_name, sizes) => {
    document.body.innerHTML = '<div id="app"></div>';
    // Runs up to its first yield and returns a promise, so the line below changes the screen while
    // every probe is still to come.
    const warming = warmTextShaping(document, sizes);
    document.getElementById('app')!.textContent = '首页大厅';
    await warming;
    // Comparing the whole markup covers both sides: no probe is left in the body, and the text set
    // meanwhile is untouched.
    expect(document.body.innerHTML).toBe('<div id="app">首页大厅</div>');
  });

  it.each([
    ['before its first step', 0],
    ['after its first probe', 1],
    ['after its third probe', 3],
  ])('lays out no probe once the screen is being drawn (stopped %s)', async (_name, probesBeforeStop) => {
    document.body.innerHTML = '<div id="app"></div>';
    // Only the body's own appendChild is spied on. The sample lines are appended to the probe, not
    // to the body, so one call means one probe.
    const append = vi.spyOn(document.body, 'appendChild');
    let probes = 0;
    append.mockImplementation(function (this: HTMLElement, node) {
      probes += 1;
      return HTMLElement.prototype.appendChild.call(this, node) as never;
    });
    // Turns true once the wanted number of probes has been appended. With 0 it is true at the very
    // first check; with 1 or 3 it is met after the next yield, before another probe is built.
    await warmTextShaping(document, FIRST_SCREEN_SIZES, () => probes >= probesBeforeStop);
    append.mockRestore();
    expect(probes).toBe(probesBeforeStop);
    expect(document.body.innerHTML).toBe('<div id="app"></div>');
  });
});

describe('warmTextShaping\'s probes', () => {
  it('opens the Latin fonts before the Chinese one and the fields\' font at the login form\'s sizes, then sets every first-screen size in both weights, one size a probe', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const probes: { text: string; weight: string; size: string; tag: string }[][] = [];
    const append = vi.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
      // The lines are copied at the moment of appending, because each probe is removed again right
      // after it was laid out.
      probes.push([...(node as HTMLElement).children].map((line) => {
        const style = (line as HTMLElement).style;
        return { text: line.textContent ?? '', weight: style.fontWeight, size: style.fontSize, tag: line.tagName };
      }));
      return HTMLElement.prototype.appendChild.call(this, node) as never;
    });
    await warmTextShaping(document, FIRST_SCREEN_SIZES);
    append.mockRestore();

    const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);
    expect(probes[0].some((line) => hasChinese(line.text))).toBe(false);
    expect(probes[1].some((line) => hasChinese(line.text))).toBe(true);
    for (const probe of probes) expect(new Set(probe.map((line) => line.size)).size).toBe(1);
    // No font size of their own: Latin, Chinese and the bold sample are set at the page's size.
    // With the two controls and the eleven size groups behind them, a full run makes 16 probes.
    expect(probes.slice(0, 3).map((probe) => probe[0].size)).toEqual(['', '', '']);
    const controls = probes.flat().filter((line) => line.tag === 'BUTTON').map((line) => `${line.size} ${line.weight}`);
    expect(controls).toEqual(['15px normal', '16px bold']);
    const set = new Set(probes.flat().map((line) => `${line.size} ${line.weight}`));
    for (const size of FIRST_SCREEN_SIZES.flat()) {
      expect(set).toContain(`${size}px normal`);
      expect(set).toContain(`${size}px bold`);
    }
  });
});
