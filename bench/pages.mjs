// The figures of the benchmarks that drive the page over the dev server with the simulated host, cloud and
// devices (bench/browser): the devices tab at two lengths of its list, and the memory of the control pages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { growthLine } from './growth.mjs';

const TARGET_MEMORY_GROWTH = 0.1;
const mb = (bytes) => (bytes / 1048576).toFixed(2);
const percent = (from, to) => `${to >= from ? '+' : ''}${((to / from - 1) * 100).toFixed(1)} %`;

export async function pagesBench() {
  const out = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  try {
    try {
      execFileSync('npx', ['vitest', 'run', '-c', 'bench/browser/vitest.config.ts'], {
        env: { ...process.env, BENCH_OUT: out },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (error) {
      process.stdout.write(String(error.stdout ?? ''));
      process.stderr.write(String(error.stderr ?? ''));
      throw new Error('the page benchmarks failed');
    }
    const figures = (name) => JSON.parse(readFileSync(join(out, `${name}.json`), 'utf8'));
    let ok = true;

    const [small, large] = figures('devicesTab');
    console.log(
      'devices tab (dev server, simulated cloud): from the tap on its tab to the list painted, median; ' +
        `one device of a kind per account, so ${large.bound} kinds bound (${large.devices} listed) is the longest list:`,
    );
    ok =
      growthLine(
        'the list painted',
        { size: small.devices, unit: 'devices', figure: small.ms },
        { size: large.devices, unit: 'devices', figure: large.ms },
        'ms',
      ) && ok;

    const memory = figures('memory');
    console.log(
      `memory: each family's control page opened from the home tab and left by the back key ${memory[0].visits} times, ` +
        'JS heap after a forced collection, after the first visit and after the last:',
    );
    for (const { family, first, last } of memory) {
      const growth = last.data / first.data - 1;
      const fine = growth <= TARGET_MEMORY_GROWTH;
      ok &&= fine;
      console.log(
        `  ${family.padEnd(8)} heap ${mb(first.used)} -> ${mb(last.used)} MB (${percent(first.used, last.used)} with compiled code); ` +
          `data ${mb(first.data)} -> ${mb(last.data)} MB ${percent(first.data, last.data)} ` +
          `(target at most +${TARGET_MEMORY_GROWTH * 100} %) ${fine ? 'ok' : 'OVER'}`,
      );
    }
    return ok;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
