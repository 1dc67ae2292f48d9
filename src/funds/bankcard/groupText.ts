export const GROUP_SEPARATOR = ' - ';

/** Splits a card number (runs of 4) or an address (runs of 9) into groups; no separator at the end. */
export function groupText(value: unknown, size: number): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  const groups: string[] = [];
  for (let i = 0; i < text.length; i += size) groups.push(text.slice(i, i + size));
  return groups.join(GROUP_SEPARATOR);
}

export const groupCardNumber = (value: unknown): string => groupText(value, 4);
export const groupAddress = (value: unknown): string => groupText(value, 9);
