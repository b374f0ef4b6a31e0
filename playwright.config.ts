import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite build --mode test --logLevel warn --outDir dist-e2e-${port} && node --import tsx sandbox/main.ts --test --dist=dist-e2e-${port}`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), SANDBOX_QUIET: '1' },
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
