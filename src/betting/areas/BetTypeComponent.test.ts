// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { NumberBall } from '@/engine/models/NumberBall';
import { build as buildPlayType, typeText } from '@/shishicai/playTypeFixtures';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';
import { MutationTypes } from '@/shell/StoreTypes';
import BetTypeComponent from './BetTypeComponent.vue';
import { ENTRY_BOX_LINES, entryBoxText } from './BetTypeAreaBaseMixin';
import { areaStore } from './areaTestStore';

// A ShiShiCai play type with the template its menu leaf gives.
function build(betTypeId: string) {
  // Takes the play type from the fixtures and overwrites its template with the one on the
  // ShiShiCai menu leaf of the same id. An id with no leaf gets an empty template, for which
  // areaLayout answers 'balls'.
  const playType = buildPlayType(betTypeId);
  playType.template = flattenMenu(configShiShiCai.menu).find((leaf) => leaf.betTypeId === betTypeId)?.template ?? '';
  return playType;
}

/**
 * Makes a bare play type for tests that care about the drawing alone: each row holds its own balls
 * valued '1' to perRow, a tap toggles a ball, and the counting methods do nothing. The extra
 * fields are spread last, so they can replace any default given here.
 */
function fakePlayType(template: string, rows: number, perRow = 6, extra: Record<string, unknown> = {}) {
  const numbers = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: perRow }, (_, i) => new NumberBall({ index: i, value: String(i + 1), text: String(i + 1) })),
  );
  return {
    betTypeId: 'Fake',
    template,
    numbers,
    numberTitle: [],
    autoSelects: [],
    selectNumberRule(ball: NumberBall) {
      ball.selected = !ball.selected;
    },
    selectNumber() {},
    calculateCount() {},
    ...extra,
  };
}

/**
 * Mounts the component on an areaStore holding the given play type, with a 单挑 line of 1 unless
 * told otherwise. The mocked confirm answers yes by default; pass confirm: false to play a player
 * who cancels. It is returned so that a test can read the message it was shown.
 */
function open(playType: unknown, opts: { props?: Record<string, unknown>; danTiao?: number; confirm?: boolean } = {}) {
  const confirm = vi.fn(async () => ({ state: opts.confirm ?? true }));
  // The wrapper hangs in the real document body, so clicks bubble and scrolling acts as on a page.
  // It stays there until the test calls unmount.
  const wrapper = mount(BetTypeComponent, {
    props: opts.props ?? {},
    global: { plugins: [areaStore(playType, opts.danTiao ?? 1)], mocks: { $dialog: { confirm, warning: vi.fn() } } },
    attachTo: document.body,
  });
  return { wrapper, confirm };
}

describe('BetTypeComponent layouts', () => {
  it('shows the typed-entry box when the template holds the typed-entry word and another one', () => {
    const { wrapper } = open(build('NumberPositionMatchFor5StarSingle'));
    expect(wrapper.find('textarea').exists()).toBe(true);
    // The template names both layouts with Text first, yet the entry box must win: areaLayout goes
    // by the order of AREA_LAYOUT_WORDS, where BetTypeTpl_Single comes before BetTypeTpl_Text, and
    // not by the order within the template.
    const playType = { ...fakePlayType('BetTypeTpl_Text BetTypeTpl_Single', 1), textNumber: { input: '', correct: [], incorrect: [], duplicate: [] }, textRule: '格式' };
    const second = open(playType).wrapper;
    expect(second.find('textarea').exists()).toBe(true);
    expect(second.find('.text-ball').exists()).toBe(false);
    expect(second.find('.single-placeholder').text()).toBe('格式');
  });

  // Each pair gives the dice per button in the first and second row. The two differ for
  // BetTypeTpl_K3DoubleLayer21 alone, where diceCount answers 2 for row 0 and 1 below it.
  it.each([
    ['BetTypeTpl_K3TripleDice', [3, 3]],
    ['BetTypeTpl_K3DoubleDice', [2, 2]],
    ['BetTypeTpl_K3SingleDice', [1, 1]],
    ['BetTypeTpl_K3DoubleLayer21', [2, 1]],
  ])('%s draws the dice per button by row, two buttons to a line', (template, [first, second]) => {
    const { wrapper } = open(fakePlayType(template, 2));
    const rows = wrapper.findAll('.board-row');
    expect(rows).toHaveLength(2);
    rows.forEach((row, r) => {
      const lines = row.findAll('.pair-line');
      // Six balls to a row, the default of fakePlayType, make three lines of two.
      expect(lines.map((line) => line.findAll('.dice-ball').length)).toEqual([2, 2, 2]);
      for (const button of row.findAll('.dice-ball')) expect(button.findAll('.die')).toHaveLength(r === 0 ? first : second);
    });
  });

  it('draws a ball text of one digit per die on each die, and the faces as pips', () => {
    const { wrapper } = open(fakePlayType('BetTypeTpl_K3TripleDice', 1));
    const firstBall = wrapper.find('.dice-ball');
    expect(firstBall.attributes('aria-label')).toBe('1');
    // The text '1' has one digit for three dice, so diceFaces puts the whole text on every die:
    // three faces of one pip each, three pips in all.
    expect(firstBall.findAll('.die-1')).toHaveLength(3);
    expect(firstBall.findAll('.pip')).toHaveLength(3);
  });

  it('lays the text board two to a line and ball rows one button per ball showing its value', async () => {
    const text = open(fakePlayType('BetTypeTpl_Text', 1, 3)).wrapper;
    // Three balls do not divide evenly, so the last line holds the one left over.
    expect(text.findAll('.pair-line').map((l) => l.findAll('.text-ball').length)).toEqual([2, 1]);
    const grid = build('NumberPositionMatchFor5StarDouble');
    const { wrapper } = open(grid);
    expect(wrapper.findAll('.ball-row')).toHaveLength(5);
    expect(wrapper.findAll('.ball-row')[0].findAll('.ball').map((b) => b.text())).toEqual('0123456789'.split(''));
    expect(wrapper.find('.row-title').text()).toBe('万位');
    await wrapper.findAll('.ball')[3].trigger('click');
    expect(wrapper.findAll('.ball')[3].classes()).toContain('active');
    // The quick select "全" of the first row picks the row.
    await wrapper.findAll('.ball-row')[0].findAll('.quick-select')[0].trigger('click');
    // Ball 3 was already picked by the tap above, so ten active balls also show that the quick
    // select does not toggle it off.
    expect(wrapper.findAll('.ball-row')[0].findAll('.ball.active')).toHaveLength(10);
  });

  it('shows the hot and miss counts while switched on, red above 10', () => {
    // The values sit on both sides of the limit: 11 is red, while 10 itself is not. The first ball
    // also gets a miss count, which must stay hidden because only the hot switch is passed.
    const playType = fakePlayType('', 1, 2, { displayHotMiss: true });
    playType.numbers[0][0].hot = 11;
    playType.numbers[0][1].hot = 10;
    playType.numbers[0][0].misses = 3;
    const { wrapper } = open(playType, { props: { isHotSelected: true } });
    const hot = wrapper.findAll('.hotmiss .hot');
    expect(hot.map((h) => [h.text(), h.classes().includes('red')])).toEqual([['11', true], ['10', false]]);
    expect(wrapper.find('.hotmiss .miss').exists()).toBe(false);
    // The play type has the last word: with displayHotMiss false, nothing is drawn even though the
    // hot switch is on.
    const off = open(fakePlayType('', 1, 2, { displayHotMiss: false }), { props: { isHotSelected: true } }).wrapper;
    expect(off.find('.hotmiss').exists()).toBe(false);
  });

  // Worked through isDantiao: 1 in 100 against a line of 1 compares 100 with 100 and is marked, so
  // the limit itself counts. 2 in 100 compares 200 with 100, and a line of 0.5 compares 100 with
  // 50; neither is marked.
  it.each([
    [1, 1, 100, true],
    [1, 2, 100, false],
    [0.5, 1, 100, false],
  ])('at a 单挑 line of %s %% an award of %s in %s is marked: %s', (danTiao, probNume, probDeno, marked) => {
    const playType = fakePlayType('BetTypeTpl_LongHu', 1, 1);
    // The award carries just the two fields isDantiao reads, hence the cast.
    playType.numbers[0][0].award = { probNume, probDeno } as never;
    const { wrapper } = open(playType, { danTiao });
    expect(wrapper.find('.dantiao').exists()).toBe(marked);
  });
});

describe('BetTypeComponent typed entry', () => {
  it('puts the kept text back into the box', async () => {
    const { wrapper } = open(build('NumberPositionMatchFor5StarSingle'));
    const box = wrapper.find('textarea');
    // The store's input action drops whatever is not a digit, comma, semicolon or white space, so
    // the 'a' goes and the box must be rewritten to '1 2 3,4;5'.
    await box.setValue('1 2 3,a4;5');
    await flushPromises();
    expect((box.element as HTMLTextAreaElement).value).toBe('1 2 3,4;5');
    expect(wrapper.find('.single-placeholder').exists()).toBe(false);
  });

  it('fills the box from the kept text, and leaves it unread on redraws that do not change the text', async () => {
    const { wrapper } = open(typeText(build('NumberPositionMatchFor5StarSingle'), '12345 23456'));
    const box = wrapper.find('textarea').element as HTMLTextAreaElement;
    expect(box.value).toBe('12345 23456');
    // A pasted entry can be 600 KB: reading it back on every redraw is what must not happen.
    let proto = Object.getPrototypeOf(box);
    // The value accessor lives somewhere up the prototype chain, not on the element itself, so the
    // loop climbs until it finds the descriptor to wrap.
    while (!Object.getOwnPropertyDescriptor(proto, 'value')) proto = Object.getPrototypeOf(proto);
    const value = Object.getOwnPropertyDescriptor(proto, 'value')!;
    let reads = 0;
    // An own property on this one box hides the inherited accessor. It counts the reads and passes
    // both reads and writes on, so the box goes on working as before.
    Object.defineProperty(box, 'value', {
      configurable: true,
      get() {
        reads++;
        return value.get!.call(this);
      },
      set(text: string) {
        value.set!.call(this, text);
      },
    });
    // Changes a prop that has nothing to do with the text, to force a redraw. The class checked
    // next proves that the redraw took place; without it, zero reads would prove nothing.
    await wrapper.setProps({ isBigNumber: true });
    expect(wrapper.find('.bet-area').classes()).toContain('bigNumber');
    expect(reads).toBe(0);

    wrapper.vm.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
    await flushPromises();
    // Emptied by the store: written, still not read.
    expect(reads).toBe(0);
    // This check reads the box through the counting getter, so it has to come after the last check
    // of the counter.
    expect(box.value).toBe('');
  });

  it('clean-up: nothing to clean shows nothing; wrong entries are listed before repeated ones; cancel keeps the text', async () => {
    const clean = typeText(build('NumberPositionMatchFor5StarSingle'), '12345 23456');
    const first = open(clean);
    // The second .btn-line button is the clean-up and the first is 删除. With two correct, different
    // entries removeInputMessage returns an empty string, and removeInputText stops before it
    // asks.
    await first.wrapper.findAll('.btn-line')[1].trigger('click');
    expect(first.confirm).not.toHaveBeenCalled();

    // One entry of each kind: '1234' is a digit short and counts as wrong, and the second '12345'
    // is a repeat.
    const dirty = typeText(build('NumberPositionMatchFor5StarSingle'), '12345 1234 12345');
    const { wrapper, confirm } = open(dirty, { confirm: false });
    await wrapper.findAll('.btn-line')[1].trigger('click');
    await flushPromises();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the message.
    const message = String((confirm.mock.calls[0] as unknown[])[0]);
    expect(message.indexOf('以下号码错误，已进行自动过滤')).toBeGreaterThan(-1);
    expect(message.indexOf('以下号码错误')).toBeLessThan(message.indexOf('以下号码重复，已进行自动过滤'));
    expect(message).toContain('<div>1234</div>');
    // A cancelled dialog answers state false, so the remove action is never dispatched and the
    // typed text stays whole.
    expect(dirty.textNumber!.input).toBe('12345 1234 12345');
  });

  it('clean-up confirmed keeps the correct entries; 删除 empties the box', async () => {
    const playType = typeText(build('NumberPositionMatchFor5StarSingle'), '12345 1234 12345');
    const { wrapper } = open(playType, { confirm: true });
    await wrapper.findAll('.btn-line')[1].trigger('click');
    await flushPromises();
    // The test can read its own playType here because the store wraps that same object in
    // reactive, and writes through the proxy land on it. Of the three entries one is correct, so
    // the text becomes '12345' and the count 1.
    expect(playType.textNumber!.input).toBe('12345');
    expect(playType.count).toBe(1);
    await wrapper.findAll('.btn-line')[0].trigger('click');
    expect(wrapper.vm.betType?.textNumber?.input).toBe('');
  });
});

describe('a long typed entry in the box', () => {
  // Joins n five-digit numbers counting up from 10000, which gives n - 1 breaks: lines(3) is
  // 10000, 10001 and 10002 with two breaks.
  const lines = (n: number, sep = '\n') => Array.from({ length: n }, (_, i) => String(10000 + i)).join(sep);
  // One more than the line breaks the box keeps. So lines(many) has exactly the number allowed,
  // and lines(many + 1) is the shortest text of this kind that gets its breaks replaced.
  const many = ENTRY_BOX_LINES + 1;

  // The last two rows fix the length limit from both sides. 100,000 five-digit numbers joined by
  // comma and blank take 500,000 + 2 × 99,999 = 699,998 characters, which still fits. Six-digit
  // numbers would take 799,998 that way, so they get a comma alone and come to 699,999.
  it.each([
    ['a short text, line breaks and all', 'a\nb\r\nc', 'a\nb\r\nc'],
    ['as many line breaks as the box keeps', lines(ENTRY_BOX_LINES + 1), lines(ENTRY_BOX_LINES + 1)],
    ['one line break more', lines(many + 1), lines(many + 1, ', ')],
    ['Windows line ends', lines(many + 1, '\r\n'), lines(many + 1, ', ')],
    ['old Mac line ends', lines(many + 1, '\r'), lines(many + 1, ', ')],
    ['blank lines and the blanks around a break', `${lines(many, ' \n\n ')}\n`, `${lines(many, ', ')}, `],
    ['wide blanks: around a break taken with it, inside a line kept', `${lines(many + 1, '\u3000\n\u3000')}\u30009`, `${lines(many + 1, ', ')}\u30009`],
    ['blanks inside a line', `01 02 03\n${lines(many)}`, `01 02 03, ${lines(many, ', ')}`],
    ['a long run of blanks without a break', `${lines(many + 1)} ${' '.repeat(200000)}x`, `${lines(many + 1, ', ')} ${' '.repeat(200000)}x`],
    ['every five-star number, one a line: the blanks still fit', Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0')).join('\n'), Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0')).join(', ')],
    ['a comma alone where the blank would make it too long', Array.from({ length: 100000 }, (_, i) => String(100000 + i)).join('\n'), Array.from({ length: 100000 }, (_, i) => String(100000 + i)).join(',')],
  ])('%s', (_, text, shown) => {
    expect(entryBoxText(text)).toBe(shown);
  });

  // The five-star entries all differ, so each line counts and the total is known. The two-digit
  // entries start again at 00 after 99, which brings repeats into play; their null means that no
  // fixed total is checked, only that both ways of entering agree.
  it.each([
    ['five-star single', 'NumberPositionMatchFor5StarSingle', (i: number) => String(10000 + i), many + 9],
    ['front two, group single', 'NumberMatchForF2StarSingle', (i: number) => String(i % 100).padStart(2, '0'), null],
  ])('counts the same in the box as the lines typed: %s', (_, id, entry, count) => {
    const text = Array.from({ length: many + 9 }, (_, i) => entry(i)).join('\n');
    // The same text goes through the check twice, once with its line breaks and once as the box
    // shows it. Count, wrong entries and repeats must all match, or replacing the breaks would
    // change the bet.
    const typed = typeText(build(id), text);
    const shown = typeText(build(id), entryBoxText(text));
    expect(shown.count).toBeGreaterThan(0);
    expect(shown.count).toBe(typed.count);
    expect(shown.textNumber!.incorrect).toEqual(typed.textNumber!.incorrect);
    expect(shown.textNumber!.duplicate).toEqual(typed.textNumber!.duplicate);
    if (count !== null) expect(shown.count).toBe(count);
  });

  // Builds a paste by hand from a plain Event, with clipboardData added as a property that answers
  // for text/plain only. It has to be cancelable, since otherwise preventDefault would leave no
  // trace in defaultPrevented, which the tests read from the returned event.
  const paste = (box: HTMLTextAreaElement, text: string) => {
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? text : '') } });
    box.dispatchEvent(event);
    return event;
  };

  it('a long paste goes in at the caret with its line breaks as commas and is counted; a short one is left to the browser', async () => {
    const { wrapper } = open(build('NumberPositionMatchFor5StarSingle'));
    const box = wrapper.find('textarea').element as HTMLTextAreaElement;
    box.value = '99999 88888';
    // Characters 6 to 11 are '88888', so the paste replaces the second number and keeps '99999 '
    // in front of it.
    box.setSelectionRange(6, 11);
    const long = paste(box, lines(many + 1));
    await flushPromises();
    expect(long.defaultPrevented).toBe(true);
    expect(box.value).toBe(`99999 ${lines(many + 1, ', ')}`);
    expect(wrapper.vm.betType?.textNumber?.input).toBe(box.value);
    // The many + 1 pasted numbers plus the 99999 that was kept make many + 2.
    expect(wrapper.vm.betType?.count).toBe(many + 2);

    // One line break is far from the limit, so the handler must leave the event alone. A made-up
    // event inserts nothing by itself, which is why the box is expected to be unchanged.
    const short = paste(box, '12345\n54321');
    expect(short.defaultPrevented).toBe(false);
    expect(box.value).toBe(`99999 ${lines(many + 1, ', ')}`);
  });
});

describe('BetTypeComponent position chooser', () => {
  it('is absent without a position choice', () => {
    const { wrapper } = open(build('NumberPositionMatchFor5StarDouble'));
    expect(wrapper.find('input[type=checkbox]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('你选了');
  });

  it('reads the chosen positions and their plans', async () => {
    const { wrapper } = open(build('CustomizedPositionNumberMatchFor2StarDouble'));
    const boxes = wrapper.findAll('input[type=checkbox]');
    expect(boxes).toHaveLength(5);
    // Takes a box that is still unchecked, whichever positions the play type starts with. Ticking
    // it brings the choice to three, and two out of three positions can be combined in 3 ways, the
    // number of plans in the note.
    const unchecked = boxes.find((box) => !(box.element as HTMLInputElement).checked)!;
    await unchecked.setValue(true);
    expect(wrapper.find('.position-note').text()).toBe('你选了3个位置，系统自动根据位置组合成3个方案。');
  });
});

describe('BetTypeComponent auto scroll', () => {
  // Puts an element with a fixed rectangle into the page, because happy-dom does no layout and
  // would report zeros. The caller must remove it, or later tests would find it by its id.
  function bar(id: string, top: number, bottom: number) {
    const el = document.createElement('div');
    el.id = id;
    el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
    document.body.appendChild(el);
    return el;
  }

  /** Gives `el` a content height beyond its own, as a box that scrolls has. */
  function scrollable(el: HTMLElement) {
    // 900 px of content in a 300 px box leaves 600 px to scroll, well above the 80 px expected
    // below.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 300 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 900 });
  }

  // With the totals line at 600, the taps at 569 and 571 lie on either side of the point, about 30
  // px above the line, where scrolling begins. The 80 px equal the span of the two bars, 680 -
  // 600.
  it.each([
    [571, true, 80],
    [569, true, 0],
    // The area grows with its rows: the page is what scrolls.
    [571, false, 80],
    [569, false, 0],
  ])('a tap at %s px with the totals line at 600, the area scrolling itself: %s, scrolls by %s', async (clientY, areaScrolls, scrolled) => {
    const top = bar('dynamicBottomBarTop', 600, 620);
    const bottom = bar('dynamicBottomBarBottom', 620, 680);
    const page = document.scrollingElement as HTMLElement;
    // The document outlives each case, so the page's scroll position has to be put back before the
    // next tap is measured.
    page.scrollTop = 0;
    const { wrapper } = open(build('NumberPositionMatchFor5StarDouble'));
    const area = wrapper.element as HTMLElement;
    if (areaScrolls) scrollable(area);
    await wrapper.find('#dynamicBetArea').trigger('click', { clientY });
    await flushPromises();
    // Both positions are compared at once, so a scroll of the wrong element fails as surely as a
    // missing one.
    expect([area.scrollTop, page.scrollTop]).toEqual(areaScrolls ? [scrolled, 0] : [0, scrolled]);
    // The bars go away again; the test without a totals line relies on finding none in the
    // document.
    top.remove();
    bottom.remove();
    wrapper.unmount();
  });

  it('pads the page for the bar the tap grew and scrolls right after the redraw, with no frame of its own', async () => {
    const wrap = document.createElement('div');
    wrap.className = 'contentwrap';
    const content = document.createElement('div');
    content.className = 'autocontent';
    const fixed = document.createElement('div');
    fixed.className = 'fixbottom';
    // A fixed height for the bottom bar, again for want of layout; it is the 80px expected as
    // padding further down.
    Object.defineProperty(fixed, 'offsetHeight', { configurable: true, get: () => 80 });
    wrap.append(content, fixed);
    document.body.appendChild(wrap);
    const top = bar('dynamicBottomBarTop', 600, 620);
    const bottom = bar('dynamicBottomBarBottom', 620, 680);
    const page = document.scrollingElement as HTMLElement;
    page.scrollTop = 0;
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and never run, so work put off to a frame would not happen in this
    // test. The new array length that push returns serves as the frame id.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const { wrapper } = open(build('NumberPositionMatchFor5StarDouble'));
      await wrapper.find('#dynamicBetArea').trigger('click', { clientY: 610 });
      await flushPromises();
      // No frame has run: padded before the scroll, so the scroll is not held at the old end.
      expect(content.style.paddingBottom).toBe('80px');
      expect(page.scrollTop).toBe(80);
      expect(frames).toHaveLength(0);
      wrapper.unmount();
    } finally {
      // Runs even when a check fails, so that neither the silenced frames nor the added elements
      // reach the next test.
      raf.mockRestore();
      [wrap, top, bottom].forEach((el) => el.remove());
    }
  });

  it('does not scroll without a totals line', async () => {
    const { wrapper } = open(build('NumberPositionMatchFor5StarDouble'));
    // The tap is far below anything on the page, so only the absence of the totals line can
    // explain that nothing scrolls.
    await wrapper.find('#dynamicBetArea').trigger('click', { clientY: 5000 });
    await flushPromises();
    expect((wrapper.element as HTMLElement).scrollTop).toBe(0);
    wrapper.unmount();
  });
});

describe('BetTypeComponent with the store\'s plain play type', () => {
  it('a tap shows on its ball at once, though only its row is drawn again', async () => {
    const { markRaw } = await import('vue');
    const { createStore } = await import('vuex');
    const { ActionTypes } = await import('@/shell/StoreTypes');
    // markRaw keeps Vue from wrapping the play type, so setting selected on a ball triggers
    // nothing by itself. The redraw has to come from the revision alone.
    const playType = markRaw(build('NumberPositionMatchFor5StarDouble'));
    // As the play-type store does: the play type kept out of deep reactivity, a revision raised by each change.
    const store = createStore<any>({
      modules: {
        bet: { state: () => ({ danTiaoProbability: 1 }) },
        betType: {
          state: () => ({ currentBetType: playType, revision: 0 }),
          mutations: { bump: (state: any) => state.revision++ },
          actions: {
            // The order matters: the ball changes first and the revision is raised after it, so
            // the redraw that follows sees the new state.
            [ActionTypes.BET_BETTYPE_NUMBER_SELECT]({ commit }: any, { number, numbers }: any) {
              playType.selectNumberRule(number, numbers);
              commit('bump');
            },
          },
        },
      },
    });
    const wrapper = mount(BetTypeComponent, { global: { plugins: [store], mocks: { $dialog: { confirm: vi.fn(), warning: vi.fn() } } } });
    // Looks the buttons up afresh on every call, so that no tap goes to an element from before a
    // redraw.
    const balls = (row: number) => wrapper.findAll('.ball-row')[row].findAll('.ball');
    await balls(2)[7].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.ball.active').map((b) => b.text())).toEqual(['7']);
    await balls(0)[1].trigger('click');
    await balls(2)[7].trigger('click');
    await flushPromises();
    // The second tap on 7 in the third row takes it back, while the 1 in the first row stays. Both
    // rows changed before the flush, so both must be redrawn.
    expect(wrapper.findAll('.ball-row').map((r) => r.findAll('.ball.active').map((b) => b.text()))).toEqual([['1'], [], [], [], []]);
  });
});

describe('BetTypeComponent drawn in frames', () => {
  // Where the browser can break a task up (scheduler.yield), a grid's first layout comes in two parts.
  it('draws the page\'s first grid two rows first and the rest once they are painted, a later one whole at once', async () => {
    vi.useFakeTimers();
    // Supplies the scheduler.yield that the staged drawing depends on, while the fake timers hold
    // back the remaining rows until the test lets them run.
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      const grid = build('NumberPositionMatchFor5StarDouble');
      const { wrapper } = open(grid, { props: { stageRows: true } });
      await flushPromises();
      const titles = () => wrapper.findAll('.ball-row .row-title').map((t) => t.text());
      expect(titles()).toEqual(['万位', '千位']);
      await vi.runAllTimersAsync();
      expect(titles()).toEqual(['万位', '千位', '百位', '十位', '个位']);
      // The rows drawn first take taps at once.
      await wrapper.findAll('.ball-row')[1].findAll('.ball')[4].trigger('click');
      expect(wrapper.findAll('.ball-row')[1].findAll('.ball.active').map((b) => b.text())).toEqual(['4']);
      // A play type chosen later is drawn whole in its tap: a player taps its rows right away.
      const next = build('NumberPositionMatchFor4StarDouble');
      // Swaps the play type in the store directly. No timers are run before the next check, so all
      // four rows must already be there.
      wrapper.vm.$store.state.betType.currentBetType = next;
      await flushPromises();
      expect(wrapper.findAll('.ball-row')).toHaveLength(4);
      wrapper.unmount();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  // Covers the two ways out of staging: a grid that has no third row to put off, even when staging
  // is asked for, and a five-row grid for which it is not asked.
  it.each([
    ['a grid of two rows', fakePlayType('', 2), true, 2],
    ['a grid not asked to be staged', build('NumberPositionMatchFor5StarDouble'), false, 5],
  ])('draws %s at once', async (_, playType, stageRows, rows) => {
    // With yield on offer, drawing in parts would be possible, so a whole grid cannot be put down
    // to a browser that lacks it.
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      const { wrapper } = open(playType, { props: { stageRows } });
      await flushPromises();
      expect(wrapper.findAll('.ball-row')).toHaveLength(rows);
      wrapper.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
