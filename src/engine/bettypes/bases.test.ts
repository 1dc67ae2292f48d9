/*
 * Checks how the base play types turn picks or typed entries into counts, number texts, prizes and
 * tickets. Small boards are built from the fixtures, with local entries and server records that
 * deliberately differ in places, to show what gets dropped. Most cases follow the order a screen
 * would use: create the grid, price it, pick balls, take the picks, count, then make tickets. The
 * typed cases skip the grid and fill the list of correct entries directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { MultiBetType } from './MultiBetType';
import { MultiPositionBetType } from './MultiPositionBetType';
import { MultiPositionTextBetType } from './MultiPositionTextBetType';
import { TextBetType } from './TextBetType';
import { SplitTicketBetType } from './SplitTicketBetType';
import { createBetTypeBallList, createNumberGrid, createNumberList } from '@/engine/helpers/grids';
import { entry, info, prizeArgs } from './fixtures';

const ticketArgs = { unit: 2, multiple: 1, returnRate: 0 };

// A dragon-tiger-tie board over two position pairs; the third member is disabled by the server.
function longHuHeBoard() {
  // Each triple is award code, then chance as numerator and denominator, so Long and Hu win 45
  // times in 100 and He 10 in 100.
  const awards = { Long: [101, 45, 100] as [number, number, number], Hu: [102, 45, 100] as [number, number, number], He: [103, 10, 100] as [number, number, number] };
  const entries = {
    Pos12: entry(101, '1,2', 2, awards),
    Pos13: { ...entry(104, '1,3', 2, awards) },
    Pos14: entry(107, '1,4', 2, awards),
  };
  // Code 107 has no record, which removes Pos14 as a member, and the record of 104 omits award
  // 102, which removes Hu from Pos13 only.
  const infos = { 101: info('万千', [101, 102, 103]), 104: info('万百', [101, 103]) };
  class Board extends MultiBetType {
    override createNumber() {
      this.numbers = createBetTypeBallList(
        this.memberIds.concat('Pos14').map((id) =>
          ['Long', 'Hu', 'He'].map((key) => ({ betTypeId: id, value: key === 'He' ? '和' : key, award: this.memberAward(id, key) })),
        ),
      );
    }
  }
  return new Board('ChuweiLongHuHe', entries, infos, 'tpl');
}

describe('MultiBetType', () => {
  it('leaves out members and awards the server does not list', () => {
    const board = longHuHeBoard();
    expect(board.memberIds).toEqual(['Pos12', 'Pos13']);
    expect(Object.keys(board.awardsByMember.Pos13)).toEqual(['Long', 'He']);
    expect(board.states).toEqual({ Pos12: true, Pos13: true });
    board.createNumber();
    // No ball for the missing award or the missing member.
    expect(board.numbers.map((row) => row.map((b) => b.value))).toEqual([['Long', 'Hu', '和'], ['Long', '和'], []]);
    // Indexes are given after the missing ball is left out, so they stay contiguous: the tie ball
    // of Pos13 has index 1, not 2.
    expect(board.numbers[1].map((b) => b.index)).toEqual([0, 1]);
  });

  it('prices every member and makes one ticket per picked ball with its member', () => {
    const board = longHuHeBoard();
    board.createNumber();
    board.calculatePrize(prizeArgs);
    // The figures fit 1950 / 1000 x 100 / 45 = 4.3333, floored to 4.333, for the likelier awards,
    // and 1950 / 1000 x 100 / 10 = 19.5 for the tie.
    expect([board.lowPrize, board.topPrize]).toEqual([4.333, 19.5]);
    board.numbers[0][0].selected = true;
    board.numbers[0][2].selected = true;
    board.numbers[1][0].selected = true;
    board.selectNumber();
    board.count = 3;
    const tickets = board.createTickets({ unit: 2, multiple: 2, returnRate: 1 });
    expect(tickets.map((t) => ({ ...t }))).toEqual([
      { betTypeName: '万千', betTypeCode: 101, number: 'Long', position: '1,2', count: 1, topPrize: 4.333, unit: 2, multiple: 2, returnRate: 1 },
      { betTypeName: '万千', betTypeCode: 101, number: '和', position: '1,2', count: 1, topPrize: 19.5, unit: 2, multiple: 2, returnRate: 1 },
      { betTypeName: '万百', betTypeCode: 104, number: 'Long', position: '1,3', count: 1, topPrize: 4.333, unit: 2, multiple: 2, returnRate: 1 },
    ]);
  });

  it('starts with an empty name even when a member entry carries one', () => {
    // The entry helper sets no name, so one is spread in here; the server record has a name as
    // well, and neither may reach the board.
    const entries = { Pos12: { ...entry(101, '1,2', 2, { Long: [101, 45, 100] }), name: '万千' } };
    const board = new MultiBetType('Pos12', entries, { 101: info('万千', [101]) });
    expect(board.name).toBe('');
  });

  it('makes no ticket without picks', () => {
    const board = longHuHeBoard();
    board.createNumber();
    board.selectNumber();
    expect(board.createTickets(ticketArgs)).toEqual([]);
  });
});

/**
 * Takes the class as a parameter so that the grid and the typed variant run on the same three
 * members, each with one award of 1 in 1000 that its server record lists.
 */
function multiPosition<T extends MultiPositionBetType>(Base: new (...args: ConstructorParameters<typeof MultiPositionBetType>) => T) {
  const award: Record<string, [number, number, number]> = { Top: [80, 1, 1000] };
  return new Base(
    'FML3',
    { F3: entry(80, '1,2,3', 3, award), M3: entry(81, '2,3,4', 3, { Top: [81, 1, 1000] }), L3: entry(82, '3,4,5', 3, { Top: [82, 1, 1000] }) },
    { 80: info('前三', [80]), 81: info('中三', [81]), 82: info('后三', [82]) },
  );
}

describe('MultiPositionBetType', () => {
  it('gives one ticket per member with the count of one group', () => {
    const betType = multiPosition(MultiPositionBetType);
    betType.calculatePrize(prizeArgs);
    // The count covers all three members, so 30 bets become 10 on each ticket, while the number
    // text is repeated unchanged.
    betType.count = 30;
    betType.number = '1,2,3';
    const tickets = betType.createTickets(ticketArgs);
    expect(tickets.map((t) => [t.betTypeName, t.betTypeCode, t.position, t.number, t.count, t.topPrize, t.compressedNumber])).toEqual([
      ['前三', 80, '1,2,3', '1,2,3', 10, 1950, null],
      ['中三', 81, '2,3,4', '1,2,3', 10, 1950, null],
      ['后三', 82, '3,4,5', '1,2,3', 10, 1950, null],
    ]);
    betType.count = 0;
    expect(betType.createTickets(ticketArgs)).toEqual([]);
  });

  it('tests single picks with the whole count against the best award', () => {
    const betType = multiPosition(MultiPositionBetType);
    betType.calculatePrize(prizeArgs);
    betType.count = 10;
    const args = { unit: 2, multiple: 1, danTiaoProbability: 1, maxPrizePerDanTiao: 1000 };
    // Both conditions hold: 1 x 10 x 100 just reaches the bound of 1 x 1000, and the profit 1950 -
    // 2 x 1 x 10 = 1930 is above the cap of 1000.
    expect(betType.checkDantiao(args)).toBe(true);
    // The weight raises only the cost: 2 x 1 x 10 x 50 = 1000 leaves a profit of 950, under the
    // cap, although the chance is unchanged.
    expect(betType.checkDantiao({ ...args, costWeight: 50 })).toBe(false);
    betType.count = 11;
    // One more bet gives 1 x 11 x 100 = 1100, over the bound of 1000, so the pick is no longer
    // rare enough whatever its profit.
    expect(betType.checkDantiao(args)).toBe(false);
  });

  it('counts typed entries once per member', () => {
    const betType = multiPosition(MultiPositionTextBetType);
    betType.textNumber.correct = ['123', '456', '789', '012'];
    betType.calculateCount();
    betType.normalizeNumber();
    // Four entries on three members count 12 bets, but the number text lists each entry once.
    expect([betType.count, betType.number]).toEqual([12, '123,456,789,012']);
    betType.clearSelect();
    expect([betType.count, betType.textNumber.correct, betType.singlePrize]).toEqual([0, [], [0]]);
  });
});

describe('TextBetType', () => {
  it('counts and joins the correct entries and clears to an empty entry', () => {
    // The bet-type code 2 and the award code 1 differ, so the ticket check below can tell which of
    // them is used.
    const betType = new TextBetType('S', entry(2, '1,2,3,4,5', 5, { Top: [1, 1, 100000] }), info('单式', [1]));
    betType.createNumber();
    // The list can be set by hand because checkTextNumber does nothing in this base class, so
    // counting does not overwrite it.
    betType.textNumber.correct = ['12345', '54321'];
    betType.calculateCount();
    betType.normalizeNumber();
    expect([betType.count, betType.number]).toEqual([2, '12345,54321']);
    expect(betType.createTickets(ticketArgs)[0]).toMatchObject({ number: '12345,54321', count: 2, betTypeCode: 2 });
    betType.clearSelect();
    expect({ ...betType.textNumber }).toEqual({ input: '', correct: [], incorrect: [], duplicate: [] });
    expect(betType.count).toBe(0);
  });
});

describe('TextBetType number', () => {
  it('joins a list of entries once, and anew for a new list or one grown in place', () => {
    const betType = new TextBetType('S', entry(2, '1,2,3,4,5', 5, { Top: [1, 1, 100000] }), info('单式', [1]));
    // The spy sees every array join while it is active, which is why it is restored in the finally
    // block: left in place, it would reach into later tests.
    const joins = vi.spyOn(Array.prototype, 'join');
    try {
      betType.textNumber.correct = ['12345', '54321'];
      betType.normalizeNumber();
      betType.normalizeNumber();
      expect(betType.number).toBe('12345,54321');
      expect(joins).toHaveBeenCalledTimes(1);
      // A different array fails the identity check, so the remembered text is not reused.
      betType.textNumber.correct = ['11111'];
      betType.normalizeNumber();
      expect(betType.number).toBe('11111');
      // The array is the same one, so only its length, now 2 instead of 1, reveals that the
      // remembered text is out of date.
      betType.textNumber.correct.push('22222');
      betType.normalizeNumber();
      expect(betType.number).toBe('11111,22222');
      betType.clearSelect();
      betType.normalizeNumber();
      expect(betType.number).toBe('');
    } finally {
      joins.mockRestore();
    }
  });
});

describe('SplitTicketBetType', () => {
  it('counts every pick and makes one ticket per picked ball', () => {
    const data = entry(300, '1,2,3,4,5', 5, { A: [300, 1, 10], B: [301, 1, 20] });
    class NiuNiu extends SplitTicketBetType {
      override createNumber() {
        this.numbers = createNumberList([
          [{ value: '1', award: this.awardByKey.A }, { value: '2', award: this.awardByKey.B }, { value: '3', award: this.awardByKey.A }],
          [{ value: '4', award: this.awardByKey.A }, { value: '5', award: this.awardByKey.B }],
        ]);
      }
    }
    const betType = new NiuNiu('NiuNiu', data, info('牛牛', [300, 301]));
    expect(betType.isSplitTicket).toBe(true);
    betType.createNumber();
    // Pricing after the grid is built still reaches the balls, because they refer to the same
    // award objects as awardByKey.
    betType.calculatePrize(prizeArgs);
    // A chosen position is set to show that split tickets ignore it: they all keep the entry's
    // full position text.
    betType.customizedPosition = [1];
    // Picks 1 and 3 carry award A (1 in 10, prize 19.5) and pick 5 carries award B (1 in 20, prize
    // 39), so the tickets show a price per ball.
    for (const ball of [betType.numbers[0][0], betType.numbers[0][2], betType.numbers[1][1]]) ball.selected = true;
    betType.selectNumber();
    betType.calculateCount();
    betType.normalizeNumber();
    expect([betType.count, betType.number]).toEqual([3, '1,3,5']);
    expect(betType.createTickets(ticketArgs).map((t) => [t.number, t.count, t.topPrize, t.position, 'compressedNumber' in t])).toEqual([
      ['1', 1, 19.5, '1,2,3,4,5', false],
      ['3', 1, 19.5, '1,2,3,4,5', false],
      ['5', 1, 39, '1,2,3,4,5', false],
    ]);
  });

  it('prices a ball whose award the server does not list at 0', () => {
    // The server record lists no award codes, so the ticket's top prize has to come out as 0 and
    // not as undefined.
    const betType = new SplitTicketBetType('N', entry(300, '', 1, { A: [300, 1, 10] }), info('n', []));
    betType.numbers = createNumberList([[{ value: '1', award: betType.awardByKey.A }]]);
    betType.numbers[0][0].selected = true;
    betType.selectNumber();
    betType.calculateCount();
    expect(betType.createTickets(ticketArgs)[0].topPrize).toBe(0);
    expect(createNumberGrid(1, 0, 1, false)).toHaveLength(1);
  });
});
