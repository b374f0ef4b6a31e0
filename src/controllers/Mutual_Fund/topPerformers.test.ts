/*
 * Covers the top performers screen on two levels. The first group checks the pure parts: the
 * sub-category tables, the request text and the card built from a row. The second opens the
 * controller against a stubbed server whose answers are chosen per request, then checks cards,
 * messages and the order of requests. Its last cases follow a row through the scheme id and scheme
 * data lookups to the stored order values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { createTestKelm } from '@/test/kelm';
import { performerCard, subCategories, topPerformersRequest } from './topPerformers';
import { TopPerformersCtrl } from './TopPerformersCtrl';
import { SCHEME_DATA } from '@/test/mfFixtures';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };

/** A performer row: 1 AMFI, 2 name, 4 NAV, 5 NAV date, 7/8 changes, 10-12 returns, 13 AMC id. */
const performer = (nav = '45.6', amfi = '120001') =>
  Object.assign(new Array<string>(14).fill(''), {
    1: amfi,
    2: 'orva fund',
    4: nav,
    5: '24-Dec-2026',
    7: '0.3',
    8: '0.7',
    10: '18.4',
    11: 'NA',
    12: '9',
    13: '201',
  });

describe('top performers tables and cards', () => {
  // The length is one more than the number of codes, because of the "All" entry: 19 equity codes
  // make 20 entries, 11 hybrid codes make 12, and 12 debt codes make 13.
  it.each([
    ['equity', 20, '1,3,2,8,6,9,5,28,10,4,29,31,40,35,47,27,36,37,48'],
    ['hybrid', 12, '26,46,32,38,39,14,13,44,15,16,41'],
    ['debt', 13, '42,24,19,20,34,23,22,17,43,21,18,33'],
  ] as const)('%s: "All" first, keyed by every code', (tab, length, all) => {
    const entries = subCategories(tab);
    expect(entries).toHaveLength(length);
    expect(entries[0]).toEqual({ code: all, label: 'All' });
  });

  it('the list request carries the codes in field order, encoded', () => {
    // Compared as one string, so the field order counts as well as the values; the comma between
    // the codes becomes %2C.
    expect(topPerformersRequest('26,46', session)).toBe(
      'requestType=MFSchemeNavDetails&detailType=topPerformers&topSubCategory=26%2C46&clientId=ODC10001' +
        '&responseType=JSON&terminal=MT&tokenId=tok',
    );
  });

  // Only the NAV varies, while the row's changes stay at 0.3 and 0.7, so the tone is shown to
  // follow the sign of the NAV.
  it.each([
    ['-1.5', '-1.50', 'down'],
    ['0', '0.00', 'flat'],
    ['45.6', '45.60', 'up'],
  ])('NAV %s shows %s, %s', (nav, shown, tone) => {
    // Returns get two decimals and a percent sign, 18.4 becoming 18.40%, while the text NA passes
    // through and only gains the sign.
    expect(performerCard(performer(nav))).toMatchObject({
      name: 'ORVA FUND',
      nav: shown,
      tone,
      returns: ['18.40%', 'NA%', '9.00%'],
    });
  });
});

describe('top performers against the server', () => {
  afterEach(() => vi.unstubAllGlobals());
  const fields = (req: SentRequest) => new URLSearchParams(req.body);

  // Opens the controller with a signed-in client and waits for its first list. When the answer
  // function returns undefined the server refuses, so a test describes only the requests that
  // should succeed.
  async function open(answer: (f: URLSearchParams) => unknown) {
    const { kelm } = createTestKelm();
    await signIn(kelm, { clientType: 'IC' });
    await kelm.router.push('/MutualFund');
    // Stubbed after the sign-in and the navigation, so the first entry of sent is the list the
    // controller asks for on opening.
    const sent = stubFetch((req) =>
      jsonReply(answer(fields(req)) ?? { code: 'E', data: [], err: 'refused' }),
    );
    const { ctx } = createCtrlContext(kelm, '/MutualFund');
    const ctrl = TopPerformersCtrl(ctx);
    await settle(kelm, Promise.resolve());
    return { kelm, ctrl, sent, store: kelm.get('CommonDataFactory') };
  }

  // The hybrid tab's "All" codes start with 26, so that list is refused while the equity and debt
  // lists get one row.
  const list = (f: URLSearchParams) =>
    f.get('detailType') === 'topPerformers' && !f.get('topSubCategory')?.startsWith('26')
      ? { code: 0, data: [performer()] }
      : undefined;

  it('a failed list of another tab shows no cards of the last; one of the same tab keeps them', async () => {
    const { kelm, ctrl, sent } = await open(list);
    expect(fields(sent[0]).get('topSubCategory')).toBe(subCategories('equity')[0].code);
    expect(ctrl.cards.value).toHaveLength(1);
    // The equity card from the opening must disappear, or it would stand under the hybrid tab.
    const hybrid = await settle(kelm, ctrl.topPerformers('hybrid'));
    expect(hybrid.messages).toEqual(['refused']);
    expect(ctrl.cards.value).toHaveLength(0);
    await settle(kelm, ctrl.topPerformers('debt'));
    await settle(kelm, ctrl.dropDownSelect('21'));
    expect(ctrl.state.label).toBe('Liquid Funds');
    expect(fields(sent.at(-1)!).get('topSubCategory')).toBe('21');
    expect(ctrl.cards.value).toHaveLength(1);
  });

  it('a sub-category chosen while a list is still loading is not shown over that list', async () => {
    const { kelm, ctrl, sent } = await open(list);
    // Neither call is awaited, so the choice arrives while the debt list is still on its way. It
    // must send nothing and leave the label at All, which is why only two requests are expected.
    const loading = ctrl.topPerformers('debt');
    const chosen = ctrl.dropDownSelect('21');
    await settle(kelm, Promise.all([loading, chosen]));
    expect(ctrl.state.label).toBe('All');
    expect(sent.map((r) => fields(r).get('topSubCategory'))).toEqual([subCategories('equity')[0].code, subCategories('debt')[0].code]);
  });

  it('a row without a scheme id stops before the order data', async () => {
    const { kelm, ctrl, sent } = await open(list);
    // The list function gives no answer to getSchemeID, so the lookup is refused; the run must end
    // there, with no mfSearchScreen request.
    const { messages } = await settle(kelm, ctrl.placeMFOrder(ctrl.state.rows[0]));
    expect(messages).toEqual(['Scheme Id is not available for this AMFI Code.']);
    expect(sent.map((r) => fields(r).get('requestType'))).toEqual(['MFSchemeNavDetails', 'getSchemeID']);
  });

  const data = [...SCHEME_DATA];
  // Adds the two lookups that an order needs to the list answers. The minimums and periods each
  // start with an empty row in the heading's place, and the figures follow it.
  const orders = (f: URLSearchParams) =>
    list(f) ??
    (f.get('requestType') === 'getSchemeID'
      ? { code: 0, schemeId: 'D1001' }
      : f.get('requestType') === 'mfSearchScreen'
        ? { code: 0, data, freq: [['F'], ['M']], minAmount: [[], ['500', '100']], periods: [[], ['6', '60']] }
        : undefined);

  // Each entry names the controller method, the template to return to and a request field that
  // must be present for that kind of order.
  it.each([
    ['a purchase returns here', 'placeMFOrder', 'templates/Mutual_Fund/TopPerformers', 'settype'],
    ['a SIP returns to the search', 'startSIP', 'templates/Mutual_Fund/searchTemplate', 'reqFrom'],
  ] as const)('%s', async (_, action, back, asked) => {
    const { kelm, ctrl, sent, store } = await open(orders);
    await settle(kelm, ctrl[action](ctrl.state.rows[0]));
    const search = fields(sent.at(-1)!);
    // The fund house id comes from position 13 of the performer row, the scheme id from the
    // getSchemeID reply.
    expect([search.get('AMCID'), search.get('schemeid'), search.get('exch'), search.has(asked)]).toEqual([
      '201',
      'D1001',
      'ALL',
      true,
    ]);
    // Both actions open the same order template; what sets them apart is the return template
    // stored under navigation.
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    // The NAV date and the change of 0.3 are carried over from positions 5 and 7 of the performer
    // row. Other stored fields are ignored by this comparison.
    expect(store.getMFPlaceOrderValues()).toMatchObject({
      Settlementtype: '0',
      category: 'ALL',
      navDate: '24-Dec-2026',
      absChange: '0.3',
      source: 'D',
      exch: 'BSE',
      navigation: { template: back },
    });
  });
});
