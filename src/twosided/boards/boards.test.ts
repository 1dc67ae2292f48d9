/*
 * Tests the pieces that boards are made of: the text encoders for cells, the cell builders with
 * their shared awards, and the table builder that drops whatever ends up empty. TestBoard opens
 * the protected builders of Board, and sscInfos can be narrowed to imitate a server that leaves
 * out awards or bet types. Where prices matter, the cells go into the board's tables before
 * calculatePrize runs.
 */
import { describe, expect, it } from 'vitest';
import { slotEncoder, ballText } from './cellText';
import { Board, type TableSpec } from './BoardFamily';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { sscInfos } from './testInfos';

describe('slotEncoder', () => {
  // Slots count from 1, and the text always holds places - 1 commas: 05 in slot 3 of 10 has two
  // commas before it and seven after.
  it.each([
    ['大', 1, 5, '大,,,,'],
    ['7', 5, 5, ',,,,7'],
    ['05', 3, 10, ',,05,,,,,,,'],
    ['0', 1, 5, '0,,,,'],
    ['双', 5, 5, ',,,,双'],
  ])('%s in slot %i of %i → %s', (label, slot, places, out) => {
    expect(slotEncoder(slot, places)(label)).toBe(out);
  });

  it('ballText wraps the label in a ball', () => {
    expect(ballText('6')).toBe('<span class="ball">6</span>');
  });
});

/**
 * Each method passes straight to a protected builder, so the tests run the same code as a real
 * board.
 */
class TestBoard extends Board {
  constructor(infos = sscInfos()) {
    super('Test', ['NumberPositionMatchForR1Star', 'KuaiKaiTest', 'OtherForF3StarSpecial', 'ZiYouShuangMian'], ShiShiCaiBetTypeDatas, infos);
  }
  digits(twoDigits: boolean, from: number, to: number) {
    return this.range('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star', from, to, twoDigits);
  }
  forms() {
    return this.list('OtherForF3StarSpecial', ['OtherForF3StarSpecialThreeOfN', 'OtherForF3StarSpecialHelfStraight'], ['豹子', '半顺']);
  }
  sides() {
    return this.list('ZiYouShuangMian', 'ZiYouShuangMian', ['大', '小']);
  }
  tablesOf(specs: TableSpec[], phone: boolean) {
    return this.buildTables(specs, phone);
  }
}

/**
 * For the 大 and 小 cells these values give odds of 1.9; a return point of -5 instead of 0 lowers
 * them to 1.8.
 */
const prize = { floorOdds: 1900, userReturnPoint: 0, unit: 1 };

describe('cell builders', () => {
  it('ranges: 0-9 plain, 1-10 with two digits', () => {
    const board = new TestBoard();
    expect(board.digits(false, 0, 9).map((c) => c.value)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(board.digits(true, 1, 10).map((c) => c.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
  });

  it('cells of one bet type and award key share one record and reprice together', () => {
    const board = new TestBoard();
    const [a, b] = [board.sides(), board.sides()];
    board.tables = board.tablesOf([{ rows: [{ title: 'x', parts: [a, b] }] }], true);
    // toBe compares identity: two separate sides() calls must hold the very same award object.
    // With copies, repricing could leave equal bets showing different odds.
    expect(a[0].award).toBe(b[0].award);
    board.calculatePrize(prize);
    expect(b[1].award?.prize).toBe(1.9);
    board.calculatePrize({ ...prize, userReturnPoint: -5 });
    expect(a[0].award?.prize).toBe(b[1].award?.prize);
    expect(a[0].award?.prize).toBe(1.8);
  });

  it('a cell whose award the server does not give is not offered; its neighbours still bet', () => {
    const board = new TestBoard(sscInfos({ awards: [135] }));
    // Two cells are asked for, but the award of 半顺 is missing, so awarded drops that cell and 豹子
    // remains.
    const forms = board.forms();
    expect(forms.map((c) => c.text)).toEqual(['豹子']);
    board.tables = board.tablesOf([{ rows: [{ title: '前三', parts: [forms] }] }], true);
    board.calculatePrize(prize);
    expect(forms[0].award?.prize).toBe(95);
    forms[0].selected = true;
    // The stake multiple is set on the cell and is expected on the ticket, although createTickets
    // itself is given 1.
    forms[0].multiple = 3;
    board.selectNumber();
    board.calculateCount();
    expect(board.createTickets({ unit: 1, multiple: 1, returnRate: 0 })).toMatchObject([{ betTypeCode: 88, number: '豹子', topPrize: 95, multiple: 3 }]);
  });

  it('a bet type without a server info gets no cells; empty rows and tables go, gaps only between cells', () => {
    // With these infos sides() comes back empty while forms() still has its two cells, which gives
    // the tables below both empty and filled parts.
    const board = new TestBoard(sscInfos({ betTypes: [267] }));
    expect(board.sides()).toEqual([]);
    const tables = board.tablesOf(
      [
        { tabTitle: 'A', rows: [{ title: 'gone', parts: [board.sides()] }] },
        { tabTitle: 'B', rows: [{ title: 'gone', parts: [board.sides(), null] }, { title: 'kept', parts: [board.sides(), null, board.forms()] }] },
      ],
      true,
    );
    // Table A loses its only row and goes. Tab names count the tables that are kept, so B becomes
    // tab1 although it was second in the specs.
    expect(tables).toHaveLength(1);
    expect(tables[0]).toMatchObject({ tabTitle: 'B', tabName: 'tab1', titles: ['kept'] });
    // In the kept row the null comes before any cell, so joinParts sets no gap and only the two
    // form cells remain.
    expect(tables[0].numbers[0]).toHaveLength(2);
    expect(tables[0].numbers[0].includes(null)).toBe(false);
  });
});
