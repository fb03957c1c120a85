import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { format } from 'node:util';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;

/** Everything the dev server logs in a run (Vite's own lines and the simulated cloud's), for the secrets check. */
const DEV_SERVER_LOG = resolve('e2e/.out/dev-server.log');

function keep(line: string): void {
  try {
    appendFileSync(DEV_SERVER_LOG, line.endsWith('\n') ? line : line + '\n');
  } catch {
    // the log copy is for the checks only; the run goes on without it
  }
}

/** One dev server per run, on a free port, with the simulated platform mounted. */
export async function setup(project: TestProject): Promise<void> {
  mkdirSync(dirname(DEV_SERVER_LOG), { recursive: true });
  // the evidence of an earlier run's failures would mislead
  rmSync(resolve('e2e/.out/failures'), { recursive: true, force: true });
  writeFileSync(DEV_SERVER_LOG, '');
  // The simulated cloud writes to the console of this process; its lines are kept beside Vite's.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    const own = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      keep(format(...args));
      own(...args);
    };
  }
  const logger = createLogger('warn');
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    const own = logger[level].bind(logger);
    logger[level] = (message: string, options?: never) => {
      keep(message);
      own(message, options);
    };
  }
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    customLogger: logger,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('devServerLog', DEV_SERVER_LOG);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    devServerLog: string;
  }
}
