/** The largest multiple an order takes: nine digits. */
export const MAX_MULTIPLE = 999999999;

/**
 * The multiple after a tap on the stepper's minus (-1) or plus (+1): an empty field counts 0,
 * the result stays within 1 and 999999999, so plus at the top leaves the multiple where it is
 * instead of giving a ten-digit value that the multiple filter would cut to eight digits.
 */
export function stepMultiple(multiple: unknown, delta: number): number {
  const current = Number.parseInt(String(multiple ?? ''), 10);
  const next = (Number.isFinite(current) ? current : 0) + delta;
  return Math.min(MAX_MULTIPLE, Math.max(1, next));
}
