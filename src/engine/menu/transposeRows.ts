// Rows and columns swapped; the columns run over the first row's length.
export function transposeRows<T>(rows: T[][]): T[][] {
  if (rows.length === 0) return [];
  return rows[0].map((_, c) => rows.filter((row) => c < row.length).map((row) => row[c]));
}
