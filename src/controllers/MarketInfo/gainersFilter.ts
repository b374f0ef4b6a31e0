/*
 * Keeps the filter's choices consistent with each other and turns them into a request for a
 * filtered list. The change handlers rewrite the dependent choices in the shared screen state,
 * getFullData sends what is chosen, and the reply handler in gainersLists fills the rows and
 * switches the template. The flag top10Default tells the details page whether its heading comes
 * from the tab or from the filter.
 */
import { loadGainersLosersData, send, sendPublic } from './gainersLists';
import {
  DERIVATIVE_INSTRUMENTS,
  EQUITY_INSTRUMENT,
  GL_FILTER,
  REQUEST_TYPE_CHOICES,
  SEGMENT_CHOICES,
} from './gainersRows';
import type { GainersScreen } from './gainersScreen';

// The filter: exchange, segment, instrument, measure and side, its results, and the way back.

function resetFilter(screen: GainersScreen): void {
  const { state } = screen;
  state.exchange = 'NSE';
  state.segment = 'Equity';
  state.segmentChoices = [...SEGMENT_CHOICES];
  state.instrument = 'E';
  state.instrumentChoices = [...EQUITY_INSTRUMENT];
  state.requestType = 'P';
  state.gainlose = 'G';
}

export function goToAdvancedSearch(screen: GainersScreen): void {
  resetFilter(screen);
  screen.state.gainersLosersTemplate = GL_FILTER;
}

/** BSE offers equity only. */
export function changeInExchange(screen: GainersScreen): void {
  const { state } = screen;
  // The segment always falls back to equity, so a derivative choice made under NSE cannot survive
  // a move to BSE.
  state.segment = 'Equity';
  if (state.exchange === 'BSE') {
    state.segmentChoices = SEGMENT_CHOICES.filter((choice) => choice.value === 'Equity');
    state.instrument = 'E';
    state.instrumentChoices = [...EQUITY_INSTRUMENT];
  } else {
    state.segmentChoices = [...SEGMENT_CHOICES];
  }
}

export function changeInSegment(screen: GainersScreen): void {
  const { state } = screen;
  if (state.segment === 'Derivative' && state.exchange === 'NSE') {
    state.instrumentChoices = [...DERIVATIVE_INSTRUMENTS];
    state.instrument = 'F';
  } else {
    state.instrumentChoices = [...EQUITY_INSTRUMENT];
    state.instrument = 'E';
  }
}

/** GET DATA: the filtered list, from the trading server after login and the public site before. */
export function getFullData(screen: GainersScreen): void {
  const { state } = screen;
  state.headerForAdvResults = REQUEST_TYPE_CHOICES.find((c) => c.value === state.requestType)?.label ?? '';
  if (screen.loggedIn) {
    // No segment is passed after login; the instrument code alone (E, F or O) tells the lists
    // apart. The public request takes both.
    send(screen, state.gainlose, {
      exch: state.exchange,
      inst: state.instrument,
      reqType: state.requestType,
    });
  } else {
    sendPublic(screen, {
      exchange: state.exchange,
      segment: state.segment,
      inst: state.instrument,
      reqType: state.requestType,
      gainlose: state.gainlose,
    });
  }
  state.top10Default = false;
  state.advSearchTitle = state.gainlose === 'G' ? 'Gainers' : 'Losers';
}

export function backToGLDataFromAdvResults(screen: GainersScreen): void {
  screen.state.top10Default = true;
  screen.state.gainersLosersTemplate = GL_FILTER;
}

export function backToGLFromAdvSearch(screen: GainersScreen): void {
  const { state } = screen;
  state.top10Default = true;
  // Only the public request uses the noted exchange. lastTab is left alone, so the reply marks the
  // same tab again.
  screen.notedExchange = state.exchange === 'BSE' ? 'BSE' : 'NSE';
  loadGainersLosersData(screen, state.selectedTab === 'Gainers' ? 'G' : 'L');
}
