import { closeDialog, expect, signIn, test } from '../support';
import { enterTwoBids, footer, openIpoEntry } from '../ipoSteps';

test('IPO: CONFIRM ORDER to the acknowledgement, with its requests', async ({ page, sandbox }) => {
  await signIn(page);
  await openIpoEntry(page, 'IPO', '/IPO');
  await enterTwoBids(page);
  const before = (await sandbox.requests()).length;
  const start = Date.now();
  await footer(page, 'CONFIRM ORDER').click();
  await closeDialog(page, 'Your Order has been placed successfully.');
  await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
  const took = Date.now() - start;
  const sent = (await sandbox.requests()).slice(before).map((r) => r.requestType);
  // The time includes the tap that closes the placement message.
  console.log(`IPO CONFIRM ORDER to acknowledgement: ${took} ms; requests: ${sent.join(', ')}`);
  expect(sent).toEqual(['IPOPlaceOrder', 'IpoOrderStatus']);
});
