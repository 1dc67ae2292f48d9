import type { LocationQueryValue } from 'vue-router';

/** One text out of a route query value, which may be absent or repeated. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
