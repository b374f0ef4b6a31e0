import type { TransportProfile } from './transport';

/** Background titles: no overlay, and most messages stay quiet. */
const BACKGROUND = ['graphs', 'Get LTP', 'silentCall'] as const;
const QUIET_AFTER_FAILURE = ['indexdata', 'graphs', 'silentCall'] as const;

/** The common gateway; its twins are told as differences from it. */
export const GATEWAY: TransportProfile = {
  method: 'POST',
  timeoutMs: 60_000,
  sends: 1,
  noOverlayAtSend: BACKGROUND,
  spinnersAtSend: false,
  overlayKeptAtReply: ['graphs', 'historicalGraphs'],
  classify: {
    passThrough: true,
    zuqdpapi: true,
    contentFields: ['Data', 'data', 'result', 'code', 'ORD_SERIAL_NO', 'returnValue'],
    improperMute: ['silentCall', 'Get LTP'],
    noDataMute: ['silentCall', 'Get LTP'],
  },
  callbackWithTitle: false,
  networkMuteBefore: ['indexdata', 'graphs', 'silentCall', 'Get LTP'],
  timeoutMute: BACKGROUND,
  chartsHiddenOnTimeout: false,
  chartsHiddenOnFailure: true,
  networkMuteAfter: QUIET_AFTER_FAILURE,
  status0Mute: ['Get LTP', 'silentCall'],
  serverFailureMute: QUIET_AFTER_FAILURE,
  redirectOnFailure: false,
  sessionBound: true,
};

/** Survives a slow network: 20 s per send, three sends, every title classified. */
export const RECONNECT: TransportProfile = {
  ...GATEWAY,
  timeoutMs: 20_000,
  sends: 3,
  overlayKeptAtReply: ['graphs'],
  classify: {
    ...GATEWAY.classify,
    passThrough: false,
    zuqdpapi: false,
    contentFields: ['data', 'result', 'code'],
    noDataMute: ['silentCall'],
  },
  networkMuteBefore: QUIET_AFTER_FAILURE,
  chartsHiddenOnTimeout: true,
  chartsHiddenOnFailure: false,
};

/** Timed polls: its own kept reply, the title handed back to the callback. */
export const SILENT: TransportProfile = {
  ...GATEWAY,
  overlayKeptAtReply: [],
  classify: {
    ...GATEWAY.classify,
    zuqdpapi: false,
    contentFields: ['data', 'result', 'code', 'ORD_SERIAL_NO'],
  },
  callbackWithTitle: true,
};

/** Public-site GETs before login. */
export const PRELOGIN: TransportProfile = {
  ...GATEWAY,
  method: 'GET',
  noOverlayAtSend: ['historicalGraphs'],
  spinnersAtSend: true,
  overlayKeptAtReply: ['graphs'],
  classify: {
    ...GATEWAY.classify,
    zuqdpapi: false,
    contentFields: ['data', 'result', 'code', 'ORD_SERIAL_NO'],
    improperMute: ['silentCall'],
    noDataMute: ['silentCall'],
  },
  networkMuteBefore: QUIET_AFTER_FAILURE,
  timeoutMute: ['graphs', 'silentCall'],
  chartsHiddenOnTimeout: true,
  chartsHiddenOnFailure: false,
  serverFailureMute: [...QUIET_AFTER_FAILURE, 'symbolSearch'],
  redirectOnFailure: true,
  sessionBound: false,
};

/** The public-site GET that re-sends until three sends have timed out. */
export const PRELOGIN_HISTORICAL: TransportProfile = { ...PRELOGIN, sends: 3 };
