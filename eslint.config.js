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
    // Product code reads what comes from outside (host replies, device frames, cloud JSON) as `unknown`
    // and checks it, so nothing in src/ falls back to `any`. Tests and their fixtures may.
    files: ['src/**/*.ts', 'src/**/*.vue'],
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
  {
    // Components are written in script setup (or with setup and render functions): the built page carries no
    // options API (vite.config.ts).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/__fixtures__/**'],
    rules: {
      'vue/no-restricted-component-options': [
        'error',
        ...[
          ['data', 'methods', 'computed', 'watch', 'provide', 'inject', 'mixins', 'extends'],
          ['beforeCreate', 'created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated'],
          ['activated', 'deactivated', 'beforeUnmount', 'unmounted', 'errorCaptured'],
          ['renderTracked', 'renderTriggered', 'serverPrefetch'],
        ]
          .flat()
          .map((name) => ({ name, message: 'The built page carries no options API: use script setup.' })),
      ],
    },
  },
  prettier,
);
