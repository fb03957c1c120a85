import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Where a browser benchmark leaves its figures for bench/run.mjs to print. */
export function writeFigures(name: string, figures: unknown): void {
  const file = `${process.env.BENCH_OUT ?? 'bench/.out'}/${name}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(figures, null, 1));
}
