import type { CommonDataFactory } from '@/factories/CommonDataFactory';
import type { VoiceSearchInput } from '@/factories/records';
import { screenMessages } from '@/app/screenMessages';

// The voice command interpreter: one spoken phrase, with the command word still in force and the
// screen's tables, becomes one decision and the store writes that go with it. Pure: the screens
// apply what it returns.

export const VOICE_INVALID = screenMessages.voice.invalidInput;
export const SPEECH_FAIL_TITLE = 'Speech Fail';
export const ORDER_PAGE = 'templates/Trading/PlaceOrder';
export const DEPTH_TAB_PAGE = 'templates/GetQuotes/marketDepthResults';
export const WATCHLIST_EDIT_PAGE = 'templates/MarketInfo/watchListEdit';

/** Home screen, watchlist screen, or the root-state interpreter that no screen starts. */
export type VoiceVariant = 'home' | 'watchlist' | 'root';

export type CommandTable = Readonly<Record<string, string>>;

export interface VoiceTables {
  speechdata: CommandTable;
  productDict: CommandTable;
}

const HOME_COMMANDS: Readonly<Record<string, readonly string[]>> = {
  QUOTE: [
    'QUOTES',
    'QUOTE',
    'PRICE',
    'LTP',
    'GET',
    'BEST',
    'MARKET',
    'ELTP',
    'PRIZE',
    '"',
    'KOTE',
    'KOTES',
    'CODE',
    'CODES',
    'COURT',
    'GATE',
    'GREAT',
    'DEPTH',
    'DEPT',
    'BHAV',
    'MTP',
    'NTP',
    'GETCO',
    'GET CO',
    'SDP',
    'BESTDEALS',
    'BESTDEAL',
    'SHOW DEPTH',
    'SHOW DEPT',
    'SHOW THAT',
    'SHOW DEFT',
    'SHOW DEATH',
  ],
  BUY: ['BUY', 'BYE', 'BY', 'BI', 'Y', 'BAI', 'WHY'],
  SELL: ['SELL', 'SHELL', 'CELL', 'SHALL', 'SHAIL', 'SAIL', 'CEIL', 'SALE', 'SELF'],
  INDEX: ['INDEX'],
  WATCHLIST: ['WATCHLIST', 'DEFAULT', 'MARKET WATCH'],
  ORDER: ['ORDERS', 'ORDER'],
  TRADE: [
    'TRADES',
    'TRADE',
    'EXECUTED',
    'EXECUTIVE',
    'GRADE',
    'BRAIDS',
    'TRAITS',
    'TRAIN',
    'FACEBOOK',
    'FACE',
    'READ',
  ],
  COVER: ['COVER'],
  TOP: ['TOP', 'GAINERS', 'LOSERS'],
  SECURITY: ['SECURITY', 'STOCK'],
  FUND: ['FUND', 'FIND', 'FUN', 'TOTAL', 'SHOW LIMITS', 'SHOW LIMIT'],
  BALANCE: ['BANK', 'MY BALANCE', 'SHOW BALANCE'],
  PORTFOLIO: ['PORTFOLIO'],
  DEMAT: ['DP', 'DEMAT', 'D MAT', 'MY STOCKS', 'MY STOCK'],
  NET: ['NET'],
  OPEN: ['OPEN', 'MY POSITIONS', 'MY POSITION'],
};

/** Keys the watchlist screen's table lacks; it adds ADD. */
const NOT_ON_WATCHLIST = new Set(['PRIZE', '"', 'MARKET WATCH', 'GRADE', 'BRAIDS', 'D MAT', 'MY POSITION']);

function tableOf(
  commands: Readonly<Record<string, readonly string[]>>,
  skip: ReadonlySet<string>,
): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [command, keys] of Object.entries(commands))
    for (const key of keys) if (!skip.has(key)) table[key] = command;
  return table;
}

const PRODUCTS: Readonly<Record<string, string>> = {
  EMARGIN: 'EMARGIN',
  IMAGE: 'EMARGIN',
  IMAGES: 'EMARGIN',
  IMAGEIN: 'EMARGIN',
  IMAGINE: 'EMARGIN',
  AMAZON: 'EMARGIN',
  MARGIN: 'EMARGIN',
  INTRADAY: 'INTRADAY',
  TODAY: 'INTRADAY',
  INTERDAY: 'INTRADAY',
  INTERNET: 'INTRADAY',
  INTODAY: 'INTRADAY',
};

/** The home screen's tables (90 keys, 16 command words). */
export function homeTables(): VoiceTables {
  return { speechdata: tableOf(HOME_COMMANDS, new Set()), productDict: { ...PRODUCTS } };
}

/** The watchlist screen's tables (84 keys, 17 command words). */
export function watchlistTables(): VoiceTables {
  return {
    speechdata: { ...tableOf(HOME_COMMANDS, NOT_ON_WATCHLIST), ADD: 'ADD' },
    productDict: { ...PRODUCTS },
  };
}

/** The tables a screen attached to the login reply, read at every phrase; empty when missing. */
export function tablesOf(login: { speechdata?: unknown; productDict?: unknown } | undefined): VoiceTables {
  const table = (value: unknown): CommandTable =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CommandTable) : {};
  return { speechdata: table(login?.speechdata), productDict: table(login?.productDict) };
}

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  ZERO: 0,
  ONE: 1,
  TWO: 2,
  THREE: 3,
  FOUR: 4,
  FIVE: 5,
  SIX: 6,
  SEVEN: 7,
  EIGHT: 8,
  NINE: 9,
  TEN: 10,
  ELEVEN: 11,
  TWELVE: 12,
  THIRTEEN: 13,
  FOURTEEN: 14,
  FIFTEEN: 15,
  SIXTEEN: 16,
  SEVENTEEN: 17,
  EIGHTEEN: 18,
  NINETEEN: 19,
  TWENTY: 20,
  THIRTY: 30,
  FORTY: 40,
  FIFTY: 50,
  SIXTY: 60,
  SEVENTY: 70,
  EIGHTY: 80,
  NINETY: 90,
  HUNDRED: 100,
  THOUSAND: 1000,
};

/** The number of one number word; words are never combined. */
export function CharNum(word: string | undefined): number | undefined {
  return word !== undefined && Object.hasOwn(NUMBER_WORDS, word) ? NUMBER_WORDS[word] : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Empty or blank counts as a number, as does a decimal text; a missing value does not. */
export function isNumberText(value: string | undefined): boolean {
  if (value === undefined) return false;
  const trimmed = value.trim();
  return trimmed === '' || DECIMAL.test(trimmed);
}

/** The menu screens the commands open: route, screen key, menu group. */
export const MENU_COMMANDS: Readonly<Record<string, { route: string; key: string; group: number }>> = {
  ORDER: { route: '/Trading', key: 'Order Book', group: 3 },
  TRADE: { route: '/Trading', key: 'Trade Book', group: 3 },
  OPEN: { route: '/Trading', key: 'Open Position', group: 3 },
  NET: { route: '/Trading', key: 'Net Position', group: 3 },
  COVER: { route: '/Trading', key: 'Cover Position', group: 3 },
  INDEX: { route: '/MarketInfo', key: 'indexInformation', group: 2 },
  WATCHLIST: { route: '/MarketInfo', key: 'Watch List', group: 2 },
  TOP: { route: '/MarketInfo', key: 'topGainersLosers', group: 2 },
  PORTFOLIO: { route: '/Portfolios', key: 'portfolios', group: 1 },
  DEMAT: { route: '/Accounts', key: 'dematBalance', group: 1 },
  FUND: { route: '/Accounts', key: 'fundLimits', group: 4 },
  SECURITY: { route: '/Accounts', key: 'securityLimits', group: 4 },
};

/** The store setters a voice command writes through. */
type VoiceSetter =
  | 'setChannelName'
  | 'setComingFrom'
  | 'setComingFromCustom'
  | 'setDataWatchlistEdit'
  | 'setExchngeName'
  | 'setLoserString'
  | 'setMarketDepthFlag'
  | 'setMarketDepthTab'
  | 'setProductId'
  | 'setReturnBackEditPage'
  | 'setRoutePath'
  | 'setSellEmargin'
  | 'setSideName'
  | 'setSpeechPrice'
  | 'setSpeechQty'
  | 'setSpeechWatchlistData'
  | 'setTitle';

/** The value each of those setters takes. */
export type VoiceWriteValues = { [K in VoiceSetter]: Parameters<CommonDataFactory[K]>[0] };

/** A store setter and its value, or the root state's `selection`. */
export type VoiceWrite =
  | { [K in VoiceSetter]: readonly [setter: K, value: VoiceWriteValues[K]] }[VoiceSetter]
  | readonly [setter: 'selection', value: string];

export type VoiceDecision =
  | { kind: 'none' }
  | { kind: 'message'; text: string }
  | { kind: 'menu'; route: string; key: string; group: number }
  | { kind: 'balance' }
  | { kind: 'quote'; input: VoiceSearchInput }
  | {
      kind: 'order';
      input: VoiceSearchInput;
      /** The order form is shown before the lookup (home always; watchlist for an incomplete order). */
      orderPage: boolean;
    }
  | { kind: 'add'; input: VoiceSearchInput };

export interface VoiceOutcome {
  decision: VoiceDecision;
  /** Store writes in the order they are made; a message decision keeps what was written before it. */
  writes: VoiceWrite[];
  /** The command word in force for the next phrase. */
  commandWord: string;
  /** "1" or "2" after an order command, else the side as it was. */
  side?: string;
  /** The root-state interpreter shows the phrase first. */
  echo?: string;
}

export interface VoiceInput {
  phrase: string;
  /** The command word in force (the home screen's carries over between phrases). */
  commandWord: string;
  side?: string;
  tables: VoiceTables;
  variant: VoiceVariant;
  /** "HOME" on the home screen, "QUOTE" on the quote screen, "WATCHLIST" on the watchlist screen. */
  context?: string;
  /** The client's watchlist names, the default first. */
  watchlists?: readonly string[];
  /** One company's full three-word name and its exchange symbol (the home screen's orders). */
  alias?: { name: string; symbol: string };
  /** The root-state interpreter's hosting screen: its current symbol and full symbol. */
  host?: { symbol: string; completeSymbol: string };
}

const HOME_PAIRS = [
  'MY STOCKS',
  'MY STOCK',
  'MY POSITIONS',
  'MY POSITION',
  'MY BALANCE',
  'SHOW BALANCE',
  'SHOW LIMITS',
  'SHOW LIMIT',
  'SHOW DEPTH',
  'SHOW DEPT',
  'SHOW THAT',
  'SHOW DEFT',
  'SHOW DEATH',
];
const WATCHLIST_PAIRS = HOME_PAIRS.filter((p) => p !== 'MY POSITION');

function has(table: CommandTable, key: string | undefined): key is string {
  return key !== undefined && Object.hasOwn(table, key);
}

/** The command word a phrase names, or undefined when none; `stop` ends the search without one. */
function findCommand(words: readonly string[], phrase: string, input: VoiceInput): string | undefined {
  const table = input.tables.speechdata;
  const [w1, w2, w3] = words;
  if (input.variant === 'watchlist') {
    if (w1 !== 'ADD' && ['MARKET WATCH', 'MARKETWATCH', 'WATCHLIST'].some((t) => phrase.includes(t)))
      return 'WATCHLIST';
  } else if (['MARKET WATCH', 'MARKETWATCH', 'WATCHLIST', 'WATCH LIST'].some((t) => phrase.includes(t))) {
    return 'WATCHLIST';
  }
  const pair = `${w1} ${w2}`;
  if ((input.variant === 'watchlist' ? WATCHLIST_PAIRS : HOME_PAIRS).includes(pair) && has(table, pair))
    return table[pair];
  if (has(table, w1)) return table[w1];
  if (has(table, w3)) {
    const command = table[w3];
    if (input.variant === 'watchlist' && (command === 'BUY' || command === 'SELL')) return undefined;
    return command;
  }
  if (has(table, w2)) return table[w2];
  return undefined;
}

function exchangeWord(word: string | undefined): string | undefined {
  if (word === 'NSC') return 'NSE';
  if (word === 'BSC') return 'BSE';
  return word;
}

function joinWords(words: readonly string[]): string {
  return words.join(' ').replace(/,/g, ' ');
}

const FROM_THIRD = [
  'GET QUOTE',
  'PRICE OF',
  'GET QUOTES',
  'GET CODES',
  'GET CODE',
  'GET KOTE',
  'GET KOTES',
  'MARKET PRICE',
  'SHOW DEPTH',
  'SHOW DEPT',
  'SHOW THAT',
  'MARKET DEPTH',
  'SHOW DEFT',
  'SHOW DEATH',
  'GET CO',
];
const FROM_SECOND_TEXTS = ['LTP', 'PRICE', 'ELTP', 'MTP', 'NTP', 'SDP'];
const FROM_SECOND_FIRST = [
  'QUOTES',
  'QUOTE',
  'CODE',
  'CODES',
  'KOTES',
  'KOTE',
  'BESTDEAL',
  'BESTDEALS',
  'BHAV',
  'GETCO',
];

/** Whether the words hold `first` directly followed by `second`. */
function hasWordPair(words: readonly string[], first: string, second: string): boolean {
  return words.some((w, i) => w === first && words[i + 1] === second);
}

/** The exchange and search text of a quote command, and whether it asks for the depth tab. */
function readQuote(
  words: readonly string[],
  phrase: string,
  variant: VoiceVariant,
): { exch: string; text: string; depth: boolean } {
  let rest = [...words];
  let exch = 'NSE';
  const marker = words.length > 1 ? words[words.length - 2] : undefined;
  if (marker === 'EXCHANGE' || marker === 'ACTION') {
    exch = exchangeWord(words[words.length - 1]) ?? 'NSE';
    rest = rest.slice(0, -2);
  } else if (variant !== 'root' && (phrase.includes('BSE') || phrase.includes('BSC'))) {
    exch = 'BSE';
    rest = rest.slice(0, -1);
  } else if (variant !== 'root' && (phrase.includes('NSE') || phrase.includes('NSC'))) {
    rest = rest.slice(0, -1);
  }
  const [first] = rest;
  const fromThird = variant === 'root' ? [...FROM_THIRD, 'RISE OF'] : FROM_THIRD;
  let search: readonly string[];
  // "FOR" is read as a word: a symbol that starts with the letters (FORTIS) is no keyword.
  if (hasWordPair(words, 'PRICE', 'FOR')) {
    const at = rest.indexOf('FOR');
    search = at < 0 ? rest : rest.slice(at + 1);
  } else if (words.includes('FOR')) {
    search = rest.slice(3);
  } else if (fromThird.some((t) => phrase.includes(t)) || first === 'BEST') {
    search = rest.slice(2);
  } else if (
    FROM_SECOND_TEXTS.some((t) => phrase.includes(t)) ||
    (first !== undefined && FROM_SECOND_FIRST.includes(first)) ||
    (variant === 'root' && first === '"')
  ) {
    search = rest.slice(1);
  } else {
    search = words;
  }
  const depth = first === 'BEST' || phrase.includes('DEPT') || phrase.includes('BEST');
  return { exch, text: joinWords(search), depth };
}

/** The price word of the AT form: market, a hundred, DOT and POINT as decimal points. */
function atPrice(word: string | undefined): string | undefined {
  if (word === undefined) return undefined;
  if (word === 'MARKET') return '0';
  if (word === 'HUNDRED') return '100';
  if (word.includes('DOT') || word.includes('POINT')) return word.replace('DOT', '.').replace('POINT', '.');
  return word;
}

/** "99." and "5" spoken apart: the last word with a point joined with the word after it. */
function pointRule(price: string | undefined, words: readonly string[], phrase: string): string | undefined {
  const point = phrase.indexOf('.');
  if (price === undefined || point < 0 || phrase[point + 1] !== ' ') return price;
  let last = -1;
  words.forEach((w, i) => {
    if (w.includes('.')) last = i;
  });
  if (last < 0) return price;
  const next = words[last + 1];
  // Without a word after the point the price cannot be read.
  return next === undefined ? undefined : words[last] + next;
}

interface OrderReading {
  exch: string;
  keyword: boolean;
  product?: string;
  productRefused: boolean;
  qty: string | undefined;
  price: string | undefined;
  symbol: string;
}

function readOrder(words: readonly string[], phrase: string, input: VoiceInput): OrderReading {
  const root = input.variant === 'root';
  const at = (word: string) => words.indexOf(word);
  // Exchange
  let exch: string | undefined;
  let keyword = false;
  if (root) {
    const marker = words.length > 1 ? words[words.length - 2] : undefined;
    if (marker === 'EXCHANGE' || marker === 'ACTION') {
      exch = exchangeWord(words[words.length - 1]);
      keyword = true;
    } else exch = 'NSE';
  } else {
    const k = at('EXCHANGE') >= 0 ? at('EXCHANGE') : at('ACTION');
    if (k >= 0) {
      keyword = true;
      exch = exchangeWord(words[k + 1]);
    }
    if (words.includes('NSE') || words.includes('NSC')) exch = 'NSE';
    if (words.includes('BSE') || words.includes('BSC')) exch = 'BSE';
  }
  // A keyword spoken last names no exchange: the order goes to NSE.
  const exchange = keyword ? (exch ?? 'NSE') : exch === 'NSE' || exch === 'BSE' ? exch : 'NSE';

  // Product
  let product: string | undefined;
  let productRefused = false;
  const p = at('PRODUCT');
  if (!root && p >= 0) {
    const word = words[p + 1];
    if (has(input.tables.productDict, word)) {
      const name = input.tables.productDict[word];
      product = name === 'EMARGIN' ? 'E-MARGIN' : name;
    } else productRefused = true;
  }

  // Quantity
  const q = at('QUANTITY');
  let qty: string | undefined = '';
  if (q >= 0) {
    const word = words[q - 1];
    if (root) qty = word === 'HUNDRED' ? '100' : word;
    else if (isNumberText(word)) qty = word;
    else {
      const n = CharNum(word);
      qty = n === undefined ? undefined : String(n);
    }
  }

  // Price and symbol words
  let price: string | undefined;
  let symbolWords: string[];
  const a = at('AT');
  if (a >= 0) {
    price = atPrice(words[a + 1]);
    if (root) {
      if (price?.includes('.'))
        price = (words[ROOT_AT_PRICE.whole] ?? '') + (words[ROOT_AT_PRICE.fraction] ?? '');
    } else price = pointRule(price, words, phrase);
    symbolWords = q >= 1 && q < a ? words.slice(1, Math.max(1, q - 1)) : words.slice(1, a);
  } else {
    const pr = at('PRICE');
    if (pr >= 0) {
      const word = words[pr - 1];
      if (word === 'MARKET') price = '0';
      else if (root) price = word === 'HUNDRED' ? '100' : word?.replace('DOT', '.').replace('POINT', '.');
      else if (isNumberText(word)) price = word;
      else {
        const n = CharNum(word);
        price = n === undefined ? undefined : String(n);
      }
      if (root) {
        if (phrase.includes('.'))
          price = (words[ROOT_PRICE_WORDS.whole] ?? '') + (words[ROOT_PRICE_WORDS.fraction] ?? '');
      } else price = pointRule(price, words, phrase);
    } else price = '';
    if (q >= 0) {
      symbolWords = words.slice(1, Math.max(1, q - 1));
      if (input.variant === 'home' && input.alias && symbolWords.join(' ') === input.alias.name)
        symbolWords = [input.alias.symbol];
    } else if (pr >= 0) {
      symbolWords = words.slice(1, Math.max(1, pr - 1));
    } else {
      symbolWords = words.slice(1);
      if (keyword) symbolWords = symbolWords.slice(0, -2);
      if (!root && p >= 0) symbolWords = symbolWords.slice(0, -2);
    }
  }
  if (price !== undefined) price = price.replace(/ /g, '');
  let symbol = joinWords(symbolWords);
  if (root && symbol === '') symbol = input.host?.completeSymbol ?? '';
  return { exch: exchange, keyword, product, productRefused, qty, price, symbol };
}

/**
 * Where the dormant root form takes a spoken price that holds a point: the two words around it,
 * after "AT" and before "PRICE" at their fixed places in its order phrase.
 */
const ROOT_AT_PRICE = { whole: 5, fraction: 6 } as const;
const ROOT_PRICE_WORDS = { whole: 4, fraction: 5 } as const;

/** The name a WATCHLIST command opens. */
function watchlistName(words: readonly string[], input: VoiceInput): string {
  const [command, name, rootName] = words;
  if (command === 'DEFAULT' || name === 'DEFAULT') return input.watchlists?.at(0) ?? '';
  if (words.length === 2) return name;
  if (input.variant === 'root' && words.length === 3) return rootName;
  return words.slice(1).join('');
}

function readAdd(words: readonly string[]): VoiceSearchInput {
  let rest = [...words];
  let exch: string | undefined;
  const k = words.indexOf('EXCHANGE') >= 0 ? words.indexOf('EXCHANGE') : words.indexOf('ACTION');
  const keyword = k >= 0;
  if (keyword) {
    exch = exchangeWord(words[k + 1]);
    rest = rest.slice(0, -2);
  }
  let named: string | undefined;
  if (rest.includes('NSE') || rest.includes('NSC')) {
    rest = rest.slice(0, -1);
    named = 'NSE';
  }
  if (rest.includes('BSE') || rest.includes('BSC')) {
    rest = rest.slice(0, -1);
    named = 'BSE';
  }
  rest = rest.slice(1);
  // A keyword spoken last names no exchange: the search goes to NSE.
  const exchange = keyword ? (exch ?? 'NSE') : (named ?? 'NSE');
  return { searchSymboleInput: joinWords(rest), isComingFromSpeech: true, exch: exchange, type: 'EQUITY' };
}

/** One phrase being read: what every command's reading needs, and its writes so far. */
interface Reading {
  readonly input: VoiceInput;
  readonly root: boolean;
  readonly writes: VoiceWrite[];
  readonly echo: string | undefined;
  readonly invalidText: string;
  commandWord: string;
}

function outcome(reading: Reading, decision: VoiceDecision, side = reading.input.side): VoiceOutcome {
  return { decision, writes: reading.writes, commandWord: reading.commandWord, side, echo: reading.echo };
}

function quoteOutcome(reading: Reading, words: string[], phrase: string): VoiceOutcome {
  const { input, root, writes } = reading;
  const quote = readQuote(words, phrase, input.variant);
  let text = quote.text;
  if (root && text === '') text = input.host?.symbol ?? '';
  if (quote.depth) writes.push(['setMarketDepthTab', DEPTH_TAB_PAGE], ['setMarketDepthFlag', '']);
  const record: VoiceSearchInput = {
    searchSymboleInput: text,
    isComingFromSpeech: true,
    exch: quote.exch,
    type: 'EQUITY',
  };
  if (root) writes.push(['setExchngeName', quote.exch]);
  writes.push(['setTitle', 'Get Quotes'], ['setComingFrom', 'speech']);
  return outcome(reading, { kind: 'quote', input: record });
}

function orderOutcome(reading: Reading, command: 'BUY' | 'SELL', words: string[], phrase: string): VoiceOutcome {
  const { input, root, writes, invalidText } = reading;
  const order = readOrder(words, phrase, input);
  if (order.productRefused) return outcome(reading, { kind: 'message', text: screenMessages.voice.productOnly });
  if (order.symbol === '') return outcome(reading, { kind: 'message', text: invalidText });
  const side = command === 'BUY' ? '1' : '2';
  if (!root) writes.push(['setSideName', side]);
  const filled = (v: string | undefined) => v !== undefined && v !== '';
  const emargin = command === 'SELL' && order.product === 'E-MARGIN';
  if (!root) {
    if (emargin) writes.push(['setSellEmargin', true]);
    else if (filled(order.price) && filled(order.qty)) writes.push(['setSellEmargin', false]);
  }
  const incomplete = !filled(order.price) || !filled(order.qty);
  if (!isNumberText(order.price) || !isNumberText(order.qty)) {
    return outcome(reading, { kind: 'message', text: invalidText }, side);
  }
  writes.push(['setSpeechPrice', order.price], ['setSpeechQty', order.qty]);
  if (!root) writes.push(['setProductId', order.product]);
  const record: VoiceSearchInput = {
    searchSymboleInput: order.symbol,
    isComingFromSpeech: true,
    exch: order.exch,
    type: 'EQUITY',
  };
  if (root) record.side = command;
  else record.prod = order.product;
  writes.push(['setTitle', 'Place Order'], ['setComingFrom', 'speech']);
  if (!root) writes.push(['setChannelName', 'voice']);
  const orderPage = input.variant === 'home' || incomplete || emargin;
  if (orderPage) writes.push(['selection', ORDER_PAGE], ['setRoutePath', ORDER_PAGE]);
  return outcome(reading, { kind: 'order', input: record, orderPage }, side);
}

function menuOutcome(reading: Reading, command: string, words: string[]): VoiceOutcome {
  const { input, writes } = reading;
  if (command === 'WATCHLIST') writes.push(['setSpeechWatchlistData', watchlistName(words, input)]);
  if (command === 'TOP') {
    const [first, second] = words;
    const gainers = second === 'LOSER' || second === 'LOSERS' || first === 'LOSERS';
    writes.push(['setLoserString', gainers ? 'Gainers' : 'Losers']);
  }
  const menu = MENU_COMMANDS[command];
  return outcome(reading, { kind: 'menu', ...menu });
}

function addOutcome(reading: Reading, words: string[]): VoiceOutcome {
  const [first] = words;
  if (first !== 'ADD') return outcome(reading, { kind: 'message', text: VOICE_INVALID });
  const record = readAdd(words);
  reading.writes.push(
    ['setDataWatchlistEdit', record],
    ['setRoutePath', WATCHLIST_EDIT_PAGE],
    ['setReturnBackEditPage', true],
  );
  return outcome(reading, { kind: 'add', input: record });
}

/** Turns one recognised phrase into a decision and its store writes. */
export function interpretPhrase(input: VoiceInput): VoiceOutcome {
  const root = input.variant === 'root';
  const phrase = input.phrase.toUpperCase();
  let words = phrase.split(' ');
  const reading: Reading = {
    input,
    root,
    writes: [],
    echo: root ? 'Your Input.' + input.phrase : undefined,
    invalidText: root ? 'Invalid Input:: ' + input.phrase : VOICE_INVALID,
    commandWord: input.variant === 'watchlist' ? '' : input.commandWord,
  };

  if (!root) {
    reading.writes.push(['setComingFromCustom', 'voice_po']);
    // The quote screen's microphone reads phrases as the home screen does.
    const expected = input.variant === 'home' ? ['HOME', 'QUOTE'] : ['WATCHLIST'];
    if (!expected.includes((input.context ?? '').toUpperCase())) return outcome(reading, { kind: 'none' });
  }

  let found: string | undefined;
  if (root && phrase.includes('"')) {
    words = phrase.replace(/(['"])/g, '$1 ').split(' ');
    found = has(input.tables.speechdata, words[0]) ? input.tables.speechdata[words[0]] : undefined;
  } else {
    found = findCommand(words, phrase, input);
  }
  if (found !== undefined) reading.commandWord = found;
  if (reading.commandWord === '') return outcome(reading, { kind: 'message', text: reading.invalidText });

  const command = reading.commandWord;
  if (Object.hasOwn(MENU_COMMANDS, command)) return menuOutcome(reading, command, words);
  if (command === 'BALANCE') {
    reading.commandWord = '';
    return outcome(reading, { kind: 'balance' });
  }
  if (command === 'ADD') return addOutcome(reading, words);
  if (command === 'QUOTE') return quoteOutcome(reading, words, phrase);
  if (command === 'BUY' || command === 'SELL') return orderOutcome(reading, command, words, phrase);
  return outcome(reading, { kind: 'message', text: reading.invalidText });
}
