import type { Page } from '@playwright/test';

/**
 * Resolves once no script has loaded for `quietMs`. (The network itself never goes idle: the
 * push channel stays open.) Shared by the end-to-end tests and the benchmark suite.
 */
export async function scriptsSettled(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const onResponse = (res: { request(): { resourceType(): string } }) => {
    if (res.request().resourceType() === 'script') last = Date.now();
  };
  page.on('response', onResponse);
  try {
    while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('response', onResponse);
  }
}
