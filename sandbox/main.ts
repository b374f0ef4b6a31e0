/*
 * Starts the sandbox server from command-line arguments and environment variables, then runs until
 * SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import { startSandbox } from './server';

const args = process.argv.slice(2);
const testMode = args.includes('--test') || process.env.SANDBOX_TEST_MODE === '1';
const distArg = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length);
/**
 * An argument wins over the variable, and `??` keeps even an empty `--dist=`, which then fails the
 * existence check.
 */
const distDir = distArg ?? process.env.SANDBOX_DIST ?? 'dist';
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(distDir)) {
  console.error(`The client is not built (${distDir} is missing). Run: npm run build`);
  process.exit(1);
}

const sandbox = await startSandbox({ port, distDir, testMode, quiet: process.env.SANDBOX_QUIET === '1' });
console.log(`Sandbox trading server${testMode ? ' (test mode)' : ''} running.`);
console.log(`Open ${sandbox.url} in a browser.`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
