/**
 * Layer rule: views -> controllers -> services -> data/repositories -> data/source -> framework ->
 * platform. `config`, `themes` and `utils` are helpers for the layers above framework; they reach
 * down only (framework, platform, config), never the layers that use them.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular-framework',
      severity: 'error',
      from: { path: '^src/(framework|platform)' },
      to: { path: '^src/(views|controllers|data|routes|services|notification_service|utils)/' },
    },
    {
      name: 'framework-below-platform-is-not-reached',
      comment: 'The framework is the bottom of the app; platform adapters are reached above it.',
      severity: 'error',
      from: { path: '^src/framework/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'data-below-services',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(services|notification_service)/' },
    },
    {
      name: 'services-below-controllers',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(views|controllers|routes|notification_service)/' },
    },
    {
      name: 'helpers-reach-down-only',
      comment: 'utils, config and themes serve every layer above framework, so they import none of them.',
      severity: 'error',
      from: { path: '^src/(utils|config|themes)/' },
      to: { path: '^src/(views|controllers|data|routes|services|notification_service)/' },
    },
    {
      name: 'source-below-repositories',
      severity: 'error',
      from: { path: '^src/data/source' },
      to: { path: '^src/(views|controllers|data/repositories|routes)/' },
    },
    {
      name: 'repositories-below-controllers',
      severity: 'error',
      from: { path: '^src/data/repositories' },
      to: { path: '^src/(views|controllers|routes)/' },
    },
    {
      name: 'models-are-leaves',
      severity: 'error',
      from: { path: '^src/data/models' },
      to: { path: '^src/(views|controllers|data/repositories|data/source|routes|platform|services)/' },
    },
    {
      name: 'pages-use-controllers-not-repositories',
      severity: 'error',
      from: { path: '^src/views' },
      to: { path: '^src/data/(repositories|source)' },
    },
    {
      name: 'controllers-never-import-views',
      comment: 'Not through utils or services either: a controller opens a dialog by its name.',
      severity: 'error',
      from: { path: '^src/controllers' },
      to: { path: '^src/views/', reachable: true },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pages-reach-store-and-platform-through-controller-or-page-state',
      comment: 'Only plain .ts modules (the page state beside a page, widget support) reach them directly.',
      severity: 'error',
      from: {
        path: '^src/views/',
        pathNot: ['^src/views/.+\\.ts$'],
      },
      to: { path: '^src/(utils/services/localstorage|platform)/' },
    },
    {
      name: 'no-fakes-in-app',
      severity: 'error',
      from: { path: '^src', pathNot: '\\.(test|fake)\\.tsx?$|^src/testing/' },
      to: { path: '\\.fake\\.tsx?$' },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      from: { path: '^src', pathNot: '\\.test\\.tsx?$|/testing/' },
      to: { path: '\\.test\\.tsx?$|^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
