// The benchmark suite: builds the production client and a minimal Vue page, serves both from
// the sandbox on a free port, drives the system Chromium with a phone viewport through the
// real screens, and prints each figure beside a baseline measured in the same run.
//
//   npm run bench                      every figure
//   npm run bench -- --only=quote      one figure (size, lcp, quote, timers, heap, roundtrip)
//   npm run bench -- --soak=600        a ten-minute heap soak instead of three
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { makeContext, type BenchLine } from './bench/context';
import { FIGURES } from './bench/figures';
import { formatLine, verdict } from './bench/report';
import { chromiumPath } from '../e2e/chromium';

const DIST = 'dist-bench';

function argument(name: string): string | undefined {
  return process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}


async function buildClients(): Promise<void> {
  // The client exactly as shipped, with source maps kept out of the files (the profile reads them).
  const client = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--sourcemap', 'hidden'], {
    stdio: 'inherit',
  });
  if (client.status !== 0) throw new Error('the client did not build');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./bench/minimal', import.meta.url)),
    base: './',
    plugins: [vue()],
    build: { outDir: fileURLToPath(new URL(`../${DIST}/minimal`, import.meta.url)), emptyOutDir: true },
  });
}

async function main(): Promise<number> {
  const only = argument('only');
  const soakSeconds = Number(argument('soak') ?? 180);
  const figures = only ? FIGURES.filter((f) => only.split(',').includes(f.key)) : FIGURES;
  if (figures.length === 0) {
    console.error(`No figure "${only}"; the figures are ${FIGURES.map((f) => f.key).join(', ')}.`);
    return 2;
  }
  const started = Date.now();
  await buildClients();
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  const lines: BenchLine[] = [];
  try {
    sandbox = await startSandbox({ port: 0, distDir: DIST, testMode: true, quiet: true });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const ctx = makeContext(browser, sandbox.url, DIST, { soakSeconds });
    for (const figure of figures) {
      await fetch(new URL('__control/reset', sandbox.url), { method: 'POST' });
      console.log(`\n${figure.title}`);
      const figureStart = Date.now();
      try {
        const figureLines = await figure.run(ctx);
        for (const line of figureLines) console.log(formatLine(line));
        lines.push(...figureLines);
      } catch (err) {
        console.log(`  failed: ${(err as Error).message}`);
        lines.push({ figure: figure.key, name: 'run', value: NaN, baseline: NaN, unit: '', goal: { kind: 'max', limit: 0 } });
      }
      console.log(`  (${((Date.now() - figureStart) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await browser?.close();
    await sandbox?.close();
  }
  const result = verdict(lines);
  console.log(`\n${result.text} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return result.ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
