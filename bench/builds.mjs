// The production builds the benches load, and the plain file server they are loaded from.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * A production build into `outDir`; `args` name another root or config, `settings` add build settings
 * (VITE_* variables). A process of its own: a dev server started earlier in the bench's process would make
 * this a development build.
 */
export function buildForBench(args, outDir, settings = {}) {
  execFileSync(
    'npx',
    ['vite', 'build', ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env: { ...process.env, ...settings, NODE_ENV: 'production' } },
  );
}

/**
 * Serves a build's files as they are, as a host ships them, on a free local port; with `gzip`, compressed for a
 * client that accepts it, as a network would carry them.
 */
export function serveBuild(root, { gzip = false } = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file)) return void res.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const bytes = readFileSync(file);
    if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      return void res.end(gzipSync(bytes, { level: 9 }));
    }
    res.writeHead(200, { 'content-type': type });
    res.end(bytes);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
