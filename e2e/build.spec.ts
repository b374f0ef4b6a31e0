import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';

test('the production build carries no test hooks', () => {
  const assets = join('dist', 'assets');
  expect(existsSync(assets), 'run the production build first').toBe(true);
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    expect(readFileSync(join(assets, file), 'utf8'), file).not.toContain('__kelmTest');
  }
});
