/*
 * Checks the small engine models: how balls, cells and tickets fill in or omit members, how awards
 * are joined, and what the order body looks like as an object and as JSON. Key presence and key
 * order are tested as well as values, since absent, undefined and null members behave differently
 * once serialised.
 */
import { describe, expect, it } from 'vitest';
import { NumberBall } from './NumberBall';
import { BetTypeBall } from './BetTypeBall';
import { BoardCell } from './BoardCell';
import { TextNumber } from './TextNumber';
import { Ticket } from './Ticket';
import { BetInput } from './BetInput';
import { createGuid } from './createGuid';
import { mergeAwards } from './MergedAward';

describe('balls and cells', () => {
  it('shows the value when the text is empty and has no award unless given', () => {
    const ball = new NumberBall({ index: 3, value: '3', text: '' });
    expect(ball).toMatchObject({ index: 3, value: '3', text: '3', selected: false, award: null, hot: 0, misses: 0 });
    // The `in` test tells an absent key from one that holds undefined; `declare` on the field
    // keeps it absent until something assigns it.
    expect('lastSelect' in ball).toBe(false);
    expect(new NumberBall({ index: 0, value: '大', text: 'Big' }).text).toBe('Big');
  });

  it('keeps the board member of a ball', () => {
    const award = { code: 1, probNume: 1, probDeno: 2, name: '龙', fixedPrize: 0, prizeDiscount: 0 };
    const ball = new BetTypeBall({ index: 0, value: '龙', betTypeId: 'LongHuHeFor2StarPos12', award });
    expect(ball.betTypeId).toBe('LongHuHeFor2StarPos12');
    expect(ball.award).toBe(award);
  });

  it('keeps an empty award record of a cell and starts unbet', () => {
    // toBe checks identity: the cell must hold this very object. An empty record is truthy and not
    // nullish, so it is not turned into null.
    const empty = {};
    const cell = new BoardCell({ betTypeId: 'X', value: '01', award: empty });
    expect(cell.award).toBe(empty);
    expect(cell).toMatchObject({ text: '01', selected: false, multiple: '' });
    expect(new BoardCell({ betTypeId: 'X', value: '1' }).award).toBeNull();
  });

  it('starts a typed entry empty', () => {
    expect({ ...new TextNumber() }).toEqual({ input: '', correct: [], incorrect: [], duplicate: [] });
  });
});

describe('mergeAwards', () => {
  it('keeps only the awards the server lists, in table order, with the server settings', () => {
    // The server lists codes 7 and 5, so B with code 6 is dropped. The result runs A, C because
    // the loop follows this table and not the server's keys.
    const awards = { A: { code: 5, probNume: 1, probDeno: 10 }, B: { code: 6, probNume: 1, probDeno: 100 }, C: { code: 7, probNume: 1, probDeno: 2 } };
    const merged = mergeAwards(awards, {
      Name: 'x',
      Awards: { 7: { Name: 'c', FixedPrize: 3, PrizeDiscount: 0.5 }, 5: { Name: 'a' } },
    });
    expect(Object.keys(merged)).toEqual(['A', 'C']);
    expect(merged.C).toEqual({ code: 7, probNume: 1, probDeno: 2, name: 'c', fixedPrize: 3, prizeDiscount: 0.5 });
    expect(merged.A).toMatchObject({ name: 'a', fixedPrize: 0, prizeDiscount: 0 });
    // The merged record is a copy, so a price written to it later leaves the data table untouched.
    expect(merged.A).not.toBe(awards.A);
    // Server info without Awards offers nothing, so the result is an empty record, not the bare
    // table.
    expect(mergeAwards(awards, { Name: 'x' })).toEqual({});
  });
});

describe('Ticket', () => {
  it('copies the given members and leaves the others absent', () => {
    const record = { betTypeName: 'n', betTypeCode: 1, number: '1,2', count: 2, unit: 2, multiple: 1, returnRate: 0 };
    const ticket = new Ticket(record);
    // Changing the source afterwards shows that the ticket holds its own value.
    record.number = 'changed';
    expect(ticket.number).toBe('1,2');
    expect('position' in ticket).toBe(false);
    expect('compressedNumberCrc' in ticket).toBe(false);
    // The record starts with returnRate, yet the keys come out in the ticket's field order, and
    // the null member is kept.
    expect(Object.keys(new Ticket({ returnRate: 1, betTypeName: 'a', compressedNumber: null }))).toEqual([
      'betTypeName',
      'compressedNumber',
      'returnRate',
    ]);
  });
});

describe('BetInput', () => {
  // The code is a string here to show that the body sends it as the number 268.
  const plain = new Ticket({
    betTypeName: 'n',
    betTypeCode: '268',
    number: '12345',
    compressedNumber: null,
    compressedNumberCrc: null,
    position: '1,2,3,4,5',
    count: 1,
    topPrize: 195000,
    unit: 2,
    multiple: 3,
    returnRate: 0.5,
  });
  // The spread takes over the other members of the first ticket; only the three named after it
  // differ.
  const packed = new Ticket({ ...plain, betTypeCode: 2, compressedNumber: 'XQAAA', compressedNumberCrc: 'abc' });
  // Has neither position nor checksum, for the case of members that must vanish from the JSON.
  const board = new Ticket({ betTypeName: 'b', betTypeCode: 9, number: '龙', count: 1, unit: 2, multiple: 1, returnRate: 0 });

  it('writes the order body of a bet in member order', () => {
    const body = new BetInput({ lotteryGameID: 7, serialNumber: '20240101-001', isLoginByWeChat: false, lotteryTickets: [plain, packed, board] });
    // BetGuid is listed although no value was given: the key exists with undefined on the object
    // and disappears only in the JSON text below.
    expect(Object.keys(body)).toEqual(['LotteryGameID', 'SerialNumber', 'IsLoginByWeChat', 'Guid', 'BetMode', 'BetGuid', 'PardelBetID', 'Bets']);
    expect(body).toMatchObject({ BetMode: 0, PardelBetID: 0 });
    const json = JSON.parse(JSON.stringify(body));
    expect('BetGuid' in json).toBe(false);
    // A null packed text counts as uncompressed, while the null checksum stays in the JSON as
    // null.
    expect(json.Bets[0]).toEqual({ BetTypeCode: 268, Number: '12345', CompressedNumberCrc: null, IsCompressed: false, Position: '1,2,3,4,5', Unit: 2, Multiple: 3, ReturnRate: 0.5 });
    expect(json.Bets[1]).toMatchObject({ BetTypeCode: 2, Number: 'XQAAA', CompressedNumberCrc: 'abc', IsCompressed: true });
    expect(Object.keys(json.Bets[2])).toEqual(['BetTypeCode', 'Number', 'IsCompressed', 'Unit', 'Multiple', 'ReturnRate']);
  });

  it('adds the chase members after the bets', () => {
    const body = new BetInput({
      lotteryGameID: 7,
      serialNumber: 's',
      isLoginByWeChat: true,
      BetMode: 2,
      betGuid: 'g',
      pardelBetID: 5,
      lotteryTickets: [plain],
      scheduledIssues: [{ serialNumber: 's1', multiple: 1 }, { serialNumber: 's2', multiple: 4 }],
      stopIfWin: true,
    });
    expect(Object.keys(body).slice(-4)).toEqual(['PardelBetID', 'Bets', 'StopIfWin', 'Schedules']);
    expect(body).toMatchObject({ BetMode: 2, BetGuid: 'g', PardelBetID: 5, StopIfWin: true });
    // Each issue keeps its own multiple, and the issues stay in the order given.
    expect(body.Schedules).toEqual([{ SerialNumber: 's1', Multiple: 1 }, { SerialNumber: 's2', Multiple: 4 }]);
  });
});

describe('createGuid', () => {
  it('gives 36 lower-case hex characters in groups with the run prefix', () => {
    const guids = Array.from({ length: 50 }, () => createGuid());
    for (const guid of guids) expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The first eight digits are drawn once when the module loads, so 50 calls share one prefix;
    // the 24 random digits after it must tell the ids apart.
    expect(new Set(guids.map((g) => g.slice(0, 8))).size).toBe(1);
    expect(new Set(guids).size).toBe(50);
  });
});
