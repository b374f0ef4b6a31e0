import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import noPositionalRead from './lint/noPositionalRead.js';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test/**', 'dist-e2e-*/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  prettier,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-console': 'off',
    },
  },
  {
    // The client writes to the console only through devLog, which production builds silence.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app/devLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Reply rows are read through the column tables (files named *Columns.ts) and nowhere else.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/**/*Columns.ts'],
    plugins: { local: { rules: { 'no-positional-read': noPositionalRead } } },
    rules: { 'local/no-positional-read': 'error' },
  },
);
