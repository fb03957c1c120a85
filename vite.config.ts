import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { simulatedPlatform } from './sim/vitePlugin.ts';

export default defineConfig({
  plugins: [vue(), simulatedPlatform()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sim': fileURLToPath(new URL('./sim', import.meta.url)),
    },
  },
  // Crawl every source file at start so no dependency is discovered later: a late discovery makes the dev
  // server reload every open page, which tears down pages that tests are driving.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,vue}', 'sim/**/*.ts', '!**/*.test.ts', '!sim/cloud/**', '!sim/vitePlugin.ts'],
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
