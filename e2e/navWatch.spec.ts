/*
 * Drives the NAV watch lists through viewing, editing, saving and the two My Holdings tabs. Rows
 * are found by scheme id, separately for the view and the editor, so a test can tell which of the
 * two is showing. Each result is checked on the screen and again in the recorded requests, mainly
 * the SaveMFNAVWatch lists and the counts that show a request was not repeated. The steps in a
 * test share one watch list, so a rename or removal holds for everything after it.
 */
import type { Page } from '@playwright/test';
import { field, openMutualFunds } from './mutualFundMenu';
import { closeDialog, expect, signIn, test } from './support';

async function openNavWatch(page: Page): Promise<void> {
  await openMutualFunds(page, 'NAV Watch');
  await expect(page.getByRole('heading', { name: 'NAV WatchLists' })).toBeVisible();
}

/**
 * The attribute must equal the id in full, so D1004 does not pick up an id that merely starts with
 * it.
 */
const row = (page: Page, schemeId: string) => page.locator(`.watchRow[data-scheme="${schemeId}"]`);
/**
 * The editor marks its rows with another class, so a match here also proves that the editor is
 * open.
 */
const editRow = (page: Page, schemeId: string) => page.locator(`.editRow[data-scheme="${schemeId}"]`);

test.describe('NAV watch', () => {
  test('purchase from a row, remove, rename, save, add a scheme; view and lists agree', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openNavWatch(page);
    await page.getByRole('button', { name: 'MYFUNDS', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'MYFUNDS' })).toBeVisible();
    await expect(page.locator('.watchRow')).toHaveCount(3);

    // The purchase card shows the row's two changes in the row's places.
    await expect(row(page, 'D1001').locator('.watchChange > span')).toHaveText(['0.77%', '0.35']);

    // An exchange row offers Purchase only; a distribution row adds SIP.
    await row(page, 'E2002').getByRole('button', { name: 'Scheme menu' }).click();
    // The menu items are searched on the whole page, so the exact lists also show that opening the
    // second row's menu leaves no items of the first.
    await expect(page.getByRole('menuitem')).toHaveText(['Purchase']);
    await row(page, 'D1001').getByRole('button', { name: 'Scheme menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Purchase', 'SIP']);
    await page.getByRole('menuitem', { name: 'Purchase' }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await expect(page.locator('.mfNavCard .change > span')).toHaveText(['0.77%', '0.35']);
    const record = await page.evaluate(() => window.__kelmTest!.mfOrder());
    expect(record).toMatchObject({ schemeId: 'D1001', orderType: 'Purchase', source: 'D', exch: 'BSE' });
    expect(record).not.toHaveProperty('tokenId');
    const [screen] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    // The anchored pattern checks the order of the fields as well as their values, up to exch;
    // other fields may follow the last "&".
    expect(screen.body).toMatch(
      /^requestType=mfSearchScreen&clientId=ODC10001&amcid=201&schemeid=D1001&source=D&exch=BSE&/,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'MYFUNDS' })).toBeVisible();

    // Remove the last scheme, rename, save.
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByLabel('NAV Watchlist name')).toHaveValue('MYFUNDS');
    // The button's name is matched by a pattern because only the word Remove matters, while the
    // row limits the search to this scheme.
    await editRow(page, 'D1003')
      .getByRole('button', { name: /Remove/ })
      .click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Do you really want to remove the schemes from your NAV watchlist?');
    await confirm.getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'Scheme removed successfully!');
    await expect(page.locator('.editRow')).toHaveCount(2);
    await page.getByLabel('NAV Watchlist name').fill('');
    // Typed key by key after the field is emptied. The space and the underscore are dropped, so
    // "MY FUNDS_2" becomes "MYFUNDS2".
    await page.getByLabel('NAV Watchlist name').pressSequentially('MY FUNDS_2');
    await expect(page.getByLabel('NAV Watchlist name')).toHaveValue('MYFUNDS2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeDialog(page, 'NAV WatchList saved successfully!');
    await expect(page.getByRole('heading', { name: 'MYFUNDS2' })).toBeVisible();
    await expect(page.locator('.watchRow')).toHaveCount(2);
    const [save] = await sandbox.requests({ requestType: 'SaveMFNAVWatch' });
    // Removing D1003 leaves an empty last entry in both lists: two ids, each with its "|", then
    // one more "|". The watch is already saved under its new name.
    expect([
      field(save.fields, 'tokenList'),
      field(save.fields, 'source'),
      field(save.fields, 'watchID'),
    ]).toEqual(['D1001|E2002||', 'D|E||', 'MYFUNDS2']);
    // The new name travels in a request of its own, apart from the save.
    expect(await sandbox.requests({ requestType: 'RenameMFNAVWatch' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'NAV WatchLists' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'MYFUNDS2', exact: true })).toBeVisible();
    // Exact is needed here, since "MYFUNDS" is also the beginning of "MYFUNDS2" and the count
    // would not be zero.
    await expect(page.getByRole('button', { name: 'MYFUNDS', exact: true })).toHaveCount(0);

    // Add New Scheme through the search page, then save: the server's list follows.
    await page.getByRole('button', { name: 'MYFUNDS2', exact: true }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Add New Scheme', exact: true }).click();
    await page.getByLabel('Enter AMC').pressSequentially('ORV');
    await page
      .getByRole('list', { name: 'AMC list' })
      .getByRole('button', { name: 'ORVA MUTUAL FUND' })
      .click();
    await page
      .getByRole('list', { name: 'Scheme list' })
      .getByRole('button', { name: /ORVA FLEXI CAP FUND/ })
      .click();
    await page.getByRole('button', { name: 'ADD TO NAVWATCHLIST', exact: true }).click();
    await closeDialog(page, 'Scheme added successfully!');
    // The added scheme appears in the editor before anything is saved; the watch changes on the
    // server with Save.
    await expect(page.locator('.editRow')).toHaveCount(3);
    await expect(editRow(page, 'D1004')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeDialog(page, 'NAV WatchList saved successfully!');
    await expect(page.locator('.watchRow')).toHaveCount(3);
    await expect(row(page, 'D1004')).toContainText('ORVA FLEXI CAP FUND - GROWTH');
    // The save after the removal is saves[0], so this one is saves[1]. Once decoded, %7C is "|",
    // giving D1001, E2002 and D1004 without the empty entry of the first save.
    const saves = await sandbox.requests({ requestType: 'SaveMFNAVWatch' });
    expect(saves[1].body).toMatch(
      /^requestType=SaveMFNAVWatch&tokenList=D1001%7CE2002%7CD1004%7C&watchID=MYFUNDS2&source=D%7CE%7CD%7C&/,
    );
  });

  test('a refused save shows the server text and stays in the editor', async ({ page, sandbox }) => {
    await signIn(page);
    await openNavWatch(page);
    await page.getByRole('button', { name: 'MYFUNDS', exact: true }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    // Nothing was touched yet, so Save is answered by a message and the editor stays open for the
    // next steps.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeDialog(page, 'You have not made any changes to the NAV watchlist.');
    // This refusal carries its text in data, while the refused save further down carries it in
    // ErrorMsg; both must reach the dialog.
    await sandbox.script({ requestType: 'DeleteMFNAVWatch', body: { code: 'F', data: 'Watch is locked.' } });
    await editRow(page, 'E2002')
      .getByRole('button', { name: /Remove/ })
      .click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'Watch is locked.');
    // The row may go only after the server agrees, so all three are still there.
    await expect(page.locator('.editRow')).toHaveCount(3);
    // A name put in at once, as a paste does, loses the refused marks without a key release.
    await page.getByLabel('NAV Watchlist name').fill('MY#FUNDS (2)');
    await expect(page.getByLabel('NAV Watchlist name')).toHaveValue('MYFUNDS2');
    await page.getByLabel('NAV Watchlist name').fill('RENAMED');
    // The name is the one change at this point, as the removal was refused. The rename is sent
    // first and succeeds, then the save fails.
    await sandbox.script({
      requestType: 'SaveMFNAVWatch',
      body: { code: 'FAILURE', ErrorMsg: 'Save refused.' },
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeDialog(page, 'Save refused.');
    // The name field exists in the editor, so seeing it shows that the refusal did not return to
    // the view.
    await expect(page.getByLabel('NAV Watchlist name')).toBeVisible();
    // The list was read once on opening; neither the refused removal nor the refused save reads it
    // again.
    expect(await sandbox.requests({ requestType: 'MFNAVWatch' })).toHaveLength(1);
    // The rename went through before the refused save: Save again renames nothing a second time.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeDialog(page, 'You have not made any changes to the NAV watchlist.');
    expect(await sandbox.requests({ requestType: 'RenameMFNAVWatch' })).toHaveLength(1);
  });

  test('My Holdings, DEMAT, Purchase, Back: the demat list is built again without a second demat balance', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openNavWatch(page);
    await page.getByRole('button', { name: 'My Holdings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Folio Holdings' })).toBeVisible();
    // Every scheme of the folios that hold units, once: D1006's folio is empty.
    await expect(page.locator('.watchRow')).toHaveCount(7);
    await expect(row(page, 'D1006')).toHaveCount(0);
    await page.getByRole('tab', { name: 'DEMAT' }).click();
    await expect(page.getByRole('heading', { name: 'My Demat Holdings' })).toBeVisible();
    await expect(row(page, 'E2001')).toContainText('ORVA BLUECHIP FUND - GROWTH');
    // Eight numbers are asked for below, yet four rows are shown, so the row count must not be
    // taken from the request.
    await expect(page.locator('.watchRow')).toHaveCount(4);
    const [watch] = await sandbox.requests({ requestType: 'MFDematWatch' });
    // The fund rows of the default account, equity rows left out.
    expect(field(watch.fields, 'ISINNum')).toBe(
      'INF109K01Z48,INF109K01A11,INF200K01B22,INF300K01C33,INF200K01RJ1,INF109K01D44,INF200K01E55,INF300K01F66',
    );

    await row(page, 'E2001').getByRole('button', { name: 'Scheme menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Purchase']);
    await page.getByRole('menuitem', { name: 'Purchase' }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    expect(await page.evaluate(() => window.__kelmTest!.mfOrder())).toMatchObject({
      schemeId: 'E2001',
      source: 'E',
    });
    // Back must return to the DEMAT tab, not to the folio tab that My Holdings opens with.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Demat Holdings' })).toBeVisible();
    await expect(row(page, 'E2001')).toBeVisible();
    // The list is requested again after Back, and the row may show before the request is recorded,
    // so the count is polled. Waiting for the second MFDematWatch first gives the next line its
    // meaning: the rebuild has happened and still needed no new balance.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'MFDematWatch' })).length).toBe(2);
    expect(await sandbox.requests({ requestType: 'DematBalance' })).toHaveLength(1);

    await page.getByRole('tab', { name: 'PHYSICAL' }).click();
    await expect(page.getByRole('heading', { name: 'My Folio Holdings' })).toBeVisible();
    await row(page, 'D1004').getByRole('button', { name: 'Scheme menu' }).click();
    await page.getByRole('menuitem', { name: 'SIP' }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    // The SIP entry sets the order type and brings the scheme's frequencies. Inside toMatchObject
    // an array must match in length and order, so an extra frequency would fail.
    expect(await page.evaluate(() => window.__kelmTest!.mfOrder())).toMatchObject({
      schemeId: 'D1004',
      orderType: 'SIP',
      freq: ['Monthly', 'Quarterly'],
    });
  });
});
