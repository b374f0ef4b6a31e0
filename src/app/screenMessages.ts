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
  },
  holds: {
    noReleasableData: 'No data found.',
  },
  mutualFund: {
    noData: 'No Data Found',
    noDataRetry: 'No Data Found. Please try again later.',
    contactAdmin: 'Something went wrong. Please contact System Administrator! code:6xNEB07y7',
    noOrderPrivilege: 'You do not have privilege to place fresh orders in Mutual Funds',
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
} as const;

export const screenMessages = deepFreeze(messages);
