/*
 * Times an IPO order from CONFIRM ORDER to its acknowledgement and prints the result. The
 * assertion is on the traffic: placing must send the order and then one status request, in that
 * order and with nothing else in between.
 */
import { expect, signIn, test } from '../support';
import { confirmPlacement, enterTwoBids, openIpoEntry } from '../ipoSteps';

test('IPO: CONFIRM ORDER to the acknowledgement, with its requests', async ({ page, sandbox }) => {
  await signIn(page);
  await openIpoEntry(page, 'IPO', '/IPO');
  await enterTwoBids(page);
  const before = (await sandbox.requests()).length;
  const start = Date.now();
  await confirmPlacement(page);
  const took = Date.now() - start;
  const sent = (await sandbox.requests()).slice(before).map((r) => r.requestType);
  // The time includes the tap that closes the placement message.
  console.log(`IPO CONFIRM ORDER to acknowledgement: ${took} ms; requests: ${sent.join(', ')}`);
  expect(sent).toEqual(['IPOPlaceOrder', 'IpoOrderStatus']);
});
