/** The money of one bet, largest first, as the unit pickers list them. */
export const BetUnits: readonly { text: string; value: number }[] = Object.freeze([
  { text: '2元', value: 2 },
  { text: '1元', value: 1 },
  { text: '2角', value: 0.2 },
  { text: '1角', value: 0.1 },
  { text: '2分', value: 0.02 },
  { text: '1分', value: 0.01 },
  { text: '2厘', value: 0.002 },
  { text: '1厘', value: 0.001 },
]);

export const DEFAULT_BET_UNIT = 2;

export function isBetUnit(value: unknown): value is number {
  return typeof value === 'number' && BetUnits.some((u) => u.value === value);
}

/** A stored unit, read back; anything but one of the eight is the default. */
export function readBetUnit(stored: unknown): number {
  const value = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  return isBetUnit(value) ? value : DEFAULT_BET_UNIT;
}
