// The number rounded to the nearest multiple of 10^-decimals; exact for decimal texts such as 1.005.
export function roundDecimal(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (text.includes('e')) {
    const scale = 10 ** decimals;
    return Math.round(value * scale) / scale;
  }
  const shifted = Math.round(Number(`${text}e${decimals}`));
  return Number(`${shifted}e-${decimals}`);
}

// The number of k-element subsets of n things; 0 when k is greater than n.
export function combinations(n: number, k: number): number {
  if (k < 0 || n < 0 || k > n) return 0;
  const m = Math.min(k, n - k);
  let result = 1;
  for (let i = 1; i <= m; i++) result = (result * (n - m + i)) / i;
  return Math.round(result);
}
