import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);

// The market keeps India's clock whatever the phone's zone, so the browser never runs in India's
// zone. Honolulu's date differs from India's from 18:30 to 10:00 UTC, Kiritimati's from 10:00 to
// 18:30: the flows that carry a market date (tagged @dates) run in both, so at any hour one of
// them stands on another date than India's.
const DATED_FLOWS = /@dates/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    timezoneId: 'Pacific/Honolulu',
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
  projects: [
    { name: 'honolulu' },
    { name: 'kiritimati', grep: DATED_FLOWS, use: { timezoneId: 'Pacific/Kiritimati' } },
  ],
  webServer: {
    command: `npx vite build --mode test --logLevel warn --outDir dist-e2e-${port} && node --import tsx sandbox/main.ts --test --dist=dist-e2e-${port}`,
    url: `http://127.0.0.1:${port}/`,
    // The sandbox reads India's clock too, whatever the machine's zone.
    env: { PORT: String(port), SANDBOX_QUIET: '1', TZ: 'America/New_York' },
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
