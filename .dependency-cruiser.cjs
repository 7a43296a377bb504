// Layers import one way: a module imports only from its own layer or those before it.
const layers = ['config', 'i18n', 'domain', 'platform', 'filters', 'stats', 'state', 'services', 'ui', 'screens', 'shell']
const testSide = ['\\.test\\.ts$', '^src/testing/', '^src/testSetup\\.ts$', '^src/testConsole\\.ts$']

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-upward`,
  comment: `${layer} imports only from ${layers.slice(0, index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: testSide },
  to: { path: `^src/(${layers.slice(index + 1).join('|')})/` },
}))

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'screen-families-apart',
      comment: "a screen family imports no other family's files: what two families use lives in a layer below the screens",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'layers-import-the-app-root',
      comment: 'main.ts, start.ts and App.vue assemble the app; no layer imports them',
      severity: 'error',
      from: { path: `^src/(${layers.join('|')})/`, pathNot: testSide },
      to: { path: '^src/[^/]+\\.(ts|vue)$' },
    },
    {
      name: 'product-imports-testing',
      comment: 'test helpers and fixtures stay out of the product',
      severity: 'error',
      from: { path: '^src/', pathNot: testSide },
      to: { path: testSide },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  },
}
