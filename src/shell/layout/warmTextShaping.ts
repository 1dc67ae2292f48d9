import './baseFont.css';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

/**
 * Lays out a few hidden characters in the page's font, Chinese, Latin and figures, normal and then
 * bold, and takes them away again: the browser then finds and opens its fonts in small tasks of
 * their own (after one for the page's first style pass), not in the first layout of the screen,
 * which is long enough already.
 */
export async function warmTextShaping(doc: Document = document): Promise<void> {
  void doc.body.offsetWidth;
  for (const weight of ['normal', 'bold']) {
    await yieldToMain();
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:0;height:0;overflow:hidden;white-space:nowrap;font-weight:${weight}`;
    probe.textContent = '首页 ¥1.0 Aa';
    doc.body.appendChild(probe);
    void probe.scrollWidth;
    probe.remove();
  }
}
