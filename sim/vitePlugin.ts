import type { Plugin } from 'vite';
import { createCloud } from './cloud/index.ts';
import { createProtectedStoreServer } from './host/protectedStoreServer.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const defaultLaunch = (): string =>
  readFileSync(fileURLToPath(new URL('./host/defaultLaunch.js', import.meta.url)), 'utf8');

/**
 * Loads the simulated host (and, once it exists, the simulated device kit) before the
 * page's own bundles, and mounts the simulated cloud. Dev and preview servers only:
 * nothing of sim/ reaches the production build.
 */
export function simulatedPlatform(): Plugin {
  // One cloud per server process, shared by the dev and preview mounts.
  let cloud: ReturnType<typeof createCloud> | undefined;
  const theCloud = () => (cloud ??= createCloud());
  // The host's protected storage outlives page loads, not the server, as a keychain outlives app restarts.
  let keychain: ReturnType<typeof createProtectedStoreServer> | undefined;
  const theKeychain = () => (keychain ??= createProtectedStoreServer());
  return {
    name: 'simulated-platform',
    apply: 'serve',
    configureServer(server) {
      // Before Vite's own middlewares, so the cloud's paths never reach the page's file serving.
      server.middlewares.use(theCloud().middleware);
      server.middlewares.use(theKeychain().middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(theCloud().middleware);
      server.middlewares.use(theKeychain().middleware);
    },
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
          {
            // before the page's own launch script, which reads the query
            tag: 'script',
            children: defaultLaunch(),
            injectTo: 'head-prepend',
          },
          {
            tag: 'script',
            attrs: { type: 'module', src: '/sim/host/index.ts' },
            injectTo: 'head',
          },
          {
            tag: 'script',
            attrs: { type: 'module', src: '/sim/devkit/index.ts' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
