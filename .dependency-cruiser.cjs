// The floors of src/ (ARCHITECTURE.md, "Floors"): the ground (platform, services, gateway, store,
// the app's contract and tables), the screens above it, the start-up on top.
const START =
  '^src/(main\\.ts|app/(createKelmMain|kelmCore|singletons|lateSingletons|lateSingletonClasses|routes|startup|testHooks)\\.ts|app/(AppShell|DialogHost|ShellPrompts)\\.vue)$';
/**
 * Two files under src/app count as screens although they lie outside the screen folders. The
 * GROUND pattern matches them as well, so the ground rule has to leave SCREENS out of its "from"
 * side, or a ground error would be raised for a page that may import screens.
 */
const SCREENS =
  '^src/(controllers|templates|components|directives)/|^src/app/(NotYetAvailable|EmptyPage)\\.vue$';
/**
 * The last alternative takes in the whole of src/app, so this pattern overlaps START and SCREENS:
 * src/app/routes.ts matches both GROUND and START. The ground rule's pathNot settles the overlap.
 * A new file in src/app is therefore ground until its name is added to START or SCREENS.
 */
const GROUND = '^src/(platform|services|factories)/|^src/(settings|contentSecurityPolicy)\\.ts$|^src/app/';
/**
 * Tests are left out on the importing side of the floor and module rules, so a test may reach into
 * any floor or module. The circle rule has no such exception.
 */
const TESTS = '\\.test\\.ts$|^src/test/';

// The screen modules (ARCHITECTURE.md, "Modules"): each is its controllers' folder and its pages'
// folder. A module reaches another module only through the files that module lists here as its
// public face; everything else in it is its own. The shared folders (app, components,
// directives, factories, platform, services) are open to all.
const MODULES = {
  CommonControllers: {
    folders: ['controllers/CommonControllers', 'templates/CommonFiles'],
    public: [
      'controllers/CommonControllers/SearchController.ts',
      'controllers/CommonControllers/loginCtrl.ts',
      'controllers/CommonControllers/loginRequests.ts',
      'controllers/CommonControllers/logout.ts',
      'controllers/CommonControllers/otpctrl.ts',
      'controllers/CommonControllers/screenVoice.ts',
      'controllers/CommonControllers/securityTabs.ts',
      'controllers/CommonControllers/tradingPreferences.ts',
      'templates/CommonFiles/MicButton.vue',
      'templates/CommonFiles/PageHeader.vue',
    ],
  },
  GetQuotes: {
    folders: ['controllers/GetQuotes', 'templates/GetQuotes'],
    public: [
      'controllers/GetQuotes/GetQuotesCtrl.ts',
      'controllers/GetQuotes/quoteDisplay.ts',
      'templates/GetQuotes/BusySpinner.vue',
      'templates/GetQuotes/ChartTypePicker.vue',
    ],
  },
  Hold_Releases: {
    folders: ['controllers/Hold_Releases', 'templates/Holds_Releases'],
    public: [
      'controllers/Hold_Releases/accountPickers.ts',
      'controllers/Hold_Releases/accountScreen.ts',
      'controllers/Hold_Releases/dematList.ts',
      'controllers/Hold_Releases/holdRequests.ts',
      'controllers/Hold_Releases/onlineHoldHandOff.ts',
      'templates/Holds_Releases/AccountSelect.vue',
      'templates/Holds_Releases/DematHoldingRows.vue',
      'templates/Holds_Releases/HoldForm.vue',
      'templates/Holds_Releases/holdForm.ts',
    ],
  },
  IPO: {
    folders: ['controllers/IPO', 'templates/IPO'],
    public: ['templates/IPO/BackHeader.vue', 'templates/IPO/FilteredBookList.vue'],
  },
  Limits: { folders: ['controllers/Limits', 'templates/Limits'], public: [] },
  MarketInfo: {
    folders: ['controllers/MarketInfo', 'templates/MarketInfo'],
    public: [
      'controllers/MarketInfo/marketRequests.ts',
      'controllers/MarketInfo/marketStatus.ts',
      'controllers/MarketInfo/watchlistAdd.ts',
      'controllers/MarketInfo/watchlistRows.ts',
    ],
  },
  Mutual_Fund: {
    folders: ['controllers/Mutual_Fund', 'templates/Mutual_Fund'],
    public: ['controllers/Mutual_Fund/mfCards.ts', 'templates/Mutual_Fund/MFDropList.vue'],
  },
  Others: { folders: ['controllers/Others', 'templates/Others'], public: ['controllers/Others/blankCtrl.ts'] },
  Portfolios: { folders: ['controllers/Portfolios', 'templates/Portfolios'], public: [] },
  Research: { folders: ['controllers/Research', 'templates/Research'], public: [] },
  SIP: { folders: ['controllers/SIP', 'templates/SIP'], public: ['controllers/SIP/sipColumns.ts'] },
  Settings: { folders: ['controllers/Settings', 'templates/settings'], public: ['templates/settings/ScreenPage.vue'] },
  Trading: {
    folders: ['controllers/Trading', 'templates/Trading'],
    public: [
      'controllers/Trading/bookDisplay.ts',
      'controllers/Trading/bookRequests.ts',
      'controllers/Trading/bookRouter.ts',
      'controllers/Trading/coverOrderConfirmation.ts',
      'controllers/Trading/orderRecord.ts',
      'controllers/Trading/orderRequests.ts',
      'controllers/Trading/placeOrderConfirmationCtrl.ts',
      'controllers/Trading/placeOrderRules.ts',
      'controllers/Trading/preOrderChecks.ts',
      'templates/Trading/BookLines.vue',
      'templates/Trading/DetailRows.vue',
    ],
  },
  preLogin: {
    folders: ['controllers/preLogin', 'templates/preLogin'],
    public: ['controllers/preLogin/indicesCtrl.ts', 'templates/preLogin/StepBar.vue'],
  },
};
/**
 * Turns a plain path into regular expression text by escaping dots and dollar signs:
 * "templates/IPO/BackHeader.vue" becomes "templates/IPO/BackHeader\.vue". Other special characters
 * pass through as they are, so the paths in MODULES must not contain any.
 */
const quote = (path) => path.replace(/[.$]/g, '\\$&');
/**
 * Builds one pattern for any file below the given folders, for SIP
 * "^src/(controllers/SIP|templates/SIP)/". The closing slash makes it match whole folder names, so
 * a folder whose name merely begins with "SIP" stays outside.
 */
const under = (folders) => `^src/(${folders.map(quote).join('|')})/`;
/**
 * Joins the public files of all modules into one pattern, anchored at both ends so that only the
 * exact path counts. A module with an empty list adds nothing. When a public file is renamed or
 * moved, its entry must change too, or imports of it from other modules become errors.
 */
const PUBLIC_FILES = `^src/(${Object.values(MODULES)
  .flatMap((m) => m.public)
  .map(quote)
  .join('|')})$`;
/**
 * Matches a file of any module. The shared folders are not in it, so the module rules do not look
 * at imports that lead there.
 */
const ALL_MODULES = under(Object.values(MODULES).flatMap((m) => m.folders));
/**
 * Makes one rule per module, because the allowed targets depend on who imports: a module may use
 * its own folders and the public files of all. For SIP, importing
 * controllers/Trading/bookDisplay.ts passes through PUBLIC_FILES, a file in templates/SIP passes
 * as its own, and an unlisted Trading file is an error. The rules share one name, so the comment
 * text is what tells which module broke it.
 */
const moduleRules = Object.entries(MODULES).map(([name, { folders }]) => ({
  name: 'module-public-face',
  severity: 'error',
  comment: `${name} reaches another module only through the files that module lists as public.`,
  from: { path: under(folders), pathNot: TESTS },
  to: { path: ALL_MODULES, pathNot: [under(folders), PUBLIC_FILES] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module reaches itself through its imports, types included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ground-imports-up',
      severity: 'error',
      comment: 'The ground imports neither the screens nor the start-up, types included.',
      from: { path: GROUND, pathNot: [START, SCREENS, TESTS] },
      to: { path: [SCREENS, START] },
    },
    {
      name: 'screens-import-start',
      severity: 'error',
      comment:
        'Screens reach the app through its contract (kelmMain.ts); of the start-up, only the page lookup asks the late loader.',
      from: { path: SCREENS, pathNot: TESTS },
      to: { path: START, pathNot: '^src/app/lateSingletons\\.ts$' },
    },
    ...moduleRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a circle of types is a circle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
  },
};
