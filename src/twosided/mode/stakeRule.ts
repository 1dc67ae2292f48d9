/** A cell's stake: a whole number of 1 to 9 digits, or '' for none. */
export type Stake = number | '';

/**
 * The one stake rule: '' stays ''; a whole number of 1 to 9 digits without a leading 0 stays;
 * otherwise the first run of a digit 1-9 and up to 8 more digits ("12abc" → 12, "-5" → 5,
 * "3.5" → 3, ten digits → the first nine), and 1 when there is none ("0", letters).
 */
export function normalizeStake(value: unknown): Stake {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '') return '';
  if (/^[1-9]\d{0,8}$/.test(text)) return Number(text);
  const run = /[1-9]\d{0,8}/.exec(text);
  return run ? Number(run[0]) : 1;
}
