import fs from 'node:fs';
import path from 'node:path';

/**
 * A benchmark case measures one run and returns the value in its unit; the runner
 * repeats it and prints the median, so one slow run (a GC pause, a busy core) does
 * not move the figure.
 */
export interface BenchCase {
  name: string;
  unit: string;
  runs?: number;
  setup?(): Promise<void> | void;
  run(): Promise<number> | number;
  teardown?(): Promise<void> | void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const dir = path.join(__dirname, 'cases');
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts') && (!filter || file.includes(filter)))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bench = (require(path.join(dir, file)) as { default: BenchCase }).default;
    await bench.setup?.();
    const values: number[] = [];
    try {
      for (let i = 0; i < (bench.runs ?? 7); i += 1) values.push(await bench.run());
    } finally {
      await bench.teardown?.();
    }
    const spread = `${Math.min(...values).toFixed(2)}..${Math.max(...values).toFixed(2)}`;
    console.log(
      `${bench.name}: median ${median(values).toFixed(2)} ${bench.unit} (${values.length} runs, ${spread})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
