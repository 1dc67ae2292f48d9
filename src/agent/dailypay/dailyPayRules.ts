/** The rules the daily pay screens share: copying replies onto state, contract contents and the rate choices. */

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'record';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'record' : typeof value;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Copies the source's set values onto the target's fields of the same kind; records are merged, nothing is added. */
export function autoMapping(source: unknown, target: Record<string, unknown>): void {
  if (!isPlainRecord(source) || !target) return;
  for (const key of Object.keys(target)) {
    if (!(key in source)) continue;
    const value = source[key];
    const current = target[key];
    if (isEmpty(value) || current === null || kindOf(value) !== kindOf(current)) continue;
    if (isPlainRecord(value) && isPlainRecord(current)) autoMapping(value, current);
    else target[key] = value;
  }
}

/** Empties every rule while keeping its kind, so text rules stay text for the content sent later. */
export function clearContractRules(rules: Record<string, unknown>): void {
  for (const key of Object.keys(rules)) {
    const value = rules[key];
    if (typeof value === 'boolean') rules[key] = false;
    else if (typeof value === 'number') rules[key] = 0;
    else if (typeof value === 'string') rules[key] = '';
    else rules[key] = [];
  }
}

/** Builds the rules from a template: a scalar takes its start value, a record field a list with one row. */
export function initRule(rules: Record<string, unknown>, template: Readonly<Record<string, unknown>> | undefined): void {
  if (!template) return;
  for (const [key, value] of Object.entries(template)) {
    rules[key] = [];
    if (isPlainRecord(value)) (rules[key] as unknown[]).push({ ...value });
    else rules[key] = value;
  }
}

/** A JSON text as a record; a text that is no JSON record gives null. */
export function parseJsonRecord<T = Record<string, unknown>>(text: unknown): T | null {
  if (isPlainRecord(text)) return text as T;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value = JSON.parse(text);
    return isPlainRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

/** The low rate choices below the first system rule rate R. */
export function generateBelowRate(firstRate: number): number[] {
  const values: number[] = [];
  const n = Math.floor(Math.round(Number(firstRate) * 1000) / 100);
  const top = n >= 8 ? 8 : n - 1;
  for (let k = 1; k <= top; k++) values.push(k / 10);
  for (let s = 1; s <= 20; s++) {
    const value = (80 + s) / 100;
    if (value === Number(firstRate)) break;
    values.push(value);
  }
  return values;
}

export interface LotteryRuleStep {
  Rate: number;
  DirectAgentRate: number;
}

/** The rate choices up to the ceiling, highest first as built, and the direct default rate. */
export function buildRateOptions(steps: LotteryRuleStep[], ceiling: number, directRate = 0): { rates: number[]; directRate: number } {
  const rates: number[] = [];
  if (steps.length === 0) return { rates, directRate };
  for (const value of generateBelowRate(Number(steps[0].Rate))) if (value <= ceiling) rates.push(value);
  let direct = directRate;
  for (const step of steps) {
    if (Number(step.Rate) <= ceiling) rates.push(Number(step.Rate));
    if (Number(step.DirectAgentRate) > direct) direct = Number(step.DirectAgentRate);
  }
  rates.reverse();
  return { rates, directRate: direct };
}

/** The text of a write result, by the member name the reply gives. */
export function updateResultText(table: Record<string, { key: number; val: string }>, name: unknown): string {
  const entry = typeof name === 'string' ? table[name] : undefined;
  return entry && entry.val ? entry.val : '发生错误';
}
