// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showTextsInFrames, TEXTS_PER_FRAME } from './pictureTexts';

const make = <K extends keyof SVGElementTagNameMap>(tag: K) => document.createElementNS('http://www.w3.org/2000/svg', tag);

/**
 * The first `hidden` texts carry `display="none"` from the start, as a picture would that hides
 * them itself. The style sheet comes first, so its return to the right place can be checked.
 */
function picture(texts: number, hidden = 0): SVGSVGElement {
  const svg = make('svg');
  const sheet = make('style');
  sheet.textContent = '.a:hover{cursor:pointer}';
  svg.append(sheet, make('path'));
  for (let i = 0; i < texts; i++) {
    const text = make('text');
    text.textContent = 't' + i;
    if (i < hidden) text.setAttribute('display', 'none');
    svg.appendChild(text);
  }
  document.createElement('div').appendChild(svg);
  return svg;
}
/**
 * The code holds a text back with a `display` attribute, so a text without one counts as laid out.
 */
const laidOut = (svg: SVGSVGElement) => [...svg.querySelectorAll('text')].filter((t) => !t.hasAttribute('display')).length;
/** The picture's style sheet in its place, first in the picture. */
const sheetIn = (svg: SVGSVGElement) => svg.firstElementChild?.tagName.toLowerCase() === 'style';

/** Paints the test lets happen one at a time. */
function paints() {
  // `next` stands in for `nextPaint`: a call parks its resolver here, and the code under test
  // waits until `paint` releases the oldest one.
  const waiting: (() => void)[] = [];
  return {
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async paint() {
      waiting.shift()?.();
      // Releasing a paint only queues the code's continuation. These turns let it run on to its
      // next `nextPaint` call, or finish and pass its result to a `then`, before the test looks.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe('showTextsInFrames', () => {
  // Both counts lie on the early-return side: 0 texts, and exactly one frame's worth, since the
  // limit itself still counts as few.
  it.each([
    [0, [0]],
    [TEXTS_PER_FRAME, [TEXTS_PER_FRAME]],
  ])('leaves a picture of %i texts as it is, with no frame to wait for', async (count, [shown]) => {
    const svg = picture(count);
    const frames = paints();
    // Nobody calls `paint` here, so the promise could not resolve if the code had asked for a
    // frame.
    expect(await showTextsInFrames(svg, () => true, frames.next)).toBe(true);
    expect(laidOut(svg)).toBe(shown);
    expect(svg.style.opacity).toBe('');
  });

  it('lays the texts out a few a frame, hidden, and shows the picture whole a frame after the last', async () => {
    // Of 29 texts 10 stay and 19 wait, which takes ceil(19 / 10) = 2 frames of 10 and 9. One more
    // paint shows the picture, so three paints in all.
    const svg = picture(29);
    const frames = paints();
    let done: boolean | undefined;
    // Awaiting here would hang, as the paints are released further down. The call has already run
    // up to its first wait, so the first reading below sees the sheet removed and the later texts
    // hidden.
    void showTextsInFrames(svg, () => true, frames.next).then((ok) => (done = ok));
    const seen: [number, boolean, string][] = [];
    for (let i = 0; i < 3; i++) {
      // The reading is taken before the paint, so it shows what that frame would put on the
      // screen.
      seen.push([laidOut(svg), sheetIn(svg), svg.style.opacity]);
      await frames.paint();
    }
    // The shapes and the first texts, then the sheet with the next.
    expect(seen).toEqual([
      [10, false, '0'],
      [20, true, '0'],
      [29, true, '0'],
    ]);
    expect(done).toBe(true);
    expect([laidOut(svg), sheetIn(svg), svg.style.opacity]).toEqual([29, true, '']);
    expect(frames.pending).toBe(0);
  });

  it('keeps hidden the texts the picture hides itself', async () => {
    // The 22 texts not hidden are split into 10 and 12. The three hidden ones never enter the list
    // of texts held back, so clearing `display` at the end does not reach them.
    const svg = picture(25, 3);
    const frames = paints();
    const shown = showTextsInFrames(svg, () => true, frames.next);
    // `paint` returns after the code has asked for its next frame, so `pending` falls to 0 only
    // when the work is done.
    while (frames.pending) await frames.paint();
    await shown;
    expect(laidOut(svg)).toBe(22);
  });

  it('shows the picture whole at once when a newer one took its place on the way', async () => {
    const svg = picture(29);
    const frames = paints();
    let current = true;
    const shown = showTextsInFrames(svg, () => current, frames.next);
    // `current` is asked after a paint, not before, so turning it false here is noticed when the
    // first frame is released. Nothing has been put back by then, and the clean-up on the way out
    // restores the sheet, the texts and the opacity together.
    current = false;
    await frames.paint();
    expect(await shown).toBe(false);
    expect([laidOut(svg), sheetIn(svg), svg.style.opacity]).toEqual([29, true, '']);
  });

  describe('a picture of many shapes', () => {
    /** Numbered shapes with a text after every third, a group with a shape of its own among them, and the definitions last. */
    function shapely(shapes: number): SVGSVGElement {
      const svg = make('svg');
      for (let i = 0; i < shapes; i++) {
        const shape = make(i % 25 === 4 ? 'g' : 'path');
        // The number lets a test read back which shapes are in place and in what order.
        shape.setAttribute('data-n', String(i));
        // The inner path has no number: only direct children of the picture are shared out, so it
        // travels with its group.
        if (shape.tagName === 'g') shape.appendChild(make('path'));
        svg.appendChild(shape);
        if (i % 3 === 2) svg.appendChild(make('text'));
      }
      // With the sheet as the last child there is no next sibling to insert it before, so this
      // also covers putting it back at the end.
      svg.append(make('defs'), make('style'));
      document.createElement('div').appendChild(svg);
      return svg;
    }
    // `children` holds elements only, so the comment marks left in place of waiting shapes do not
    // show up here.
    const inPlace = (svg: SVGSVGElement) => [...svg.children].filter((c) => c.hasAttribute('data-n')).map((c) => Number(c.getAttribute('data-n')));
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);

    it('shares its shapes out over the frames its texts take, in their order among the texts, and shows it whole after the last', async () => {
      // 30 texts: the first ten, then two frames of ten; the 90 shapes a third with each.
      const svg = shapely(90);
      // The frame counts below rest on this number: 20 texts wait for two frames, and the 90
      // shapes are split by 2 + 1, which is 30 a part.
      expect(svg.querySelectorAll('text')).toHaveLength(3 * TEXTS_PER_FRAME);
      const order = [...svg.children];
      const frames = paints();
      let done: boolean | undefined;
      void showTextsInFrames(svg, () => true, frames.next).then((ok) => (done = ok));
      const seen: [number[], number, string][] = [];
      // Three rounds: the opening state, then two frames that add a part. The third paint adds
      // nothing and only lets the picture show.
      while (frames.pending) {
        seen.push([inPlace(svg), laidOut(svg), svg.style.opacity]);
        await frames.paint();
      }
      expect(seen).toEqual([
        [upTo(30), 10, '0'],
        [upTo(60), 20, '0'],
        [upTo(90), 30, '0'],
      ]);
      expect(done).toBe(true);
      expect([...svg.children]).toEqual(order);
      expect(svg.style.opacity).toBe('');
    });

    it('puts every shape back at once, in its order, when a newer picture took its place on the way', async () => {
      const svg = shapely(90);
      const order = [...svg.children];
      const frames = paints();
      let current = true;
      const shown = showTextsInFrames(svg, () => current, frames.next);
      // Before the first paint 60 of the 90 shapes are already out of the picture, so the single
      // paint below has to bring them all back.
      expect(inPlace(svg)).toEqual(upTo(30));
      current = false;
      await frames.paint();
      expect(await shown).toBe(false);
      expect([...svg.children]).toEqual(order);
      expect(svg.style.opacity).toBe('');
    });

    it('leaves the shapes of a picture of few texts in place, with no frame to wait for', async () => {
      // 30 shapes bring 10 texts, which is not above the limit. The number of texts alone decides
      // whether a picture is split, however many shapes it has.
      const svg = shapely(30);
      const frames = paints();
      expect(await showTextsInFrames(svg, () => true, frames.next)).toBe(true);
      expect(inPlace(svg)).toEqual(upTo(30));
      expect(frames.pending).toBe(0);
    });
  });
});
