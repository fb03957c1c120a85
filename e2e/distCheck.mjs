// After `npm run build`: the production page carries nothing of sim/ (the simulated host, kit, devices, cloud).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = new URL('../dist/', import.meta.url).pathname;
// Texts that exist only in sim/: its module paths, the host's control handle and cookie headers, the demo phone.
const MARKERS = [
  '/sim/',
  'simHost',
  'SimHost',
  'X-Sim-Cookie',
  'X-Sim-Set-Cookie',
  'SimPhone',
  'simulated-platform',
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist check: dist/index.html is missing; run npm run build first');
  process.exit(1);
}
const problems = [];
for (const path of files(dist)) {
  const name = relative(dist, path);
  if (/(^|[/._-])sim([/._-]|$)/i.test(name)) problems.push(`${name}: a file of sim/`);
  const text = readFileSync(path, 'latin1');
  for (const marker of MARKERS) if (text.includes(marker)) problems.push(`${name}: contains "${marker}"`);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
if (!html.includes('id="launch-script"')) problems.push('index.html: the inline launch script is missing');
if (problems.length) {
  console.error('dist check failed:\n  ' + problems.join('\n  '));
  process.exit(1);
}
console.log(`dist check: ${files(dist).length} files, nothing of sim/`);
