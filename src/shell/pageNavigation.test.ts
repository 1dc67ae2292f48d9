/*
 * Checks how a route path becomes a page address and how the stored server line is put in front of
 * a path. Both parts share the line kept in local storage, so it is removed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApiProxy, setApiProxy, withApiProxy } from './ApiProxy';
import { keys, local } from './AppStorage';
import { pageLocation, refreshTo, toPageUrl } from './pageNavigation';

beforeEach(() => local.remove(keys.API_PROXY));
afterEach(() => vi.restoreAllMocks());

describe('toPageUrl', () => {
  // The speed-test rule is anchored at the start: '/speedtest?page=x' matches and loses its query,
  // while '/Home/speedtest' falls to the forwarding page, which keeps path and query in the hash.
  it.each([
    ['/speedtest', 'speedtest.html'],
    ['/speedtest?page=x', 'speedtest.html'],
    ['/', 'forward.html#/'],
    ['/Bet/12', 'forward.html#/Bet/12'],
    ['/ErrorMsg?Msg=%E6%AD%A4', 'forward.html#/ErrorMsg?Msg=%E6%AD%A4'],
    ['/Home/speedtest', 'forward.html#/Home/speedtest'],
  ])('%s opens %s', (path, page) => {
    expect(toPageUrl(path)).toBe(page);
  });

  it('gives the line itself for the empty path', () => {
    // The forwarding rule needs at least one character, so the empty path matches no rule and ends
    // in `withApiProxy`.
    expect(toPageUrl('')).toBe('');
    setApiProxy('http://line.example');
    expect(toPageUrl('')).toBe('http://line.example');
  });

  it('refreshTo loads the rewritten page', () => {
    // Spying on this method keeps the test from really navigating.
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => {});
    refreshTo('/Timeout');
    expect(assign).toHaveBeenCalledWith('forward.html#/Timeout');
  });
});

describe('server line', () => {
  it('puts the stored line in front of a path', () => {
    expect(getApiProxy()).toBeNull();
    expect(withApiProxy('/api/Wallet/GetWalletAmount')).toBe('/api/Wallet/GetWalletAmount');
    expect(withApiProxy()).toBe('');
    setApiProxy('http://line.example:81');
    expect(getApiProxy()).toBe('http://line.example:81');
    expect(withApiProxy('/Hub')).toBe('http://line.example:81/Hub');
    expect(withApiProxy('')).toBe('http://line.example:81');
    expect(withApiProxy(undefined)).toBe('http://line.example:81');
  });
});
