import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { simulatedPlatform } from './sim/vitePlugin.ts';
import { compactLaunchScript, LAUNCH_SCRIPT } from './launchScript.ts';
import { readFileSync } from 'node:fs';
import {
  bundleStartScript,
  documentLanguageScript,
  firstFrameMarkup,
  firstFrameStyle,
  type FirstFrameParts,
} from './firstFrame.ts';
import { DOCUMENT_LANGUAGES, FALLBACK_LOCALE, LAUNCH_LANGUAGES, LOCALES } from './src/i18n/language.ts';
import enUsStart from './src/i18n/messages/en-us/start.ts';
import zhCnStart from './src/i18n/messages/zh-cn/start.ts';
import jaStart from './src/i18n/messages/ja/start.ts';

/** V8's explicit compile hint: every function of the file is compiled at once, while the file streams in. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks that nearly all run as soon as they load: the entry, before the first paint, and the tab page
 * with its home tab, where a sign-in and most launches go next; and the report, whose chart library draws
 * its first chart half a second after it opens (compiled at that chart's first call, the library's code
 * would make that drawing a long task).
 */
const EAGER_CHUNKS = ['Index', 'homeGroup', 'reportGroup'];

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

const START_TEXTS_BY_LOCALE = { 'en-us': enUsStart, 'zh-cn': zhCnStart, ja: jaStart };
const startArt = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./src/pages/account/images/${name}.svg`, import.meta.url)), 'utf8');
/** The start page's root in the built stylesheet, with its style scope. */
const START_PAGE_RULE = /\.startboard\[data-v-([0-9a-f]+)\]/;

/** What the start page's first frame is drawn with, read from the built stylesheet and the page's files. */
function firstFrameParts(stylesheet: string): FirstFrameParts {
  const scope = START_PAGE_RULE.exec(stylesheet)?.[1];
  if (!scope) throw new Error('first-screen-frame: no start page rule in the main stylesheet');
  return {
    scope,
    art: {
      logoLight: startArt('logo-light'),
      logoDark: startArt('logo-dark'),
      welcomeLight: startArt('welcome-light'),
      welcomeDark: startArt('welcome-dark'),
    },
    texts: Object.fromEntries(
      LOCALES.map((locale) => [
        DOCUMENT_LANGUAGES[locale],
        {
          signUp: START_TEXTS_BY_LOCALE[locale].register_account,
          logIn: START_TEXTS_BY_LOCALE[locale].login,
        },
      ]),
    ),
  };
}

/**
 * Two changes to the built page's frame, for its first screen:
 * - the launch script is made compact (see `compactLaunchScript`);
 * - the start page's first frame is written into it (`firstFrame.ts`): its markup in the mount point, with
 *   its texts in every language and a small script after the launch script that marks the document with the
 *   page language, and the main stylesheet written in, so that the web view paints the start page as soon
 *   as the page frame is in; the main bundle is fetched and started once the frame is painted and mounts
 *   the page over it.
 */
const MOUNT_POINT = '<div id="app"></div>';
/** The page frame's link to a stylesheet at `href`, with the white space after it. */
const stylesheetLink = (href: string) =>
  new RegExp(`<link rel="stylesheet"[^>]* href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">\\s*`);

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
        if (!html.includes(MOUNT_POINT)) throw new Error('first-screen-frame: no mount point in the page');
        const stylesheet = Object.values(context.bundle ?? {}).find(
          (file) =>
            file.type === 'asset' &&
            file.fileName.endsWith('.css') &&
            START_PAGE_RULE.test(String(file.source)),
        );
        if (stylesheet?.type !== 'asset')
          throw new Error('first-screen-frame: no stylesheet of the start page');
        if (!stylesheetLink(`${base}${stylesheet.fileName}`).test(html))
          throw new Error('first-screen-frame: the main stylesheet is not linked from the page');
        const parts = firstFrameParts(String(stylesheet.source));
        const language = documentLanguageScript({
          mapping: LAUNCH_LANGUAGES,
          documentLanguages: DOCUMENT_LANGUAGES,
          fallback: FALLBACK_LOCALE,
        });
        return (
          html
            .replace(
              LAUNCH_SCRIPT,
              (_tag, open: string, code: string, close: string) =>
                [open, compactLaunchScript(code), close].join('') +
                `<script id="first-frame-language">${language}</script>` +
                `<style id="first-frame-style">${firstFrameStyle(parts)}</style>`,
            )
            .replace(MOUNT_POINT, `<div id="app">${firstFrameMarkup(parts)}</div>`)
            // the bundle is fetched and run once the frame is painted: the frame waits for nothing but the page
            .replace(new RegExp(`${entryTag.source}></script>\\s*`), '')
            // the main stylesheet is in the page, so that the frame waits for no fetch of it
            .replace(
              stylesheetLink(`${base}${stylesheet.fileName}`),
              () => `<style id="first-frame-stylesheet">${String(stylesheet.source).trim()}</style>`,
            )
            .replace(
              '</body>',
              `<script id="first-frame-start">${bundleStartScript({ script: `${base}${entry.fileName}`, stylesheet: `${base}${stylesheet.fileName}` })}</script>\n</body>`,
            )
        );
      },
    },
  };
}

/** The module that names the terms dialog's files, and the modules whose chunks it names. */
const TERMS_DIALOG_FILES = fileURLToPath(new URL('./src/pages/account/termsDialogFiles.ts', import.meta.url));
const TERMS_DIALOG = fileURLToPath(new URL('./src/pages/common/alerts/alertTip.vue', import.meta.url));
const TERMS_TEXTS_LOADER = fileURLToPath(new URL('./src/i18n/termsTexts.ts', import.meta.url));
const termsTextsOf = (locale: string) =>
  fileURLToPath(new URL(`./src/i18n/messages/${locale}/terms.ts`, import.meta.url));
const TERMS_LOCALES = ['en-us', 'zh-cn', 'ja'];
/** What the built module holds until the bundle's file names are known. */
const TERMS_DIALOG_MARK = '__terms_dialog_files__';

/**
 * Writes the terms dialog's files into the built page (`src/pages/account/termsDialogFiles.ts`): the chunks
 * of the dialog and of its texts, with every chunk and style they import that the main bundle does not hold,
 * so that the start page can fetch them ahead of the dialog without running them.
 */
function termsDialogFiles(): Plugin {
  let base = '/';
  return {
    name: 'terms-dialog-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    load(id) {
      if (id !== TERMS_DIALOG_FILES) return null;
      // read from a text at run time, so that the list is written once however many places read it
      return `export const TERMS_DIALOG_FILES = /* @__PURE__ */ JSON.parse(${JSON.stringify(TERMS_DIALOG_MARK)});`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const chunkOf = (id: string) => {
          const found = chunks.find((chunk) => chunk.moduleIds.includes(id));
          if (!found) throw new Error(`terms-dialog-files: no chunk holds ${id}`);
          return found;
        };
        /** A chunk's file with every chunk and style it imports, in load order. */
        const closure = (fileName: string, into = new Set<string>()): Set<string> => {
          if (into.has(fileName)) return into;
          into.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return into;
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const imported of chunk.imports) closure(imported, into);
          return into;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('terms-dialog-files: no entry chunk');
        const held = closure(entry.fileName);
        const beyondEntry = (...ids: string[]) => {
          const files = new Set<string>();
          for (const id of ids) closure(chunkOf(id).fileName, files);
          return [...files].filter((file) => !held.has(file)).map((file) => `${base}${file}`);
        };
        const files = {
          dialog: beyondEntry(TERMS_DIALOG, TERMS_TEXTS_LOADER),
          texts: Object.fromEntries(
            TERMS_LOCALES.map((locale) => [locale, beyondEntry(termsTextsOf(locale))]),
          ),
        };
        const mark = new RegExp(`(["'\`])${TERMS_DIALOG_MARK}\\1`, 'g');
        const holders = chunks.filter((chunk) => chunk.code.includes(TERMS_DIALOG_MARK));
        if (holders.length !== 1 || holders[0].code.split(TERMS_DIALOG_MARK).length !== 2)
          throw new Error(`terms-dialog-files: the list's place is in ${holders.length} chunks`);
        holders[0].code = holders[0].code.replace(mark, () => JSON.stringify(JSON.stringify(files)));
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

/**
 * Every component is written in script setup (the linter refuses the options API in src/), so the built
 * page leaves the framework's options API out; the dev server and the tests keep it for the tests' own
 * small components.
 */
export default defineConfig(({ command }) => ({
  plugins: [
    vue({ features: { optionsAPI: command !== 'build' } }),
    simulatedPlatform(),
    vuexWithoutDevtools(),
    termsDialogFiles(),
    bundledStartTexts(),
    eagerEntryCompile(),
    firstScreenFrame(),
  ],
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
}));
