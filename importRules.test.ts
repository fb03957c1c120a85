// @vitest-environment node
/**
 * The rules file of `npm run lint`, run as the lint runs it, over tiny trees shaped like the page's:
 * a tree whose arrows point one way passes, and each kind of wrong arrow is named by its rule.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The paths are absolute because the lint runs with a temporary tree as its working directory,
 * where neither the rules file nor node_modules exists.
 */
const root = dirname(fileURLToPath(import.meta.url));
const rulesFile = resolve(root, '.dependency-cruiser.cjs');
const cli = resolve(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/**
 * File path relative to the tree's root, mapped to the file's text.
 */
type Tree = Record<string, string>;

/** Pages → store → services → bridge, with the records below the store and a test that wires them up. */
const CLEAN: Tree = {
  'src/pages/home/Home.ts': "import { appStore } from '@/store';\nexport const page = appStore;",
  'src/store/index.ts':
    "import { handOver } from '@/services/appState';\nimport type { BoundDevice } from '@/services/records';\n" +
    'export const appStore = { list: [] as BoundDevice[] };\nhandOver(appStore);',
  'src/store/types.ts': "export type * from '@/services/records';",
  'src/services/records.ts': 'export interface BoundDevice { deviceId: string }',
  'src/services/appState.ts':
    "import { send } from '@/bridge/core';\nimport type { BoundDevice } from '@/store/types';\n" +
    'let held: { list: BoundDevice[] } | undefined;\nexport const handOver = (s: typeof held) => { held = s; send(); };',
  'src/services/appState.test.ts': "import '@/store';\nimport '@sim/host';",
  'src/api/client.ts': "import { send } from '@/bridge/core';\nexport const get = send;",
  'src/bridge/core.ts':
    "import { launch } from '@/base/launch';\nimport { log } from '@/base/log';\nexport const send = () => log(launch);",
  'src/base/launch.ts': 'export const launch = {};',
  'src/base/log.ts': "import { t } from '@/i18n';\nexport const log = (v: unknown) => t(v);",
  'src/i18n/index.ts':
    "import { launch } from '@/base/launch';\nexport const t = (v: unknown) => [v, launch];",
  'src/app/router.ts': "import { page } from '@/pages/home/Home';\nexport const routes = [page];",
  'sim/host.ts': 'export const host = {};',
};

/**
 * Each case holds its name, the files laid over CLEAN, and the rules that must be reported. A path
 * that CLEAN has replaces that file, and a new path adds one. This decides whether a circle
 * appears: src/services/appState.ts is imported by the store, so pointing it at the store closes
 * one, while the added src/bridge/jump.ts is imported by nothing and breaks the layer rules alone.
 */
const CASES: [string, Tree, string[]][] = [
  ['a tree whose arrows point one way', {}, []],
  [
    'a circle between two services',
    {
      'src/services/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/services/b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
    ['no-circular'],
  ],
  [
    'a service that imports the store',
    { 'src/services/appState.ts': "import { appStore } from '@/store';\nexport const s = appStore;" },
    // the store imports the seam back, so the same arrow closes a circle as well
    ['lower-layers-not-to-store', 'no-circular'],
  ],
  [
    "a value import of the store's records from below",
    { 'src/api/client.ts': "import * as records from '@/store/types';\nexport const r = records;" },
    ['lower-layers-store-records-as-types'],
  ],
  [
    'the cloud client importing a page',
    { 'src/api/client.ts': "import { page } from '@/pages/home/Home';\nexport const p = page;" },
    ['lower-layers-not-to-pages'],
  ],
  [
    'the store importing a page',
    { 'src/store/menu.ts': "import { page } from '@/pages/home/Home';\nexport const p = page;" },
    ['store-not-to-pages'],
  ],
  [
    'the bridge importing the router of the top',
    { 'src/bridge/jump.ts': "import { routes } from '@/app/router';\nexport const r = routes;" },
    ['bridge-imports-the-ground-only', 'only-start-up-imports-the-top'],
  ],
  [
    'the bridge importing a service',
    { 'src/bridge/kit.ts': "import { handOver } from '@/services/appState';\nexport const k = handOver;" },
    ['bridge-imports-the-ground-only'],
  ],
  [
    'the log of the ground reaching the device kit',
    { 'src/base/remote.ts': "import { send } from '@/bridge/core';\nexport const r = send;" },
    ['ground-imports-nothing-above'],
  ],
  [
    'the catalogues reading the store',
    { 'src/i18n/language.ts': "import { appStore } from '@/store';\nexport const l = appStore;" },
    ['catalogues-import-the-ground-only'],
  ],
  [
    'a service reaching the first screen of the top',
    { 'src/services/start.ts': "import { routes } from '@/app/router';\nexport const s = routes;" },
    ['only-start-up-imports-the-top'],
  ],
  [
    'a page importing the route table of the top',
    {
      'src/pages/home/Home.ts':
        "import { appStore } from '@/store';\nimport { routes } from '@/app/router';\nexport const page = [appStore, routes];",
    },
    // the top imports the page back, so the same arrow closes a circle as well
    ['no-circular', 'pages-not-to-the-top'],
  ],
  [
    'a page of the kit reaching the top',
    { 'src/pages/common/alerts/tip.ts': "import { routes } from '@/app/router';\nexport const t = routes;" },
    ['pages-not-to-the-top'],
  ],
  [
    "a family of lights importing another family's page",
    {
      'src/pages/device/lampA/group.ts': "import { page } from '../lampB/page';\nexport const g = page;",
      'src/pages/device/lampB/page.ts': "import { shared } from '../common/shared';\nexport const page = shared;",
      'src/pages/device/common/shared.ts': 'export const shared = {};',
    },
    ['families-side-by-side'],
  ],
  [
    'a family of lights importing itself and the kit',
    {
      'src/pages/device/lampA/group.ts':
        "import { page } from './page';\nimport { shared } from '@/pages/device/common/shared';\nexport const g = [page, shared];",
      'src/pages/device/lampA/page.ts': "import { shared } from '../common/shared';\nexport const page = shared;",
      'src/pages/device/common/shared.ts': 'export const shared = {};',
    },
    [],
  ],
  [
    'the kit of the lights importing a family',
    {
      'src/pages/device/common/shared.ts': "import { page } from '../lampB/page';\nexport const shared = page;",
      'src/pages/device/lampB/page.ts': 'export const page = {};',
    },
    ['kit-not-to-families'],
  ],
  [
    'product code importing a stand-in',
    { 'src/services/kit.ts': "import { host } from '@sim/host';\nexport const k = host;" },
    ['no-stand-ins'],
  ],
];

/**
 * Directories written so far. They are removed after the last case rather than after each one,
 * since the cases run concurrently.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes CLEAN with the case's files over it into a fresh temporary directory and returns its
 * path. Each call gets a directory of its own, so concurrent cases cannot see each other's files.
 */
function writeTree(tree: Tree): string {
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  made.push(dir);
  const files: Tree = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'], '@sim/*': ['sim/*'] } },
    }),
    ...CLEAN,
    ...tree,
  };
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, a directory that an earlier file already made is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text + '\n');
  }
  return dir;
}

/** The names of the broken rules in the lint's report on src/, and the lint's exit code. */
function lint(dir: string): Promise<{ rules: string[]; code: number }> {
  // The promise resolves even when the command fails, because a non-zero exit is the expected
  // outcome for a tree with a wrong arrow. The caller judges the code.
  return new Promise((done) => {
    // Started with the running Node binary, so it depends on neither a shell nor the PATH. The
    // working directory makes 'src' the tree's own folder.
    execFile(process.execPath, [cli, 'src', '--config', rulesFile], { cwd: dir }, (error, stdout, stderr) => {
      const report = stdout + stderr;
      // Picks the rule name from lines such as "error no-circular: src/services/a.ts", giving
      // "no-circular". The Set folds a rule reported for several arrows into one name, and sorting
      // makes the result independent of the report's order. Lines of another severity do not
      // match.
      const rules = [...new Set([...report.matchAll(/^\s*error (\S+):/gm)].map((m) => m[1]))].sort();
      // On a non-zero exit, error.code is the exit code. A process ended by a signal has null
      // there and counts as 1. A failed start gives a string such as 'ENOENT', which becomes NaN,
      // so it cannot pass for 0 either.
      done({ rules, code: error ? Number(error.code ?? 1) : 0 });
    });
  });
}

// Each case starts the lint's command line; on a busy machine one start takes longer than a unit test's 5 s.
describe('the import rules of the lint', { timeout: 60_000 }, () => {
  it.concurrent.each(CASES)('judge %s', async (_case, tree, broken) => {
    const { rules, code } = await lint(writeTree(tree));
    // Sorts a copy, so the shared table stays as written and its rule names may be listed in any
    // order. The comparison is exact: an extra broken rule fails the case just as a missing one
    // does.
    expect(rules).toEqual([...broken].sort());
    // Ties the exit code to the report. Without it, a command that crashed before reporting
    // anything would yield an empty list and pass the cases that expect no broken rule.
    expect(code === 0).toBe(broken.length === 0);
  });
});
