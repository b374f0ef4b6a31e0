/*
 * Checks that charting code stays out of the first page load and that a chart, once mounted
 * through the test hook, is really drawn. Both tests listen to the network from before the app
 * opens, so that no early script escapes the record. The first expects no trace of charting among
 * the loaded scripts; the second expects the loader to be fetched and then reads the canvas and
 * the period buttons.
 */
import { test, expect, openApp, scriptsSettled } from './support';

// Public-site rows (date text, open, high, low, close, volume), as drawn before login.
const SERIES = [
  ['2024-03-04 09:15:00', '250', '251', '249', '250.5', '100'],
  ['2024-03-04 10:15:00', '250', '252', '249', '251.75', '140'],
  ['2024-03-04 13:15:00', '251', '252', '247', '248', '90'],
  ['2024-03-04 15:15:00', '248', '254', '248', '253.2', '10'],
];

test.describe('chart directives', () => {
  test('the login route loads no charting code', async ({ page }) => {
    const scripts: Array<{ url: string; body: string }> = [];
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.push({ url: res.url(), body: await res.text() });
    });
    await openApp(page, '/');
    await expect(page.locator('#mainKelmContainer')).toBeVisible();
    // Bodies are read asynchronously and scripts may still arrive after the container shows, so
    // the list is judged only once loading has settled.
    await scriptsSettled(page);
    expect(scripts.length).toBeGreaterThan(0);
    // A match in the URL or in the body is enough: the marker text finds charting code bundled
    // into a chunk with an unrelated name.
    const charting = scripts.filter(
      ({ url, body }) =>
        /echartsLoader|(Stock|Area|Scheme)Chart-|chartRuntime/.test(url) || body.includes('_echarts_instance_'),
    );
    expect(charting.map((s) => s.url)).toEqual([]);
  });

  test('the stock chart draws a small series with its period selector', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (req) => chunks.push(req.url()));
    await openApp(page, '/');
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'chartHost';
      host.style.cssText =
        'position: fixed; top: 0; left: 0; width: 400px; height: 400px; z-index: 1000; background: #fff';
      document.body.append(host);
    });
    await page.evaluate((series) => window.__kelmTest!.mountChart('#chartHost', 'stock', series), SERIES);

    const area = page.locator('#chartdivFull');
    await expect(area.locator('canvas')).toHaveCount(1);
    const buttons = page.locator('.periodButton');
    await expect(buttons).toHaveText(['1H', '5H', 'MAX']);
    // One period is marked: the one in force, the whole series.
    await expect(page.locator('.periodButton.selected')).toHaveText(['MAX']);
    expect(chunks.some((url) => /echartsLoader/.test(url))).toBe(true);

    // Something is painted on the canvas, not just an empty drawing area.
    const painted = await area.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // Pixels are four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and on are the
      // alphas; above 0 means something was drawn there.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    });
    expect(painted).toBeGreaterThan(1000);

    await buttons.filter({ hasText: '1H' }).click();
    await expect(page.locator('.periodButton.selected')).toHaveText(['1H']);
  });
});
