// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const recordWrites = require('./lint-rules/record-writes');
const facadeWrites = require('./lint-rules/facade-writes');
const layoutNavigation = require('./lint-rules/layout-navigation');

// The package index reaches every Ionic component: one import of it puts them all in the first bundle.
const ionicIndex = {
  name: '@ionic/angular',
  message: 'Import each Ionic piece from its own entry, e.g. @ionic/angular/ion-button.',
};
// Ionic's modal and pop-over controllers (and its set-up, which provides them) carry the two overlay elements
// into the first bundle: they load on first use behind Overlays.
const overlayControllers = ['modal-controller', 'popover-controller', 'provide'].map((entry) => ({
  name: `@ionic/angular/${entry}`,
  message: 'Open modals and pop-overs through Overlays (core/dialogs/overlays) and set Ionic up with provideIonic.',
}));
const restrictedPaths = [ionicIndex, ...overlayControllers];
// The shared entry carries the form bindings, and with them Angular's forms: a value import of it (or of the
// framework's standalone outlet or back button, which import it) from the first bundle's code puts them there.
const ionicCommon = [
  {
    name: '@ionic/angular/common',
    message:
      'Import the piece from its own entry (e.g. @ionic/angular/nav-controller) or file (ionic-angular-common/...).',
    allowTypeImports: true,
  },
  ...['ion-router-outlet', 'ion-back-button'].map((entry) => ({
    name: `@ionic/angular/${entry}`,
    message: `Use the client's own ${entry} (shell/navigation), built on the outlet's own file.`,
  })),
];
const SCREEN_FOLDERS = ['shell', 'ordering', 'checkout', 'account', 'orders', 'home', 'web'];

// The phone layout's paths, read from its route tables and its destinations (which also name the paths that no
// page serves yet), and the web layout's own, which its pages may use.
const PHONE_ROUTE_FILES = [
  ...['account', 'checkout', 'home', 'ordering', 'orders'].map((area) => `src/app/${area}/${area}.routes.ts`),
  'src/app/shell/routes/shell.routes.ts',
  'src/app/shell/phone-destinations.ts',
];
const phoneSegments = layoutNavigation.phoneRouteSegments(PHONE_ROUTE_FILES);
const webSegments = layoutNavigation.phoneRouteSegments(['src/app/web/web.routes.ts']);
const webLayout = { phoneSegments, allowedSegments: webSegments, allowNavigation: true };
// Where a layout's routes are written: the route tables and the phone layout's destinations.
const ROUTE_FILES = ['src/app/**/*.routes.ts', 'src/app/shell/routes/**', 'src/app/shell/phone-destinations.ts'];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Page modules and the root component are NgModule-declared by design.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicCommon }],
    },
  },
  // The core knows no screen: it asks for dialogs through its port (core/dialogs) and the layouts plug in.
  // One block per folder depth, so that "../account/..." from core/areas (the core's own account rules)
  // stays allowed while the same text from core/ itself would reach the screen folder.
  ...[0, 1, 2, 3, 4].map((depth) => {
    const screens = `^(\\.\\./){${depth + 1}}(${SCREEN_FOLDERS.join('|')})(/|$)`;
    const message = 'The core imports no screen folder: ask for a dialog by kind through CORE_DIALOGS.';
    return {
      files: [`src/app/core/${'*/'.repeat(depth)}*.ts`],
      rules: {
        'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [{ regex: screens, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${screens.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    };
  }),
  // Screens read the state record and the shared fields of AppService and its stores, and change them
  // through the store that owns the field (an AppService member).
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/**', '**/*.spec.ts'],
    plugins: { record: recordWrites, facade: facadeWrites },
    rules: {
      'record/record-writes': 'error',
      'facade/facade-writes': 'error',
    },
  },
  // Shared code and screens lead through the destination port; the web layout's pages may use its own routes.
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', ...ROUTE_FILES],
    plugins: { local: layoutNavigation },
    rules: { 'local/no-layout-navigation': ['error', { phoneSegments }] },
  },
  {
    files: ['src/app/web/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { local: layoutNavigation },
    rules: { 'local/no-layout-navigation': ['error', webLayout] },
  },
  // The core never asks which layout runs; the field itself lives in the state it is set on, for the pages.
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/core/stores/app-state.ts'],
    plugins: { local: layoutNavigation },
    rules: { 'local/no-layout-flag': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['src/app/**/*.html'],
    plugins: { local: layoutNavigation },
    rules: { 'local/template-no-layout-navigation': ['error', { phoneSegments }] },
  },
  {
    files: ['src/app/web/**/*.html'],
    plugins: { local: layoutNavigation },
    rules: { 'local/template-no-layout-navigation': ['error', webLayout] },
  },
  {
    files: ['src/app/**/*.html'],
    ignores: ['src/app/core/**'],
    plugins: { facade: facadeWrites },
    rules: {
      'facade/template-facade-writes': 'error',
    },
  },
);
