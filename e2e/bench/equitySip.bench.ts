/*
 * Measures how quickly the symbol list of a basket row narrows while a ten-letter symbol is typed,
 * with 2,000 results in it. The first three letters go through the normal keyboard path and fetch
 * the scripted results; the other seven are typed by code running inside the page, which times
 * each one up to the next frame. The test fails if a second search is sent or the median reaches
 * 100 ms.
 */
import { currentRoute, expect, signIn, test } from '../support';

const SYMBOL = 'ABCDEFGHIJ';
const RESULTS = 2000;

test('equity SIP basket row: one search for a ten-letter symbol, the local filter over 2,000 results', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Place SIP', exact: true })
    .click();
  await expect.poll(() => currentRoute(page)).toBe('/sipOrderBook');
  // The start day is filled in after the page opens, so a value here shows that the form is ready
  // for input.
  await expect(page.getByLabel('Start Day')).not.toHaveValue('');
  await page.getByLabel('Basket Name').fill('BENCH');
  await page.getByLabel('Period (in Months)').fill('12');
  await page.getByRole('button', { name: 'Start SIP' }).click();
  await page.getByLabel('Exchange 1').selectOption('NSE');

  // Every result holds the typed text, so each keystroke filters and draws all of them.
  const rows = Array.from({ length: RESULTS }, (_, i) => [
    '',
    `${SYMBOL}${i}`,
    `${SYMBOL} COMPANY ${i} LTD`,
    String(900000 + i),
    'N',
    '',
    `${SYMBOL}${i}`,
  ]);
  await sandbox.script({ requestType: 'securitySearch', body: { code: 0, data: rows } });
  const field = page.getByLabel('Symbol 1');
  // Three letters are enough to send the search. Waiting for all 2,000 options keeps the server's
  // reply out of the timings that follow.
  await field.pressSequentially(SYMBOL.slice(0, 3));
  await expect(page.getByRole('listbox').getByRole('option')).toHaveCount(RESULTS);

  // Runs in the page so that the trip between test and browser is not counted. It receives
  // "DEFGHIJ" and returns seven times.
  const times = await field.evaluate(async (input: HTMLInputElement, rest: string) => {
    const taken: number[] = [];
    for (const ch of rest) {
      const start = performance.now();
      input.value += ch;
      // Setting the value from code fires no event by itself, so without this the app would not
      // notice the new letter.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The filter runs after a microtask and the list is patched before the next frame.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      taken.push(performance.now() - start);
    }
    return taken;
  }, SYMBOL.slice(3));
  await expect(page.getByRole('listbox').getByRole('option')).toHaveCount(RESULTS);
  const searches = (await sandbox.requests({ requestType: 'securitySearch' })).length;
  const sorted = [...times].sort((a, b) => a - b);
  // Seven samples put the median at index 3, the fourth smallest.
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`securitySearch requests while "${SYMBOL}" was typed into a row: ${searches}`);
  console.log(
    `local filter over ${RESULTS} results, per keystroke to the next frame: median ${median.toFixed(1)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(1)} ms over ${times.length} keystrokes (goal: median under 100 ms)`,
  );
  // The seven later letters must be answered from the results already fetched.
  expect(searches).toBe(1);
  expect(median).toBeLessThan(100);
});
