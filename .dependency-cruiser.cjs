// Structure rules for src/: no import circles, rules below stores and flows, and developer tools
// kept out of the game. The start-up rule lives in .dependency-cruiser-startup.cjs, which reads
// the graph without lazy imports.
// Test code, and the lazily loaded seams the browser tests drive the stores through.
const TESTS = '(\\.test|\\.e2e|\\.bench)\\.ts$|^src/testing/|^src/shell/lazyTestHooks\\.ts$'
const STORES_AND_FLOWS = '(Store|Flow)\\.ts$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle between files means one function sits in the wrong file.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'rules-import-no-store',
      severity: 'error',
      comment:
        'Rule modules take what they need as arguments. Only stores (*Store.ts), flows (*Flow.ts), ' +
        'screens and dialogs (*.vue) and main.ts may read or write the record and inventory stores.',
      from: { path: '^src/', pathNot: [STORES_AND_FLOWS, '\\.vue$', '^src/main\\.ts$', TESTS] },
      to: { path: STORES_AND_FLOWS },
    },
    {
      name: 'devtools-only-from-root',
      severity: 'error',
      comment: 'Developer tools reach the game only through the App root and the route table.',
      from: { path: '^src/', pathNot: ['^src/shell/App\\.vue$', '^src/shell/routes\\.ts$', '^src/devtools/'] },
      to: { path: '^src/devtools/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
