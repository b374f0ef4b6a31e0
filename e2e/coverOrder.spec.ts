/*
 * Drives a cover order from a prepared record through entry, confirmation and acknowledgement,
 * then compares the requests the sandbox recorded. Both tests script the market status after
 * signing in and before opening the order through the page's test hook, since the session code in
 * that reply decides whether the order goes on. The first test reaches the placement request; the
 * second shows that a pre-open code stops the order before anything is sent.
 */
import { closeDialog, expect, signIn, test, type RecordedRequest } from './support';

/**
 * Quantity and trigger price start empty because the tests type them in the form; the second test
 * overrides side alone.
 */
const ORDER = {
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  side: '1',
  ordQty: '',
  price: 0,
  triggerPrice: '',
  productId: 'V',
  product: 'COVER',
  ordValidity: 'DAY',
  Settlementtype: 0,
  PreOpenFlag: 'N',
  actionType: 'N',
  CmpTokenList: 'NSEENL2885',
  navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
};

/** A market status row: exchange, segment letter, market type, status code, text, BSE value. */
const row = (exch: string, seg: string, code: string) => [exch, seg, 'NL', code, '', ''];

/**
 * An absent request or field gives an empty string, and a repeated name gives its first value.
 */
const field = (req: RecordedRequest | undefined, name: string): string =>
  req?.fields.find(([n]) => n === name)?.[1] ?? '';

test('a cover order is checked, confirmed in the open session and acknowledged with both legs', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The reply holds two segments of the same exchange with different codes; segment E, which the
  // second test scripts too, carries 1 for the open session.
  await sandbox.script({
    requestType: 'MKTSTATUS',
    body: { code: '0', data: [row('NSE', 'D', '2'), row('NSE', 'E', '1')] },
  });
  await page.evaluate((order) => {
    (
      window.__kelmTest as unknown as { openCoverOrder(record: Record<string, unknown>): void }
    ).openCoverOrder(order);
  }, ORDER);

  await expect(page.locator('.headerTitle')).toHaveText('Cover Order');
  await expect(page.getByTestId('cover-price')).toContainText('2,456.35');
  await expect(page.getByLabel('Buy Price')).toHaveValue('MKT');

  await page.getByLabel('Quantity').fill('10');
  // For a buy the trigger may not lie below the sell price: 2390 against 2400 is refused and puts
  // the focus back on the trigger field, while 2400.5 passes.
  await page.getByLabel('Trigger Price').fill('2390');
  await page.getByLabel('Sell Price').fill('2400');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await closeDialog(page, 'Trigger price must be greater than or equal to Sell price.');
  await expect(page.getByLabel('Trigger Price')).toBeFocused();

  await page.getByLabel('Trigger Price').fill('2400.5');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(page.locator('.headerTitle')).toHaveText('Order Confirmation');
  await expect(page.getByText('Expected Brokerage and Charges:')).toBeVisible();
  await expect(page.locator('.detailRows')).toContainText('S/L Trigger Price2400.50');

  await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
  await expect(page.locator('.headerTitle')).toHaveText('Order Acknowledgement');
  await expect(page.getByTestId('cover-reference')).toHaveText(/^\d+,\d+$/);
  await expect(page.getByTestId('cover-status')).toContainText('Order Status - Pending');
  await expect(page.getByText('Expected Brokerage and Charges:')).toBeHidden();

  const [status] = await sandbox.requests({ requestType: 'MKTSTATUS' });
  const [quote] = await sandbox.requests({ requestType: 'GetQuote' });
  const placed = await sandbox.requests({ requestType: 'CoverOrder' });
  // The ids are taken from other recorded requests, so the comparison below also demands that the
  // order carries the same ones.
  const clientId = field(status, 'clientId');
  const tokenId = field(status, 'tokenId');
  const deviceId = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.DeviceId'));
  expect(deviceId).toBeTruthy();
  // Comparing the whole list fixes the number of orders at one as well as the sequence of the
  // fields. The trigger goes out as 2400.5 although the screen shows 2400.50, and the record's
  // product, CmpTokenList and navigation are not sent.
  expect(placed.map((r) => r.body)).toEqual([
    'exch=NSE&inst=EQUITY&symbol=RELIANCE&contractSeriesID=RELIANCE&side=1&ordQty=10&price=2400' +
      '&triggerPrice=2400.5&productId=V&ordValidity=DAY&Settlementtype=0&PreOpenFlag=Y&actionType=N' +
      `&clientId=${clientId}&bpID=${clientId}&userId=${field(quote, 'userId')}&tokenId=${tokenId}` +
      `&deviceid=${deviceId}&offMarketFlag=N` +
      '&orderSession=N&bseEmmStatusforMc=N&orderType=Limit&orderMode=ONLINE' +
      '&requestType=CoverOrder&responseType=JSON&terminal=MT' +
      '&offMktFlag=N&multiplier=1&mobiletype=ANDR&mktProt=&csvalidityCondtn=Day&cfvalidityCondtn=Day',
  ]);
  // The first status asks for the stop-loss leg, the second number.
  const details = await sandbox.requests({ requestType: 'getOrderDetails' });
  const reference = (await page.getByTestId('cover-reference').textContent()) ?? '';
  expect(details.map((r) => field(r, 'orderNo'))).toEqual([reference.split(',')[1]]);
});

test('a cover order in the pre-open session is refused on the entry screen', async ({ page, sandbox }) => {
  await signIn(page);
  // Code 0 for segment E is what makes this session pre-open; the first test has 1 in its place.
  await sandbox.script({ requestType: 'MKTSTATUS', body: { code: '0', data: [row('NSE', 'E', '0')] } });
  await page.evaluate(
    (order) => {
      (
        window.__kelmTest as unknown as { openCoverOrder(record: Record<string, unknown>): void }
      ).openCoverOrder(order);
    },
    { ...ORDER, side: '2' },
  );

  await expect(page.getByLabel('Sell Price')).toHaveValue('MKT');
  await page.getByLabel('Quantity').fill('5');
  await page.getByLabel('Trigger Price').fill('2500');
  await page.getByLabel('Buy Price').fill('2500');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await closeDialog(page, 'Cover Orders cannot be placed in pre open session.');
  await expect(page.locator('.headerTitle')).toHaveText('Cover Order');
  // The refusal comes before sending: no placement request may have reached the sandbox.
  expect(await sandbox.requests({ requestType: 'CoverOrder' })).toEqual([]);
});
