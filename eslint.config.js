import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // The store's names and payloads are what the compiler checks the pages against, a composable's inputs
    // are its contract, and the top and the ground are what every page stands on: none of them may fall
    // back to `any`. (Their tests and fixtures may.)
    files: [
      'src/store/**/*.ts',
      'src/app/**/*.{ts,vue}',
      'src/base/**/*.{ts,vue}',
      'src/main.ts',
      'src/**/composables/**/*.ts',
      'src/**/use[A-Z]*.ts',
    ],
    ignores: ['**/*.test.ts', '**/__fixtures__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The kit's overlays and pickers come from the ground, which gives them the page's dialog behaviour
    // and wheels a keyboard turns; taken from the kit itself, a page would lose both.
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/base/components/overlays/**',
      'src/base/components/messageBox/**',
      'src/base/components/timePicker/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'Popup',
                'ActionSheet',
                'Picker',
                'DatePicker',
                'TimePicker',
                'PickerGroup',
                'Dialog',
                'ShareSheet',
                'Calendar',
              ],
              message: 'Take the overlays and pickers from @/base/components/overlays.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
