/*
 * Feeds spoken phrases to interpretPhrase and checks what comes back: a decision, an ordered list
 * of store writes, and the command word and side that a later phrase may build on. The home,
 * watchlist and root variants are tested separately, because the same words can lead to different
 * results in each. A follow-up phrase is simulated by passing the command word or side of the
 * earlier outcome back in. The helpers run and written supply the usual input and pick single
 * writes out of the outcome.
 */
import { screenMessages } from '@/app/screenMessages';
import { describe, expect, it } from 'vitest';
import {
  CharNum,
  DEPTH_TAB_PAGE,
  ORDER_PAGE,
  VOICE_INVALID,
  WATCHLIST_EDIT_PAGE,
  homeTables,
  interpretPhrase,
  isNumberText,
  tablesOf,
  watchlistTables,
  type VoiceInput,
  type VoiceVariant,
} from './voiceInterpreter';

/**
 * Built once and shared by the tests, which only read them.
 */
const HOME = homeTables();
const WATCH = watchlistTables();

/**
 * Interprets one phrase with the usual input of its screen. The extra fields are spread last, so a
 * test can replace any default, such as the command word left by an earlier phrase.
 */
function run(phrase: string, variant: VoiceVariant = 'home', extra: Partial<VoiceInput> = {}) {
  return interpretPhrase({
    phrase,
    commandWord: '',
    tables: variant === 'watchlist' ? WATCH : HOME,
    variant,
    context: variant === 'watchlist' ? 'WATCHLIST' : 'HOME',
    watchlists: ['DEFAULT', 'BANKING'],
    alias: { name: 'LARSEN AND TOUBRO', symbol: 'LT' },
    ...extra,
  });
}

/**
 * The value a setter would leave in the store. Writes are applied in list order, so the last one
 * for a name counts. The result is undefined both when the setter was not written and when it was
 * written with undefined.
 */
function written(outcome: ReturnType<typeof run>, setter: string): unknown {
  const hits = outcome.writes.filter(([name]) => name === setter);
  return hits.length === 0 ? undefined : hits[hits.length - 1][1];
}

describe('tables', () => {
  // Many spoken forms share a command, so the number of keys and the number of distinct values are
  // pinned separately. Adding or dropping a spoken form changes the first count; the second
  // changes only with the set of commands.
  it('the home table has 90 keys and 16 commands, the watchlist one 84 and 17', () => {
    expect(Object.keys(HOME.speechdata)).toHaveLength(90);
    expect(new Set(Object.values(HOME.speechdata)).size).toBe(16);
    expect(Object.keys(WATCH.speechdata)).toHaveLength(84);
    expect(new Set(Object.values(WATCH.speechdata)).size).toBe(17);
    expect(Object.keys(HOME.productDict)).toHaveLength(12);
  });

  // An empty login reply must not make the interpreter throw: ORDER BOOK, a menu command with the
  // home table, just finds no key here.
  it('tables missing from the login reply read as empty: every phrase is invalid', () => {
    const tables = tablesOf({});
    const outcome = interpretPhrase({
      phrase: 'ORDER BOOK',
      commandWord: '',
      tables,
      variant: 'home',
      context: 'HOME',
    });
    expect(outcome.decision).toEqual({ kind: 'message', text: VOICE_INVALID });
  });

  // Only whole uppercase number words have a value. A compound such as TWENTYFIVE gives undefined
  // rather than a partial 20, so the caller can tell it from a number.
  it.each([
    ['FIVE', 5],
    ['TWENTY', 20],
    ['THOUSAND', 1000],
    ['TWENTYFIVE', undefined],
    ['five', undefined],
    ['CONSTRUCTOR', undefined],
  ])('CharNum(%s)', (word, n) => expect(CharNum(word)).toBe(n));

  // Empty and blank text pass as numbers, while undefined does not. A caller that needs a spoken
  // number must therefore test for emptiness separately.
  it.each([
    ['', true],
    ['   ', true],
    ['10', true],
    ['-2.5', true],
    ['1e3', true],
    ['99.5', true],
    ['.5', true],
    ['1.2.3', false],
    ['ITC', false],
    [undefined, false],
  ])('number test of %j', (value, ok) => expect(isNumberText(value)).toBe(ok));
});

describe('menu commands and their keys', () => {
  // The columns are the phrase, the route, the menu key and the menu group number. actOn hands the
  // last three to orderBook, so a wrong group would reach the menu even when the page is right.
  it.each([
    ['ORDER BOOK', '/Trading', 'Order Book', 3],
    ['SHOW MY ORDERS', '/Trading', 'Order Book', 3],
    ['TRADES TODAY', '/Trading', 'Trade Book', 3],
    ['FACEBOOK', '/Trading', 'Trade Book', 3],
    ['MY POSITION', '/Trading', 'Open Position', 3],
    ['MY POSITIONS', '/Trading', 'Open Position', 3],
    ['NET POSITION', '/Trading', 'Net Position', 3],
    ['COVER POSITION', '/Trading', 'Cover Position', 3],
    ['INDEX', '/MarketInfo', 'indexInformation', 2],
    ['TOP GAINERS', '/MarketInfo', 'topGainersLosers', 2],
    ['PORTFOLIO', '/Portfolios', 'portfolios', 1],
    ['MY STOCK', '/Accounts', 'dematBalance', 1],
    ['DP HOLDINGS', '/Accounts', 'dematBalance', 1],
    ['SHOW LIMIT', '/Accounts', 'fundLimits', 4],
    ['TOTAL FUNDS', '/Accounts', 'fundLimits', 4],
    ['STOCK LIMIT', '/Accounts', 'securityLimits', 4],
    ['SHOW MY WATCH LIST', '/MarketInfo', 'Watch List', 2],
  ])('%s opens %s %s', (phrase, route, key, group) => {
    expect(run(phrase).decision).toEqual({ kind: 'menu', route, key, group });
  });

  // Each phrase holds two competing keys, so the result shows which position was tried first.
  it('rule order: word 1, then word 3, then word 2', () => {
    // Words 1 and 3 both keys: word 1 wins.
    expect(run('ORDER X TRADE').decision).toMatchObject({ key: 'Order Book' });
    // Words 3 and 2 both keys: word 3 wins.
    expect(run('PLEASE ORDER TRADE').decision).toMatchObject({ key: 'Trade Book' });
    // Two-word keys come before single words.
    expect(run('SHOW BALANCE NOW').decision).toEqual({ kind: 'balance' });
  });

  // The words after WATCHLIST are joined without spaces, so LONG TERM becomes LONGTERM. A name
  // spoken before the word works too, as DEFAULT WATCHLIST shows. MYSTOCKS is stored although it
  // is not among the lists that run passes in, and a bare WATCHLIST stores an empty name.
  it.each([
    ['WATCHLIST', ''],
    ['WATCHLIST BANKING', 'BANKING'],
    ['WATCHLIST LONG TERM', 'LONGTERM'],
    ['DEFAULT WATCHLIST', 'DEFAULT'],
    ['WATCHLIST MY STOCKS', 'MYSTOCKS'],
  ])('%s stores the watchlist name %j', (phrase, name) => {
    expect(written(run(phrase), 'setSpeechWatchlistData')).toBe(name);
  });

  // The stored word is the opposite of the spoken one: TOP LOSERS writes "Gainers". Whatever reads
  // the value has to expect this crossing.
  it.each([
    ['TOP LOSERS', 'Gainers'],
    ['LOSERS', 'Gainers'],
    ['TOP LOSER', 'Gainers'],
    ['TOP GAINERS', 'Losers'],
    ['GAINERS', 'Losers'],
  ])('%s stores %s for the swapped lists', (phrase, value) => {
    expect(written(run(phrase), 'setLoserString')).toBe(value);
  });

  // The command word is empty here. With QUOTE left over from an earlier phrase, unknown words on
  // the home screen would be taken as a quote instead.
  it('"D MAT" and "GET CO" are reached by no rule; unknown words give invalid input at first', () => {
    expect(run('D MAT BALANCE').decision).toEqual({ kind: 'message', text: VOICE_INVALID });
    expect(run('HELLO THERE').decision).toEqual({ kind: 'message', text: VOICE_INVALID });
  });

  // The context is checked apart from the variant: the home variant with the context WATCHLIST
  // stops after the marker, although ORDER BOOK is in its table.
  it('every phrase stores the voice marker, and only the home and quote contexts go on', () => {
    const other = interpretPhrase({
      phrase: 'ORDER BOOK',
      commandWord: '',
      tables: HOME,
      variant: 'home',
      context: 'WATCHLIST',
    });
    expect(
      interpretPhrase({
        phrase: 'ORDER BOOK',
        commandWord: '',
        tables: HOME,
        variant: 'home',
        context: 'quote',
      }).decision,
    ).toMatchObject({ kind: 'menu' });
    // The kind "none" matches no branch of actOn, so nothing is shown or opened.
    expect(other.decision).toEqual({ kind: 'none' });
    expect(other.writes).toEqual([['setComingFromCustom', 'voice_po']]);
    // The marker comes first in the list; the watchlist tests rely on this when they skip one
    // write.
    expect(run('ORDER BOOK').writes[0]).toEqual(['setComingFromCustom', 'voice_po']);
  });
});

describe('quotes', () => {
  // A closing NSE or BSE picks the exchange and is cut from the search text, as is the pair formed
  // with EXCHANGE or ACTION. NSC and BSC are read as NSE and BSE, and NSE applies when no exchange
  // is named. QUOTE INFOSYS BSE thus searches INFOSYS on BSE. FOR counts only as a whole word, so
  // FORTIS stays intact, and a comma becomes a space.
  it.each([
    ['GET QUOTE RELIANCE', 'RELIANCE', 'NSE', false],
    ['QUOTE INFOSYS BSE', 'INFOSYS', 'BSE', false],
    ['GET QUOTE WIPRO EXCHANGE NSC', 'WIPRO', 'NSE', false],
    ['GET QUOTE WIPRO ACTION BSC', 'WIPRO', 'BSE', false],
    ['SHOW DEPTH ITC', 'ITC', 'NSE', true],
    ['BEST PRICE ITC', 'ITC', 'NSE', true],
    ['MARKET DEPTH ITC', 'ITC', 'NSE', true],
    ['LTP OF RELIANCE', 'OF RELIANCE', 'NSE', false],
    ['QUOTE NSE RELIANCE', 'NSE', 'NSE', false],
    ['PRICE FOR TATA STEEL', 'TATA STEEL', 'NSE', false],
    ['WHAT IS PRICE FOR HDFC BANK', 'HDFC BANK', 'NSE', false],
    ['GIVE ME QUOTE FOR TCS', 'FOR TCS', 'NSE', false],
    ['QUOTE FOR ITC LTD', 'LTD', 'NSE', false],
    ['QUOTE FORTIS', 'FORTIS', 'NSE', false],
    ['KOTE BAJAJ,AUTO', 'BAJAJ AUTO', 'NSE', false],
    ['GET QUOTE', '', 'NSE', false],
  ])('%s searches %j on %s (depth %s)', (phrase, text, exch, depth) => {
    const outcome = run(phrase);
    expect(outcome.decision).toEqual({
      kind: 'quote',
      input: { searchSymboleInput: text, isComingFromSpeech: true, exch, type: 'EQUITY' },
    });
    // Only the depth phrases write this tab; for a plain quote there must be no value at all.
    expect(written(outcome, 'setMarketDepthTab')).toBe(depth ? DEPTH_TAB_PAGE : undefined);
    expect(written(outcome, 'setTitle')).toBe('Get Quotes');
    expect(written(outcome, 'setComingFrom')).toBe('speech');
    // Returned so that the next phrase can be read as a continuation of a quote.
    expect(outcome.commandWord).toBe('QUOTE');
  });

  // TATA MOTORS NSE holds no key, so the carried QUOTE decides. The whole phrase becomes the
  // search text, with NSE left in it, unlike in a phrase that starts with QUOTE. The watchlist
  // variant ignores the carried word.
  it('a phrase without a key after a quote is a quote of the whole phrase on the home screen only', () => {
    const first = run('GET QUOTE XYZ');
    const next = run('TATA MOTORS NSE', 'home', { commandWord: first.commandWord });
    expect(next.decision).toMatchObject({
      kind: 'quote',
      input: { searchSymboleInput: 'TATA MOTORS NSE', exch: 'NSE' },
    });
    const onWatchlist = run('TATA MOTORS', 'watchlist', { commandWord: 'QUOTE' });
    expect(onWatchlist.decision).toEqual({ kind: 'message', text: VOICE_INVALID });
  });

  // Without this reset, an unknown phrase after a balance query would still be taken as a quote.
  it('balance empties the command word', () => {
    const outcome = run('MY BALANCE', 'home', { commandWord: 'QUOTE' });
    expect(outcome.decision).toEqual({ kind: 'balance' });
    expect(outcome.commandWord).toBe('');
  });
});

describe('orders', () => {
  // An omitted exch stands for NSE and an omitted product for undefined. Price and quantity are
  // text: an empty string means none was spoken, while "0" is the price of a market order.
  type Row = [
    string,
    { symbol: string; exch?: string; price: string; qty: string; product?: string; side: string },
  ];
  // SELL INFOSYS FIVE QUANTITY AT MARKET gives side 2, quantity "5" and price "0". Only the word
  // directly before QUANTITY is taken as the number, so TWENTY FIVE leaves TWENTY in the symbol
  // and a quantity of 5. Decimals spoken as "99. 5", 99DOT5 or 99POINT5 all become 99.5. LARSEN
  // AND TOUBRO turns into LT through the alias that run supplies.
  it.each<Row>([
    ['BUY RELIANCE 10 QUANTITY AT 2000', { symbol: 'RELIANCE', price: '2000', qty: '10', side: '1' }],
    [
      'SELL INFOSYS FIVE QUANTITY AT MARKET PRODUCT INTRADAY',
      { symbol: 'INFOSYS', price: '0', qty: '5', product: 'INTRADAY', side: '2' },
    ],
    [
      'BUY ITC 100 QUANTITY 450 PRICE EXCHANGE BSE',
      { symbol: 'ITC', exch: 'BSE', price: '450', qty: '100', side: '1' },
    ],
    ['BUY WIPRO', { symbol: 'WIPRO', price: '', qty: '', side: '1' }],
    ['BYE ITC 10 QUANTITY AT HUNDRED', { symbol: 'ITC', price: '100', qty: '10', side: '1' }],
    ['CELL ITC 10 QUANTITY MARKET PRICE', { symbol: 'ITC', price: '0', qty: '10', side: '2' }],
    ['BUY ITC TWENTY FIVE QUANTITY AT 400', { symbol: 'ITC TWENTY', price: '400', qty: '5', side: '1' }],
    ['BUY ITC 10 QUANTITY AT 99. 5', { symbol: 'ITC', price: '99.5', qty: '10', side: '1' }],
    ['BUY ITC 10 QUANTITY AT 99DOT5', { symbol: 'ITC', price: '99.5', qty: '10', side: '1' }],
    ['BUY ITC 10 QUANTITY AT 99POINT5', { symbol: 'ITC', price: '99.5', qty: '10', side: '1' }],
    ['BUY ITC EXCHANGE BSE', { symbol: 'ITC', exch: 'BSE', price: '', qty: '', side: '1' }],
    ['BUY ITC ACTION BSE', { symbol: 'ITC', exch: 'BSE', price: '', qty: '', side: '1' }],
    [
      'BUY ITC PRODUCT INTRADAY EXCHANGE NSE',
      { symbol: 'ITC', price: '', qty: '', product: 'INTRADAY', side: '1' },
    ],
    ['SELL ITC PRODUCT EMARGIN', { symbol: 'ITC', price: '', qty: '', product: 'E-MARGIN', side: '2' }],
    ['SELL ITC PRODUCT AMAZON', { symbol: 'ITC', price: '', qty: '', product: 'E-MARGIN', side: '2' }],
    ['PLEASE SELL ITC', { symbol: 'SELL ITC', price: '', qty: '', side: '2' }],
    ['BUY LARSEN AND TOUBRO 5 QUANTITY', { symbol: 'LT', price: '', qty: '5', side: '1' }],
    ['BUY ITC NSE BSE', { symbol: 'ITC NSE BSE', exch: 'BSE', price: '', qty: '', side: '1' }],
    // A keyword spoken last names no exchange: NSE.
    ['BUY ITC 5 QUANTITY AT 400 EXCHANGE', { symbol: 'ITC', exch: 'NSE', price: '400', qty: '5', side: '1' }],
  ])('%s', (phrase, want) => {
    const outcome = run(phrase);
    // toEqual treats a prod of undefined like a missing one, so orders without a product match as
    // well.
    expect(outcome.decision).toEqual({
      kind: 'order',
      input: {
        searchSymboleInput: want.symbol,
        isComingFromSpeech: true,
        exch: want.exch ?? 'NSE',
        type: 'EQUITY',
        prod: want.product,
      },
      orderPage: true,
    });
    expect(written(outcome, 'setSpeechPrice')).toBe(want.price);
    expect(written(outcome, 'setSpeechQty')).toBe(want.qty);
    expect(written(outcome, 'setProductId')).toBe(want.product);
    expect(written(outcome, 'setSideName')).toBe(want.side);
    expect(outcome.side).toBe(want.side);
    expect(written(outcome, 'setChannelName')).toBe('voice');
    expect(written(outcome, 'setTitle')).toBe('Place Order');
    // This name is no store setter: applyWrites puts it on the root state instead.
    expect(written(outcome, 'selection')).toBe(ORDER_PAGE);
  });

  // The last column shows how far the phrase got. A bare BUY or a wrong product is refused before
  // the side is stored, while a bad number after a valid symbol is refused with side 1 already
  // written. In TEN APPLES QUANTITY the word before QUANTITY is APPLES, which is no number.
  it.each([
    ['BUY', VOICE_INVALID, undefined],
    ['BUY 10 QUANTITY RELIANCE AT 2000', VOICE_INVALID, undefined],
    ['BUY ITC 10 QUANTITY AT', VOICE_INVALID, '1'],
    ['BUY ITC TEN APPLES QUANTITY AT 5', VOICE_INVALID, '1'],
    ['BUY ITC 10 QUANTITY AT 99. 5 LOT.', VOICE_INVALID, '1'],
    ['SELL ITC PRODUCT CASH', screenMessages.voice.productOnly, undefined],
    ['SELL ITC PRODUCT', screenMessages.voice.productOnly, undefined],
  ])('%s: %s; the side stored %s', (phrase, text, side) => {
    const outcome = run(phrase);
    expect(outcome.decision).toEqual({ kind: 'message', text });
    expect(written(outcome, 'setSideName')).toBe(side);
    // Price and quantity are checked before the price is written, so a refused order leaves no new
    // price in the store.
    expect(written(outcome, 'setSpeechPrice')).toBeUndefined();
  });

  // True needs both SELL and the e-margin product, with or without price and quantity. Other
  // orders write false once both numbers are given. An order with a quantity but no price writes
  // nothing, so the value already in the store stays.
  it.each([
    ['SELL ITC PRODUCT EMARGIN', true],
    ['SELL ITC 5 QUANTITY AT 400 PRODUCT EMARGIN', true],
    ['BUY ITC 5 QUANTITY AT 400 PRODUCT EMARGIN', false],
    ['SELL ITC 5 QUANTITY AT 400', false],
    ['SELL ITC 5 QUANTITY', undefined],
  ])('%s leaves the e-margin marker %s', (phrase, marker) => {
    expect(written(run(phrase), 'setSellEmargin')).toBe(marker);
  });

  // BUY is side 1 and SELL is side 2. A quote names no side, so it must return the one it was
  // given.
  it('the home screen keeps the last side for later quotes of the visit', () => {
    const order = run('SELL ITC');
    const quote = run('GET QUOTE TCS', 'home', { side: order.side });
    expect(quote.side).toBe('2');
  });
});

describe('the watchlist variant', () => {
  // Exchange words are read as in a quote. TO WATCHLIST is not stripped and stays in the search
  // text, and EXCHANGE as the last word names nothing, so BSE before it is dropped and NSE
  // applies.
  it.each([
    ['ADD INFOSYS', 'INFOSYS', 'NSE'],
    ['ADD INFOSYS BSE', 'INFOSYS', 'BSE'],
    ['ADD INFOSYS EXCHANGE NSC', 'INFOSYS', 'NSE'],
    ['ADD INFOSYS ACTION BSE', 'INFOSYS', 'BSE'],
    ['ADD NSE INFOSYS', 'NSE', 'NSE'],
    ['ADD WIPRO TO WATCHLIST', 'WIPRO TO WATCHLIST', 'NSE'],
    ['ADD INFOSYS BSE EXCHANGE', 'INFOSYS', 'NSE'],
  ])('%s adds %j on %s', (phrase, text, exch) => {
    const outcome = run(phrase, 'watchlist');
    const input = { searchSymboleInput: text, isComingFromSpeech: true, exch, type: 'EQUITY' };
    expect(outcome.decision).toEqual({ kind: 'add', input });
    // Skips the voice marker, then pins the exact writes and their order; the record stored for
    // the edit page equals the one in the decision.
    expect(outcome.writes.slice(1)).toEqual([
      ['setDataWatchlistEdit', input],
      ['setRoutePath', WATCHLIST_EDIT_PAGE],
      ['setReturnBackEditPage', true],
    ]);
  });

  // ADD must be the first word, and phrases such as MY POSITION that open a menu on the home
  // screen are refused here.
  it.each([
    ['PLEASE ADD WIPRO'],
    ['SHOW MY WATCH LIST'],
    ['MY POSITION'],
    ['D MAT'],
    ['PLEASE ORDER BUY'],
    ['ADD'],
  ])('%s: invalid input', (phrase) => {
    const outcome = run(phrase, 'watchlist');
    // A bare ADD is the exception in this table: it is accepted with an empty search text.
    if (phrase === 'ADD')
      expect(outcome.decision).toMatchObject({ kind: 'add', input: { searchSymboleInput: '' } });
    else expect(outcome.decision).toEqual({ kind: 'message', text: VOICE_INVALID });
  });

  it('nothing carries over: a phrase without a key after ORDER BOOK is invalid', () => {
    const first = run('ORDER BOOK', 'watchlist');
    expect(first.decision).toMatchObject({ kind: 'menu', key: 'Order Book' });
    expect(run('HELLO', 'watchlist', { commandWord: first.commandWord }).decision).toEqual({
      kind: 'message',
      text: VOICE_INVALID,
    });
  });

  // On this screen orderPage is false when price and quantity are both given, except for a SELL
  // with e-margin, which needs the form even when complete. The page is written with setRoutePath
  // rather than to the root state, and the alias is ignored although run passes it in.
  it('only an incomplete order prepares the order form; no alias applies', () => {
    expect(run('BUY RELIANCE 10 QUANTITY AT 2000', 'watchlist').decision).toMatchObject({
      kind: 'order',
      orderPage: false,
    });
    const incomplete = run('BUY WIPRO', 'watchlist');
    expect(incomplete.decision).toMatchObject({ kind: 'order', orderPage: true });
    expect(written(incomplete, 'setRoutePath')).toBe(ORDER_PAGE);
    const emargin = run('SELL ITC 5 QUANTITY AT 400 PRODUCT EMARGIN', 'watchlist');
    expect(emargin.decision).toMatchObject({ orderPage: true });
    expect(run('BUY LARSEN AND TOUBRO 5 QUANTITY', 'watchlist').decision).toMatchObject({
      input: { searchSymboleInput: 'LARSEN AND TOUBRO' },
    });
  });

  it('GET QUOTE RELIANCE is a quote for the equity search', () => {
    expect(run('GET QUOTE RELIANCE', 'watchlist').decision).toMatchObject({
      kind: 'quote',
      input: { searchSymboleInput: 'RELIANCE', exch: 'NSE' },
    });
  });
});

describe('the root-state variant', () => {
  // No context, watchlists or alias are passed here. The host object supplies the security on
  // display, used when a phrase names none: symbol for a quote, completeSymbol for an order.
  const root = (phrase: string, commandWord = '') =>
    interpretPhrase({
      phrase,
      commandWord,
      tables: HOME,
      variant: 'root',
      host: { symbol: 'ITC', completeSymbol: 'ITC LTD' },
    });

  // The phrase is echoed and quoted in the error exactly as heard, in lower case. A carried QUOTE
  // turns the unknown word TATA into a quote, as on the home screen.
  it('echoes the phrase, stores no marker and keeps the command word', () => {
    const outcome = root('hello');
    expect(outcome.echo).toBe('Your Input.hello');
    expect(outcome.decision).toEqual({ kind: 'message', text: 'Invalid Input:: hello' });
    expect(outcome.writes).toEqual([]);
    expect(root('TATA', 'QUOTE').decision).toMatchObject({
      kind: 'quote',
      input: { searchSymboleInput: 'TATA' },
    });
  });

  // A bare exchange word at the end is not recognised in this variant: INFOSYS BSE stays whole and
  // is searched on NSE. Only the form with EXCHANGE selects BSE. A leading quotation mark is
  // removed, and GET QUOTE alone falls back to the host symbol ITC.
  it.each([
    ['QUOTE INFOSYS BSE', 'INFOSYS BSE', 'NSE'],
    ['GET QUOTE WIPRO EXCHANGE BSC', 'WIPRO', 'BSE'],
    ['RISE OF TATA STEEL', 'TATA STEEL', 'NSE'],
    ['"RELIANCE', 'RELIANCE', 'NSE'],
    ['GET QUOTE', 'ITC', 'NSE'],
  ])('%s searches %j on %s', (phrase, text, exch) => {
    // QUOTE is passed as the carried word because a row such as "RELIANCE holds no key of its own.
    const outcome = root(phrase, 'QUOTE');
    expect(outcome.decision).toMatchObject({ kind: 'quote', input: { searchSymboleInput: text, exch } });
    expect(written(outcome, 'setExchngeName')).toBe(exch);
  });

  // With 10 QUANTITY straight after BUY no symbol is left, so ITC LTD is used; the home screen
  // refuses such a phrase. The spoken product is accepted but not stored.
  it('orders carry the side word, no product and no channel; an empty symbol is the host symbol', () => {
    const outcome = root('BUY 10 QUANTITY AT 400 PRODUCT INTRADAY');
    expect(outcome.decision).toMatchObject({
      kind: 'order',
      input: { searchSymboleInput: 'ITC LTD', side: 'BUY' },
    });
    expect(written(outcome, 'setProductId')).toBeUndefined();
    expect(written(outcome, 'setChannelName')).toBeUndefined();
    expect(written(root('SELL ITC HUNDRED QUANTITY AT 5'), 'setSpeechQty')).toBe('100');
  });

  // The home variant would join both words, as it makes MYSTOCKS of MY STOCKS; here MY is dropped.
  it('WATCHLIST of three words takes word 3', () => {
    expect(written(root('WATCHLIST MY BANKS'), 'setSpeechWatchlistData')).toBe('BANKS');
  });
});
