// Runs the end-to-end suite: the dev server with the simulated platform, driven by Debian's chromium.
// `--stress` keeps half the cores busy for the run; `--cpu-throttle <rate>` slows each test page's CPU by
// that factor (DevTools' CPU throttling). Every other argument goes to Vitest.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const env = { ...process.env };
let stress = false;
const forVitest = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--stress') stress = true;
  else if (arg === '--cpu-throttle' || arg.startsWith('--cpu-throttle=')) {
    const value = arg.includes('=') ? arg.split('=')[1] : args[++i];
    const rate = Number(value);
    if (!Number.isFinite(rate) || rate < 1) {
      console.error(`--cpu-throttle needs a rate of 1 or more, not ${value}`);
      process.exit(2);
    }
    env.E2E_CPU_THROTTLE = String(rate);
  } else forVitest.push(arg);
}

// Some tests check the built page; `npm test` builds it just before, a run of its own may find none.
if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('e2e: no production build in dist/; building it first');
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const hogs = [];
if (stress) {
  const count = Math.max(1, Math.floor(availableParallelism() / 2));
  for (let n = 0; n < count; n++)
    hogs.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  console.log(`e2e: ${count} busy loops keep half the cores busy for the run`);
}
if (env.E2E_CPU_THROTTLE) console.log(`e2e: each page's CPU slowed ${env.E2E_CPU_THROTTLE} times`);
const stopHogs = () => {
  for (const hog of hogs) hog.kill('SIGKILL');
};
process.on('exit', stopHogs);

const started = Date.now();
const tests = spawn('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...forVitest], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    tests.kill(signal);
    stopHogs();
    process.exit(130);
  });
tests.on('exit', (code, signal) => {
  stopHogs();
  if (stress || env.E2E_CPU_THROTTLE) console.log(`e2e: ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
