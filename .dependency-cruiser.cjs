/**
 * The import arrows of the page, checked by `npm run lint` (see the README's Layout):
 *   the app's top → pages → store → services / api → bridge → the ground (src/base) and the catalogues.
 * Tests and their fixtures beside the code wire the layers up as a page would, and may reach the
 * stand-ins in sim/; they are held only to the rule against circles.
 */
const LOWER = '^src/(bridge|api|services)/';
/**
 * Matches a path that ends in .test.ts or has a __fixtures__ folder in it, and exempts a file only
 * in the rules that name it as pathNot under from. So src/store/a.test.ts passes by its ending and
 * src/api/__fixtures__/b.ts by its folder, while src/api/test.ts matches neither, since a dot must
 * stand before "test", and is held to the rules like page code. A test helper kept outside
 * __fixtures__ is held to them too. The backslashes are doubled because this is a string: the
 * regular expression made from it needs \. to mean a plain dot.
 */
const TESTS = '(\\.test\\.ts$|/__fixtures__/)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle makes the modules in it load in one order only; the first other order breaks.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-stand-ins',
      comment:
        'The page never reaches the simulated host, kit, devices or cloud, nor the tests and benchmarks.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(sim|e2e|bench)/' },
    },
    {
      name: 'lower-layers-not-to-pages',
      comment: 'The bridge, the cloud client and the services never import a page.',
      severity: 'error',
      from: { path: LOWER, pathNot: TESTS },
      to: { path: '^src/pages/' },
    },
    {
      name: 'lower-layers-not-to-store',
      comment:
        'The bridge, the cloud client and the services read the store through the state it hands over ' +
        '(src/services/appState.ts), never by importing it.',
      severity: 'error',
      from: { path: LOWER, pathNot: TESTS },
      to: { path: '^src/store/', pathNot: '^src/store/types\\.ts$' },
    },
    {
      name: 'lower-layers-store-records-as-types',
      comment:
        "The store's record types may be named below it as types only; the records themselves live " +
        'in src/services/records.ts.',
      severity: 'error',
      from: { path: LOWER, pathNot: TESTS },
      to: { path: '^src/store/types\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'store-not-to-pages',
      comment: 'The store serves every page and imports none.',
      severity: 'error',
      from: { path: '^src/store/', pathNot: TESTS },
      to: { path: '^src/pages/' },
    },
    {
      name: 'bridge-imports-the-ground-only',
      comment:
        'The bridge is the lowest layer of the page: of our own code it imports only the ground ' +
        '(launch record, settings, log, storage).',
      severity: 'error',
      from: { path: '^src/bridge/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(bridge|base)/' },
    },
    {
      name: 'ground-imports-nothing-above',
      comment:
        'The ground (src/base: launch record, settings, log, storage, redaction, the global components) ' +
        'is what everything stands on; it imports only itself and the catalogues. What it needs from ' +
        "above (the device kit's remote log) the start-up hands it.",
      severity: 'error',
      from: { path: '^src/base/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(base|i18n)/' },
    },
    {
      name: 'catalogues-import-the-ground-only',
      comment:
        'The catalogues stand beside the ground: they read the launch record and the settings, nothing else of ours.',
      severity: 'error',
      from: { path: '^src/i18n/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(i18n|base)/' },
    },
    {
      name: 'pages-not-to-the-top',
      comment:
        'The top opens the pages; a page never imports the top. What several pages raise (the alerts) ' +
        "lives in the pages' own kit (src/pages/common) or below it.",
      severity: 'error',
      from: { path: '^src/pages/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'families-side-by-side',
      comment:
        "A family of lights never imports another family's folder: what two families share lives in the " +
        "device pages' kit (src/pages/device/common) or below it, so that each family can change alone.",
      severity: 'error',
      from: { path: '^src/pages/device/([^/]+)/', pathNot: '^src/pages/device/common/' },
      to: {
        path: '^src/pages/device/[^/]+/',
        pathNot: ['^src/pages/device/$1/', '^src/pages/device/common/'],
      },
    },
    {
      name: 'kit-not-to-families',
      comment:
        "The device pages' kit serves every family and names none of their folders; a family hands the kit " +
        'what it needs (its descriptor, its adapter).',
      severity: 'error',
      from: { path: '^src/pages/device/common/', pathNot: TESTS },
      to: { path: '^src/pages/device/[^/]+/', pathNot: '^src/pages/device/common/' },
    },
    {
      name: 'only-start-up-imports-the-top',
      comment:
        "The app's top (root component, router and route table, first screen) imports the pages; " +
        'below it nothing imports the top, which would close a circle of layers.',
      severity: 'error',
      from: { path: '^src/(base|bridge|api|services|store|i18n)/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count: a circle of types still ties the modules' declarations together
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
};
