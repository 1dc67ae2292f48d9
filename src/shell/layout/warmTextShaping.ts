import './baseFont.css';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

const SAMPLE = '首页 ¥1.0 Aa';

// The sizes the first screens set their text in, a few a task: the browser looks fonts up for each
// size of its own, and a first layout meeting a dozen sizes looks them all up in one go.
const SIZE_GROUPS = [[13, 14, 15, 16], [10, 11, 12], [17, 18, 20, 22]];

/**
 * Lays out a few hidden characters in the page's font, Chinese, Latin and figures, normal and then
 * bold, at the page's size and then at the sizes of the first screens, and takes them away again:
 * the browser then finds and opens its fonts in small tasks of their own (after one for the page's
 * first style pass), not in the first layout of the screen, which is long enough already.
 */
export async function warmTextShaping(doc: Document = document): Promise<void> {
  void doc.body.offsetWidth;
  const steps: { weight: string; sizes: number[] }[] = [
    { weight: 'normal', sizes: [] },
    { weight: 'bold', sizes: [] },
    ...SIZE_GROUPS.flatMap((sizes) => [
      { weight: 'normal', sizes },
      { weight: 'bold', sizes },
    ]),
  ];
  for (const { weight, sizes } of steps) {
    await yieldToMain();
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:0;height:0;overflow:hidden;white-space:nowrap;font-weight:${weight}`;
    if (sizes.length === 0) probe.textContent = SAMPLE;
    for (const size of sizes) {
      const line = doc.createElement('span');
      line.style.fontSize = `${size}px`;
      line.textContent = SAMPLE;
      probe.appendChild(line);
    }
    doc.body.appendChild(probe);
    void probe.scrollWidth;
    probe.remove();
  }
}
