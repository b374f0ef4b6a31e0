/*
 * Covers the home screen from sign-in on: the login notice, the two indices with their chart, pull
 * to refresh, and the tabs that lead to quotes, orders, positions and demat balance. The sandbox
 * keeps every request of a test, so counts grow as it proceeds; later steps either take a count
 * beforehand and compare the difference, or read the last entry. Whole request bodies are compared
 * as text, which also fixes the order of the fields, with the session token masked first.
 */
import { test, expect, currentRoute, signIn, closeDialog, touchPull } from './support';
import type { Page } from '@playwright/test';

/**
 * Gives the first value sent under a name, or undefined when the name is absent, so a missing
 * field fails the comparison instead of throwing.
 */
function field(fields: Array<[string, string]>, name: string): string | undefined {
  return fields.find(([n]) => n === name)?.[1];
}

/**
 * Besides checking the figures, this is the point to wait for before counting requests or
 * scripting replies: once the chart canvas is visible, the first load has come through.
 */
async function indicesShown(page: Page): Promise<void> {
  await expect(page.locator('[data-test=index-nse]')).toContainText('NIFTY');
  await expect(page.locator('[data-test=index-nse]')).toContainText('23510.40');
  await expect(page.locator('[data-test=index-bse]')).toContainText('SENSEX');
  await expect(page.locator('[data-test=index-chart] canvas')).toBeVisible();
}

test.describe('home screen', () => {
  test('the notice comes before the indices; SENSEX, full screen, historical and back', async ({
    page,
    sandbox,
  }) => {
    // Has to be set before signIn, because the notice arrives with the login reply.
    await sandbox.loginFields({ rdFlag: 'Y', rdMesg: '<b>Derivative</b> trading notice' });
    await signIn(page);
    // The notice is shown as text, and nothing of the index goes before it is closed.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('<b>Derivative</b> trading notice');
    // Read while the dialog is still open; once it is closed the same list holds two entries.
    expect(await sandbox.requests({ requestType: 'INDEXENQ' })).toEqual([]);
    await closeDialog(page, 'trading notice');
    await indicesShown(page);

    const indices = await sandbox.requests({ requestType: 'INDEXENQ' });
    // NSE is asked before BSE. The mask stops at the next ampersand, so fields that follow the
    // token are still compared.
    expect(indices.map((r) => r.body.replace(/tokenId=[^&]*/, 'tokenId=T'))).toEqual([
      'requestType=INDEXENQ&clientId=ODC10001&exch=NSE&index=CNX-Nifty&Refresh=Refresh&terminal=MT&tokenId=T',
      'requestType=INDEXENQ&clientId=ODC10001&exch=BSE&index=SENSEX&Refresh=Refresh&terminal=MT&tokenId=T',
    ]);
    const [nseChart] = await sandbox.requests({ requestType: 'StreamerInterface' });
    expect(nseChart.body.replace(/tokenId=[^&]*/, 'tokenId=T')).toBe(
      'requestType=StreamerInterface&userId=DEMO1&tokenId=T&responseType=JSON&requestFor=CHARTS&terminal_Chart=API' +
        '&tokenID_Chart=CNX-Nifty&reqType_Chart=I&callFrom_Chart=main&instId1=NSEINDEX',
    );
    await expect(page.locator('[data-test=last-refresh]')).toHaveText(/\d\d:\d\d:\d\d/);

    // SENSEX: highlighted at once, its chart after the reply.
    await page.locator('[data-test=index-bse]').click();
    await expect(page.locator('[data-test=index-bse]')).toHaveClass(/selected/);
    // One chart was requested for NSE on opening, and the tap adds the second. Waiting for both
    // makes charts[1] below certain to exist.
    await expect
      .poll(async () => (await sandbox.requests({ requestType: 'StreamerInterface' })).length)
      .toBe(2);
    const charts = await sandbox.requests({ requestType: 'StreamerInterface' });
    expect(field(charts[1].fields, 'instId1')).toBe('BSEINDEX');

    await page.getByRole('button', { name: 'Expand chart' }).click();
    const layer = page.locator('[data-test=full-chart]');
    // The order is name, value, percentage, change. The figures agree: 359.50 over the previous
    // 77120.65 is 0.47%. The leading part of the pattern lets other text stand before the name on
    // the same line.
    await expect(layer).toContainText(/^.*SENSEX : 77480\.15 : \(0\.47%\) : \(359\.50\)/);
    await layer.getByRole('button', { name: 'Intraday' }).click();
    await page.getByRole('option', { name: 'Historical Charts' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/historical');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    // Back from the historical chart: the layer opens again for SENSEX with fresh rows.
    await expect(layer).toBeVisible();
    await expect(layer).toContainText('SENSEX : 77480.15');
    await expect(page.locator('[data-test=index-bse]')).toHaveClass(/selected/);
    // Only requests with reqType_Chart 'I' are considered, so a chart request of another kind made
    // in between cannot pass for the last one. The last must be SENSEX, not the CNX-Nifty the
    // screen starts with.
    const after = await sandbox.requests({ requestType: 'StreamerInterface' });
    expect(
      after
        .filter((r) => field(r.fields, 'reqType_Chart') === 'I')
        .map((r) => field(r.fields, 'tokenID_Chart'))
        .pop(),
    ).toBe('SENSEX');
    await layer.getByRole('button', { name: 'Back' }).click();
    await expect(layer).toBeHidden();
    await expect(page.getByRole('button', { name: 'Expand chart' })).toBeVisible();

    // A short pull refreshes nothing; a long one asks for both indices and the shown chart again.
    const asked = async () => [
      (await sandbox.requests({ requestType: 'INDEXENQ' })).length,
      (await sandbox.requests({ requestType: 'StreamerInterface' })).length,
    ];
    // Counts before pulling, as the steps above have already added requests of both types.
    const [indicesBefore, chartsBefore] = await asked();
    await touchPull(page, '[data-pull-scroller]', 60);
    await expect(page.locator('.pullBanner')).toHaveText(/Pull Down to Refresh/);
    // A pull of 60 leaves the banner at its first wording, and neither count moves.
    expect(await asked()).toEqual([indicesBefore, chartsBefore]);
    await touchPull(page, '[data-pull-scroller]', 150);
    // Two more index requests, one per exchange, but a single chart, the one shown. The function
    // itself is handed to poll, so both counts are fetched anew on each try.
    await expect.poll(asked).toEqual([indicesBefore + 2, chartsBefore + 1]);
    const last = (await sandbox.requests({ requestType: 'StreamerInterface' })).pop()!;
    // The refresh keeps the selected index and does not fall back to the first one.
    expect(field(last.fields, 'tokenID_Chart')).toBe('SENSEX');
    await expect(page.getByRole('tab', { name: 'Indices' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a chart without data shows the notice and no expand icon', async ({ page, sandbox }) => {
    await signIn(page);
    await indicesShown(page);
    // Scripted only after the first chart is drawn; earlier, the empty reply could go to the NSE
    // chart and not to the one the tap asks for.
    await sandbox.script({ requestType: 'StreamerInterface', body: { code: 'ND', data: '' } });
    await page.locator('[data-test=index-bse]').click();
    await expect(page.getByText('Sorry, no chart data found !')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Expand chart' })).toBeHidden();
  });

  test('tabs: a quote and back, an order form and back, open positions and demat balance', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await indicesShown(page);
    // Both locators serve the Get Quotes and the Place Order tab, since they are looked up in
    // whichever tab is showing when used.
    const symbolField = page.getByRole('textbox', { name: 'Enter Search Symbol' });
    const results = page.locator('.resultBox');
    await page.getByRole('tab', { name: 'Get Quotes' }).click();
    await page.getByLabel('Exchange').selectOption('NSE');
    // Typed key by key, so the search sees the text grow as it would from a user.
    await symbolField.pressSequentially('rel');
    await results.getByRole('button', { name: 'RELIANCE INDUSTRIES LTD' }).click();
    // Values are told apart by position between the carets, so the empty strings must stay:
    // without them 2450.05 would no longer be the sixth.
    const record = [
      'NSEENL2885',
      '',
      '',
      '',
      '',
      '2450.05',
      '0.94',
      '',
      '',
      '',
      '2427.22',
      '2480.00',
      '2400.00',
      '5000',
    ].join('^');
    // Must be in place before GET QUOTES is pressed. The part after the bar is a time, and it
    // turns up again below as the home screen's last refresh.
    await sandbox.script({ requestType: 'GetQuote', body: { code: '0', data: `${record}|09:59:58` } });
    await page.getByRole('button', { name: 'GET QUOTES', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    // Back returns to the tab that was left, not to Indices.
    await expect(page.getByRole('tab', { name: 'Get Quotes' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-test=last-refresh]')).toHaveText(/09:59:58/);

    await page.getByRole('tab', { name: 'Place Order' }).click();
    await page.getByLabel('Exchange').selectOption('NSE');
    await symbolField.pressSequentially('itc');
    await results.getByRole('button', { name: 'ITC LTD' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('#orderQty')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');

    await page.getByRole('tab', { name: 'Open Position' }).click();
    // The click returns before the request has to be recorded, so the count is awaited; otherwise
    // the destructuring below could yield undefined.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'OpenPosition' })).length).toBe(1);
    const [open] = await sandbox.requests({ requestType: 'OpenPosition' });
    // Empty fields are part of the comparison: leaving one out changes the body and fails the
    // test.
    expect(open.body.replace(/tokenId=[^&]*/, 'tokenId=T')).toBe(
      'requestType=OpenPosition&clientId=ODC10001&bpId=ODC10001&exch=ALL&instType=EQUITY&symbol=ALL&duration=CUMMLATIVE' +
        '&productid=ALL&pageNo=0&responseType=JSON&expdate=&price=&optionType=&strikePrice=&SettlementAcct=&segment=EQUITY' +
        '&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=T',
    );
    await expect(page.getByRole('tab', { name: 'Open Position' })).toHaveAttribute('aria-selected', 'true');
    // The tab must show its own content, not the placeholder text.
    await expect(page.getByText('This screen is not available yet.')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Demat Balance' }).click();
    await expect.poll(async () => (await sandbox.requests({ requestType: 'DematBalance' })).length).toBe(1);
    const [demat] = await sandbox.requests({ requestType: 'DematBalance' });
    // Here the token is not last, and the mask leaves Refresh and CallFrom after it to be
    // compared.
    expect(demat.body.replace(/tokenId=[^&]*/, 'tokenId=T')).toBe(
      'requestType=DematBalance&clientId=ODC10001&userId=DEMO1&Channel=I&DPId=IN300214&DPAccNo=10457788&Flag=AH&ISIN=' +
        '&PageNo=1&terminal=MT&responseType=JSON&tokenId=T&Refresh=Refresh&CallFrom=MT',
    );
    await expect(page.getByRole('tab', { name: 'Demat Balance' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('This screen is not available yet.')).toHaveCount(0);

    // The side menu's HOME on the home screen opens the Indices tab once.
    const indicesBefore = (await sandbox.requests({ requestType: 'INDEXENQ' })).length;
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Indices' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'INDEXENQ' })).length).toBe(indicesBefore + 2);
    await indicesShown(page);
  });
});
