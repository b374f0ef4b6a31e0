import { test, expect, currentRoute, signIn, closeDialog } from './support';
import type { Page } from '@playwright/test';

const INVALID = 'You have entered invalid input. Please refer Help Section for list of voice commands.';

/** Says a phrase into the home screen's (or the shown screen's) microphone. */
async function say(page: Page, phrase: string): Promise<void> {
  await page.evaluate((p) => window.__kelmTest!.speak(p), phrase);
  await page.getByRole('button', { name: 'Voice command' }).click();
}

async function home(page: Page): Promise<void> {
  await expect(page.locator('[data-test=index-nse]')).toContainText('23510.40');
}

function field(fields: Array<[string, string]>, name: string): string | undefined {
  return fields.find(([n]) => n === name)?.[1];
}

test.describe('voice commands on the home screen', () => {
  test('quotes: one match opens the quote, BSE at once, depth on its tab, several go to the search', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await home(page);
    await say(page, 'get quote reliance');
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('RELIANCE');
    const [search] = await sandbox.requests({ requestType: 'securitySearch' });
    const token = field(search.fields, 'tokenId');
    expect(search.body).toBe(
      `requestType=securitySearch&clientId=ODC10001&exch=NSE&instr=EQUITY&key=RELIANCE&responseType=JSON&segment=EQUITY` +
        `&reqType=SEARCH&terminal=MT&tokenId=${token}&channel=Voice`,
    );
    // NSE: the near-month future goes with the quote; the quote itself carries no channel.
    const types = (await sandbox.requests()).map((r) => r.requestType);
    const from = types.indexOf('securitySearch');
    expect(
      types
        .slice(from)
        .filter((t) => ['expiryDateSearch', 'contractIdSearch', 'GetQuote'].includes(t))
        .slice(0, 3),
    ).toEqual(['expiryDateSearch', 'contractIdSearch', 'GetQuote']);
    const [quote] = await sandbox.requests({ requestType: 'GetQuote' });
    expect(quote.body).toBe(
      `requestType=GetQuote&userId=DEMO1&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=ITS&TokenList=NSEENL2885&tokenId=${token}&responseType=JSON`,
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    await say(page, 'QUOTE INFOSYS BSE');
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('INFY');
    const bse = (await sandbox.requests({ requestType: 'securitySearch' })).pop()!;
    expect(field(bse.fields, 'exch')).toBe('BSE');
    expect((await sandbox.requests({ requestType: 'expiryDateSearch' })).length).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    await say(page, 'SHOW DEPTH ITC');
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await expect(page.getByRole('tab', { name: 'Market Depth' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    await say(page, 'GET QUOTE TATA');
    await expect.poll(() => currentRoute(page)).toBe('/searchEquity');
    const results = page.locator('.resultBox');
    await expect(results.getByRole('button', { name: 'TATA STEEL LTD' })).toBeVisible();
    // The spoken title stays: the tapped row opens its quote.
    await results.getByRole('button', { name: 'TATA STEEL LTD' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('TATASTEEL');
  });

  test('orders: a complete one reaches CONFIRM; missing quantity; trade-to-trade; e-margin form', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await home(page);
    // The session's first order: the form has never opened, yet the defaults of a new order hold.
    await say(page, 'BUY ITC 10 QUANTITY AT 400');
    const confirmation = page.locator('.orderConfirmation');
    await expect(confirmation.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    const shown = (label: string) =>
      confirmation
        .locator('div', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })
        .locator('dd');
    await expect(shown('Product')).toHaveText('CASH');
    await expect(shown('Validity')).toHaveText('Day');
    const [tt] = await sandbox.requests({ requestType: 'isSecurityTT' });
    expect(tt.body).toBe(
      `requestType=isSecurityTT&userId=&clientId=&exch=NSE&symbol=ITC&seg=E&baseReqProcessor=auth&responseType=JSON&lang=en&tokenId=${field(tt.fields, 'tokenId')}`,
    );
    // No estimate was asked for this order: none is shown, not an earlier order's.
    expect(await sandbox.requests({ requestType: 'calculateBrokerage' })).toEqual([]);
    await expect(confirmation.locator('.brokerageTotal')).toHaveText('-');
    await confirmation.getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const [sent] = await sandbox.requests({ requestType: 'PlaceOrder' });
    expect(field(sent.fields, 'channel')).toBe('Voice');
    expect(field(sent.fields, 'ordQty')).toBe('10');
    expect(field(sent.fields, 'price')).toBe('400');
    expect(field(sent.fields, 'orderType')).toBe('Limit');
    expect(field(sent.fields, 'productId')).toBe('C');
    expect(field(sent.fields, 'ordValidity')).toBe('Day');

    await page.goto('./#/landing');
    await home(page);
    await say(page, 'BUY ITC');
    await closeDialog(page, 'Please enter quantity');
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('#orderQty')).toBeFocused();
    expect(await sandbox.requests({ requestType: 'isSecurityTT' })).toHaveLength(1);

    await page.goto('./#/landing');
    await home(page);
    await say(page, 'BUY YES BANK 5 QUANTITY AT 20');
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('This security is traded in TT-Segment.');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#orderQty')).toBeVisible();
    await expect(confirmation).toHaveCount(0);

    await page.goto('./#/landing');
    await home(page);
    const before = (await sandbox.requests({ requestType: 'isSecurityTT' })).length;
    await say(page, 'SELL ITC 5 QUANTITY AT 400 PRODUCT EMARGIN');
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('#orderQty')).toHaveValue('5');
    await expect(page.locator('#orderPrice')).toHaveValue('400');
    expect(await sandbox.requests({ requestType: 'isSecurityTT' })).toHaveLength(before);
  });

  test('balance: the amount, then a reply that names another account ends the session', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await home(page);
    await say(page, 'SHOW BALANCE');
    await closeDialog(page, 'Amount : 245,000.75');
    const [balance] = await sandbox.requests({ requestType: 'BankBalance' });
    expect(balance.body.replace(/tokenId=[^&]*/, 'tokenId=T')).toBe(
      'requestType=BankBalance&ClientId=ODC10001&sClientType=IC&userId=DEMO1&Channel=I&tokenId=T&BankId=259' +
        '&AccountNo=001234567890&TransactionType=3&Flag=BL&theForm=fundholdreleaseform&Terminal=MT&appVersion=14.0.0.3&bankName=ORVA+BANK',
    );
    await sandbox.script({ requestType: 'BankBalance', body: { code: 'Fatal', data: 'FATAL|0|mismatch' } });
    await say(page, 'MY BALANCE');
    await closeDialog(page, 'Account Details provided in the request does not match');
    await expect.poll(() => currentRoute(page)).toBe('/');
  });

  test('menu commands open their screens; an unknown phrase is invalid input; a failed recognition is told', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await home(page);
    await say(page, 'D MAT BALANCE');
    await closeDialog(page, INVALID);
    await page.evaluate(() => window.__kelmTest!.speakFail('fail'));
    await page.getByRole('button', { name: 'Voice command' }).click();
    await closeDialog(page, "Sorry, I couldn't recognize you.");
    await page.evaluate(() => window.__kelmTest!.speakFail('cancel'));
    await page.getByRole('button', { name: 'Voice command' }).click();
    await page.waitForTimeout(200);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    for (const [phrase, requestType, route] of [
      ['ORDER BOOK', 'OrderBook', '/Trading'],
      ['MY POSITION', 'OpenPosition', '/Trading'],
      ['SHOW LIMIT', 'FundLimit', '/Accounts'],
    ] as const) {
      await page.goto('./#/landing');
      await home(page);
      await say(page, phrase);
      await expect.poll(() => currentRoute(page)).toBe(route);
      expect((await sandbox.requests({ requestType })).length).toBeGreaterThan(0);
    }
  });

  test('a missing or refused microphone is told as such, with how to allow it', async ({ page }) => {
    // The browser's recogniser, failing as it does without a microphone or its permission.
    await page.addInitScript(() => {
      class FailingRecognition {
        onerror: ((e: { error: string }) => void) | null = null;
        onend: (() => void) | null = null;
        start(): void {
          const error = (window as { speechError?: string }).speechError ?? 'no-speech';
          setTimeout(() => {
            this.onerror?.({ error });
            this.onend?.();
          }, 10);
        }
      }
      Object.assign(window, { SpeechRecognition: FailingRecognition, webkitSpeechRecognition: FailingRecognition });
    });
    await signIn(page);
    await home(page);
    for (const [error, title, text] of [
      ['audio-capture', 'Microphone Not Found', 'no working microphone was found'],
      ['not-allowed', 'Microphone Not Allowed', "open this site's settings in the browser"],
      ['no-speech', 'Speech Fail', "Sorry, I couldn't recognize you."],
    ]) {
      await page.evaluate((e) => Object.assign(window, { speechError: e }), error);
      await page.getByRole('button', { name: 'Voice command' }).click();
      await expect(page.getByRole('alertdialog', { name: title })).toBeVisible();
      await closeDialog(page, text);
    }
  });

  test('the quote screen has a microphone; a non-resident client has none', async ({ page }) => {
    await signIn(page);
    await home(page);
    await say(page, 'GET QUOTE RELIANCE');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('RELIANCE');
    // A new spoken quote replaces the shown one.
    await say(page, 'QUOTE ITC');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('ITC');
  });

  test('a non-resident client sees no microphone', async ({ page }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await home(page);
    await expect(page.getByRole('button', { name: 'Voice command' })).toHaveCount(0);
  });
});

test.describe('voice commands on the watchlist screen', () => {
  test('ADD searches the spoken symbol, adds it to the watchlist on screen and saves it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'WatchLists', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'DEFAULT' }).click();
    const rows = page.getByRole('list', { name: 'Securities' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    const before = (await sandbox.requests({ requestType: 'MktWatch' })).length;

    await say(page, 'ADD ITC');
    await closeDialog(page, 'Security added successfully!');
    await expect(page.locator('[data-token="NSEENL1660"]')).toBeVisible();
    await expect(rows).toHaveCount(6);
    expect(await currentRoute(page)).toBe('/MarketInfo');

    const [search] = await sandbox.requests({ requestType: 'securitySearch' });
    expect(field(search.fields, 'key')).toBe('ITC');
    expect(field(search.fields, 'exch')).toBe('NSE');
    const watch = (await sandbox.requests({ requestType: 'MktWatch' })).slice(before);
    expect(watch.map((r) => field(r.fields, 'methodName'))).toEqual([
      'processDefaultMktWatchAdd',
      'processDefaultMktWatchSave',
      'processShowWatch',
    ]);
    expect(field(watch[1].fields, 'tokenList')).toBe(
      'NSEENL2885|NSEENL11536|NSEENL3045|NSEENL2|NSEENL22|NSEENL1660|',
    );
  });
});
