/*
 * Inspects the files that a production build has left under dist, as text from disk and without
 * opening a browser. The tests share no state, but each needs the build to have run first. Paths
 * are relative, so the working directory must hold both dist and src.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { manifestFile } from '../scripts/buildManifest';

test('the production build carries no test hooks', () => {
  const assets = join('dist', 'assets');
  expect(existsSync(assets), 'run the production build first').toBe(true);
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    expect(readFileSync(join(assets, file), 'utf8'), file).not.toContain('__kelmTest');
  }
});

test('the production build ships no hidden file: its manifest of source paths lies beside it', () => {
  const hidden: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // A hidden directory is listed by its own name and not entered, so one entry stands for its
      // whole content.
      if (entry.name.startsWith('.')) hidden.push(join(dir, entry.name));
      else if (entry.isDirectory()) walk(join(dir, entry.name));
    }
  };
  walk('dist');
  expect(hidden).toEqual([]);
  const manifest = JSON.parse(readFileSync(manifestFile('dist'), 'utf8')) as Record<string, { file: string }>;
  expect(manifest['src/templates/CommonFiles/otp.vue'].file).toMatch(/^assets\//);
});

test("the first screen's chunks carry no loader of the pages after login", () => {
  // Every page in the table adds its preload list; on the first screen's chunks it would grow
  // the login route with each page built.
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  // Takes scripts and preload links alike, provided the URL is relative: src="./assets/a.js" gives
  // assets/a.js.
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(files.length).toBeGreaterThan(1);
  const code = files.map((file) => readFileSync(join('dist', file), 'utf8')).join('\n');
  // Proves that page paths survive as readable text in these chunks; otherwise the absence
  // asserted next would show nothing.
  expect(code).toContain('./CommonFiles/LoginNew.vue');
  expect(code).not.toContain('./CommonFiles/landing.vue');
});

test('the production build writes none of its own lines to the console', () => {
  // Every development line goes through devLog, whose body drops out of a production build;
  // its texts must drop out with it.
  const texts = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        // Picks up just single-quoted literals of six or more characters that open the call; the
        // Set drops repeats.
        for (const m of readFileSync(path, 'utf8').matchAll(/devLog\('([^']{6,})'/g)) texts.add(m[1]);
      }
    }
  };
  walk('src');
  // With an empty set the loop at the end would pass without testing anything.
  expect(texts.size).toBeGreaterThan(3);
  const assets = join('dist', 'assets');
  const code = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
  for (const text of texts) expect(code, text).not.toContain(text);
});
