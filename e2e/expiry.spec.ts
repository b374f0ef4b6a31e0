import { currentRoute, expect, openOrderForm, signIn, test, type RecordedRequest } from './support';

const EXPIRED = 'Session has expired! Please login again.';
/** How long the sandbox holds the reply to the poll sent before the expiry. */
const LATE_MS = 12_000;

const tokenOf = (r: RecordedRequest) => r.fields.find(([k]) => k === 'tokenId')?.[1] ?? '';
const isTradingRequest = (r: RecordedRequest) => /InterfaceAccess\.do$/.test(r.path);

test('an expiry on the order form stops its poll; a late reply of the ended session changes nothing after the next login', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openOrderForm(page);
  const late = { requestType: 'GetQuote', body: { code: 'invalidSession', sMessage: '', data: '' }, delayMs: LATE_MS };
  // The next poll is answered late (the form sends no other poll while it is out), and any poll
  // made while the message is up would be answered late too; meanwhile another request of the
  // screen learns that the session has ended.
  const before = (await sandbox.requests({ requestType: 'GetQuote' })).length;
  await sandbox.script(late, { requestType: 'EndedSession', body: { code: 'invalidSession', sMessage: '', data: '' } }, late);
  await expect.poll(async () => (await sandbox.requests({ requestType: 'GetQuote' })).length).toBeGreaterThan(before);
  const polls = await sandbox.requests({ requestType: 'GetQuote' });
  const oldToken = tokenOf(polls[polls.length - 1]);
  await page.evaluate(
    (t) => (window as unknown as { __kelmTest: { serviceCall(text: string): void } }).__kelmTest.serviceCall(t),
    `requestType=EndedSession&tokenId=${oldToken}`,
  );
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(EXPIRED, { timeout: 10_000 });
  const lastReplyAt = Date.now() + 2_500 + LATE_MS;
  const seen = (await sandbox.requests()).length;

  // Two poll periods with the message up: nothing goes out under the ended session.
  await page.waitForTimeout(4_500);
  const afterMessage = (await sandbox.requests()).slice(seen).filter(isTradingRequest);
  expect(afterMessage.filter((r) => tokenOf(r) === oldToken)).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => currentRoute(page)).toBe('/login');

  // A fresh sandbox for the next login: what is left of the script is not for its requests.
  await sandbox.reset();
  await signIn(page);
  // The replies held back arrive now, in the new session: no message, no return to the login screen.
  await page.waitForTimeout(Math.max(0, lastReplyAt + 1_500 - Date.now()));
  await expect(dialog).toBeHidden();
  expect(await currentRoute(page)).toBe('/landing');
  expect((await sandbox.requests()).filter((r) => tokenOf(r) === oldToken)).toEqual([]);
});
