/** An empty field while the player clears it, else a whole number of 1 to 9 digits. */
export type MultipleValue = number | '';

const WHOLE = /^[1-9]\d{0,8}$/;
const FIRST_RUN = /[1-9]\d{0,8}/;

/**
 * The multiple a field's text stands for: "" stays "", a whole number is taken, otherwise the first
 * run of up to nine digits not starting with 0, and 1 when there is none ("0" → 1, "007" → 7).
 */
export function filterMultiple(input: unknown): MultipleValue {
  const text = input === undefined || input === null ? '' : String(input);
  if (text === '') return '';
  if (WHOLE.test(text)) return parseInt(text, 10);
  const run = FIRST_RUN.exec(text);
  return run ? parseInt(run[0], 10) : 1;
}

/** A multiple as the amount counts it: an empty field is 0. */
export function multipleAmount(multiple: MultipleValue | null | undefined): number {
  return multiple === '' || multiple === null || multiple === undefined ? 0 : Number(multiple);
}
