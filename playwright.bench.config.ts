import base from './playwright.config';

// The timed walks of `npm run bench`: the same browser and sandbox as the end-to-end tests.
export default { ...base, testDir: 'e2e/bench', testMatch: '*.bench.ts', timeout: 300_000 };
