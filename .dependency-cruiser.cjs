// The floors of src/ (ARCHITECTURE.md, "Floors"): the ground (platform, services, gateway, store,
// the app's contract and tables), the screens above it, the start-up on top.
const START =
  '^src/(main\\.ts|app/(createKelmMain|singletons|lateSingletons|lateSingletonClasses|routes|startup|testHooks)\\.ts|app/(AppShell|DialogHost|ShellPrompts)\\.vue)$';
const SCREENS =
  '^src/(controllers|templates|components|directives)/|^src/app/(NotYetAvailable|EmptyPage)\\.vue$';
const GROUND = '^src/(platform|services|factories)/|^src/(settings|contentSecurityPolicy)\\.ts$|^src/app/';
const TESTS = '\\.test\\.ts$|^src/test/';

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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a circle of types is a circle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
  },
};
