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
    processFailed: 'We are facing difficulties to process your request. Please try again later.',
    unableToProcess: 'Unable to process your request, Please try again later',
    havingDifficulties: 'We are having difficulties processing your request. Please try again',
    notProcessed: 'Request could not be processed, please try later.',
    dateOrder: 'To date should be greater than From Date',
    noChartData: 'Sorry, no chart data found !',
    termsRetrieval: 'There was some error in retrieving terms and conditions. Please try again!',
    cancelOrderQuestion: 'Do you want to Cancel Order?',
    invalidVoiceInput:
      'You have entered invalid input. Please refer Help Section for list of voice commands.',
    mfNoData: 'No Data Found',
    mfNoDataRetry: 'No Data Found. Please try again later.',
    mfContactAdmin: 'Something went wrong. Please contact System Administrator! code:6xNEB07y7',
    noMfOrderPrivilege: 'You do not have privilege to place fresh orders in Mutual Funds',
    bidOptionNotApplicable: 'Not applicable for 1st and 2nd option!',
    bidOneFirst: "Please Enter BID 1 first with required 'Amount'! ",
    bidsOneTwoFirst: "Please Enter BID 1 & BID 2 first with required 'Amount'! ",
    bidCancelled: 'Bid Cancellation Successful for Internal Ref No. ',
    applicationUnderProcess: 'Application is currently under process and cannot be cancelled now',
    issueExpired: 'Issue has expired. Order cannot be cancelled',
    fdModifyFailed: 'Modication Error!!!',
    fdCancelFailed: 'Error during cancellation',
    fdReloadFailed: 'Error!!',
  },
  login: {
    noLocalStorage: 'No local storage support.',
    noChartsData: 'No charts data found.',
  },
  watchList: {
    secCantBeAdded: 'This security cannot be added to your watchlist.',
    secAlreadyPresent: 'This security is already present in your watchlist.',
    added: 'Added to watchlist successfully!',
    removeQuestion: 'Do you really want to remove the security from your watchlist?',
    cannotDelete: 'Cannot delete this security right now.',
    exitQuestion: 'Do you want to exit without saving your changes?',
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
    noReleasableData: 'No data found.',
    invalidAccNo:
      "Account Details provided in the request does not match User's account details with OrvaDivovu!",
  },
} as const;

export const alertMessages = deepFreeze(messages);
