import type { Plugin } from 'vite';
import { createCloud } from './cloud/index.ts';

/**
 * Loads the simulated host (and, once it exists, the simulated device kit) before the
 * page's own bundles, and mounts the simulated cloud. Dev and preview servers only:
 * nothing of sim/ reaches the production build.
 */
export function simulatedPlatform(): Plugin {
  // One cloud per server process, shared by the dev and preview mounts.
  let cloud: ReturnType<typeof createCloud> | undefined;
  const theCloud = () => (cloud ??= createCloud());
  return {
    name: 'simulated-platform',
    apply: 'serve',
    configureServer(server) {
      // Before Vite's own middlewares, so the cloud's paths never reach the page's file serving.
      server.middlewares.use(theCloud().middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(theCloud().middleware);
    },
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
          {
            tag: 'script',
            attrs: { type: 'module', src: '/sim/host/index.ts' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
