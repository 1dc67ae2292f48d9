/**
 * A box the browser lays out but no one sees, taps or hears, kept out of the page's flow: text put in
 * it is shaped (its fonts looked up) without moving anything on the screen. Callers take it away again.
 */
export function hiddenProbe(doc: Document = document, width = '0'): HTMLDivElement {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:absolute;left:0;top:0;width:${width};height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict`;
  return box;
}
