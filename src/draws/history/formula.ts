/** One element of "/api/IssueStatistic/FormulaNumber", newest first; element 0 is the issue to predict. */
export interface FormulaIssue {
  SerialNumber?: string;
  DrawTime?: string;
  IsNotOpen?: boolean;
  WinningNumber?: number[] | null;
  /** `winNumLength` × 5 kill numbers, position-major. */
  FormulaNumber?: number[] | null;
}

export interface FormulaStat {
  name: string;
  num: number;
  hit: number;
  cur: number;
  max: number;
  /** Drawn issues of the period actually compared. */
  visited: number;
}

export interface FormulaRow {
  serialNumber: string;
  drawTime: string;
  isNotOpen: boolean;
  winningNums: number[];
  randomNums: number[] | null;
  posDetail: FormulaStat[];
}

export const FORMULA_NAMES: readonly string[] = Object.freeze(['sin公式', 'sec公式', 'cos公式', 'cot公式', 'tan公式']);
export const FORMULA_LEN = 5;
const NONE = '-' as const;

export function formulaRows(reply: readonly FormulaIssue[] | null | undefined): FormulaRow[] {
  return (Array.isArray(reply) ? reply : []).map((e) => ({
    serialNumber: String(e?.SerialNumber ?? ''),
    drawTime: String(e?.DrawTime ?? ''),
    isNotOpen: !!e?.IsNotOpen,
    winningNums: Array.isArray(e?.WinningNumber) ? e.WinningNumber : [],
    randomNums: Array.isArray(e?.FormulaNumber) ? e.FormulaNumber : null,
    posDetail: [],
  }));
}

const isDrawn = (e: FormulaIssue | undefined): e is FormulaIssue =>
  !!e && !e.IsNotOpen && Array.isArray(e.WinningNumber) && e.WinningNumber.length > 0;

/**
 * Hits, current and longest runs of the predicted numbers over the period's issues before the
 * predicted one, oldest first (elements `issueCount` down to 1 that the reply holds).
 */
export function formulaStatistics(issues: readonly FormulaIssue[], predict: FormulaRow | null, issueCount: number, names = FORMULA_NAMES): FormulaStat[] {
  const r = predict?.randomNums;
  if (!predict || !r) return [];
  const slots = r.length;
  const hit = new Array<number>(slots).fill(0);
  const cur = new Array<number>(slots).fill(0);
  const max = new Array<number>(slots).fill(0);
  let visited = 0;
  for (let l = Math.min(issueCount, issues.length - 1); l >= 1; l--) {
    const e = issues[l];
    if (!isDrawn(e)) continue;
    visited++;
    const w = e.WinningNumber as number[];
    for (let d = 0; d < slots; d++) {
      if (Number(r[d]) === Number(w[Math.floor(d / FORMULA_LEN)])) {
        hit[d]++;
        cur[d]++;
      } else {
        cur[d] = 0;
      }
      if (cur[d] > max[d]) max[d] = cur[d];
    }
  }
  return r.map((num, d) => ({ name: names[d % FORMULA_LEN], num, hit: hit[d], cur: cur[d], max: max[d], visited }));
}

/**
 * The share, in whole per cent rounded half up, of the compared issues in which the number stayed
 * out; "-" when no drawn issue was compared.
 */
export function formulaAccuracy(stat: Pick<FormulaStat, 'hit' | 'visited'>): string {
  if (!stat.visited) return NONE;
  return String(Math.floor((100 * (stat.visited - stat.hit)) / stat.visited + 0.5));
}

const fiveNone = (): (typeof NONE)[] => Array.from({ length: FORMULA_LEN }, () => NONE);

function shown(row: FormulaRow, formulaPos: number) {
  return {
    serialNumber: row.serialNumber,
    drawTime: row.drawTime,
    isNotOpen: row.isNotOpen,
    winNum: row.isNotOpen || row.winningNums.length === 0 ? '?' : String(row.winningNums[formulaPos] ?? '?'),
    ranNums: row.randomNums ? row.randomNums.slice(formulaPos * FORMULA_LEN, (formulaPos + 1) * FORMULA_LEN).map(String) : fiveNone(),
  };
}

export type FormulaDisplayRow = ReturnType<typeof shown>;

/** The newest `issueCount` rows at the chosen position, the predicted issue first. */
export function formulaNumberDisplay(rows: readonly FormulaRow[] | null, issueCount: number, formulaPos: number): FormulaDisplayRow[] {
  return (rows ?? []).slice(0, issueCount).map((row) => shown(row, formulaPos));
}

export type PredictDetail = (FormulaStat & { acc: string }) | typeof NONE;

/** The predicted issue at the chosen position with each formula's figures and accuracy. */
export function predictIssueDisplay(predict: FormulaRow | null, formulaPos: number): (FormulaDisplayRow & { posDetail: PredictDetail[] }) | null {
  if (!predict) return null;
  const posDetail: PredictDetail[] = predict.randomNums
    ? predict.posDetail.slice(formulaPos * FORMULA_LEN, (formulaPos + 1) * FORMULA_LEN).map((e) => ({ ...e, acc: formulaAccuracy(e) }))
    : fiveNone();
  return { ...shown(predict, formulaPos), posDetail };
}
