import { afterNextPaint, canBreakTasks } from '@/shell/scheduling/afterPaint';
import { hiddenProbe } from '@/shell/layout/hiddenProbe';

// A frame's worth: each new Chinese character costs the browser a font search, a few ms on a cheap phone.
const PER_FRAME = 8;

// What the page's selects have laid out so far; the browser keeps the fonts it found for the page's life.
const warmed = new Set<string>();
let queue: Promise<void> = Promise.resolve();

/**
 * Lays out, hidden in `host` (beside the screen's selects, so in their font), the characters of `texts`
 * that no select there has shown yet, a few a frame, and resolves when that is done. A closed select
 * is as wide as its widest option, so its first layout shapes every option; it keeps the system's
 * control font, which has no Chinese, so each new character sends the browser looking for a font
 * that has it: the options of a reply laid out at once were one long frame. Nothing where the browser
 * cannot break its tasks up (no layout to speak of there).
 */
export function warmSelectText(host: HTMLElement | null | undefined, texts: readonly string[]): Promise<void> {
  if (!host || !canBreakTasks()) return Promise.resolve();
  queue = queue.then(() => warmInFrames(host, texts));
  return queue;
}

async function warmInFrames(host: HTMLElement, texts: readonly string[]): Promise<void> {
  const fresh = [...new Set(texts.join(''))].filter((c) => c.trim() !== '' && !warmed.has(c));
  // Chinese first: figures and letters are in the control font itself and cost little.
  fresh.sort((a, b) => Number(a < '\u0080') - Number(b < '\u0080'));
  // The page's first select and its first Chinese character are dear on their own: a frame each.
  const parts: string[][] = warmed.size === 0 && fresh.length > 0 ? [['A'], fresh.slice(0, 1)] : [];
  for (let i = parts.length > 0 ? 1 : 0; i < fresh.length; i += PER_FRAME) parts.push(fresh.slice(i, i + PER_FRAME));
  for (const part of parts) {
    if (!host.isConnected) return;
    const box = hiddenProbe(document);
    const select = document.createElement('select');
    select.tabIndex = -1;
    const option = document.createElement('option');
    option.textContent = part.join('');
    select.appendChild(option);
    box.appendChild(select);
    host.appendChild(box);
    // Laid out by the browser in its own frame, with nothing forced.
    await afterNextPaint();
    box.remove();
    part.forEach((c) => warmed.add(c));
  }
}
