/**
 * The import rules of the layers, checked by `npm run lint` (dependency-cruiser). Only what runs
 * counts: type-only imports are left out, a dynamic import() counts like a static one. Tests and
 * the test helpers in src/test/ may reach across the layers (fixtures, the demo server).
 *
 *   app → view → controller → helper → data → theme, util → platform
 *
 * src/helper/ keeps the shared business rules only: no server, no stored read-change-write, no
 * shows and no UI library there.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test/)';

// Top first: a layer may import the ones after it, never one before it.
const LAYERS = [
  ['app', '^src/app/'],
  ['view', '^src/view/'],
  ['controller', '^src/controller/'],
  ['helper', '^src/helper/'],
  ['data', '^src/data/'],
  ['theme-util', '^src/(theme|util)/'],
  ['platform', '^src/platform/'],
];

const upward = LAYERS.slice(1).map(([name, path], index) => ({
  name: `no-upward-from-${name}`,
  comment: `src/${name} imports only the layers below it (${
    LAYERS.slice(index + 2)
      .map(([n]) => n)
      .join(', ') || 'none'
  })`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: {
    path: LAYERS.slice(0, index + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
    dependencyTypesNot: ['type-only'],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle of code that runs (type-only imports aside, dynamic imports included)',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    ...upward,
    {
      name: 'helper-rules-only',
      comment:
        'src/helper holds the shared rules: it asks no server, holds no stored read-change-write and shows nothing (those live in controller/, data/ and view/)',
      severity: 'error',
      from: { path: '^src/helper/', pathNot: TESTS },
      to: {
        path: '^src/(data/(api|repository)/|platform/(http|overlay|cross_tab_lock|tab_lock)\\.ts$)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'helper-no-ui',
      comment:
        'src/helper uses no UI library (the route-argument reader alone recognises a screen handed over ready-made)',
      severity: 'error',
      from: { path: '^src/helper/', pathNot: `${TESTS}|^src/helper/routes/route_args\\.ts$` },
      to: { path: 'node_modules/(preact|react|react-dom|wouter)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-tools-in-src',
      comment: 'Nothing in src/ imports the demo server or the browser tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(demo|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|coverage|\\.test-results)/' },
  },
};
