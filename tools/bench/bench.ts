/**
 * Benchmark helpers. Each benchmark is a module tools/bench/<name>.bench.ts exporting `run(): Promise<void>`;
 * it prints its own figures through `report`.
 */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Runs fn `warmup` times unmeasured, then `samples` times; returns the milliseconds of each sample. */
export function sample(fn: () => void, samples: number, warmup = Math.min(20, samples)): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

/** The value below which a share `p` of the samples lie. */
export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))]!;
}

/** The mean without the slowest share `drop` of the samples (frames another process got in the way of). */
export function trimmedMean(values: number[], drop = 0.05): number {
  const s = [...values].sort((a, b) => a - b).slice(0, Math.max(1, Math.ceil(values.length * (1 - drop))));
  return s.reduce((a, b) => a + b, 0) / s.length;
}

export function report(name: string, figure: number, unit: string, note = ''): void {
  console.log(`${name.padEnd(56)} ${figure.toFixed(3).padStart(10)} ${unit}${note ? `  ${note}` : ''}`);
}
