import './baseFont.css';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { hiddenProbe } from './hiddenProbe';

const SAMPLE = '首页 ¥1.0 Aa';
// The first lookups at the page size, apart: the Latin fonts, then the Chinese one (the longest to open).
const LATIN = 'Aa 1.0';
const CHINESE = '首页 ¥';
// Fields and buttons keep the browser's own font for controls, a family of its own to look up: at
// the sizes of the login form's fields and button, it was a good part of that screen's first layout.
const CONTROLS = [[{ weight: 'normal', size: 15, control: true }], [{ weight: 'bold', size: 16, control: true }]];

/**
 * The sizes the main page's first screens set their text in, one a task: the browser looks fonts
 * up for each size of its own, and a first layout meeting a dozen sizes looks them all up in one go.
 * Four sizes in both weights were one 30-50 ms layout on a slow phone, twice that on a busy one.
 */
export const FIRST_SCREEN_SIZES: readonly (readonly number[])[] = [[13], [14], [15], [16], [10], [11], [12], [17], [18], [20], [22]];

/**
 * Lays out a few hidden characters in the page's font, Latin and figures, then Chinese, normal and
 * then bold, in the browser's font of fields and buttons, then at each group of `sizes` in both
 * weights, and takes them away again: the browser then finds and opens its fonts in small tasks of
 * their own (after one for the page's first style pass), not in the first layout of the screen,
 * which is long enough already. Once `stop` turns true (the screen is being drawn) the steps left
 * are dropped: a probe laid out then would lay out the screen with it.
 */
export async function warmTextShaping(doc: Document = document, sizes: readonly (readonly number[])[] = [], stop: () => boolean = () => false): Promise<void> {
  if (stop()) return;
  void doc.body.offsetWidth;
  const steps: { weight: string; size?: number; text?: string; control?: boolean }[][] = [
    [{ weight: 'normal', text: LATIN }],
    [{ weight: 'normal', text: CHINESE }],
    [{ weight: 'bold' }],
    ...CONTROLS,
    ...sizes.map((group) => group.flatMap((size) => [{ weight: 'normal', size }, { weight: 'bold', size }])),
  ];
  for (const lines of steps) {
    await yieldToMain();
    if (stop()) return;
    const probe = hiddenProbe(doc);
    probe.style.whiteSpace = 'nowrap';
    for (const { weight, size, text, control } of lines) {
      const line = doc.createElement(control ? 'button' : 'span');
      if (control) line.tabIndex = -1;
      line.style.fontWeight = weight;
      if (size) line.style.fontSize = `${size}px`;
      line.textContent = text ?? SAMPLE;
      probe.appendChild(line);
    }
    doc.body.appendChild(probe);
    void probe.scrollWidth;
    probe.remove();
  }
}
