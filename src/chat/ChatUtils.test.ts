/*
 * Checks the chat text, time and id helpers and the room member set, mostly through tables where a
 * row is one input and its expected output. Rows share no state, so they can run in any order.
 * formatDate reads its input through parseTime and then formats by hand or through dayjs, so its
 * tables cover both routes. Expected times without an offset are built with the local Date
 * constructor and the others with Date.UTC, which keeps the results the same in any time zone.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { parseForwardPlanContent } from './model/ForwardPlanContent';
import { formatDate, parseTime, getPreviewImageUrl, getRoomId, getUuidv4, parseAnnouncements } from './ChatUtils';
import { linkify, type LinkifyToken } from './linkify';
import { ChatRoomMemberSet } from './model/ChatRoomMemberSet';
import { ServerRoomType } from './ChatConstants';

describe('ids and addresses', () => {
  it('makes room ids and the anonymous room id', () => {
    expect(getRoomId(1, 'abc')).toBe('1_abc');
    // The id is random, so one draw could miss a wrong digit. Fifty draws exercise the fixed
    // version digit 4 and the variant digit, which must be 8, 9, a or b.
    for (let i = 0; i < 50; i++) {
      const id = getRoomId(ServerRoomType.ANONYMITY, getUuidv4());
      expect(id).toMatch(/^4_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(id.length).toBe(2 + 36);
    }
  });

  // The first address has two dots and the "d" must go before the second. Splitting at the first
  // would give "/upload/chat/ad.b.png".
  it.each([
    ['/upload/chat/a.b.png', '/upload/chat/a.bd.png'],
    ['/upload/chat/file', '/upload/chat/filed'],
    ['', 'd'],
  ])('preview of %j is %j', (address, preview) => {
    expect(getPreviewImageUrl(address)).toBe(preview);
  });
});

describe('formatDate', () => {
  // Months count from 0, so this is 2 January. The hour 21 separates HH from hh (21 % 12 = 9,
  // padded to "09"), and the single-digit fields show the padding.
  const at = new Date(2024, 0, 2, 21, 5, 9);
  it.each([
    ['hh:mm A', '09:05 PM'],
    ['YYYY/MM/DD HH:mm:ss', '2024/01/02 21:05:09'],
    ['YYYY/MM/DD', '2024/01/02'],
    ['YYYY/MM/DD hh:mm:ss A', '2024/01/02 09:05:09 PM'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text);
    // A number passes through parseTime unchanged while a Date goes through dayjs, and both must
    // end in the same text.
    expect(formatDate(at.getTime(), pattern)).toBe(text);
  });

  // Five patterns are crossed with four times at the edges: midnight, where 0 % 12 gives 0 and
  // must read "12", the last second before noon, just after noon, and the year 999, padded to
  // "0999". The last two patterns hold text other than tokens and separators, so formatDate hands
  // them to dayjs.
  it.each([
    ...['hh:mm A', 'A hh:mm', 'YYYY/MM/DD hh:mm:ss A', 'YYYY-MM-DD HH:mm', 'MM/DD'].flatMap((pattern) =>
      [new Date(2024, 0, 2, 0, 0, 0), new Date(2024, 0, 2, 11, 59, 59), new Date(2024, 0, 2, 12, 0, 1), new Date(999, 11, 31, 23, 7, 3)].map((d) => [pattern, d] as const)),
    ['[at] HH', new Date(2024, 0, 2, 12, 0, 1)],
    ['dddd D MMM', new Date(2024, 0, 2, 12, 0, 1)],
  ] as Array<readonly [string, Date]>)('%s of %s reads as dayjs formats it', (pattern, d) => {
    expect(formatDate(d.getTime(), pattern)).toBe(dayjs(d).locale('en').format(pattern));
  });

  it.each([[undefined], [null], [''], ['not a date']])('%j gives an empty text', (time) => {
    expect(formatDate(time, 'hh:mm A')).toBe('');
  });
});

describe('announcements', () => {
  it.each([
    ['[{"Id":1,"Content":"a","CreateTime":"2024-01-01T00:00:00"}]', 1],
    ['not json', 0],
    ['{"Id":1}', 0],
    [undefined, 0],
  ])('%j reads as %i announcements', (text, count) => {
    expect(parseAnnouncements(text)).toHaveLength(count);
  });
});

const text = (t: string): LinkifyToken => ({ type: 'text', text: t });
const link = (t: string, href: string): LinkifyToken => ({ type: 'link', text: t, href });
/**
 * The double quote sits at index 47 and ends the address, so the link stops after "location=" and
 * all that follows stays plain text.
 */
const attack = `http://a.com/?x=www.b.com/onmouseover=location='javascript:alert%281%29';"a`;

describe('linkify', () => {
  // A full stop before a space stays outside the link, but one at the end of a line or of the
  // input belongs to it. A mail ending is cut at six letters, so "abcdefgh" links "abcdef" and
  // leaves "gh" as text.
  it.each<[string, LinkifyToken[]]>([
    ['see http://a.com/x@bb.cc now', [text('see '), link('http://a.com/x@bb.cc', 'http://a.com/x@bb.cc'), text(' now')]],
    ['go www.b.com. ok', [text('go '), link('www.b.com', 'http://www.b.com'), text('. ok')]],
    ['www.b.com.', [link('www.b.com.', 'http://www.b.com.')]],
    ['www.b.com.\nnext', [link('www.b.com.', 'http://www.b.com.'), text('\nnext')]],
    ['mail x@bb.cc', [text('mail '), link('x@bb.cc', 'mailto:x@bb.cc')]],
    ['x@bb.abcdefgh', [link('x@bb.abcdef', 'mailto:x@bb.abcdef'), text('gh')]],
    ['ftp://files.example/a', [text('ftp://files.example/a')]],
    ['HTTPS://A.COM/x, done', [link('HTTPS://A.COM/x', 'HTTPS://A.COM/x'), text(', done')]],
    [attack, [link('http://a.com/?x=www.b.com/onmouseover=location=', 'http://a.com/?x=www.b.com/onmouseover=location='), text(attack.slice(47))]],
    ['<img src=x onerror=alert(1)>', [text('<img src=x onerror=alert(1)>')]],
    ['javascript:alert(1)', [text('javascript:alert(1)')]],
    ['', []],
  ])('%j', (input, tokens) => {
    const got = linkify(input);
    expect(got).toEqual(tokens);
    // Tokens must cover the input without gaps or overlaps, since a message is drawn from them.
    expect(got.map((t) => t.text).join('')).toBe(input);
  });

  it('links only http, https and mailto addresses', () => {
    const inputs = [attack, 'a www.x.y/"onclick=1 b', 'ftp://x.y http://ok.com m@n.op', 'x javascript://x.com y'];
    for (const input of inputs) {
      for (const token of linkify(input)) if (token.type === 'link') expect(token.href).toMatch(/^(https?:\/\/|mailto:)/i);
    }
  });
});

describe('ChatRoomMemberSet', () => {
  // The room comes first, because a member added to an absent room is ignored. Only amy gets a
  // read-only flag, so bob's record is expected without one.
  it('sends only the fields that were set, in insertion order', () => {
    const set = new ChatRoomMemberSet();
    set.addRoom('5_g');
    set.addMemberToRoom('5_g', 'amy');
    set.addMemberToRoom('5_g', 'bob');
    set.appendMemberUserId('amy', 'u1');
    set.appendMemberUserId('bob', 'u2');
    set.updateMemberReadOnly('amy', true);
    expect(set.toServerFormat()).toEqual([
      { RoomId: '5_g', Members: [{ LoginId: 'amy', HashUserId: 'u1', IsReadOnly: true }, { LoginId: 'bob', HashUserId: 'u2' }] },
    ]);
  });

  it('lists a member added twice twice, ignores absent rooms and shares data with a set made from it', () => {
    const set = new ChatRoomMemberSet();
    set.addRoom('r');
    set.addMemberToRoom('r', 'amy');
    set.addMemberToRoom('r', 'amy');
    set.addMemberToRoom('absent', 'bob');
    expect(set.getRoomMemberLoingIds('r')).toEqual(['amy', 'amy']);
    expect(set.getAllMemberLoginIds()).toEqual(['amy']);
    expect(set.getRoomMember('absent')).toEqual([]);
    // The second set is built from the first and writes through to it. Both entries for amy then
    // show the user id, as the id belongs to the login and not to one entry.
    new ChatRoomMemberSet(set).appendMemberUserId('amy', 'u1');
    expect(set.getRoomMember('r')).toEqual([{ loginId: 'amy', userId: 'u1' }, { loginId: 'amy', userId: 'u1' }]);
  });
});

describe('parseTime', () => {
  // Seven fraction digits are floored to 123 ms, and +08:00 turns 08:04 into 00:04 UTC. The
  // instant before 1970 is day -1 plus 86399999 ms, hence -1. The bare date is too short for the
  // hand-written reader and reaches dayjs, which takes it as local midnight.
  it.each([
    ['2024-01-02T03:04:05.678Z', Date.UTC(2024, 0, 2, 3, 4, 5, 678)],
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-03-01T00:00:00.1234567Z', Date.UTC(2024, 2, 1, 0, 0, 0, 123)],
    ['1969-12-31T23:59:59.999Z', -1],
    ['2024-01-02T08:04:05.678+08:00', Date.UTC(2024, 0, 2, 0, 4, 5, 678)],
    ['2024-01-02T03:04:05.678', new Date(2024, 0, 2, 3, 4, 5, 678).getTime()],
    ['2024-07-02T03:04:05', new Date(2024, 6, 2, 3, 4, 5).getTime()],
    ['2024-01-02', new Date(2024, 0, 2).getTime()],
    [1234, 1234],
    ['2024-13-02T03:04:05Z', undefined],
    ['garbage', undefined],
  ])('%j is %j', (text, time) => {
    expect(parseTime(text)).toBe(time);
  });
});

describe('parseForwardPlanContent', () => {
  it.each([
    ['{"gameName":"重庆时时彩","lotteryGameID":5,"betTypeName":"定位胆","betTypeCode":"11","multiple":1,"count":2,"betNumber":"1,2","returnRate":0,"cacheKey":null}', 5],
    ['{"x":1}', undefined],
    ['[1]', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('%j gives the game %j', (text, gameId) => {
    // The optional chaining lets a refused text read as undefined instead of throwing.
    expect(parseForwardPlanContent(text)?.lotteryGameID).toBe(gameId);
  });
});
