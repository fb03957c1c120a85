import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { simulatedPlatform } from './sim/vitePlugin.ts';
import { compactLaunchScript, LAUNCH_SCRIPT } from './launchScript.ts';

/** V8's explicit compile hint: every function of the file is compiled at once, while the file streams in. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks that nearly all run as soon as they load: the entry, before the first paint, and the tab page
 * with its home tab, where a sign-in and most launches go next.
 */
const EAGER_CHUNKS = ['Index', 'homeGroup'];

/**
 * Marks those chunks for eager compilation. A Chromium web view then compiles their functions off the
 * main thread as the file arrives, instead of each one on the main thread at its first call while the
 * screen is built. Other engines read the line as a comment.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its own line at the top of the file: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || EAGER_CHUNKS.includes(chunk.name))) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            // one more line at the top: every mapping moves one line down
            const parsed = JSON.parse(String(map.source));
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/** The first screen's texts, as the dev server and the tests load them, and as the build carries them. */
const START_TEXTS = fileURLToPath(new URL('./src/i18n/startTexts.ts', import.meta.url));
const BUNDLED_START_TEXTS = fileURLToPath(new URL('./src/i18n/startTexts.bundled.ts', import.meta.url));

/**
 * The built page carries the first screen's texts of every language in its main bundle, so that the
 * start page mounts in the bundle's own task (see src/i18n/startTexts.bundled.ts).
 */
function bundledStartTexts(): Plugin {
  return {
    name: 'bundled-start-texts',
    // before the built-in resolver, which would settle the path itself
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('startTexts.ts')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === START_TEXTS ? BUNDLED_START_TEXTS : null;
    },
  };
}

/**
 * Two changes to the built page's frame, for its first screen:
 * - the launch script is made compact (see `compactLaunchScript`);
 * - the main bundle blocks rendering until it has run. Else the web view draws the empty page (styles,
 *   layout and paint of nothing, which the host keeps covered anyway) while the bundle is compiled, and
 *   the start page's frame waits behind that one. A web view that does not know the attribute ignores it.
 */
function firstScreenFrame(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = Object.values(context.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.isEntry,
        );
        const src = `${base}${entry?.fileName}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        const entryTag = new RegExp(`<script type="module"([^>]*) src="${src}"`);
        if (!entry || !entryTag.test(html))
          throw new Error('first-screen-frame: no entry script in the page');
        if (!LAUNCH_SCRIPT.test(html)) throw new Error('first-screen-frame: no launch script in the page');
        return html
          .replace(LAUNCH_SCRIPT, (_tag, open: string, code: string, close: string) =>
            [open, compactLaunchScript(code), close].join(''),
          )
          .replace(entryTag, (tag) =>
            tag.replace('<script type="module"', '<script type="module" blocking="render"'),
          );
      },
    },
  };
}

/** Where Vuex decides at install whether to hand the store to the browser's developer tools. */
const VUEX_BUNDLE = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/;
const VUEX_DEVTOOLS_CHOICE = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*/;

/**
 * The built page never offers its store to the developer tools: the store is made without the option that
 * would ask for them, and the build's own flag says no. Vuex still reads that option at run time, which
 * keeps its whole inspector and the tools' plugin interface in the main bundle; decided here, they go.
 */
function vuexWithoutDevtools(): Plugin {
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    transform: {
      filter: { id: VUEX_BUNDLE },
      handler(code, id) {
        if (!VUEX_BUNDLE.test(id)) return null;
        if (!VUEX_DEVTOOLS_CHOICE.test(code))
          throw new Error('vuex-without-devtools: Vuex no longer chooses its developer tools as expected');
        return { code: code.replace(VUEX_DEVTOOLS_CHOICE, ''), map: null };
      },
    },
  };
}

export default defineConfig({
  plugins: [vue(), simulatedPlatform(), vuexWithoutDevtools(), bundledStartTexts(), eagerEntryCompile(), firstScreenFrame()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sim': fileURLToPath(new URL('./sim', import.meta.url)),
    },
  },
  // Crawl every source file at start so no dependency is discovered later: a late discovery makes the dev
  // server reload every open page, which tears down pages that tests are driving.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,vue}',
      'sim/**/*.ts',
      '!**/*.test.ts',
      '!sim/cloud/**',
      '!sim/vitePlugin.ts',
    ],
  },
  server: {
    port: Number(process.env.PORT) || 5173,
    strictPort: !!process.env.PORT,
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', '*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // On a shared, busy machine the first case of a file can spend seconds loading its modules.
    testTimeout: 20_000,
  },
});
