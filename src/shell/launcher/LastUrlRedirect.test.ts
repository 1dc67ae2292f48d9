// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, local } from '@/shell/AppStorage';
import { lastUrlExcluded } from '@/shell/router/routes';
import { LastUrlRedirectService } from './LastUrlRedirect';
import { NO_UPDATE_EVENT } from './launcherEvents';

/**
 * The moment at which pages are replayed; recording times are counted back from it.
 */
const now = Date.parse('2030-01-01T08:00:00Z');

/**
 * Gives each case its own event target, so listeners left by one case can't hear another's event.
 * Storage is the real local area, which is why it is cleared before each case.
 */
function service() {
  const events = new EventTarget();
  const assigned: string[] = [];
  const proxies: string[] = [];
  const redirect = new LastUrlRedirectService({
    storage: local,
    setApiProxy: (line) => void proxies.push(line),
    assign: (url) => void assigned.push(url),
    events,
    // Looks up Date.now at call time; handing over the function itself could keep the real clock
    // after fake timers are switched on.
    now: () => Date.now(),
  });
  return { redirect, events, assigned, proxies, fire: () => events.dispatchEvent(new Event(NO_UPDATE_EVENT)) };
}

const login = () => local.set(keys.ACCESS_TOKEN, 'token', Date.now() + 3600000);

beforeEach(() => {
  localStorage.clear();
  // The helper that stores a page leaves fake timers on, so they are undone here.
  vi.useRealTimers();
});

describe('recording the last viewed page', () => {
  // The query is cut off before comparing, so '/Offline?EndTime=...' still counts as '/Offline'.
  // An excluded entry covers its subpaths but not longer names: '/Register/abc123' is skipped,
  // '/LoginRecord' is kept.
  it.each([
    ['/Bet/5', true],
    ['/DrawHistory/3?tab=2', true],
    ['/Offline?EndTime=2030/01/01 08:00', false],
    ['/ErrorMsg?Msg=x', false],
    ['/Register/abc123', false],
    ['/Login', false],
    ['/LoginRecord', true],
    ['/Timeout', false],
  ])('%s recorded: %s', (fullPath, recorded) => {
    const { redirect } = service();
    redirect.recordLastURL({ fullPath }, lastUrlExcluded);
    expect(local.get(keys.LAST_VIEWED_PAGE)).toBe(recorded ? fullPath : null);
  });
});

describe('replaying it on the first navigation', () => {
  // Records under an earlier clock and then moves to now, so the expiry is that of a page viewed
  // minutesAgo minutes before.
  function stored(path: string, minutesAgo: number) {
    vi.useFakeTimers();
    vi.setSystemTime(now - minutesAgo * 60000);
    const { redirect } = service();
    redirect.recordLastURL({ fullPath: path }, lastUrlExcluded);
    vi.setSystemTime(now);
    return redirect;
  }

  // The lifetime is 3600000 ms, or 60 minutes: at 59 one minute is left, at 61 the entry has
  // expired. A stored room changes the target only for a path containing 'Chat'.
  it.each([
    ['a Bet route 59 minutes ago', '/Bet/5', 59, undefined, '/Bet/5'],
    ['a Bet route 61 minutes ago', '/Bet/5', 61, undefined, undefined],
    ['the chat page with a room', '/Chat', 10, 12, '/Chat?chatRoomId=12'],
    ['a Bet route with a room stored', '/Bet/5', 10, 12, '/Bet/5'],
  ])('%s', (_name, path, minutesAgo, roomId, target) => {
    const redirect = stored(path, minutesAgo);
    if (roomId !== undefined) local.set(keys.LAST_CHATROOMID, roomId);
    login();
    redirect.enableRedirectChatRoom(true);
    redirect.isFirstRedirect(true);
    const next = vi.fn();
    expect(redirect.redirectLastURL(next)).toBe(target);
    expect(next.mock.calls).toEqual(target ? [[target]] : []);
    // Only the first navigation replays.
    expect(redirect.redirectLastURL(next)).toBeUndefined();
  });

  it('without a login forgets the page and the chat room', () => {
    const { redirect } = service();
    // Written directly, with an expiry still ahead, so the page is found and the missing login
    // alone decides the outcome.
    local.set(keys.LAST_VIEWED_PAGE, '/Chat', Date.now() + 60000);
    local.set(keys.LAST_CHATROOMID, 12);
    redirect.isFirstRedirect(true);
    const next = vi.fn();
    redirect.redirectLastURL(next);
    expect(next).not.toHaveBeenCalled();
    expect([local.get(keys.LAST_VIEWED_PAGE), local.get(keys.LAST_CHATROOMID)]).toEqual([null, null]);
  });

  it('stays armed until a page is found', () => {
    const { redirect } = service();
    login();
    redirect.isFirstRedirect(true);
    const next = vi.fn();
    // Finds no page and so leaves the first-redirect flag set; the second call can then still
    // replay '/GameLobby'.
    redirect.redirectLastURL(next);
    redirect.recordLastURL({ fullPath: '/GameLobby' }, lastUrlExcluded);
    redirect.redirectLastURL(next);
    expect(next.mock.calls).toEqual([['/GameLobby']]);
  });
});

describe('the straight jump on the start page', () => {
  // The jump needs both a line and the event, in whichever order they come. In the last row the
  // constructor's own listener has noted the event before registration.
  it.each([
    ['line first, then the no-update event', ['line', 'register', 'fire']],
    ['no-update event first, then the line', ['register', 'fire', 'line']],
    ['the event fired before the speed test listened', ['fire', 'register', 'line']],
  ])('%s: jumps once', (_name, steps) => {
    login();
    const t = service();
    for (const step of steps) {
      if (step === 'line') t.redirect.speedTestFinished('https://a.example');
      if (step === 'register') t.redirect.registerNoNeedUpdateEvent();
      if (step === 'fire') t.fire();
    }
    // Registers a second listener and fires again, so the jump is tried several more times; the
    // list lengths below show it happened once.
    t.redirect.registerNoNeedUpdateEvent();
    t.fire();
    expect(t.proxies).toEqual(['https://a.example']);
    expect(t.assigned).toEqual(['forward.html#/']);
  });

  it('keeps the first line, and does not jump without a login or without the event', () => {
    const t = service();
    t.redirect.registerNoNeedUpdateEvent();
    t.redirect.speedTestFinished('https://a.example');
    t.redirect.speedTestFinished('https://b.example');
    t.fire();
    expect(t.assigned).toEqual([]);

    const offered = service();
    // The token is read when a jump is tried, not at construction, so logging in after building
    // the service is enough.
    login();
    offered.redirect.registerNoNeedUpdateEvent();
    offered.redirect.speedTestFinished('https://b.example');
    expect(offered.assigned).toEqual([]);
    offered.fire();
    expect(offered.proxies).toEqual(['https://b.example']);
  });
});
