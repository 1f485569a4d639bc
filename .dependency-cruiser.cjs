// Import rules of the app, checked by `npm run lint` (twice: as Metro resolves for Android
// and, in .dependency-cruiser.web.cjs, for the web, where `x.web.ts` stands in for `x.ts`).
//
// Layers, top to bottom. A file may import its own layer and the layers below it; layers on
// one floor may import each other. Tests (`__tests__/`) and their helpers (`test_support/`)
// may import anything.
const floors = [
  {
    start:
      '^(index\\.ts|src/(app|root)\\.tsx|src/(main_common|start)\\.ts|src/flavors/main_[^/]+\\.ts)$',
  },
  { screens: '^src/screens/' },
  { components: '^src/components/' },
  // Beside the components, under them: the components build on it, it never on them.
  { ui_kit: '^src/ui_kit/' },
  { navigation: '^src/navigation/', providers: '^src/providers/', helpers: '^src/helpers/' },
  { services: '^src/services/' },
  { models: '^src/models/' },
  { platform: '^src/platform/' },
  // The station build's values (the start-up files of `flavors/` are in the top layer).
  { config: '^src/flavors/(?!main_)' },
  // The interface's texts: any layer shows them, they import nothing of the app.
  { strings: '^src/strings/' },
];

const TESTS = '(^|/)(__tests__|test_support)/';

// Android's resolution: the web files are reached by nothing. The web configuration swaps the
// two sides. A file counts as loaded when the app's start or the other build's files reach it.
const OTHER_BUILD = '\\.web\\.tsx?$';

/** Every file is loaded by the app, in one build or the other (`otherBuild`: the other's files). */
function loadRules(otherBuild) {
  return [
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A file that imports nothing and that nothing imports',
      from: { orphan: true, pathNot: [TESTS, '\\.d\\.ts$', otherBuild] },
      to: {},
    },
    {
      name: 'reachable-from-index',
      severity: 'error',
      comment: 'A file the app never loads: index.ts reaches it through no import',
      from: { path: ['^index\\.ts$', otherBuild] },
      to: { path: '^src/', pathNot: [TESTS, otherBuild], reachable: false },
    },
  ];
}

const layerRules = floors.flatMap((floor, index) => {
  const upper = floors.slice(0, index);
  if (upper.length === 0) return [];
  const names = upper.flatMap((layer) => Object.keys(layer)).join(', ');
  return Object.entries(floor).map(([name, path]) => ({
    name: `layer-${name}`,
    severity: 'error',
    comment: `${name} must not import ${names}: imports run one way (docs/conventions.md)`,
    from: { path, pathNot: TESTS },
    to: { path: upper.flatMap((layer) => Object.values(layer)) },
  }));
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle; only one closed by a type-only import is allowed',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layerRules,
    {
      name: 'layer-unknown',
      severity: 'error',
      comment: 'A folder of no layer: add it to the floors in .dependency-cruiser.cjs',
      from: { path: '^src/', pathNot: [...floors.flatMap((f) => Object.values(f)), TESTS] },
      to: {},
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      comment: 'The tests’ helpers must never reach the app bundle',
      from: { path: '^(index\\.ts$|src/)', pathNot: TESTS },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'screens-apart',
      severity: 'error',
      comment:
        'A page imports no other page’s parts: a shared part moves to components/, and the ' +
        'root stack reaches the pages through the files at the top of screens/',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/'] },
    },
    {
      name: 'providers-not-to-navigation',
      severity: 'error',
      comment:
        'Navigation reads the state objects, never the other way: what a provider needs of ' +
        'the navigation is handed to it at start-up',
      from: { path: '^src/providers/', pathNot: TESTS },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'ui-kit-not-to-providers',
      severity: 'error',
      comment: 'The ui_kit holds no state: a part takes what it shows from its caller',
      from: { path: '^src/ui_kit/', pathNot: TESTS },
      to: { path: '^src/providers/' },
    },
    ...loadRules(OTHER_BUILD),
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to no file',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are seen (and told apart, for the circle rule).
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// For .dependency-cruiser.web.cjs; not enumerable, so no part of the configuration itself.
Object.defineProperty(module.exports, 'loadRules', { value: loadRules });
