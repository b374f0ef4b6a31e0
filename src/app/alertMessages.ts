/*
 * Keeps the wording of user messages in one place, grouped by the area that shows them, and
 * exports the whole tree once. Modules that import it share a single object, so a changed text
 * shows up wherever its key is read. Some texts are complete sentences, while others are openings
 * that wait for a value, such as `fundRelease`, which ends in "Transaction ID " and reads on with
 * the number. Different keys may carry the same words: `serviceFailed` and `emptyServerResponse`
 * do, so the text alone does not tell which case occurred, and rewording one leaves the other as
 * it was.
 */
import { deepFreeze } from './freeze';

/**
 * Fixed user messages shared by the transports and the screens. Texts are exact, spaces at
 * either end included: callers append a reference number or a reason directly.
 */
const messages = {
  serviceMessage: {
    noData: 'No data found',
    checkInternet: 'Please check your internet connection!',
    connectioTimeOut: 'Unable to connect. Please try again.',
    serviceFailed: 'Services are unavailable at the moment. Please try again later.',
    sessionTimeOut: 'Your session has been timed out. Please try again.',
    sessionExpired: 'Session has expired! Please login again.',
    emptyServerResponse: 'Services are unavailable at the moment. Please try again later.',
    noDataForThisQuote: 'No data found for quotes.',
    inValidSymbol: 'Invalid Symbol.',
    improperResponse: 'Data unavailable. Please try later.',
    connectionNotSecure: 'Connection to this network is not secure currently. Please try again later.',
    orderStateUnknown:
      'No reply came from the server, so the state of this order is not known. Please check the Order Book before you send it again.',
    notProcessed: 'Request could not be processed, please try later.',
    termsRetrieval: 'There was some error in retrieving terms and conditions. Please try again!',
    /** A request the browser could not send or read at all (status 0). */
    statusZero: 'We are having difficulties processing your request. Please try again.',
  },
  login: {
    noLocalStorage: 'No local storage support.',
    noChartsData: 'No charts data found.',
  },
  watchList: {
    secCantBeAdded: 'This security cannot be added to your watchlist.',
    secAlreadyPresent: 'This security is already present in your watchlist.',
    removeQuestion: 'Do you really want to remove the security from your watchlist?',
  },
  navWatchList: {
    schemeCantBeAdded: 'This scheme cannot be added to your NAV Watch.',
    schemeAlreadyPresent: 'This scheme is already present in your NAV Watch.',
    removeQuestion: 'Do you really want to remove the schemes from your NAV watchlist?',
  },
  limits: {
    maxReleasable: 'Entered amount to release should be less than max releasable. ',
    submit: 'Please Tap on Get Amount before submit.',
    securitySubmit: 'Please Tap on Get Quantity before submit.',
    fundRelease: 'Fund Release was successful with the Transaction ID ',
    fundHold: 'Bank Transaction Successful! Your Transaction Reference Number is : ',
    transactionFailed: 'Transaction failed. ',
    amount: 'Amount : ',
    serviceError: 'Service Error.',
    fundToPO: 'Cannot place order now. Please try later.',
    dematHold: 'Demat Hold Successful! Your Transaction Reference Number is : ',
    depositories: 'You dont have any depositories.',
    quantity: 'Quantity entered should be less than max releasable.',
    securityHold: ' Your Transaction Reference Number is : ',
    invalidAccNo:
      "Account Details provided in the request does not match User's account details with OrvaDivovu!",
  },
} as const;

/**
 * `as const` acts at compile time only, giving each text its literal type and making the keys
 * readonly. The freeze is applied when the module loads, before any importer gets the object,
 * because a write by one screen would otherwise change the message for the others. Export new
 * groups through `messages` so they get both.
 */
export const alertMessages = deepFreeze(messages);
