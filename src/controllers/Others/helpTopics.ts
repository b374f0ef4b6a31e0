// The help texts: static steps and notes, one section per topic.

/** One step or note; `notes` are shown as a bulleted list under it. */
export interface HelpItem {
  text: string;
  notes?: readonly string[];
}

export interface HelpSection {
  title: string;
  /** Numbered steps. */
  steps: readonly HelpItem[];
}

export const SPEECH_HELP = 'Speech Help';

/** Topics of the help list, in order; "Speech Help" only where the marker allows it. */
export const HELP_LIST: readonly string[] = [
  'Trading',
  'Market Information',
  'Fund Limits',
  'Security Limits',
  'Hold Release',
  'Change Password',
  'Regulatory Reference',
  SPEECH_HELP,
];

export const HELP_SECTIONS: readonly HelpSection[] = [
  {
    title: 'Trading',
    steps: [
      {
        text: 'To place an order, open the menu and choose "Place Order" under Trading.',
        notes: [
          'Search the security by typing the first letters of its symbol or name, then tap it in the results.',
          'Choose Buy or Sell, the product, the quantity and the order type (limit, market, stop loss).',
          'Check the brokerage estimate on the confirmation screen and tap Confirm to send the order.',
        ],
      },
      {
        text: 'To see your orders, choose "Order Book" under Trading.',
        notes: [
          'Pull the list down to refresh it.',
          'Tap an order to see its details, to modify or cancel a pending order, or to read its trail.',
        ],
      },
      {
        text: 'Executed trades are listed in the "Trade Book"; your positions in "Net Position", "Open Position", "Cover Position" and "Previous Position".',
        notes: [
          'From a position you can convert the product or square off.',
          'The default exchange, segment and product of these lists are set under Settings, Trading Preferences.',
        ],
      },
      {
        text: 'Orders placed outside market hours are sent as after-market orders and reach the exchange when it opens.',
      },
    ],
  },
  {
    title: 'Market Information',
    steps: [
      {
        text: 'Choose "Market Status" to see whether the NSE and BSE segments are open, in pre-open or closed.',
      },
      {
        text: 'Choose "Index Information" for the value and change of the main indices.',
      },
      {
        text: 'Choose "Top Gainers/Losers" and pick the exchange and the index to list the day\'s biggest movers.',
      },
      {
        text: 'Choose "Stock Details" and search a security to see its quote, its day and 52-week range and its chart.',
      },
    ],
  },
  {
    title: 'Fund Limits',
    steps: [
      {
        text: 'Choose "Fund Limits" under Accounts to see the funds available for trading.',
        notes: [
          'The limit shows the cash you hold, the funds on hold from your bank account and the margin in use.',
          'Non-resident clients first choose the settlement type whose limits they want to see.',
        ],
      },
      {
        text: 'To raise the limit, put money on hold from a linked bank account (see "Hold Release").',
      },
    ],
  },
  {
    title: 'Security Limits',
    steps: [
      {
        text: 'Choose "Security Limits" under Accounts to see the value of securities available as margin.',
        notes: ['Securities on hold from your demat account count towards the limit after the applicable haircut.'],
      },
      {
        text: 'Choose "Demat Balance" to see each holding of your demat account and its free and pledged quantity.',
      },
    ],
  },
  {
    title: 'Hold Release',
    steps: [
      {
        text: 'Fund Hold: choose "Fund Hold", pick the bank account, enter the amount and confirm.',
        notes: [
          'The amount is blocked in your bank account and added to your trading limit.',
          'Depending on your bank you complete the hold on its net banking page or through UPI.',
        ],
      },
      {
        text: 'Fund Release: choose "Fund Release", pick the account and enter an amount up to the free funds on hold.',
      },
      {
        text: 'Security Hold and Security Release: search the security, enter the quantity and confirm.',
        notes: ['A security hold may take you to the depository\'s page to authorise it.'],
      },
    ],
  },
  {
    title: 'Change Password',
    steps: [
      {
        text: 'Open Settings from the icon at the top of the menu and tap "Change Password".',
      },
      {
        text: 'Enter your existing password, then the new password twice, and tap Submit.',
        notes: [
          'A password has 6 to 12 characters, letters and digits only, with at least one letter and one number.',
          'The new password cannot be the same as your last 3 passwords.',
        ],
      },
      {
        text: 'When your password has expired you are asked to change it at login; you are then logged in with the new password.',
      },
    ],
  },
  {
    title: 'Regulatory Reference',
    steps: [
      {
        text: 'Choose "Regulatory Reference" under Others for the web sites of the exchanges and of the market regulator.',
      },
      {
        text: 'The same screen shows the broker\'s terms and conditions and its registration numbers.',
      },
    ],
  },
  {
    title: SPEECH_HELP,
    steps: [
      {
        text: 'Tap the microphone on the home screen and speak one command.',
        notes: [
          '"Quote of Infosys" or "Price of Reliance on BSE" shows the quote.',
          '"Buy 10 TCS at market" opens the order screen filled in; you still confirm the order.',
          '"My fund balance" or "My bank balance" shows your limits.',
          '"Open order book" opens the order book.',
        ],
      },
      {
        text: 'Speak clearly and close to the phone; if the command is not understood, tap the microphone again.',
      },
    ],
  },
  {
    title: 'Get Quotes',
    steps: [
      {
        text: 'Search a security and tap it to open its quote.',
        notes: [
          'The quote shows the last price, the change, the day\'s high and low and the volume.',
          'Tap "Market Depth" for the five best bids and offers.',
          'While streaming is on, prices update as they change; otherwise they refresh every few seconds.',
        ],
      },
      {
        text: 'From the quote you can place an order or add the security to a watchlist.',
      },
    ],
  },
  {
    title: 'Shortcuts',
    steps: [
      {
        text: 'The home icon at the top right of every screen brings you back to the home screen.',
      },
      {
        text: 'The tabs of the home screen open your watchlist, order book, positions and portfolio without the menu.',
      },
      {
        text: 'Pull a list down to refresh it.',
      },
    ],
  },
];

/** The section whose title equals `title`; none for an unknown title. */
export function helpSection(title: string | undefined): HelpSection | undefined {
  return HELP_SECTIONS.find((s) => s.title === title);
}
