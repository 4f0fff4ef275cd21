/**
 * The floors of the app's code, checked in `npm run lint`. Type-only imports count: a circle
 * of types ties modules together as much as one of values.
 */
const features = '(account|records|learning|payments|transport|webcontent|fixedPages)'

/** What one feature may use of another: the child list, server content, the wallet figure. */
const sharedFeatureParts = [
  '^src/records/children/',
  '^src/webcontent/',
  '^src/payments/wallet/walletBalance[.]ts$',
]

// The parentheses in `features` matter twice: they group the alternatives, and in
// features-stand-apart the name they capture from the importing file is put in for `$1`. A file
// under src/records/ thus gets `^src/records/` as an exception and may import its own feature,
// while src/learning/ importing src/payments/wallet/walletBalance.ts passes through
// sharedFeatureParts and any other payments file is an error. Another capturing group placed
// before `features` in that `from` path would shift `$1`. `tsPreCompilationDeps` makes type-only
// imports count, since they are gone after compilation. Every rule has severity error, so one
// breach fails the check.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, however indirectly, cannot be read one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-only-settings',
      severity: 'error',
      comment: 'The device facilities sit at the bottom: they know the settings and nothing else.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/settings[.]ts$'] },
    },
    {
      name: 'language-imports-only-itself',
      severity: 'error',
      comment:
        'The catalogues and their formats sit beside the device floor: every floor reads them.',
      from: { path: '^src/language/' },
      to: { path: '^src/', pathNot: '^src/language/' },
    },
    {
      name: 'shell-imports-no-feature',
      severity: 'error',
      comment:
        'The toolkit, the shell and the layout parts serve every feature and know none of them.',
      from: { path: '^src/(app|ui)/' },
      to: { path: `^src/(${features}/|allScreens[.]ts$|appServices[.]ts$|main[.]ts$)` },
    },
    {
      name: 'only-main-assembles-the-shell',
      severity: 'error',
      comment:
        'The shell (root, frame, navigator, session, wiring) is put together by main.ts; features and the toolkit they write screens with never reach into it.',
      from: {
        path: '^src/',
        pathNot: ['^src/main[.]ts$', '^src/appServices[.]ts$', '^src/app/shell/'],
      },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'ui-imports-no-app',
      severity: 'error',
      comment:
        'The layout parts sit below the app toolkit: they take what they show as properties.',
      from: { path: '^src/ui/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'only-main-sees-everything',
      severity: 'error',
      comment: 'The screen table and the services are gathered for main.ts alone.',
      from: { path: '^src/', pathNot: '^src/main[.]ts$' },
      to: { path: '^src/(allScreens|appServices|main)[.]ts$' },
    },
    {
      name: 'features-stand-apart',
      severity: 'error',
      comment: 'A feature uses another only where it builds on it; see sharedFeatureParts.',
      from: { path: `^src/${features}/` },
      to: { path: `^src/${features}/`, pathNot: ['^src/$1/', ...sharedFeatureParts] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js'],
    },
    exclude: { path: ['node_modules', '[.]svg$', '[.]css$'] },
  },
}
