// Import rules of the app, checked by `npm run lint` (twice: as Metro resolves for Android
// and, in .dependency-cruiser.web.cjs, for the web, where `x.web.ts` stands in for `x.ts`).
//
// Layers, top to bottom. A file may import its own layer and the layers below it; layers on
// one floor may import each other. Tests (`__tests__/`) and their helpers (`test_support/`)
// may import anything.
const floors = [
  {
    start: '^(index\\.ts|src/(app|root)\\.tsx|src/main_common\\.ts|src/flavors/main_[^/]+\\.ts)$',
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
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test_support/' },
    },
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
