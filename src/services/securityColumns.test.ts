/*
 * Runs sample rows through the column tables to pin which position each name reads. Quote and
 * depth samples come from the sandbox's own writers, so a change of layout on either side shows up
 * here; the lookup rows are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTRACTS,
  depthRecord,
  publicQuoteRow,
  quoteRecord,
  tradedEquity,
} from '../../sandbox/data/securities';
import { readRow } from './rowView';
import { CONTRACT_ROW, DEPTH_LEVEL, MANUAL_ROW, QUOTE, SECURITY_ROW } from './securityColumns';

const reliance = tradedEquity('RELIANCE', 'NSE')!;
/**
 * Expected values are later taken from this same contract, so it does not matter which option
 * comes first in the list.
 */
const option = CONTRACTS.find((c) => c.optionType !== undefined)!;

describe('security columns', () => {
  it('reads a quote record as the trading server sends it', () => {
    // The whole view is compared, so a name added to the table must be added here too. Position 22
    // gives an empty text because the range arrives whole at position 21.
    expect(readRow(QUOTE, quoteRecord(reliance).split('^'))).toEqual({
      token: 'NSEENL2885',
      lastPrice: '2456.35',
      changePercent: '1.20',
      prevClose: '2427.22',
      dayHigh: '2483.37',
      dayLow: '2398.09',
      volume: '746549',
      openInterest: '0',
      rangeText: '3144.13-1744.01',
      week52Low: '',
    });
    // For an option, position 21 holds the previous open interest, although the name read is still
    // `rangeText`.
    const quote = readRow(QUOTE, quoteRecord(option).split('^'));
    expect([quote.openInterest, quote.rangeText]).toEqual([
      String(option.openInterest),
      String(option.prevOpenInterest),
    ]);
  });

  it('reads the public quote row with the 52-week high and low apart', () => {
    const quote = readRow(QUOTE, publicQuoteRow(reliance));
    expect([quote.rangeText, quote.week52Low]).toEqual(['3144.13', '1744.01']);
  });

  it('reads a depth level', () => {
    // Only the first level is taken; its own fields are then split by "^".
    const [level] = depthRecord(reliance).split('|');
    expect(readRow(DEPTH_LEVEL, level.split('^'))).toEqual({
      token: 'NSEENL2885',
      bidQty: '120',
      bidPrice: '2456.30',
      askPrice: '2456.40',
      askQty: '90',
    });
  });

  it('reads search, contract and manual rows', () => {
    // As the sandbox's search handler writes them.
    const search = ['Equity', 'RELIANCE', 'RELIANCE INDUSTRIES LTD', '2885', 'Y', 'NSE', 'RELIANCE'];
    expect(readRow(SECURITY_ROW, search)).toEqual({
      kind: 'Equity',
      symbol: 'RELIANCE',
      company: 'RELIANCE INDUSTRIES LTD',
      securityId: '2885',
      preOpenFlag: 'Y',
      exchange: 'NSE',
      contractDesc: 'RELIANCE',
      publicCode: '',
    });
    // Positions 0 and 2 are named, so the other five values must not appear in the view.
    expect(readRow(CONTRACT_ROW, ['75', 'NIFTY', '35001', 'OPTIDX', '28-JAN-2027', '23500', 'CE'])).toEqual({
      lotSize: '75',
      contractId: '35001',
    });
    const equity = ['RELIANCE', '500325', 'EQ', '2885', 'RELIANCE', 'NSE', 'RELIANCE INDUSTRIES LTD', 'Y'];
    expect(readRow(MANUAL_ROW.equity, equity)).toEqual({
      symbol: 'RELIANCE',
      publicCode: '500325',
      securityId: '2885',
      contractDesc: 'RELIANCE',
      company: 'RELIANCE INDUSTRIES LTD',
      preOpenFlag: 'Y',
    });
    // The contract id 35001 is absent from the view: its place is counted from the row's end,
    // which a fixed table cannot express.
    const options = ['NIFTY', '28-JAN-2027', '23500', 'CE', '75', 'OPTIDX', '35001', 'NSE'];
    expect(readRow(MANUAL_ROW.options, options)).toEqual({
      symbol: 'NIFTY',
      expiry: '28-JAN-2027',
      strikePrice: '23500',
      optionType: 'CE',
      lotSize: '75',
    });
    // The leading instrument type moves symbol and expiry to positions 1 and 2. The date keeps its
    // month/day/year form, since reading a row converts nothing.
    const publicFutures = ['FUTIDX', 'NIFTY', '1/28/2027', '35000', 'NSE'];
    expect(readRow(MANUAL_ROW.futuresPrelogin, publicFutures)).toEqual({
      symbol: 'NIFTY',
      expiry: '1/28/2027',
    });
  });
});
