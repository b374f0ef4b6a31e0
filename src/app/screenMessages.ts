/*
 * Holds the texts as one nested constant, grouped by screen area, and hands it out through a
 * single frozen export. A screen reads a leaf such as `screenMessages.watchList.full`;
 * `voice.microphone` sits one level deeper than the rest. Everything here is plain text, so the
 * limits it mentions (15 securities, 10 per basket, 6 to 12 characters) are not enforced by it: a
 * changed limit needs both the check and its text changed. Some entries are only openings that the
 * caller completes: `mutualFund.multipleOf` plus 500 reads "Amount should be in multiple of 500",
 * and `orderEntry.netQuantity` ends in an open bracket the caller has to close.
 */
import { deepFreeze } from './freeze';

/**
 * Fixed messages of the screens after login that more than one screen shows, or that a dialog
 * would otherwise carry inline. They load with those screens; what the transports and the login
 * show is in `alertMessages.ts`, which loads with the first screen. Texts are exact, spaces at
 * either end included: callers append a number or a range directly.
 */
const messages = {
  orders: {
    cancelQuestion: 'Do you want to Cancel Order?',
    /** The fixed text when the market status cannot be had or read. */
    marketStatusFailed:
      'It seems like something went wrong in market status information. Please try again after some time',
  },
  books: {
    dateOrder: 'To date should be greater than From Date',
    havingDifficulties: 'We are having difficulties processing your request. Please try again',
  },
  charts: {
    noChartData: 'Sorry, no chart data found !',
  },
  watchList: {
    added: 'Added to watchlist successfully!',
    cannotDelete: 'Cannot delete this security right now.',
    exitQuestion: 'Do you want to exit without saving your changes?',
    full: 'Your watchlist already has 15 securities!',
    securityAdded: 'Security added successfully!',
    cannotBeEmpty: 'Watchlist cannot be empty.',
    removed: 'Security removed successfully!',
    emptyName: 'Watchlist name cannot be empty.',
    longName: 'Watchlist name cannot be longer than 15 characters.',
    saved: 'WatchList saved successfully!',
    noChanges: 'You have not made any changes to the watchlist.',
    noWatchlists: 'No market watches found!',
    noStreamData: 'No stream data!',
    notAvailable: 'Watchlist details not available!',
    empty: 'This watchlist is empty!',
    noQuote: 'No data found for quotes',
  },
  voice: {
    invalidInput: 'You have entered invalid input. Please refer Help Section for list of voice commands.',
    /** A recognition that failed for the microphone itself: missing, or not permitted and how to allow it. */
    microphone: {
      missingTitle: 'Microphone Not Found',
      missing:
        'Voice commands need a microphone, and no working microphone was found. Check that it is not in use by another app, then try again.',
      deniedTitle: 'Microphone Not Allowed',
      deniedAndroid:
        "Voice commands need permission to use the microphone. To allow it, open your phone's Settings > Apps > this app > Permissions > Microphone and choose Allow, then try again.",
      deniedIos:
        'Voice commands need permission to use the microphone and speech recognition. To allow them, open Settings, find this app and turn on Microphone and Speech Recognition, then try again.',
      deniedBrowser:
        "Voice commands need permission to use the microphone. To allow it, open this site's settings in the browser (the icon beside the address), set Microphone to Allow, then try again.",
    },
    productOnly: 'Orders are allowed only for INTRADAY,E-Margin and Cash from Voice',
    noBankAccount: 'Transaction failed. No bank account found.',
    businessFailure: 'Business Failure',
  },
  holds: {
    noReleasableData: 'No data found.',
  },
  mutualFund: {
    noData: 'No Data Found',
    noDataRetry: 'No Data Found. Please try again later.',
    contactAdmin: 'Something went wrong. Please contact System Administrator! code:6xNEB07y7',
    noOrderPrivilege: 'You do not have privilege to place fresh orders in Mutual Funds',
    multipleOf: 'Amount should be in multiple of ',
    minAmount: 'Please enter the amount greater than or equal to ',
    period: 'Please enter the correct period',
    redeemEmpty: 'Please enter amount or units to be redeemed',
    minUnits: 'Please enter the Units greater than or equal to ',
    allUnitsModify: 'Redemption of All Units cannot be modified',
    noAmfi: 'AMFI code is not available for this Scheme Id.',
    noWatch: 'No watch list found.',
    inWatch: 'This Scheme is already present in your watchlist.',
    addFailed: 'Unable to add scheme to the watchlist.',
    noModifyPrivilege: 'You do not have privilege to modify orders in Mutual Funds',
    modifyNotAllowed: 'Not allowed for Modification. Code: 3xORB36ND',
    contactSystemAdmin: 'Please Contact System Administrator',
    noFolio: 'You do not have any holdings in the selected scheme',
    swpUnavailable: 'SWP is not available for the selected scheme. Code:0x041F92',
    swpAmc: 'SWP is not applicable for this AMC',
    switchRefused: 'Selected AMC is not allowed for Switch',
    sipCancel: 'SIP orders cannot be cancelled',
    swpCancel: 'SWP orders cannot be cancelled',
    switchInCancel: 'You are cancelling a Switch order.The corresponding Redeem order will also be cancelled',
    switchOutCancel:
      'You are cancelling a Switch order.The corresponding Purchase order will also be cancelled',
    sipNotAllowed: 'SIP is not allowed for this Scheme',
    someProblem: 'Some problem occurred! Please try again.',
    offlineQuestion:
      'Your order will be considered as offline order request and will be sent to exchange on the next trading day, do you want to proceed?',
    threeCharacters: 'Please enter 3 Character Atleast',
    selectAmc: 'Please Select correct AMC',
    noSuchScheme: 'No such Scheme found.',
    noSchemeId: 'Scheme Id is not available for this AMFI Code.',
  },
  primaryMarket: {
    bidOptionNotApplicable: 'Not applicable for 1st and 2nd option!',
    bidOneFirst: "Please Enter BID 1 first with required 'Amount'! ",
    bidsOneTwoFirst: "Please Enter BID 1 & BID 2 first with required 'Amount'! ",
    bidCancelled: 'Bid Cancellation Successful for Internal Ref No. ',
    underProcess: 'Application is currently under process and cannot be cancelled now',
    issueExpired: 'Issue has expired. Order cannot be cancelled',
    fdModifyFailed: 'Modication Error!!!',
    fdCancelFailed: 'Error during cancellation',
    fdReloadFailed: 'Error!!',
  },
  fixedDeposit: {
    cancelSuccess: 'Your cancellation  request is  Successful for Application Number : ',
  },
  ipo: {
    placed: 'Your Order has been placed successfully.',
    statusChanged: 'Order Status has changed. Kindly check order book!',
    detailsEmpty: 'Something went wrong. Please try again or Contact Administrator (code:0x061F101)',
    detailsFailed: 'Something went wrong. Please try again or Contact Administrator (code:0x061F62)',
    noFirstPan: 'Cannot place order. Try selecting another DP A/C No. or Contact Support! code:11xALP73S',
    noDp: 'Cannot read DP account details. Please try later!',
    notAuthorized: 'You are not authorized for IPO. Kindly contact the administrator!',
  },
  debt: {
    placementFailed: 'Your order could not be placed. Please try again.',
  },
  ncd: {
    compositeMin:
      'Total Amount of all series individually Or Collectively Should be Greater than or Equal to Composite Minimum Amount of Rs.',
    compositeMax:
      'Total Amount of all series individually Or Collectively Should be less than or Equal to Composite Maximum Amount of Rs.',
  },
  coverOrder: {
    preOpen: 'Cover Orders cannot be placed in pre open session.',
    offline: 'Cover order cannot be placed as offline.',
  },
  orderConfirmation: {
    marketPreOpen: 'Market Orders cannot be placed in pre open session.',
    marketOffline: 'Market orders cannot be placed in offline',
    iocOffline: 'IOC orders cannot be placed in offline',
    derivativePreOpen: 'Derivative Orders cannot be placed in pre open session.',
    derivativeOffline: 'Offline orders are not allowed for derivatives',
    preOpenQuestion: 'The Market is in Pre-Open Session. Would you like to place an order?',
    notPreOpenQuestion:
      'This security is not eligible for Pre-Open Session. Would you like to place an Offline order?',
    preOpenEndQuestion: 'The Market is in Pre-Open End Session. Would you like to place an order?',
    closedQuestion: 'The market is now closed. Would you like to place an offline limit order instead?',
    statusChanged: 'Order status has changed. Kindly check the new order status before proceeding',
  },
  positions: {
    squareOffNone: 'Square can not be done for this selection',
    eMarginNote:
      "Position date marked with '*' sign indicates that E-Margin position of this settlement is due for square-off today and it needs to be compulsorily squared off. Failing which position would be automatically squared-off. The time is subject to change as per our policies",
    enterNumber: 'Please enter a number',
    closedPosition: 'Sorry! Closed Position Cannot Be Modified.',
  },
  orderEntry: {
    surveillanceFailed: 'Unable to process your request, Please try again later',
    ttSegment:
      'This security is traded in TT-Segment. Buy and Sell will be considered seperately as Delivery transactions.',
    enterQuantity: 'Please enter quantity',
    enterPrice: 'Please enter price',
    quantity: 'Please enter quantity ',
    netQuantity: 'Ordered Quantity should be less than or equal to Net quantity (',
    pendingOrders: 'There are pending orders. Please cancel them first.',
    disclosed: 'Disclosed quantity should be less than or equal to order quantity',
    lotSize: 'Quantity should be multiples of LOT Size',
    triggerZero: 'Trigger price cannot be zero',
    triggerBuy: 'Trigger price must be less than or equal to price.',
    triggerSell: 'Trigger price must be greater than or equal to price.',
    triggerCover: 'Please enter Trigger Price',
  },
  sip: {
    nonPis: 'Only Sell orders are allowed for Non PIS Accounts.',
    placementFailed: 'Order could not be processed. Please try again!',
    trailFailed: 'Problem in Fetching Trail. Kindly try later!',
    bookRefreshFailed: 'Could not refresh Order Book data. Please try again!',
    cancelQuestion: 'This will cancel the selected SIP. Do you want to continue?',
  },
  settings: {
    preferencesSaved: 'Your Preferences saved successfully',
  },
  nfo: {
    routeError: 'Something went wrong. Error Code: NFOC308xH',
    wrong: 'Something went wrong. Please contact System Administrator!',
    noCategory: 'No Fund Category Found!!',
    minAmount: 'Please enter the amount greater than or equal to Minimum Amount',
  },
  search: {
    noDerivativePrivilege: 'You do not have privileges for derivative section.',
    selectExchange: 'Kindly select the Exchange',
  },
  derivatives: {
    invalidStrike: 'Invalid Strike Price',
  },
  logout: {
    question: 'Do you want to logout ?',
  },
  limits: {
    noSecurityLimits: 'No data for Security Limits.',
  },
  holdRelease: {
    upiBelow: 'The amount for UPI Transaction should be greater than ',
    upiAbove: 'The amount for UPI Transaction should not be greater than ',
    upiId: 'Kindly enter a valid UPI ID',
    noDepositories: 'No depositories found.',
    resendRefused: 'Transaction Unsuccessful. Please contact Administrator. Data: ',
    holdFailed: 'Hold Failed. Data is:',
    folioMissing: 'Folio Details Not available. Please Contact Administrator',
  },
  ipoBook: {
    noFilterData: 'No Data Found. Please check the selections made!',
    noIssueType: "Can't find Issue type!",
    notAuthorized: 'Not Authorized to Modify this order! code:11xO34F6S9',
  },
  ipoFundHold: {
    enterAmount: 'Please enter amount ',
    validAmount: 'Please enter valid amount ',
    aboveReleasable: 'The releasable amount must be less than or equal to maximum releasable amount.',
    bankDown: 'Bank is Down',
    bankDownLater: 'Bank is Down Please try again later',
    bankSuccess: 'Bank Transaction successful.Your Transaction Reference number is :',
  },
  preLogin: {
    historical: 'This feature is available for Trading customer. Please login to access the same',
    signIn: 'Problen signing inn. Please try again!',
    noKeyword: 'Company name should not be empty',
    noSecurity: 'No security was found for this company.',
  },
  research: {
    noQuote: 'No data available for get quotes',
    unable: 'Unable to add security to the watchlist.',
  },
  sipBasket: {
    noExchange: 'Kindly select the Exchnage',
    limit: 'Cannot exceed the limit of 10!',
    minimum: 'Minimum number of securities to be maintained per basket is 1!',
    confirmDelete: 'This will delete the selected security from basket. Do you want to continue?',
    symbol: 'Please Enter Symbol!',
    amount: 'Please Enter Amount!',
    quantity: 'Please Enter Quantity!',
    duplicate: 'Security Already Exits!',
    invalidInput: 'Invalid Input',
  },
  password: {
    oldTooShort: 'Existing Password is too short.',
    newTooShort: 'New Password is too short.',
    alphanumeric:
      'Password should be alphanumeric with minimum of one alpha and one numeric character with minimum length 6 and maximum length 12',
    mismatch: 'New Password and Retype New Password do not match. Please try again.',
    sameAsOld: 'Old Password and New Password cannot be same. Please try again.',
  },
} as const;

/**
 * `as const` makes the texts read-only for the compiler alone and leaves nothing at run time, so
 * protection against writes there has to come from this call. A bare `Object.freeze` would stop at
 * the top level: `orders` could not be replaced, yet `orders.cancelQuestion` still could.
 * `messages` is not exported, which leaves this constant as the one way in. A question passed to
 * `customConfirm` (screenGlobals.ts) is compared there as a whole text with two questions of
 * `alertMessages`; one kept here gets "OK" and "Cancel" unless it equals one of those exactly.
 */
export const screenMessages = deepFreeze(messages);
