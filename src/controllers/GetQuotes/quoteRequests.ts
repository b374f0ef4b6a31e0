import type { SecurityDescriptor } from '@/factories/records';
import {
  joinRequest,
  pathSegment,
  publicAddress,
  publicLookups,
  type LookupSession,
} from '@/services/securityLookups';

// The quote screen's chart and depth addresses: the trading server's chart service after login,
// the public site's pages before it.

export function isEquity(d: SecurityDescriptor): boolean {
  const instrument = String(d.instrument ?? '').toUpperCase();
  return instrument === 'EQUITY' || instrument === '';
}

function optionOf(d: SecurityDescriptor): { strikePrice: string; optionType: string } | undefined {
  return String(d.instrument ?? '').startsWith('O')
    ? { strikePrice: String(d.strikePrice ?? ''), optionType: String(d.optionType ?? '') }
    : undefined;
}

function publicSymbol(d: SecurityDescriptor): string {
  return String(d.symbol ?? d.key ?? '');
}

function publicExpiry(d: SecurityDescriptor): string {
  return String(d.expiryDate || d.expDate || '');
}

/** The chart's exchange and instrument family. */
export function chartInstrumentId(descriptor: SecurityDescriptor): string {
  if (descriptor.exchange === 'BSE') return 'BSEEQ';
  return String(descriptor.instrument ?? '').toUpperCase() === 'EQUITY' ? 'NSEEQ' : 'NSEDRV';
}

/** A request of the trading server's chart service: "I" intraday, "H" historical. */
export function chartServiceRequest(
  session: LookupSession,
  chart: { code: string; reqType: 'I' | 'H'; callFrom: string; instrumentId: string },
): string {
  return joinRequest([
    ['requestType', 'StreamerInterface'],
    ['userId', session.userId],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['requestFor', 'CHARTS'],
    ['terminal_Chart', 'API'],
    ['tokenID_Chart', chart.code],
    ['reqType_Chart', chart.reqType],
    ['callFrom_Chart', chart.callFrom],
    ['instId1', chart.instrumentId],
  ]);
}

/** The intraday chart request of a security. */
export function chartRequest(session: LookupSession, securityCode: string, descriptor: SecurityDescriptor): string {
  return chartServiceRequest(session, {
    code: securityCode,
    reqType: 'I',
    callFrom: 'main',
    instrumentId: chartInstrumentId(descriptor),
  });
}

/** The public site's chart of the security, before login. */
export function publicChartUrl(d: SecurityDescriptor, securityCode: string): string {
  if (isEquity(d)) return publicLookups.equityChart(String(d.exchange ?? ''), securityCode);
  return publicLookups.derivativeChart(String(d.instrument), publicSymbol(d), publicExpiry(d), optionOf(d));
}

/** The public site's market depth of the security, before login. */
export function publicDepthUrl(d: SecurityDescriptor, securityCode: string): string {
  if (isEquity(d)) {
    return publicAddress('Equity/Equity.svc/MarketDepth', [pathSegment(securityCode), String(d.exchange ?? '').toLowerCase()]);
  }
  const option = optionOf(d);
  return publicAddress('Derivative/Derivatives.svc/MarketDepth', [
    String(d.instrument),
    pathSegment(publicSymbol(d)),
    publicExpiry(d),
    option ? option.optionType : '-',
    option ? option.strikePrice : '-',
  ]);
}
