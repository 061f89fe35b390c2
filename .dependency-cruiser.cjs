/** Import rules checked by `npm run lint`: imports run one way, from the screens down to the platform. */
// pure helpers that import nothing of the app: every layer may use them
const PLAIN_HELPERS = '^src/utils/'

// A rule reports an import when the importing file matches `from` and the imported one matches
// `to`; `pathNot` exempts paths, which is how a folder may still import itself. In
// page-domains-stay-apart, `$1` is the area captured by `from`: src/pages/a/x.ts may import
// src/pages/a/y.ts but not src/pages/b/y.ts. The trailing slash in `^src/pages/` leaves out the
// file src/pages.ts, so rules that also bar that file name it separately. A circle is reported
// only if none of its steps is type-only, which relies on `tsPreCompilationDeps` below.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A circle of imports has no bottom: nothing in it can be loaded or tested on its own. ' +
        'Type-only imports are left out: they vanish from the build and load nothing.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment:
        'The platform stands in for the phone framework; it knows nothing of the app built on it. ' +
        'It shares only the IM wire protocol (src/imWire) and the plain helpers below.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/imWire/', PLAIN_HELPERS] },
    },
    {
      name: 'wire-protocol-is-neutral',
      severity: 'error',
      comment: 'The stand-in IM plugin and the stand-in IM server both speak it, so it leans on neither.',
      from: { path: '^src/imWire/' },
      to: { path: '^(src|dev)/', pathNot: ['^src/imWire/', PLAIN_HELPERS] },
    },
    {
      name: 'erp-wire-is-neutral',
      severity: 'error',
      comment:
        'The screens, the endpoint functions, the stand-in ERP server and the browser tests all speak it, so it leans on none of them.',
      from: { path: '^src/erpWire/' },
      to: { path: '^(src|dev|e2e)/', pathNot: ['^src/erpWire/', PLAIN_HELPERS] },
    },
    {
      name: 'utils-import-nothing-of-the-app',
      severity: 'error',
      comment:
        'Every layer, the platform too, may use src/utils, so it imports nothing of the app but itself. ' +
        'A helper that needs the platform, the settings or a store belongs in src/shell (or src/app).',
      from: { path: '^src/utils/' },
      to: { path: '^(src|dev)/', pathNot: '^src/utils/' },
    },
    {
      name: 'shell-knows-no-screens',
      severity: 'error',
      comment: 'Every screen area uses the shell; a shell piece that reached into one area would tie the others to it.',
      from: { path: '^src/shell/', pathNot: '\\.test\\.ts$' },
      to: { path: ['^src/pages/', '^src/pages\\.ts$'] },
    },
    {
      name: 'page-domains-stay-apart',
      severity: 'error',
      comment:
        'A screen folder (src/pages/<area>/) is read and changed on its own; a piece two areas use ' +
        'lives once in src/components or src/shell, not in the folder of the first screen that needed it. ' +
        'The screens\' test kit (src/pages/testing.ts) serves every area.',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', '^src/pages/testing\\.ts$'] },
    },
    {
      name: 'im-client-knows-no-screens',
      severity: 'error',
      comment:
        'The IM client talks to the IM plugin; stores, screens and navigation are wired to it in src/app/im.',
      from: { path: '^src/service/zoq/' },
      to: { path: ['^src/(store|pages|components|app)/', '^src/pages\\.ts$', '^src/shell/'] },
    },
    {
      name: 'http-pipeline-knows-no-callers',
      severity: 'error',
      comment:
        'The request pipeline (src/service/http) sits under the endpoint functions; it reads the session ' +
        'token and catalogue texts through the root handed to it at start-up, never from the store or a screen.',
      from: { path: '^src/service/http/' },
      to: { path: ['^src/(store|pages|components|app)/', '^src/service/(zoq|net)/', '^src/pages\\.ts$'] },
    },
    {
      name: 'pages-reach-native-through-platform',
      severity: 'error',
      comment:
        'Screens reach the native stand-ins only through the platform object or the IM client; ' +
        'their tests may drive a stand-in directly.',
      from: { path: '^src/pages/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/platform/native/' },
    },
    {
      name: 'app-imports-no-dev',
      severity: 'error',
      comment:
        'dev/ holds the stand-in servers; nothing of it ships in the app (a test may read its fixtures).',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: { path: '^dev/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // type-only imports are kept so the circle rule can tell them apart
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
