/*
 * Checks how measured times turn into a shown speed, level and badge, and how lines are ranked.
 * The first group walks elapsed times across the level limits, then covers badges of lines that
 * did not load. The second builds short lists of loaded, pending and failed lines and compares the
 * order after sorting.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, LevelList, linkLevel, sortLines, speedFromElapsed, type SpeedTestLine } from './speedTestRanking';

describe('shown speed and level', () => {
  it.each([
    // elapsed ms, shown speed, level class, level text, badge
    [0, 1, 'fast', '极速', '1ms'],
    [9, 1, 'fast', '极速', '1ms'],
    [250, 50, 'fast', '极速', '50ms'],
    [255, 51, 'soso', '顺畅', '51ms'],
    [504, 100, 'soso', '顺畅', '100ms'],
    [505, 101, 'slow', '拥挤', '101ms'],
    [2495, 499, 'slow', '拥挤', '499ms'],
    [2500, 500, 'slow', '拥挤', '链结超时'],
    [2600, 520, 'slow', '拥挤', '链结超时'],
  ])('%i ms reads as %i', (elapsed, speed, cls, text, badge) => {
    expect(speedFromElapsed(elapsed)).toBe(speed);
    const level = LevelList[linkLevel(speed)];
    expect([level.class, level.text]).toEqual([cls, text]);
    // The badge compares the shown speed, not the elapsed time, with 500: 2495 ms gives 499 and
    // reads as a number, 2500 ms gives 500 and reads as timed out.
    expect(badgeText({ ID: 1, WebSiteUrl: 'x', loadSuccess: true, speed_ms: speed, speed_str: text })).toBe(badge);
  });

  it.each([
    [{ loadSuccess: false, speed_ms: '', speed_str: '载入' }, '载入中...'],
    [{ loadSuccess: false, testDone: true, speed_ms: -1, speed_str: '失败' }, '载入失败'],
  ] as const)('badge of %o', (state, badge) => {
    expect(badgeText({ ID: 1, WebSiteUrl: 'x', ...state })).toBe(badge);
  });
});

describe('ranking', () => {
  // The ID is a single letter, so a whole order can be written as one string.
  const line = (ID: string, state: 'failed' | 'pending' | number): SpeedTestLine =>
    state === 'failed'
      ? { ID, WebSiteUrl: ID, loadSuccess: false, testDone: true, speed_ms: -1, speed_str: '失败' }
      : state === 'pending'
        ? { ID, WebSiteUrl: ID, loadSuccess: false, speed_ms: '', speed_str: '载入' }
        : { ID, WebSiteUrl: ID, loadSuccess: true, testDone: true, speed_ms: state };

  // In the first row D (10) precedes B (30), then A and C follow in their listed order, whether
  // failed or pending.
  it.each<[string, Array<[string, 'failed' | 'pending' | number]>, string]>([
    ['failed, loaded, pending, loaded', [['A', 'failed'], ['B', 30], ['C', 'pending'], ['D', 10]], 'DBAC'],
    ['equal speeds keep their order', [['A', 40], ['B', 40], ['C', 20]], 'CAB'],
    ['pending and failed keep their order behind', [['A', 'pending'], ['B', 'failed'], ['C', 'pending'], ['D', 600]], 'DABC'],
    ['a timed-out line still ranks as loaded', [['A', 'failed'], ['B', 520], ['C', 51]], 'CBA'],
    ['nothing loaded: unchanged', [['A', 'pending'], ['B', 'failed']], 'AB'],
  ])('%s', (_name, lines, order) => {
    const list = lines.map(([id, state]) => line(id, state));
    expect(sortLines(list).map((l) => l.ID).join('')).toBe(order);
  });
});
