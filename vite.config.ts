import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { contentSecurityPolicy, originOf } from './src/contentSecurityPolicy.ts';
import { manifestFile } from './scripts/buildManifest.ts';

/**
 * The built page carries its content security policy itself, so it holds wherever the page is
 * served from (the app package has no server to send a header). The servers the build talks
 * to are allowed to be connected to.
 */
function pagePolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const connect = ['VITE_SERVER_URL', 'VITE_PRELOGIN_URL', 'VITE_BLANK_PAGE_URL']
    .map((name) => originOf(env[name]))
    .filter((origin): origin is string => origin !== undefined);
  return {
    name: 'page-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ connect }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Moves the build manifest out of the output folder once it is written (see `manifestFile`). */
function manifestOutside(): Plugin {
  let outDir = '';
  return {
    name: 'manifest-outside-the-output',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        const target = manifestFile(outDir);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, '.vite', 'manifest.json'), target);
        rmSync(join(outDir, '.vite'), { recursive: true, force: true });
      },
    },
  };
}

// One config for the client build and for the unit tests.
export default defineConfig(({ mode }) => ({
  plugins: [vue({ features: { optionsAPI: false } }), pagePolicy(mode), manifestOutside()],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'test',
    chunkSizeWarningLimit: 1200,
    manifest: true,
  },
  server: {
    port: 5173,
    proxy: {
      // The dev server forwards the trading endpoint and the sandbox channels.
      '^/+InterfaceAccess.do': 'http://127.0.0.1:8080',
      '^/+streamer': 'http://127.0.0.1:8080',
      '/public': 'http://127.0.0.1:8080',
      '/push': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'lint/**/*.test.ts'],
    restoreMocks: true,
  },
}));
