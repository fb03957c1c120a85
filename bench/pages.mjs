// The figures of the benchmarks that drive the page over the dev server with the simulated host, cloud and
// devices (bench/browser): the devices tab at two lengths of its list, a monitor's history download at two
// numbers of nights, and the memory of the control pages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { growthLine } from './growth.mjs';

/**
 * A fraction, not a percentage: the data after the last visit may be up to 1.1 times that after
 * the first. The heap figure that includes compiled code is printed but not held to it.
 */
const TARGET_MEMORY_GROWTH = 0.1;
const mb = (bytes) => (bytes / 1048576).toFixed(2);
/**
 * Signed change: 200 to 210 gives "+5.0 %", while 200 to 190 gives "-5.0 %", its minus coming from
 * the number itself.
 */
const percent = (from, to) => `${to >= from ? '+' : ''}${((to / from - 1) * 100).toFixed(1)} %`;

/**
 * One vitest run leaves a JSON file per benchmark in the temporary directory, passed to it as
 * BENCH_OUT; the checks then read them in turn. Resolves to true only when every check holds, and
 * rejects when the run itself fails.
 */
export async function pagesBench() {
  const out = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  try {
    try {
      // Blocks until the child ends, so the JSON files are complete before they are read. Its
      // output is captured, and shown only on failure.
      execFileSync('npx', ['vitest', 'run', '-c', 'bench/browser/vitest.config.ts'], {
        env: { ...process.env, BENCH_OUT: out },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (error) {
      // The fallback covers a child that never started and so has no output.
      process.stdout.write(String(error.stdout ?? ''));
      process.stderr.write(String(error.stderr ?? ''));
      throw new Error('the page benchmarks failed');
    }
    const figures = (name) => JSON.parse(readFileSync(join(out, `${name}.json`), 'utf8'));
    let ok = true;

    const [small, large] = figures('devicesTab');
    console.log(
      'devices tab (dev server, simulated cloud): from the tap on its tab to the list painted, median of ' +
        'visits in turns:',
    );
    // growthLine stands before ok so that it still runs and prints after an earlier miss. From 10
    // to 100 devices, say, the time could grow at most 12 times.
    ok =
      growthLine(
        'the list painted',
        { size: small.devices, unit: 'devices', figure: small.ms },
        { size: large.devices, unit: 'devices', figure: large.ms },
        'ms',
      ) && ok;

    const [one, many] = figures('historyDownload');
    console.log(
      'history download from a Bluetooth monitor (dev server, the simulated G614 and cloud): from the ' +
        'page asking the monitor for its nights to the report page asked for, median of downloads in turns:',
    );
    console.log(
      `  page-side time per night: ${(one.ms / one.nights).toFixed(2)} ms at ${one.nights} night, ` +
        `${(many.ms / many.nights).toFixed(2)} ms at ${many.nights} nights`,
    );
    ok =
      growthLine(
        'the download',
        { size: one.nights, unit: 'night', figure: one.ms },
        { size: many.nights, unit: 'nights', figure: many.ms },
        'ms',
      ) && ok;

    const memory = figures('memory');
    // The first family's visit count stands for all in this heading, so the list must not be
    // empty.
    console.log(
      `memory: each family's control page opened from the home tab and left by the back key ${memory[0].visits} times, ` +
        'JS heap after a forced collection, after the first visit and after the last:',
    );
    for (const { family, first, last } of memory) {
      const growth = last.data / first.data - 1;
      const fine = growth <= TARGET_MEMORY_GROWTH;
      // Once false, ok stays false, yet the loop goes on and prints every family. A shrinking heap
      // gives a negative growth and passes.
      ok &&= fine;
      console.log(
        `  ${family.padEnd(8)} heap ${mb(first.used)} -> ${mb(last.used)} MB (${percent(first.used, last.used)} with compiled code); ` +
          `data ${mb(first.data)} -> ${mb(last.data)} MB ${percent(first.data, last.data)} ` +
          `(target at most +${TARGET_MEMORY_GROWTH * 100} %) ${fine ? 'ok' : 'OVER'}`,
      );
    }
    return ok;
  } finally {
    // Runs after a failure too, so no temporary directory is left behind.
    rmSync(out, { recursive: true, force: true });
  }
}
