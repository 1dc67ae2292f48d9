// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmSelectText } from './warmSelectText';
import { awardBlocks, STAGED_MORE_ROWS } from './AwardTable.vue';
import type { AwardRow } from './buildAwardRows';

describe('warmSelectText', () => {
  afterEach(() => {
    // The two calls undo different things: the first takes back what stubGlobal set, the second
    // the spied visibilityState getter. The next test expects an environment without the stubbed
    // scheduler.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('lays out each new character once, hidden beside the selects, the first select and Chinese first, a few a frame', async () => {
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const frames: FrameRequestCallback[] = [];
    // Callbacks are held here instead of run, so the test decides when a frame passes.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const shown: string[] = [];
    const frame = async () => {
      // One waiting callback means one part is laid out and the loop stands at its await. The
      // option has to be read now, because the box is removed once the callback has run.
      await vi.waitFor(() => expect(frames.length).toBe(1));
      shown.push(host.querySelector('option')?.textContent ?? '');
      expect(host.querySelector('[aria-hidden="true"]')).not.toBeNull();
      frames.shift()!(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    const first = warmSelectText(host, ['11选5', '时时彩分分彩快乐十分', '极速PK10']);
    // 'A', then one Chinese character, then eight at a time, figures and letters last.
    for (let i = 0; i < 4; i++) await frame();
    await first;
    // The fourteen different characters sort to 选时彩分快乐十极速15PK0. The first goes alone after 'A',
    // the next eight fill a frame, and the five left over make the last one.
    expect(shown).toEqual(['A', '选', '时彩分快乐十极速', '15PK0']);
    expect(host.children).toHaveLength(0);

    // Characters laid out before cost nothing again.
    shown.length = 0;
    // 快, 乐 and 彩 are already in the module's set, which leaves 广 and 东. As that set is no longer
    // empty, the 'A' frame and the lone first character do not come again.
    const again = warmSelectText(host, ['快乐彩', '广东']);
    await frame();
    await again;
    expect(shown).toEqual(['广东']);
    host.remove();
  });

  it('does nothing where the browser cannot break its tasks up', async () => {
    const host = document.createElement('div');
    await warmSelectText(host, ['时时彩']);
    expect(host.children).toHaveLength(0);
  });
});

describe('awardBlocks', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Code: String(i), Name: '', Awards: [] }) as AwardRow);

  it.each([
    [0, []],
    [5, [5]],
    [6, [6]],
    [7, [6, 1]],
    [30, [6, 12, 12]],
    [31, [6, 12, 12, 1]],
  ])('cuts %i rows into runs of %j, in order', (n, sizes) => {
    const blocks = awardBlocks(rows(n));
    // The first run holds at most 6 rows and later ones at most 12, so 31 rows give 6, 12, 12 and
    // a last run of 1.
    expect(blocks.map((b) => b.length)).toEqual(sizes);
    expect(blocks.flat().map((r) => r.Code)).toEqual(rows(n).map((r) => r.Code));
  });

  it.each([
    [13, [6, 6, 1]],
    [18, [6, 6, 6]],
  ])('cuts %i rows into runs of %j after a screenful when drawn a paint apart', (n, sizes) => {
    const blocks = awardBlocks(rows(n), STAGED_MORE_ROWS);
    expect(blocks.map((b) => b.length)).toEqual(sizes);
    expect(blocks.flat().map((r) => r.Code)).toEqual(rows(n).map((r) => r.Code));
  });
});
