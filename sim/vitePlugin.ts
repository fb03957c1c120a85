import type { Plugin } from 'vite';

/**
 * Loads the simulated host (and, once it exists, the simulated device kit) before the
 * page's own bundles, and mounts the simulated cloud. Dev and preview servers only:
 * nothing of sim/ reaches the production build.
 */
export function simulatedPlatform(): Plugin {
  return {
    name: 'simulated-platform',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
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
