// Timed runs beside a benchmark's own: each figure printed as the median of several runs, with its
// ratio to the baseline of its group.
import { afterAll } from 'vitest';

const groups = new Map<string, { baseline: string; runs: Map<string, number[]> }>();

/** Wraps `fn` so that every run is timed under `name` in `group`; the first name of a group is its baseline. */
export function timed(group: string, name: string, fn: () => unknown): () => void {
  let entry = groups.get(group);
  if (!entry) groups.set(group, (entry = { baseline: name, runs: new Map() }));
  const runs: number[] = [];
  entry.runs.set(name, runs);
  return () => {
    const started = performance.now();
    fn();
    runs.push(performance.now() - started);
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4)) + ' ms';

afterAll(() => {
  for (const [group, { baseline, runs }] of groups) {
    const base = median(runs.get(baseline) ?? []);
    const lines = [...runs].map(([name, values]) => {
      const m = median(values);
      const ratio = name === baseline ? 'baseline' : `${(m / base).toFixed(2)}x the baseline`;
      return `  ${name.padEnd(58)} median ${ms(m).padStart(12)} of ${String(values.length).padStart(4)} runs   ${ratio}`;
    });
    process.stdout.write(`\n${group}\n${lines.join("\n")}\n`);
  }
});
