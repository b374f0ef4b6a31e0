// The modules' own timed walks (e2e/bench/*.bench.ts): run by Playwright on a port of their own;
// they print their timings and fail on a missed goal.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import type { BenchLine, Figure } from '../context';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export const moduleWalks: Figure = {
  key: 'walks',
  title: "7. The modules' own walks",
  async run(): Promise<BenchLine[]> {
    const port = await freePort();
    const run = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port) },
    });
    return [
      {
        figure: '7',
        name: 'walks in e2e/bench that missed',
        value: run.status === 0 ? 0 : 1,
        baseline: NaN,
        unit: '',
        goal: { kind: 'max', limit: 0 },
        note: 'their own lines above',
      },
    ];
  },
};
