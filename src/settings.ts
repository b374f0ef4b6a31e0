// Every build-time setting of the client, read from the build environment (VITE_*).
// Nothing else in the code holds an address, a key or a version text; the server bases live in
// serverBases.ts, which the request worker reads without the rest.
import { envText as text, pageOrigin, serverBases, withSlash } from './serverBases';

export const defaults = {
  loginPassPhrase: 'mobilePwdKey#77%Zq',
  loginIv: '9A1D03E7B258F6C0D4A7E19B36C25F80',
  appVersion: '2.3',
  loginVersion: '14.0.0.3',
  preVersion: '14.0.0.3',
  androidPackageId: 'com.qmx.ORVA',
} as const;

export const settings = {
  /** Base address of the trading server; `InterfaceAccess.do` and the streamer lie under it. */
  server: serverBases.server,
  /** Base address of the broker's public web services used before login. */
  preloginURl: serverBases.preloginURl,
  /** Host name the trading server is known by (sent where a request names it). */
  tradingHost: text('VITE_TRADING_HOST', 'trade.orvadivovu.example'),
  /** Login encryption material shared with the trading server. */
  loginPassPhrase: text('VITE_LOGIN_PASS_PHRASE', defaults.loginPassPhrase),
  loginIv: text('VITE_LOGIN_IV', defaults.loginIv),
  /** Push project sender number (Android). */
  pushSenderId: text('VITE_PUSH_SENDER_ID', '418276093512'),
  /** Version of the rating prompt, and the version field of the login requests. */
  appVersion: text('VITE_APP_VERSION', defaults.appVersion),
  loginVersion: text('VITE_LOGIN_VERSION', defaults.loginVersion),
  preVersion: text('VITE_PRE_VERSION', defaults.preVersion),
  /** App-store identifiers. */
  androidPackageId: text('VITE_ANDROID_PACKAGE_ID', defaults.androidPackageId),
  iosAppStoreUrl: text('VITE_IOS_APP_STORE_URL', 'https://apps.apple.com/in/app/orva-divovu/id1000000000'),
  /**
   * Further hosts (comma-separated) whose https pages a reply may open in the browser; the hosts
   * of the page addresses below are allowed anyway.
   */
  browserHosts: text('VITE_BROWSER_HOSTS', '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /** The broker's toll-free number, dialled from the side menu before login. */
  tollFreeNumber: text('VITE_TOLL_FREE_NUMBER', '18002660000'),
  /** Broker pages opened in a browser. */
  pages: {
    tradingSite: text('VITE_PAGE_TRADING_SITE', 'https://www.orvadivovu.example/'),
    brokerSite: text('VITE_PAGE_BROKER_SITE', 'https://www.orvadivovu.example/'),
    /** Login screen: online account opening, password generation and user-id unlock, investor charter. */
    accountOpening: text('VITE_PAGE_ACCOUNT_OPENING', 'https://www.orvadivovu.example/open-an-account'),
    generatePassword: text('VITE_PAGE_GENERATE_PASSWORD', 'https://www.orvadivovu.example/generate-password'),
    investorCharter: text('VITE_PAGE_INVESTOR_CHARTER', 'https://www.orvadivovu.example/investor-charter'),
    /** Side menu before login: the broker's offerings and about-us pages. */
    offerings: text('VITE_PAGE_OFFERINGS', 'https://www.orvadivovu.example/offerings'),
    aboutUs: text('VITE_PAGE_ABOUT_US', 'https://www.orvadivovu.example/about-us'),
    /** The portfolio's disclaimer. */
    portfolioDisclaimer: text('VITE_PAGE_PORTFOLIO_DISCLAIMER', 'https://www.orvadivovu.example/portfolio-disclaimer'),
  },
  /** Regulatory reference screen: exchange and regulator sites, the broker's terms, its registrations. */
  regulatory: {
    bseSite: text('VITE_PAGE_BSE_SITE', 'https://www.bseindia.com/'),
    nseSite: text('VITE_PAGE_NSE_SITE', 'https://www.nseindia.com/'),
    sebiSite: text('VITE_PAGE_SEBI_SITE', 'https://www.sebi.gov.in/'),
    termsPage: text('VITE_PAGE_TERMS', 'https://www.orvadivovu.example/terms-and-conditions'),
    regnNseCapital: text('VITE_REGN_NSE_CM', 'INB230000000'),
    regnBseCapital: text('VITE_REGN_BSE_CM', 'INB010000000'),
    regnNseDerivatives: text('VITE_REGN_NSE_FO', 'INF230000000'),
  },
  /** The broker's full legal name, as the mutual fund declarations name it. */
  brokerLegalName: text('VITE_BROKER_LEGAL_NAME', 'Orva Divovu Securities Limited'),
  /** Base address of the mutual fund payment page (`Bsemfpay.do` lies under it); https outside the sandbox. */
  mfPaymentUrl: withSlash(text('VITE_MF_PAYMENT_URL', pageOrigin())),
  /** The one company a spoken order may name by its full three-word name, and its exchange symbol. */
  voiceAlias: {
    name: text('VITE_VOICE_ALIAS_NAME', 'LARSEN AND TOUBRO'),
    symbol: text('VITE_VOICE_ALIAS_SYMBOL', 'LT'),
  },
  /** The outside page the blank fallback screen fetches (under the public-site base by default). */
  blankPageUrl: serverBases.blankPageUrl,
} as const;
