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

test("the first screen's chunks carry no loader of the pages after login", () => {
  // Every page in the table adds its preload list; on the first screen's chunks it would grow
  // the login route with each page built.
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(files.length).toBeGreaterThan(1);
  const code = files.map((file) => readFileSync(join('dist', file), 'utf8')).join('\n');
  expect(code).toContain('./CommonFiles/LoginNew.vue');
  expect(code).not.toContain('./CommonFiles/landing.vue');
});
